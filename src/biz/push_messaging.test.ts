/*
 * Follows a push through the app over fakes: from the start, the permission and the token, through
 * a message that arrives or is tapped, to what the shade shows and what the routing receives. The
 * routing is replaced by one that only records, so the cases compare messages and not opened
 * screens. Work the app does not hand back as a promise is polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../i18n/translate';
import { ManualClock } from '../platform/clock';
import type { PushMessage } from '../platform/push_platform';
import { appWorld } from '../test/app_world';
import type { PushRouting } from './app_controller';

/**
 * The item travels as JSON text inside data, apart from the notification part, so a case can vary
 * title and body while the routed content stays the same.
 */
const message = (notification?: PushMessage['notification']): PushMessage => ({
  data: { message: JSON.stringify({ notification_id: 5, screen_code: 'transfer_out' }) },
  notification,
});

async function world(options: { readable?: boolean } = {}) {
  installTables({ en_US: { notification: 'Notification' }, es_ES: {}, vi_VN: {} });
  setLocale('en_US');
  const opened: PushMessage[] = [];
  const recorded: PushMessage[] = [];
  const routing: PushRouting = {
    handlePushOpened: (tapped) => opened.push(tapped),
    recordApplyStatusNotification: (arrived) => {
      // The returned flag is the routing's verdict on whether the message reads as a notification;
      // on false the foreground handler must show nothing.
      recorded.push(arrived);
      return options.readable ?? true;
    },
  };
  const clock = new ManualClock(1_766_000_000_500);
  const w = await appWorld({ clock, pushRouting: () => Promise.resolve(routing) });
  return { w, opened, recorded, clock };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('push messaging', () => {
  it('creates the important channel at start and listens for messages', async () => {
    const { w } = await world();
    const app = w.start();
    await vi.waitFor(() => expect(app.pushToken).toBe('fake-push-token'));
    expect(w.shade.channels.map((channel) => [channel.id, channel.importance])).toEqual([
      ['high_importance_channel', 4],
    ]);
    expect(w.push.foreground.size).toBe(1);
    expect(w.push.opened.size).toBe(1);
  });

  it.each([
    ['a title and no body', { title: 'Hi' }, 'Hi', ''],
    ['no notification part', undefined, 'Notification', ''],
    ['a title and a body', { title: 'Hi', body: 'There' }, 'Hi', 'There'],
  ])('posts a foreground push with %s on "channel_id"', async (_label, part, title, body) => {
    const { w, recorded } = await world();
    const app = w.start();
    await app.initPushNotifications();
    const arrived = message(part);
    await app.handleForegroundPush(arrived);
    await vi.waitFor(() => expect(w.shade.shown.size).toBe(1));
    const [shown] = [...w.shade.shown.values()];
    expect(shown).toMatchObject({ title, body, channelId: 'channel_id' });
    // The payload carries only the push's data; title and body are not in it, which decides what a
    // later tap can hand back.
    expect(JSON.parse(shown!.payload)).toEqual(arrived.data);
    expect(recorded).toContain(arrived);
  });

  it('keeps both of two pushes that arrive within one second', async () => {
    const { w } = await world();
    const app = w.start();
    await app.handleForegroundPush(message({ title: 'One' }));
    // The clock is not advanced between the two pushes. If the second took the first one's place
    // in the shade, the list would hold 'Two' alone.
    await app.handleForegroundPush(message({ title: 'Two' }));
    await vi.waitFor(() =>
      expect([...w.shade.shown.values()].map((shown) => shown.title)).toEqual(['One', 'Two']),
    );
  });

  it('shows nothing for a push that does not read as a notification', async () => {
    const { w } = await world({ readable: false });
    const app = w.start();
    await app.handleForegroundPush(message({ title: 'Broken' }));
    // An absence cannot be polled for, so pending promise callbacks get a turn before the shade is
    // checked.
    await Promise.resolve();
    expect(w.shade.shown.size).toBe(0);
  });

  it('routes a tapped notification of the shade as the push itself, and ignores an empty payload', async () => {
    const { w, opened } = await world();
    const app = w.start();
    await app.initPushNotifications();
    const arrived = message({ title: 'Hi' });
    await app.handleForegroundPush(arrived);
    await vi.waitFor(() => expect(w.shade.shown.size).toBe(1));
    const payload = [...w.shade.shown.values()][0]!.payload;
    w.shade.onTap?.('');
    w.shade.onTap?.(null);
    // This payload is valid JSON but an array and not an object, so it must be dropped like the
    // empty and the null one.
    w.shade.onTap?.('[1]');
    w.shade.onTap?.(payload);
    // The message is rebuilt from the payload, hence equal data and no notification part.
    // Comparing the whole list also shows that the three bad payloads routed nothing.
    await vi.waitFor(() => expect(opened).toEqual([{ data: arrived.data }]));
  });

  it('hands a tap from the background to the routing', async () => {
    const { w, opened } = await world();
    const app = w.start();
    await app.initPushNotifications();
    const tapped = message({ title: 'Tap' });
    w.push.deliver('opened', tapped);
    await vi.waitFor(() => expect(opened).toContain(tapped));
  });

  it.each([
    ['denied', 'fake-push-token', ''],
    ['granted', null, ''],
    ['granted', 'fcm-1', 'fcm-1'],
  ] as const)(
    'with the permission %s and the token %s keeps %j, and still routes the start message once',
    async (permission, token, kept) => {
      const { w, opened } = await world();
      // Permission, token and start message are set before start(), because starting the app
      // already sets push up.
      w.push.permission = permission;
      w.push.token = token;
      const start = message({ title: 'Start' });
      w.push.initialMessage = start;
      const app = w.start();
      await vi.waitFor(() => expect(opened).toEqual([start]));
      // A second set-up must not route the start message again, so the list still holds one entry.
      await app.initPushNotifications();
      expect(opened).toEqual([start]);
      expect(app.pushToken).toBe(kept);
    },
  );
});
