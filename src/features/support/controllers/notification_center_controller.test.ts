/*
 * Exercises the notification centre through one fixture, `centre`, whose fakes record what the
 * controller opens, marks, tracks and hands to the link opener. A test feeds items in through the
 * repository fake, awaits a load or a tap, then compares the records with the controller's list.
 * The fixture never calls `onInit`, so a test that needs tiles in the list has to call
 * `loadNotifications` first.
 */
import { describe, expect, it } from 'vitest';
import { ok, unavailable, type Outcome } from '../../../core/network/outcome';
import type { WriteOutcome } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import type { MarkViewedRequest } from '../../service/repositories/common_repository';
import { readNotificationItem, type NotificationItem } from '../models/notification_item';
import { NotificationCenterController } from './notification_center_controller';

/**
 * The caller's fields are spread last and so override the default id and date. Going through the
 * reader matters: a numeric `type: 7` has to come out as the text '7' that the controller compares
 * with.
 */
const item = (json: Record<string, unknown>) =>
  readNotificationItem({ notification_id: 1, created_at: '2026-06-10T10:00:00', ...json });

/**
 * Unless told otherwise the list is empty, two notifications are unread and marking succeeds.
 */
function centre(
  options: { items?: NotificationItem[]; unread?: number; mark?: WriteOutcome<true>['kind'] } = {},
) {
  const clock = new ManualClock(new Date('2026-06-10T12:00:00').getTime());
  const opened: { name: string; argument: unknown }[] = [];
  const links: NotificationItem[] = [];
  const marks: MarkViewedRequest[] = [];
  const events: string[] = [];
  const app = {
    unreadCount: options.unread ?? 2,
    loyaltyV2: false as boolean | null,
    topUpSource: null as string | null,
    counts: 0,
    // Counts the requests and leaves `unreadCount` alone, so a changed count in a test can have
    // come only from `setUnreadCount`.
    refreshUnreadCount: () => {
      app.counts++;
      return Promise.resolve();
    },
    setUnreadCount: (count: number) => (app.unreadCount = count),
    setTopUpSource: (source: string | null) => (app.topUpSource = source),
  };
  // Looked up when `getNotifications` is called, so `setList` changes the answer of the next load
  // and not of one already made.
  let list: Outcome<NotificationItem[]> = ok(options.items ?? []);
  const markOutcome = (): WriteOutcome<true> => {
    switch (options.mark ?? 'ok') {
      case 'ok':
        return { kind: 'ok', value: true };
      case 'unconfirmed':
        return { kind: 'unconfirmed' };
      case 'refused':
        return { kind: 'refused', message: 'no', status: 422 };
      default:
        return { kind: 'unavailable', message: 'down' };
    }
  };
  const controller = new NotificationCenterController({
    notifications: {
      getNotifications: () => Promise.resolve(list),
      markNotificationViewed: (request) => {
        marks.push(request);
        return Promise.resolve(markOutcome());
      },
    },
    app,
    navigation: {
      // The controller asks this only for screen codes without a case of their own; transfers,
      // tickets, top-ups and loyalty open without asking.
      hasRoute: (name) =>
        ['/notification', '/transferAgreement', '/topUp', '/loyalty', '/ticket_detail'].includes(name),
      open: (name, argument) => opened.push({ name, argument }),
      back: () => undefined,
    },
    openNotificationLink: (tapped) => {
      links.push(tapped);
      return Promise.resolve();
    },
    trackEvent: (name) => events.push(name),
    overlay: { show: () => undefined, hide: () => undefined },
    clock,
    checkNotificationPermission: () => Promise.resolve(true),
  });
  return {
    controller,
    clock,
    opened,
    links,
    marks,
    events,
    app,
    setList: (next: Outcome<NotificationItem[]>) => (list = next),
  };
}

describe('the notification centre', () => {
  it('lists benefit notifications in both tabs and others only under all', async () => {
    const c = centre({
      items: [item({ notification_id: 1, type: 7 }), item({ notification_id: 2, type: 8 })],
    });
    await c.controller.loadNotifications(true);
    const ids = (tab: 'all' | 'lifeline_benefit_') =>
      c.controller.groups(tab).flatMap((group) => group.items.map((entry) => entry.notification_id));
    // Sorted because this case is about which tab holds an item, not about the order of the
    // groups.
    expect(ids('all').sort()).toEqual([1, 2]);
    expect(ids('lifeline_benefit_')).toEqual([1]);
    expect(c.controller.isLoading).toBe(false);
  });

  it('keeps the items it shows when a reload fails, and ends the loading state', async () => {
    const c = centre({ items: [item({ notification_id: 4 })] });
    await c.controller.loadNotifications(true);
    c.setList(unavailable);
    // This load raises `isLoading` again before it fails, so the false below shows that a failed
    // answer also ends the loading state.
    await c.controller.loadNotifications(true);
    expect(c.controller.notifications.map((entry) => entry.notification_id)).toEqual([4]);
    expect(c.controller.isLoading).toBe(false);
  });
});

