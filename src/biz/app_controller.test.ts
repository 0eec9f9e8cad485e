/*
 * Runs AppController against the fakes of an app world: a test seeds stored values, starts the
 * controller, then compares its fields with what the fakes hold. Seeds are JSON text, so a stored
 * string carries its own quotes. Start does not wait for its asynchronous work, so tests poll with
 * `vi.waitFor` or await the operation themselves. The sign-out tests share one filled world and
 * one snapshot, which shows what is cleared and what stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV2Client } from '../core/network/api_client';
import { installTables, setLocale } from '../i18n/translate';
import { appWorld, type AppWorld } from '../test/app_world';
import type { FakeLocalAuth } from '../platform/local_auth';
import { AppController } from './app_controller';

type World = AppWorld;

async function world(stored: Record<string, string> = {}): Promise<World> {
  // The locale outlives a controller, so each world sets it back to English; otherwise a language
  // changed by one test would carry into the next.
  installTables({ en_US: {}, es_ES: {}, vi_VN: {} });
  setLocale('en_US');
  return appWorld({ stored });
}

const start = (w: World): AppController => w.start();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the console.error spy that the biometric cases add for themselves.
afterEach(() => vi.restoreAllMocks());

describe('AppController start', () => {
  it.each([
    ['"es"', 'es'],
    ['42', 'en'],
    ['"fr"', 'en'],
    [undefined, 'en'],
  ])('with stored language %s uses %s', async (stored, expected) => {
    const w = await world(stored === undefined ? {} : { language: stored });
    const app = start(w);
    await vi.waitFor(() => expect(app.currentLanguage).toBe(expected));
  });

  // Each start keeps the stored count and writes back one more: the three starts read 0, 1 and 2
  // and store 1, 2 and 3. The prompt needs a count above 1, so 0 is refused and 2 passes.
  it('counts starts and prompts for a review only from the third start, then starts over', async () => {
    const w = await world();
    let app = start(w);
    expect([app.reviewCounter, w.store.read('countShowReview')]).toEqual([0, 1]);
    await app.maybeRequestReview();
    expect(w.review.requests).toBe(0);
    for (let i = 0; i < 2; i++) {
      // Without this removal the next start would not count again on a fresh controller.
      w.registry.delete(AppController);
      app = start(w);
    }
    expect(app.reviewCounter).toBe(2);
    await app.maybeRequestReview();
    expect(w.review.requests).toBe(1);
    expect(w.store.read('countShowReview')).toBe(0);
    // The request set the counter back to 0, so this call stops at the count check.
    await app.maybeRequestReview();
    expect(w.review.requests).toBe(1);
  });

  it('keeps the counter when the store offers no prompt', async () => {
    const w = await world({ countShowReview: '5' });
    const app = start(w);
    w.review.available = false;
    // Force skips the count check only; the availability check still returns before the counter is
    // reset.
    await app.maybeRequestReview(true);
    expect(app.reviewCounter).toBe(5);
  });

  it('takes the push token when push is allowed and none when it is denied', async () => {
    const w = await world();
    const app = start(w);
    await vi.waitFor(() => expect(app.pushToken).toBe('fake-push-token'));
    const denied = await world();
    // Must come before start, which already begins the push set-up and asks for permission.
    denied.push.permission = 'denied';
    const other = start(denied);
    // Start's own set-up cannot be awaited, so a second run gives the test a definite end; the
    // token is fetched only after a grant.
    await other.initPushNotifications();
    expect(other.pushToken).toBe('');
  });

  it('stores a language change and ignores the language already in use', async () => {
    const w = await world();
    const app = start(w);
    await app.changeLanguage('en');
    expect(w.store.read('language')).toBeUndefined();
    await app.changeLanguage('vi');
    expect([app.currentLanguage, w.store.read('language')]).toEqual(['vi', 'vi']);
  });
});

describe('signOut', () => {
  // Gives the fields values that differ from their cleared state, so a reset that is missed shows
  // up. Start has already raised the stored count from 3 to 4.
  async function signedIn() {
    const w = await world({
      userName: '"kept"',
      language: '"es"',
      countShowReview: '3',
      has_shown_showcase: 'true',
      chatIdLiveChat: '"c-1"',
      lastMessageLiveChat: '"hi"',
    });
    const app = start(w);
    w.secure.values.set('token', 'tok');
    w.secure.values.set('userName', 'maria');
    w.secure.values.set('password', 'pw');
    app.isLoggedIn = true;
    Object.assign(app, {
      customer: { id: 1 },
      balance: { plan: 1 },
      balanceLoadFailed: true,
      welcomeGift: { campaign_code: 'W' },
      upsellOffer: { id: 2 },
      loyaltyPoints: 120,
      loyaltyV2: true,
      unreadCount: 4,
      coachMarksDone: true,
      parkedNotification: { screen_code: 'topUp' },
      showClearancePromo: false,
    });
    w.cart.cartLines.push({ kind: 'phone', accessory: null, phone: {} });
    w.session.restore('tok');
    return { w, app };
  }

  // Copies both stores instead of referring to them, so a later sign-out cannot alter a snapshot
  // already taken.
  const snapshot = (app: AppController, w: World) => ({
    isLoggedIn: app.isLoggedIn,
    customer: app.customer,
    balance: app.balance,
    balanceLoadFailed: app.balanceLoadFailed,
    welcomeGift: app.welcomeGift,
    upsellOffer: app.upsellOffer,
    loyaltyPoints: app.loyaltyPoints,
    loyaltyV2: app.loyaltyV2,
    unreadCount: app.unreadCount,
    coachMarksDone: app.coachMarksDone,
    parkedNotification: app.parkedNotification,
    showClearancePromo: app.showClearancePromo,
    cart: w.cart.cartLines.length,
    clientToken: w.registry.find(ApiV2Client).token,
    secure: Object.fromEntries(w.secure.values),
    stored: { ...w.prefs.values },
  });

  it("forgets the customer's session and figures, keeps the device's choices", async () => {
    const { w, app } = await signedIn();
    app.signOut();
    // Sign-out does not wait for the session to be cleared, so the token disappears slightly later
    // than the fields.
    await vi.waitFor(() => expect(w.secure.values.has('token')).toBe(false));
    expect(snapshot(app, w)).toEqual({
      isLoggedIn: false,
      customer: null,
      balance: null,
      balanceLoadFailed: false,
      welcomeGift: null,
      upsellOffer: null,
      loyaltyPoints: null,
      loyaltyV2: null,
      unreadCount: 0,
      coachMarksDone: true,
      parkedNotification: { screen_code: 'topUp' },
      showClearancePromo: true,
      cart: 0,
      clientToken: null,
      secure: { userName: 'maria', password: 'pw' },
      stored: { userName: '"kept"', language: '"es"', countShowReview: '4', has_shown_showcase: 'true' },
    });
  });

  it('twice leaves the same state as once', async () => {
    const { w, app } = await signedIn();
    app.signOut();
    await vi.waitFor(() => expect(w.secure.values.has('token')).toBe(false));
    const once = snapshot(app, w);
    app.signOut();
    // The token is already gone, so waiting for its absence would prove nothing; this lets queued
    // work run before comparing.
    await Promise.resolve();
    expect(snapshot(app, w)).toEqual(once);
  });
});

describe('the device check before biometric sign-in goes on', () => {
  // The last row pairs a positive answer with an error to show that the error decides: it is
  // caught and becomes false.
  it.each([
    ['recognised', true, null, true],
    ['not recognised', false, null, false],
    ['a platform error', true, new Error('no sensor'), false],
  ])('%s gives %s', async (_case, answer, failure, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = await world();
    const app = start(w);
    const auth = app.localAuth as FakeLocalAuth;
    auth.answer = answer;
    auth.failure = failure;
    await expect(app.authenticateToEnableBiometrics()).resolves.toBe(expected);
    expect(auth.asked.at(-1)).toEqual({
      reason: 'Please authenticate to Login',
      options: { biometricOnly: false },
    });
  });
});
