/*
 * Tests an app controller, built by `appWorld`, against a fake customer repository: refreshing the
 * customer, starting a session, gating Lifeline purchases and retrying a failed balance. Before
 * each test a new fake, world and controller are made and the controller is marked as signed in. A
 * test then sets the fake's answers, calls a controller method, and reads back the controller's
 * fields, the fake's call log or the recorder's events. `refreshCustomer` settles without waiting
 * for the balance, so balance checks after it poll with `vi.waitFor`.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBalance, type BalanceModel } from '../features/account/models/balance_model';
import customerJson from '../features/account/models/fixtures/california_lifeline_customer.json';
import { readCustomerInfo, type CustomerInfoModel } from '../features/account/models/customer_info_model';
import type { CustomerVoucherModel } from '../features/account/models/customer_voucher_model';
import { ok, refused, unavailable, unreadable, type Outcome } from '../core/network/outcome';
import type { CampaignModel } from '../features/account/models/campaign_model';
import type { PlanOfferModel } from '../features/account/models/plan_offer_model';
import { installTables, setLocale } from '../i18n/translate';
import type { RecordingSessionRecorder } from '../platform/session_recording';
import { appWorld, type AppWorld } from '../test/app_world';
import type { AppController, AppCustomers, SessionOrigin } from './app_controller';

/** A repository whose answers each test sets; the slow reads wait for the test to release them. */
class FakeCustomers implements AppCustomers {
  /**
   * With nothing changed by a test, the customer reads well, the balance is unavailable and the
   * campaign, offer and vouchers are refused.
   */
  info: Outcome<CustomerInfoModel> = ok(readCustomerInfo(customerJson));
  /**
   * Held as a promise, not a plain outcome, so a test can put in one that it settles later.
   * `fetchBalance` hands out whichever promise is here at the time of the call, so replacing it
   * leaves earlier callers waiting on the old one.
   */
  balance: Promise<Outcome<BalanceModel>> = Promise.resolve(unavailable);
  campaign: Outcome<CampaignModel> = refused;
  offer: Outcome<PlanOfferModel> = refused;
  /**
   * Keyed by voucher source; a source without an entry answers `refused`.
   */
  vouchers: Record<string, Outcome<CustomerVoucherModel>> = {};
  /**
   * Written when a request is made, not when it is answered, so the order here is the order of
   * sending.
   */
  calls: string[] = [];

  fetchCustomerInfo() {
    this.calls.push('info');
    return Promise.resolve(this.info);
  }
  fetchBalance() {
    this.calls.push('balance');
    return this.balance;
  }
  fetchWelcomeGiftCampaign() {
    this.calls.push('campaign');
    return Promise.resolve(this.campaign);
  }
  fetchUpsellOffer() {
    this.calls.push('offer');
    return Promise.resolve(this.offer);
  }
  fetchCampaignVoucher(_id: number, source: string) {
    this.calls.push(`voucher:${source}`);
    return Promise.resolve(this.vouchers[source] ?? refused);
  }
}

let customers: FakeCustomers;
let recorder: RecordingSessionRecorder;
let app: AppController;
let world: AppWorld;
let refusalsShown: number;

// The fake has to exist before `appWorld` receives it. The signed-in flag is set directly, so the
// refresh tests need not go through `startSession` first.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  installTables({ en_US: {} });
  setLocale('en_US');
  customers = new FakeCustomers();
  refusalsShown = 0;
  world = await appWorld({ customers, showLifelineNotActive: () => void (refusalsShown += 1) });
  recorder = world.recorder;
  app = world.start();
  app.isLoggedIn = true;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returning an empty array for other kinds of call both drops them and lets the compiler see that
 * `name` exists.
 */
