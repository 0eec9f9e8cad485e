/*
 * Tests the path of a notification from the push payload to the page it opens. handlePushOpened
 * parses the payload and then routes it, delays it, parks it or opens the store page;
 * routeNotification picks a page by screen code and falls back to the item's link, which
 * notificationLinkDecision sorts into in-app page, outside or refused. The world helper replaces
 * the router's surroundings with recorders and a clock moved by hand, so the tests check both what
 * happened and at which millisecond. Application status items have their own route and are also
 * kept in a stored list.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../core/storage/key_value_store';
import { StoreKeys } from '../core/storage/storage_keys';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { ManualClock } from '../platform/clock';
import { FakeUrlLauncher } from '../platform/url_launcher';
import type { PushMessage } from '../platform/push_platform';
import { readNotificationItem, type NotificationItem } from '../features/support/models/notification_item';
import {
  notificationLinkDecision,
  NotificationRouter,
  type NotificationRouterDeps,
} from './notification_router';

const carrier = 'https://www.corvani.example';
/**
 * The fake hasRoute answers from this set. It includes /paymentTopUp, a page that exists but that
 * a notification may not open, so that existing and being allowed can be told apart.
 */
const knownRoutes = new Set([
  '/caTransferAgreement',
  '/transferAgreement',
  '/ticket_detail',
  '/topUp',
  '/loyalty',
  '/loyalty/overview',
  '/notification',
  '/notification/webview',
  '/applyStatus',
  '/checkout_application_status',
  '/account/invoices',
  '/paymentTopUp',
]);

/**
 * By default a customer is signed in, the main page exists and is on top, and loyalty runs in its
 * first generation.
 */
function world(options: { signedIn?: boolean; main?: boolean; current?: string; v2?: boolean } = {}) {
  const clock = new ManualClock(0);
  const storage = new KeyValueStore(new MemoryPreferencesBackend());
  // The at field is the clock's time at the opening. The clock starts at 0, so it equals the delay
  // since a tap made at the start of a test.
  const opened: { name: string; argument: unknown; at: number }[] = [];
  const marked: number[] = [];
  const loyaltyReads: (string | null)[] = [];
  const events: string[] = [];
  const launcher = new FakeUrlLauncher();
  // Counts calls instead of drawing anything, so a test can compare how often the overlay went up
  // and came down.
  const overlay = { shown: 0, hidden: 0, show: () => overlay.shown++, hide: () => overlay.hidden++ };
  let reloads = 0;
  let storePage = 0;
  // Mutable, because the fakes below read the current route at each call and note here the ticket
  // that was shown in place.
  const state = { current: options.current ?? '/main', ticketInPlace: null as string | null };
  const app = {
    isLoggedIn: options.signedIn ?? true,
    loyaltyV2: options.v2 ?? false,
    topUpSource: null as string | null,
    parkedNotification: null as NotificationItem | null,
  };
  // Returned with the world so that a test can replace single functions after the router is built.
  // That works only while the router reads them from this object at the time of use.
  const deps: NotificationRouterDeps = {
    clock,
    storage,
    app,
    navigation: {
      currentRoute: () => state.current,
      hasRoute: (name) => knownRoutes.has(name),
      open: (name, argument) => opened.push({ name, argument, at: clock.now() }),
    },
    mainExists: () => options.main ?? true,
    openStorePage: () => storePage++,
    // False means that the ticket page is not on top, and the router then has to open it itself.
    openTicketInPlace: (id) => {
      if (state.current !== '/ticket_detail') return false;
      state.ticketInPlace = id;
      return true;
    },
    markViewed: (id) => marked.push(id),
    sendLoyaltyRead: (token) => loyaltyReads.push(token),
    reloadNotificationCentre: () => reloads++,
    // Both kinds of event land in one list, so the tests see the name but not which of the two
    // calls was made.
    trackEvent: (name) => events.push(name),
    trackEventOnce: (name) => events.push(name),
    launcher,
    webViewOrigins: [carrier],
    applyStatus: {
      // The three lookups find nothing unless a test replaces them, so a plain world has no saved
      // details, no status and no customer.
      readSavedLookup: () => Promise.resolve(null),
      checkStatus: () => Promise.resolve(null),
      validateCustomer: () => Promise.resolve(null),
      overlay,
    },
  };
  const router = new NotificationRouter(deps);
  return {
    clock,
    storage,
    opened,
    marked,
    loyaltyReads,
    events,
    launcher,
    app,
    state,
    deps,
    router,
    // Functions rather than values: the counters are plain numbers, and copying them here would
    // freeze them at 0.
    reloads: () => reloads,
    storePage: () => storePage,
  };
}