describe('a tap in the notification centre', () => {
  it.each([
    [
      'transfer_out',
      { screen_code: 'transfer_out', token: 'tk' },
      [{ name: '/transferAgreement', argument: 'tk' }],
    ],
    [
      'list_topup, at once',
      { screen_code: 'list_topup', source: 'SRC' },
      [{ name: '/topUp', argument: undefined }],
    ],
    [
      'loyalty_campaign',
      { screen_code: 'loyalty_campaign', token: 'camp' },
      [{ name: '/loyalty', argument: undefined }],
    ],
    [
      'an allowed screen code',
      { screen_code: 'notification' },
      [{ name: '/notification', argument: undefined }],
    ],
    ['the root', { screen_code: '/' }, []],
  ])('%s opens its page without any sign-in check', async (_label, json, expected) => {
    const c = centre();
    await c.controller.handleNotificationTap(item(json));
    // The loyalty row expects '/loyalty' because `loyaltyV2` is false in the fixture, and its
    // token is not passed on. The top-up row likewise opens without an argument, as its source
    // goes to the app state instead.
    expect(c.opened).toEqual(expected);
    // The root row opens nothing and must not fall through to the link either.
    expect(c.links).toEqual([]);
  });

  it('sets the top-up source and tells analytics, but sends no loyalty "read"', async () => {
    const c = centre();
    await c.controller.handleNotificationTap(item({ screen_code: 'list_topup', source: 'SRC' }));
    expect(c.app.topUpSource).toBe('SRC');
    expect(c.events).toEqual(['Notice TopUp']);
  });

  it('opens the ticket named in the push data 150 ms later, and nothing without one', async () => {
    const c = centre();
    await c.controller.handleNotificationTap(item({ screen_code: 'ticket_detail', fcm: { ticket_id: 51 } }));
    // The tap's promise resolves without waiting for the delay, which runs on the manual clock.
    // Stopping at 149 and then adding 1 pins the opening to exactly 150 ms.
    await c.clock.advance(149);
    expect(c.opened).toEqual([]);
    await c.clock.advance(1);
    // The number 51 arrives as the text '51', since the controller turns the id into a string for
    // the route.
    expect(c.opened).toEqual([{ name: '/ticket_detail', argument: '51' }]);

    // Here the id sits on the notification itself while `fcm` is an empty map. The controller
    // looks in `fcm` alone, so no timer is set.
    const without = centre();
    await without.controller.handleNotificationTap(
      item({ screen_code: 'ticket_detail', ticket_id: 51, fcm: {} }),
    );
    await without.clock.advance(1000);
    expect(without.opened).toEqual([]);
    // Marking follows the routing step whatever that step did, so a tap that opened nothing still
    // marks the item as read.
    expect(without.marks).toEqual([{ notification_id: 1 }]);
  });

  it.each([
    ['a code with its own routing row', 'apply_status'],
    ['a route the list does not allow', 'account/invoices'],
    ['an unknown code', 'no_such_screen'],
  ])('sends %s to its link, unchanged', async (_label, code) => {
    const c = centre();
    const tapped = item({ screen_code: code, link_website: 'https://www.corvani.example/x' });
    await c.controller.handleNotificationTap(tapped);
    expect(c.opened).toEqual([]);
    // The whole item is handed over, so the link opener still sees the screen code as well as the
    // link.
    expect(c.links).toEqual([tapped]);
  });

  it.each([
    ['the marking succeeded', 'ok', true],
    ['the marking failed', 'unavailable', false],
    ['the marking may not have landed', 'unconfirmed', false],
  ] as const)('turns an unread tile read only when %s', async (_label, mark, read) => {
    // The code '/' opens nothing, which leaves the marking as the tap's one effect.
    const c = centre({ items: [item({ notification_id: 8, screen_code: '/' })], mark });
    // The tile has to be in the list first: after a successful marking the controller finds it
    // there by id and replaces it with a read copy.
    await c.controller.loadNotifications();
    await c.controller.handleNotificationTap(c.controller.notifications[0]!);
    expect(c.marks).toEqual([{ notification_id: 8 }]);
    expect(c.controller.notifications[0]!.is_view).toBe(read);
    // One refresh comes from the load and another from the marking, so at least 2 are expected.
    // The second is requested even when the marking failed.
    expect(c.app.counts).toBeGreaterThan(1);
  });

  it('sends no marking for a read tile', async () => {
    const c = centre();
    await c.controller.handleNotificationTap(item({ screen_code: '/', is_view: true }));
    expect(c.marks).toEqual([]);
  });
});

describe('mark all as read', () => {
  const unread = () => [item({ notification_id: 1 }), item({ notification_id: 2 })];

  it('sends nothing with no unread notifications', async () => {
    // Both tiles are unread but the app's count is 0. The guard goes by that count and not by the
    // tiles, so no call is made.
    const c = centre({ items: unread(), unread: 0 });
    await c.controller.markAllNotificationsRead();
    expect(c.marks).toEqual([]);
  });

  it('turns every tile read and the count to 0 when the back end took it', async () => {
    // The count of 5 exceeds the two loaded tiles on purpose: success sets it to 0, where
    // subtracting the tiles would leave 3.
    const c = centre({ items: unread(), unread: 5 });
    await c.controller.loadNotifications();
    await c.controller.markAllNotificationsRead();
    // One request covers everything, with no ids in it.
    expect(c.marks).toEqual([{ view_all: true }]);
    expect(c.controller.notifications.every((entry) => entry.is_view)).toBe(true);
    expect(c.app.unreadCount).toBe(0);
  });

  it('changes nothing when the call failed', async () => {
    const c = centre({ items: unread(), unread: 5, mark: 'unavailable' });
    await c.controller.loadNotifications();
    await c.controller.markAllNotificationsRead();
    // The tiles and the count change only after an 'ok' outcome, so a failed call has nothing to
    // roll back.
    expect(c.controller.notifications.some((entry) => entry.is_view)).toBe(false);
    expect(c.app.unreadCount).toBe(5);
  });
});
