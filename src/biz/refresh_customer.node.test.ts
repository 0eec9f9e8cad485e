/*
 * Checks what a customer refresh leaves behind: the loaded data, the session, the requests sent
 * and the analytics calls. A case signs in as a persona, may plant a fault on one path, refreshes,
 * and then reads the app, the back end's journal or the recorded calls. Failures fall into two
 * groups: a passing one keeps the customer and the session, while a rejected token or an
 * unreadable customer record signs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import type { RecordingAnalyticsSdk } from '../platform/analytics_sdk';
import { addFault, apiOrigin, backendCall, journal, resetBackend } from '../test/backend_client';
import { apiHarness } from '../test/api_harness';
import { appWorld } from '../test/app_world';
import type { AppController } from './app_controller';

/**
 * Shared by the cases and filled by signedIn, so each case calls that first; otherwise it would
 * read the app of the case before.
 */
let app: AppController;
let sdk: RecordingAnalyticsSdk;
let h: ReturnType<typeof apiHarness>;
let clock: ManualClock;
let sessionToken: string;

/** A signed-in app against the local back end, as the splash leaves it before the refresh. */
async function signedIn(persona: string, token?: string): Promise<void> {
  // The reset picks the persona and has to come before the session request, which names none
  // itself.
  await resetBackend(persona);
  h = apiHarness();
  sessionToken = token ?? ((await backendCall('/session')) as { token: string }).token;
  clock = new ManualClock();
  const world = await appWorld({ registry: h.registry, origin: apiOrigin(), clock });
  sdk = world.sdk;
  app = world.start();
  void world.session.signIn(sessionToken);
  // Set by hand, so the app counts as signed in without a login having run.
  app.isLoggedIn = true;
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('refreshCustomer against the back end', () => {
  it('loads the California customer, then balance, gift, offer and the top-up and plan vouchers', async () => {
    await signedIn('ca_lifeline_physical_sim');
    await app.refreshCustomer();
    expect(app.customer?.enrollment.state).toBe('CA');
    expect(app.welcomeGift?.status).toBe('active');
    expect(app.upsellOffer).not.toBeNull();
    // The refresh may resolve before the balance and the vouchers have arrived, so these are
    // polled, while customer, gift and offer are expected at once.
    await vi.waitFor(() => expect(app.balance).not.toBeNull());
    await vi.waitFor(() => expect(app.topUpVoucher).not.toBeNull());
    await vi.waitFor(() => expect(app.upgradePlanVoucher?.code).toBe('PLAN5'));
    expect(app.balanceLoadFailed).toBe(false);
    expect(sdk.calls).toContainEqual(
      expect.objectContaining({ kind: 'identify', distinctId: String(app.customer!.id) }),
    );
    // Query strings are cut off before comparing. Only the first three paths are pinned; the order
    // of the later requests is left open.
    const paths = (await journal()).map((entry) => entry.path.split('?')[0]);
    expect(paths.slice(0, 3)).toEqual(['/customer/info', '/customer/balance', '/customer/campaign/mobile']);
  });

  it('ends after the customer when the campaign answer holds no campaign', async () => {
    await signedIn('federal_esim');
    await app.refreshCustomer();
    expect(app.customer?.enrollment.state).toBe('TX');
    expect(app.welcomeGift).toBeNull();
    const paths = (await journal()).map((entry) => entry.path.split('?')[0]);
    // Without a campaign the chain stops, so neither the offer check nor a voucher request may
    // appear in the journal.
    expect(paths).not.toContain('/customer/upsell-for-transfer/check-offer');
    expect(paths.some((path) => path?.startsWith('/campaign-enrollments'))).toBe(false);
  });

  it.each([
    ['no answer in time', { delayMs: 5000 }, 'An error occurred!'],
    ['a server fault', { status: 503, body: { error: 'Maintenance' } }, 'Maintenance'],
    [
      'a request to call later',
      { status: 429, body: { message: 'Too Many Attempts.' } },
      'Too Many Attempts.',
    ],
  ])(
    'keeps the session and the customer after %s, and tells what the client showed',
    async (_label, fault, text) => {
      await signedIn('ca_lifeline_physical_sim');
      expect(await app.reloadCustomer()).toEqual({ kind: 'read' });
      const shown = app.customer;
      // Planted after a first good load and for one request, so there is a customer on screen that
      // the failing refresh could lose.
      await addFault({ path: '/customer/info', times: 1, ...fault });
      // Not awaited yet: in the slow case the clock must move while the request is still open.
      const refresh = app.reloadCustomer();
      // Only the slow answer waits out the receive time-out; the others must arrive before it.
      if ('delayMs' in fault) await clock.advance(30_000);
      expect(await refresh).toEqual({ kind: 'unavailable', message: text });
      expect(app.isLoggedIn).toBe(true);
      // Compares identity, so even an equal copy of the customer would fail.
      expect(app.customer).toBe(shown);
      expect(h.secure.values.get('token')).toBe(sessionToken);
      // One toast in all: the client shows the error, and the outcome only repeats its text.
      expect(h.toasts).toHaveLength(1);
    },
  );

  it('signs out on a rejected token', async () => {
    await signedIn('ca_lifeline_physical_sim', 'not-a-session');
    expect(await app.reloadCustomer()).toEqual({ kind: 'signedOut' });
    expect(app.isLoggedIn).toBe(false);
    expect(app.customer).toBeNull();
    // The stored token may be erased after the outcome is known, so its removal is polled.
    await vi.waitFor(() => expect(h.secure.values.has('token')).toBe(false));
  });

  it('signs out on an unreadable record and reports only the failing key, not the record', async () => {
    await signedIn('ca_lifeline_physical_sim');
    // The answer succeeds as a request but its enrollment lacks enrollment_id, so it fails on
    // reading. The id 51734 serves as a marker to search for in the report.
    await addFault({
      path: '/customer/info',
      status: 200,
      body: { data: { data: { id: 51734, enrollment: { id: 1 } } } },
    });
    await app.refreshCustomer();
    expect(app.isLoggedIn).toBe(false);
    const crash = sdk.calls.find((call) => call.kind === 'track' && call.event === 'Crash Info Model');
    expect(crash).toMatchObject({
      properties: {
        model: 'enrollment.enrollment_id',
        error: expect.stringContaining('enrollment.enrollment_id'),
      },
    });
    // Searches the whole recorded call, so the id would be found in whichever property it leaked
    // into.
    expect(JSON.stringify(crash)).not.toContain('51734');
  });

  it('takes an offer answer whose data is null as no offer, and goes on to the vouchers', async () => {
    await signedIn('ca_lifeline_physical_sim');
    // Unlike a missing campaign, a missing offer does not end the chain.
    await addFault({
      path: '/customer/upsell-for-transfer/check-offer',
      status: 200,
      body: { status: 'success', data: null },
    });
    await app.refreshCustomer();
    expect(app.upsellOffer).toBeNull();
    await vi.waitFor(() => expect(app.topUpVoucher).not.toBeNull());
  });

  it('counts a balance it cannot read as no balance', async () => {
    await signedIn('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/balance', malformed: true });
    await app.refreshCustomer();
    // An unreadable balance only raises its own flag; the customer stays, where an unreadable
    // customer record would sign out.
    await vi.waitFor(() => expect(app.balanceLoadFailed).toBe(true));
    expect(app.balance).toBeNull();
    expect(app.customer).not.toBeNull();
  });
});