const events = () => recorder.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
/**
 * One day is 86,400,000 ms, so `inDays(-1)` is 24 hours ago. The clock is the real one, which is
 * why expiries are relative to now.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const someCustomer = (): CustomerInfoModel => readCustomerInfo(customerJson);

describe('refreshCustomer', () => {
  it('shows the new customer before the balance arrives, then the balance', async () => {
    // The promise constructor runs its callback at once, so `deliver` is already the real resolver
    // when the test calls it; the empty function only gives it a value until then.
    let deliver: (value: Outcome<BalanceModel>) => void = () => undefined;
    customers.balance = new Promise((done) => (deliver = done));
    // This settles while the balance is still pending. If the refresh waited for the balance, the
    // test would hang here until it timed out.
    await app.refreshCustomer();
    expect(app.customer?.id).toBe(someCustomer().id);
    expect(app.balance).toBeNull();
    const balance = readBalance({ data: 1024 });
    deliver(ok(balance));
    await vi.waitFor(() => expect(app.balance).toBe(balance));
    expect(app.balanceLoadFailed).toBe(false);
  });

  it.each([
    ['unavailable', unavailable],
    ['refused', refused],
    ['unreadable', unreadable],
  ])('marks a balance that is %s as failed', async (_label, outcome) => {
    // An old balance is put in first, so the null below shows that a failed read clears it.
    app.balance = readBalance({ data: 1 });
    customers.balance = Promise.resolve(outcome);
    await app.refreshCustomer();
    await vi.waitFor(() => expect(app.balanceLoadFailed).toBe(true));
    expect(app.balance).toBeNull();
  });

  // A gift needs both the status `active` and an expiry in the future: `active` with `inDays(-1)`
  // is dropped, and so is `active` with no expiry.
  it.each([
    ['active and later than now', 'active', inDays(3), true],
    ['active but already expired', 'active', inDays(-1), false],
    ['not active', 'inactive', inDays(3), false],
    ['active without expiry', 'active', undefined, false],
  ])('keeps a welcome gift that is %s: %s', async (_label, status, expire_at, kept) => {
    customers.campaign = ok<CampaignModel>({ campaign_code: 'WELCOME14', status, expire_at });
    await app.refreshCustomer();
    expect(app.welcomeGift !== null).toBe(kept);
    // The expiry between the two commas changes with each run, so the pattern accepts any text
    // there. A dropped gift is still recorded, as `null`.
    expect(events().at(-1)).toEqual(
      kept ? expect.stringMatching(/^Welcome Gift: {2}active, .+, WELCOME14$/) : 'Welcome Gift: null',
    );
  });

  // An unreadable campaign ends the refresh, whereas a refused one, the fake's default, lets it go
  // on to the offer and vouchers as the next test shows.
  it('ends after the customer when the campaign answer is unreadable, keeping the earlier offer and vouchers', async () => {
    const earlierOffer = { id: 1 } as PlanOfferModel;
    app.upsellOffer = earlierOffer;
    customers.campaign = unreadable;
    await app.refreshCustomer();
    expect(app.customer).not.toBeNull();
    expect(app.upsellOffer).toBe(earlierOffer);
    // The call log shows that the requests were never sent, which the unchanged offer alone would
    // not prove.
    expect(customers.calls).not.toContain('offer');
    expect(customers.calls.some((call) => call.startsWith('voucher'))).toBe(false);
  });

  it('loads the offer and both vouchers after the gift', async () => {
    const offer = { id: 7 } as PlanOfferModel;
    customers.offer = ok(offer);
    // Only `topup_5g` gets an answer; `upgrade_plan` falls back to `refused`, which must leave its
    // voucher null.
    customers.vouchers = { topup_5g: ok({ code: 'TOPUP5' } as CustomerVoucherModel) };
    await app.refreshCustomer();
    await vi.waitFor(() => expect(app.topUpVoucher?.code).toBe('TOPUP5'));
    expect(app.upsellOffer).toBe(offer);
    expect(app.upgradePlanVoucher).toBeNull();
    // The whole sequence is compared, so a repeated, extra or reordered request fails. The balance
    // is requested second even though the refresh does not wait for it.
    expect(customers.calls).toEqual([
      'info',
      'balance',
      'campaign',
      'offer',
      'voucher:topup_5g',
      'voucher:upgrade_plan',
    ]);
  });

  it.each([
    ['refuses', refused],
    ['answers with a record that cannot be read', unreadable],
  ])('signs out when the back end %s', async (_label, outcome) => {
    customers.info = outcome;
    // The spy still runs the real `signOut`, so the flag checked below changes for real.
    const signOut = vi.spyOn(app, 'signOut');
    await app.refreshCustomer();
    expect(signOut).toHaveBeenCalledOnce();
    expect(app.isLoggedIn).toBe(false);
  });

  // An unreachable back end has said nothing about the session, so unlike a refusal or an
  // unreadable record it must not sign the user out.
  it('keeps the session and the customer shown when the back end could not be reached', async () => {
    const earlier = someCustomer();
    app.customer = earlier;
    customers.info = unavailable;
    const signOut = vi.spyOn(app, 'signOut');
    await app.refreshCustomer();
    expect(signOut).not.toHaveBeenCalled();
    expect(app.isLoggedIn).toBe(true);
    expect(app.customer).toBe(earlier);
  });

  it('drops the answers of an older refresh that arrive after a newer one started', async () => {
    let deliverOld: (value: Outcome<BalanceModel>) => void = () => undefined;
    customers.balance = new Promise((done) => (deliverOld = done));
    await app.refreshCustomer();
    const fresh = readBalance({ data: 2048 });
    // The first refresh already holds the pending promise, so this new answer goes only to the
    // second one. The late balance of 1 must then not replace 2048.
    customers.balance = Promise.resolve(ok(fresh));
    await app.refreshCustomer();
    await vi.waitFor(() => expect(app.balance).toBe(fresh));
    deliverOld(ok(readBalance({ data: 1 })));
    // A zero timer runs after the promise callbacks already queued, giving the old answer its
    // chance to be applied. Without this wait the check below could pass too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(app.balance).toBe(fresh);
  });
});

describe('startSession', () => {
  // The origins differ when the customer read is unavailable: a sign-in is given up, while a
  // stored session stays signed in with its token in use. Only a successful sign-in writes the
  // token to secure storage; the stored-session rows expect `undefined` because the test never put
  // one there.
  it.each([
    ['a sign-in', 'signIn', ok(someCustomer()), 'read', true, 'tok', 'tok'],
    ['a sign-in', 'signIn', unavailable, 'unavailable', false, null, undefined],
    ['a sign-in', 'signIn', refused, 'signedOut', false, null, undefined],
    ['the stored session', 'stored', ok(someCustomer()), 'read', true, 'tok', undefined],
    ['the stored session', 'stored', unavailable, 'unavailable', true, 'tok', undefined],
    ['the stored session', 'stored', refused, 'signedOut', false, null, undefined],
  ] as const)(
    '%s whose customer read gives %s ends %s: signed in %s, token in use %s, stored %s',
    async (_label, origin: SessionOrigin, info, kind, signedIn, inUse, stored) => {
      // Undoes the flag set in `beforeEach`, so a signed-in result can only come from
      // `startSession`.
      app.signOut();
      customers.info = info;
      const refresh = await app.startSession('tok', origin);
      expect(refresh.kind).toBe(kind);
      expect(app.isLoggedIn).toBe(signedIn);
      expect(world.session.token).toBe(inUse);
      expect(world.secure.values.get('token')).toBe(stored);
    },
  );

  it('counts as signed in while the customer is read, and its flag is watched', async () => {
    app.signOut();
    const seen: boolean[] = [];
    // A reaction skips the starting value and reports changes only, so `[true]` means the flag
    // went from false to true once and never flickered.
    const stop = reaction(
      () => app.isLoggedIn,
      (value) => seen.push(value),
    );
    let signedInDuringRead: boolean | null = null;
    // Bound before the method is replaced: the original needs `this` for its log and answer, and
    // calling it by name from the replacement would recurse.
    const read = customers.fetchCustomerInfo.bind(customers);
    customers.fetchCustomerInfo = () => {
      signedInDuringRead = app.isLoggedIn;
      return read();
    };
    await app.startSession('tok');
    stop();
    expect(signedInDuringRead).toBe(true);
    expect(seen).toEqual([true]);
  });
});

describe('requireActiveLifeline', () => {
  it.each([
    ['no customer', null, false],
    ['an active benefit', 'active', true],
    ['a suspended benefit', 'suspend', false],
    ['a pending benefit', 'pending', false],
    ['no status', undefined, false],
  ] as const)('with %s gives %s', (_label, status, allowed) => {
    // In these rows `null` means no customer at all, while `undefined` means a customer without a
    // status. Both are refused.
    app.customer = status === null ? null : { ...someCustomer(), lifeline_status: status };
    expect(app.requireActiveLifeline()).toBe(allowed);
  });

  // Two refusals give a count of 2, so the dialog is not limited to once; the allowed call leaves
  // it at 2.
  it('tells the user why through its dialog on each refusal, and says nothing when it lets the purchase on', () => {
    app.customer = { ...someCustomer(), lifeline_status: 'suspend' };
    app.requireActiveLifeline();
    app.requireActiveLifeline();
    expect(refusalsShown).toBe(2);
    app.customer = { ...someCustomer(), lifeline_status: 'active' };
    app.requireActiveLifeline();
    expect(refusalsShown).toBe(2);
  });
});

describe('retryBalanceLoad', () => {
  // Both overlay calls go into one list, so a test can check their order as well as their number.
  const overlayLog = () => {
    const log: string[] = [];
    return { log, overlay: { show: () => void log.push('show'), hide: () => void log.push('hide') } };
  };

  it('hides the banner while it runs and fills the balance, under the overlay', async () => {
    app.balanceLoadFailed = true;
    let deliver: (value: Outcome<BalanceModel>) => void = () => undefined;
    customers.balance = new Promise((done) => (deliver = done));
    const { log, overlay } = overlayLog();
    // Deliberately not awaited: the banner flag must be cleared and the overlay shown before the
    // call returns its promise.
    const retry = app.retryBalanceLoad(overlay);
    expect(app.balanceLoadFailed).toBe(false);
    expect(log).toEqual(['show']);
    const balance = readBalance({ data: 2048 });
    deliver(ok(balance));
    await retry;
    expect(app.balance).toBe(balance);
    expect(app.balanceLoadFailed).toBe(false);
    expect(log).toEqual(['show', 'hide']);
  });

  it.each([
    ['unavailable', unavailable],
    ['refused', refused],
    ['unreadable', unreadable],
  ])('brings the banner back and clears the old balance when the answer is %s', async (_label, outcome) => {
    app.balance = readBalance({ data: 1 });
    app.balanceLoadFailed = true;
    customers.balance = Promise.resolve(outcome);
    const { log, overlay } = overlayLog();
    await app.retryBalanceLoad(overlay);
    expect(app.balance).toBeNull();
    expect(app.balanceLoadFailed).toBe(true);
    expect(log).toEqual(['show', 'hide']);
  });

  // The sign-out falls between the request and its answer. The late 2048 must not appear for a
  // signed-out user, yet the overlay must still come down or it would stay over the screen.
  it('drops an answer that a sign-out overtook, and still hides the overlay', async () => {
    let deliver: (value: Outcome<BalanceModel>) => void = () => undefined;
    customers.balance = new Promise((done) => (deliver = done));
    const { log, overlay } = overlayLog();
    const retry = app.retryBalanceLoad(overlay);
    app.signOut();
    deliver(ok(readBalance({ data: 2048 })));
    await retry;
    expect(app.balance).toBeNull();
    expect(log).toEqual(['show', 'hide']);
  });
});