/**
 * The id is 9 unless the given fields carry their own, since they are spread after it. That is why
 * the tests expect 9 to be marked as read.
 */
const item = (json: Record<string, unknown>) => readNotificationItem({ notification_id: 9, ...json });
/**
 * The notification travels as JSON text under data.message, so the push tests also exercise the
 * parsing. The optional notification part sits beside it.
 */
const push = (json: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage => ({
  data: { message: JSON.stringify({ notification_id: 9, ...json }) },
  notification,
});

describe('notificationLinkDecision', () => {
  // The scheme decides first: without https a link is refused, even on the carrier's own host.
  // Among https links, only a carrier page asked for in the app stays in the app; a foreign one
  // goes outside although inApp is true.
  it.each([
    ['a carrier page asked for in the app', `${carrier}/promo?x=1`, true, 'webView'],
    ['a carrier page asked for outside', `${carrier}/promo`, false, 'outside'],
    ['a foreign https page asked for in the app', 'https://elsewhere.example/a', true, 'outside'],
    ['plain http, even on a carrier host', 'http://www.corvani.example/a', true, 'refused'],
    ['javascript:', 'javascript:alert(1)', true, 'refused'],
    ['file:', 'file:///etc/passwd', true, 'refused'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false, 'refused'],
    ['data:', 'data:text/html,<b>x</b>', true, 'refused'],
    ['a carrier host under another scheme', 'ftp://www.corvani.example/a', true, 'refused'],
    ['no link', undefined, true, 'refused'],
    ['a relative path', '/promo', true, 'refused'],
  ] as const)('%s: %s', (_label, link, inApp, expected) => {
    expect(notificationLinkDecision(link, inApp, [carrier])).toBe(expected);
  });
});

describe('routeNotification', () => {
  // In each row the page the code leads to is already on top, so the tap is dropped as a whole,
  // without the read mark or the reload.
  it.each([
    ['/caTransferAgreement', '/caTransferAgreement'],
    ['transfer_out', '/transferAgreement'],
    ['loyalty_campaign', '/loyalty'],
  ])('opens nothing and marks nothing for %s while %s is on top', async (code, current) => {
    const w = world({ current });
    w.router.routeNotification(item({ screen_code: code, token: 't' }));
    // Longer than any delay these tests expect, so a late opening would show up.
    await w.clock.advance(10_000);
    expect(w.opened).toEqual([]);
    expect(w.marked).toEqual([]);
    expect(w.reloads()).toBe(0);
  });

  it('marks the item read at once and reloads the centre four seconds later', async () => {
    const w = world();
    w.router.routeNotification(item({ screen_code: 'transfer_out', token: 'agree-1' }));
    expect(w.opened).toEqual([{ name: '/transferAgreement', argument: 'agree-1', at: 0 }]);
    expect(w.marked).toEqual([9]);
    // Checks both sides of the limit: nothing at 3999 ms, one reload at 4000 ms.
    await w.clock.advance(3999);
    expect(w.reloads()).toBe(0);
    await w.clock.advance(1);
    expect(w.reloads()).toBe(1);
  });

  it('marks and reloads nothing while signed out, yet still opens the agreement', async () => {
    // Marking and reloading depend on the signed-in state; opening an agreement does not.
    const w = world({ signedIn: false });
    w.router.routeNotification(item({ screen_code: 'transfer_out', token: 'agree-1' }));
    await w.clock.advance(5000);
    expect(w.opened.map((entry) => entry.name)).toEqual(['/transferAgreement']);
    expect(w.marked).toEqual([]);
    expect(w.reloads()).toBe(0);
  });

  it('opens the top-up page two seconds later with its source, and says so to analytics', async () => {
    const w = world();
    w.router.routeNotification(item({ screen_code: 'list_topup', source: 'PUSH_5G' }));
    await w.clock.advance(1999);
    expect(w.opened).toEqual([]);
    // The source is set together with the opening, not at the tap.
    expect(w.app.topUpSource).toBeNull();
    await w.clock.advance(1);
    expect(w.opened).toEqual([{ name: '/topUp', argument: 'PUSH_5G', at: 2000 }]);
    expect(w.app.topUpSource).toBe('PUSH_5G');
    expect(w.events).toEqual(['Notice TopUp']);
  });

  it('opens a ticket 150 ms later, or shows it in the open ticket page at once', async () => {
    const elsewhere = world();
    // The ticket id goes in as the number 51 and reaches the page as the text '51'.
    elsewhere.router.routeNotification(item({ screen_code: 'ticket_detail', ticket_id: 51 }));
    await elsewhere.clock.advance(149);
    expect(elsewhere.opened).toEqual([]);
    await elsewhere.clock.advance(1);
    expect(elsewhere.opened).toEqual([{ name: '/ticket_detail', argument: '51', at: 150 }]);

    const inPlace = world({ current: '/ticket_detail' });
    inPlace.router.routeNotification(item({ screen_code: 'ticket_detail', ticket_id: 51 }));
    // Far beyond the 150 ms, to show that the ticket shown in place is not opened a second time.
    await inPlace.clock.advance(1000);
    expect(inPlace.opened).toEqual([]);
    expect(inPlace.state.ticketInPlace).toBe('51');
    expect(inPlace.marked).toEqual([9]);
  });

  it('falls back to opening the ticket when the open ticket page fails to take it', async () => {
    const w = world({ current: '/ticket_detail' });
    // An exception counts like an answer of false: the router carries on with the delayed opening
    // instead of losing the tap.
    w.deps.openTicketInPlace = () => {
      throw new Error('the ticket page is gone');
    };
    w.router.routeNotification(item({ screen_code: 'ticket_detail', ticket_id: 51 }));
    await w.clock.advance(150);
    expect(w.opened.map((entry) => entry.argument)).toEqual(['51']);
  });

  it('opens nothing for a ticket notification without its ticket, and still marks it read', async () => {
    const w = world();
    w.router.routeNotification(item({ screen_code: 'ticket_detail' }));
    await w.clock.advance(1000);
    expect(w.opened).toEqual([]);
    // Recording the item as read does not depend on a page being opened.
    expect(w.marked).toEqual([9]);
  });

  // The generation chooses between the two pages, and being signed out leaves no target at all.
  // The campaign token is acknowledged in all four rows.
  it.each([
    [false, true, '/loyalty'],
    [true, true, '/loyalty/overview'],
    [false, false, null],
    [true, false, null],
  ])('loyalty v2 %s, signed in %s: opens %s and acknowledges the campaign', async (v2, signedIn, target) => {
    const w = world({ v2, signedIn });
    w.router.routeNotification(item({ screen_code: 'loyalty_campaign', token: 'camp-1' }));
    await w.clock.advance(5000);
    expect(w.loyaltyReads).toEqual(['camp-1']);
    expect(w.opened).toEqual(target === null ? [] : [{ name: target, argument: { token: 'camp-1' }, at: 0 }]);
  });

  // The expected values differ in shape: the signed-in row compares whole entries, the signed-out
  // row only route names, as its argument is the item for the web page.
  it.each([
    [true, [{ name: '/account/invoices', argument: undefined, at: 0 }]],
    [false, ['/notification/webview']],
  ])('"account/invoices", signed in %s, opens the invoices or else its link', async (signedIn, expected) => {
    const w = world({ signedIn });
    w.router.routeNotification(item({ screen_code: 'account/invoices', link_website: `${carrier}/bill` }));
    await w.clock.advance(0);
    expect(signedIn ? w.opened : w.opened.map((entry) => entry.name)).toEqual(expected);
  });

  // The value 'link' marks the rows in which the centre is not opened and the item's own link is
  // used instead.
  it.each([
    ['signed in, elsewhere', true, '/main', { name: '/notification', argument: undefined, at: 0 }],
    ['signed out', false, '/main', 'link'],
    ['already on the centre', true, '/notification', 'link'],
  ] as const)('"notification" %s', async (_label, signedIn, current, expected) => {
    const w = world({ signedIn, current });
    const tapped = item({ screen_code: 'notification', link_website: `${carrier}/news` });
    w.router.routeNotification(tapped);
    await w.clock.advance(0);
    if (expected === 'link') {
      expect(w.opened).toHaveLength(1);
      expect(w.opened[0]!.name).toBe('/notification/webview');
      // The web page gets the code in capitals as its title. It has to be set on a copy, because
      // the tapped record must keep its lower-case code.
      expect(w.opened[0]!.argument).toMatchObject({ screen_code: 'NOTIFICATION' });
      // The tapped record itself is left as it was.
      expect(tapped.screen_code).toBe('notification');
    } else {
      expect(w.opened).toEqual([expected]);
    }
  });

  // The title comes from the code: underscores become spaces and letters become capitals, so
  // no_such_screen gives NO SUCH SCREEN. Without a code it is the fixed word Notification. The
  // route for paymentTopUp exists here and is still not opened.
  it.each([
    ['an unknown code', 'no_such_screen', 'NO SUCH SCREEN'],
    ['a route the list does not allow', 'paymentTopUp', 'PAYMENTTOPUP'],
    ['no code', undefined, 'Notification'],
  ])('sends %s to its link', async (_label, code, title) => {
    const w = world();
    w.router.routeNotification(item({ screen_code: code, link_website: `${carrier}/page` }));
    await w.clock.advance(0);
    expect(w.opened.map((entry) => entry.name)).toEqual(['/notification/webview']);
    expect(w.opened[0]!.argument).toMatchObject({ screen_code: title });
  });

  // With no page of its own, the item depends on its link alone. Neither link opens a page in the
  // app, and only the https one reaches the launcher.
  it.each([
    [
      'a foreign https link opens outside',
      'https://elsewhere.example/deal',
      ['https://elsewhere.example/deal'],
    ],
    ['a javascript: link does nothing', 'javascript:alert(1)', []],
  ])('%s', async (_label, link, launched) => {
    const w = world();
    w.router.routeNotification(item({ screen_code: 'non_usage_15_days', link_website: link }));
    await w.clock.advance(0);
    expect(w.opened).toEqual([]);
    expect(w.launcher.opened).toEqual(launched);
  });
});

describe('routeApplyStatusNotification', () => {
  // The saved details as JSON text, the form in which readSavedLookup hands them over.
  const lookup = JSON.stringify({ email: 'a@b.example', ssn: '1234', zip_code: '90001' });

  it('opens the status hub with the looked-up status, under the overlay', async () => {
    const w = world();
    w.deps.applyStatus.readSavedLookup = () => Promise.resolve(lookup);
    w.deps.applyStatus.checkStatus = () => Promise.resolve({ status: 'approved' });
    // The customer number 77 arrives in the page argument as the text '77', next to the status
    // record.
    w.deps.applyStatus.validateCustomer = () => Promise.resolve(77);
    await w.router.routeApplyStatusNotification(item({ screen_code: 'apply_status' }));
    expect(w.opened).toEqual([
      { name: '/applyStatus', argument: { id: '77', model: { status: 'approved' } }, at: 0 },
    ]);
    // The cast reaches the counters of the world's overlay, which the declared type of the
    // dependency does not show.
    const overlay = w.deps.applyStatus.overlay as unknown as { shown: number; hidden: number };
    expect(overlay.shown).toBeGreaterThan(0);
    // One hide too many is accepted; one too few would leave the overlay over the page.
    expect(overlay.hidden).toBeGreaterThanOrEqual(overlay.shown);
  });

  // The second row is valid JSON with a number where text belongs. It is treated like having
  // nothing saved, so the customer is asked again.
  it.each([
    ['no saved lookup', null, '/checkout_application_status'],
    ['an unreadable saved lookup', '{"email":1}', '/checkout_application_status'],
  ])('with %s asks for the details', async (_label, saved, route) => {
    const w = world();
    w.deps.applyStatus.readSavedLookup = () => Promise.resolve(saved);
    await w.router.routeApplyStatusNotification(item({ screen_code: 'apply_status' }));
    expect(w.opened.map((entry) => entry.name)).toEqual([route]);
  });

  it('opens nothing when the check finds no status, and leaves no overlay up', async () => {
    const w = world();
    w.deps.applyStatus.readSavedLookup = () => Promise.resolve(lookup);
    // checkStatus keeps its default answer of null, so the lookup is readable but leads to no
    // status.
    await w.router.routeApplyStatusNotification(item({ screen_code: 'apply_status' }));
    const overlay = w.deps.applyStatus.overlay as unknown as { shown: number; hidden: number };
    expect(w.opened).toEqual([]);
    expect(overlay.hidden).toBeGreaterThanOrEqual(overlay.shown);
  });
});

describe('handlePushOpened', () => {
  it('routes a tap one second later once the main page exists', async () => {
    const w = world();
    w.router.handlePushOpened(push({ screen_code: 'transfer_out', token: 'tok' }));
    await w.clock.advance(999);
    expect(w.opened).toEqual([]);
    await w.clock.advance(1);
    expect(w.opened).toEqual([{ name: '/transferAgreement', argument: 'tok', at: 1000 }]);
  });

  it('opens an agreement six seconds after a cold-start tap, signed out', async () => {
    // Six seconds fit the five-second wait of a cold start plus the one second a tap takes once
    // the main page exists.
    const w = world({ main: false, signedIn: false, current: '/splash' });
    w.router.handlePushOpened(push({ screen_code: 'transfer_out', token: 'tok' }));
    await w.clock.advance(5999);
    expect(w.opened).toEqual([]);
    await w.clock.advance(1);
    expect(w.opened).toEqual([{ name: '/transferAgreement', argument: 'tok', at: 6000 }]);
    // The tap must not be parked as well, or it would still be held after its page had opened.
    expect(w.app.parkedNotification).toBeNull();
  });

  it('parks any other tap until the main page exists, a later one replacing it', () => {
    const w = world({ main: false });
    w.router.handlePushOpened(push({ notification_id: 1, screen_code: 'list_topup' }));
    w.router.handlePushOpened(push({ notification_id: 2, screen_code: 'notification' }));
    // There is room for one parked item only, so the tap with id 1 is gone once id 2 arrives.
    expect(w.app.parkedNotification?.notification_id).toBe(2);
  });

  it('opens the store page for an update and does not record it', async () => {
    const w = world();
    w.router.handlePushOpened(push({ screen_code: 'update_version' }));
    await w.clock.advance(2000);
    expect(w.storePage()).toBe(1);
    expect(w.opened).toEqual([]);
  });

  // A payload that cannot be read is dropped without an exception. In the last row the code is
  // valid but the title is a number, which rejects the whole record; the check of the stored list
  // shows that it was not saved either.
  it.each([
    ['no message entry', { data: {} }],
    ['a message that is no JSON', { data: { message: '{not json' } }],
    ['a message that is a list', { data: { message: '[1]' } }],
    ['a message that is no text', { data: { message: 5 } }],
    ['a wrong-typed field', { data: { message: JSON.stringify({ screen_code: 'apply_status', title: 5 }) } }],
  ])('drops a push with %s', async (_label, message) => {
    const w = world();
    w.router.handlePushOpened(message);
    await w.clock.advance(10_000);
    expect(w.opened).toEqual([]);
    expect(w.app.parkedNotification).toBeNull();
    expect(w.storage.read(StoreKeys.listNotificationApplyStatus)).toBeUndefined();
  });
});

describe('recordApplyStatusNotification', () => {
  // Expects the list to exist: when the key was never written the cast hides an undefined and map
  // throws. Tests that expect nothing stored read the storage directly.
  const stored = (w: ReturnType<typeof world>) =>
    (w.storage.read(StoreKeys.listNotificationApplyStatus) as string[]).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );

  it('keeps one entry for the same push arriving and then tapped, with its notification part', () => {
    const w = world();
    const message = push(
      { notification_id: 30, screen_code: 'apply_status' },
      { title: 'Approved', body: 'Yes' },
    );
    // The same message goes through arrival and tap, and id 30 must appear once. The title and
    // body of its notification part fill the entry's title and message.
    w.router.recordApplyStatusNotification(message);
    w.router.handlePushOpened(message);
    expect(stored(w)).toEqual([
      expect.objectContaining({ notification_id: 30, title: 'Approved', message: 'Yes' }),
    ]);
  });

  it('records a cold-start tap that waits its five seconds', () => {
    const w = world({ main: false });
    w.router.handlePushOpened(push({ notification_id: 31, screen_code: 'apply_status' }));
    // The clock has not moved, so the entry is written during the tap itself and not after the
    // wait.
    expect(stored(w).map((entry) => entry.notification_id)).toEqual([31]);
  });

  it('appends after the stored entries, skipping one it cannot read', () => {
    const w = world();
    // The second entry is no JSON and must be gone after the append, since stored parses each
    // entry and would throw on it. Ids 1 and 2 remain, in that order.
    w.storage.write(StoreKeys.listNotificationApplyStatus, [
      JSON.stringify({ notification_id: 1, screen_code: 'apply_status' }),
      '{broken',
    ]);
    w.router.recordApplyStatusNotification(push({ notification_id: 2, screen_code: 'apply_status' }));
    expect(stored(w).map((entry) => entry.notification_id)).toEqual([1, 2]);
  });

  it('stores nothing for another code', () => {
    const w = world();
    w.router.recordApplyStatusNotification(push({ screen_code: 'transfer_out' }));
    expect(w.storage.read(StoreKeys.listNotificationApplyStatus)).toBeUndefined();
  });
});
