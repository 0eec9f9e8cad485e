/*
 * Pins down how raw JSON becomes a notification, how it is written back to its stored form, and
 * how a page title comes from a screen code. Reading fills defaults and rejects values of the
 * wrong kind; writing keeps only eight keys, so a read, write and read again is lossy by design of
 * the format. The clock is injected into each read, which makes the default creation time
 * comparable.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../core/json/readers';
import { notificationItemToJson, notificationTitle, readNotificationItem } from './notification_item';

const now = new Date(2026, 0, 15, 9, 30);
/**
 * Passing the clock lets a missing created_at be compared with an exact date; the system clock
 * would differ on each run.
 */
const read = (json: unknown) => readNotificationItem(json, () => now);

describe('readNotificationItem', () => {
  it('reads a null id as -1 with the defaults', () => {
    expect(read({ notification_id: null })).toMatchObject({
      notification_id: -1,
      is_view: false,
      web_view_in_app: true,
      created_at: { at: now, inUtc: false },
    });
  });

  it.each([
    [7, '7'],
    ['7', '7'],
    [null, undefined],
  ])('reads the type %j as %j', (type, expected) => {
    expect(read({ type }).type).toBe(expected);
  });

  // Only null or a missing value turns into true; an explicit false has to survive, so the default
  // cannot be applied by truthiness.
  it.each([
    [false, false],
    [null, true],
    [true, true],
  ])('reads web_view_in_app %j as %j', (value, expected) => {
    expect(read({ web_view_in_app: value }).web_view_in_app).toBe(expected);
  });

  it.each([
    ['a numeric title', { title: 5 }, 'title'],
    ['an id as text', { notification_id: '12' }, 'notification_id'],
    ['is_view as text', { is_view: 'true' }, 'is_view'],
    ['a created_at that is no date', { created_at: 'yesterday' }, 'created_at'],
  ])('fails for %s, naming the key and not its value', (_label, json, key) => {
    // The error is caught by hand because its class, its path and its message are each checked. If
    // nothing is thrown, error stays undefined and the instance check fails.
    let error: unknown;
    try {
      read(json);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).path).toBe(key);
    // Each row's object holds a single key, so its first value is the rejected one. Keeping it out
    // of the message means customer data does not travel with the error.
    expect((error as RecordError).message).not.toContain(String(Object.values(json)[0]));
  });

  // The offset row is shifted to UTC: 08:00 at +07:00 is 01:00Z. The row without a zone is built
  // from local parts, so it holds in whatever zone the tests run.
  it.each([
    ['2026-01-14T08:00:00Z', new Date(Date.UTC(2026, 0, 14, 8)), true],
    ['2026-01-14T08:00:00+07:00', new Date(Date.UTC(2026, 0, 14, 1)), true],
    ['2026-01-14 08:00:00', new Date(2026, 0, 14, 8), false],
  ])('reads created_at %s as that time, in UTC only with a zone', (text, at, inUtc) => {
    expect(read({ created_at: text }).created_at).toEqual({ at, inUtc });
  });
});

describe('notificationItemToJson', () => {
  const item = {
    notification_id: 12,
    title: 'Top up',
    message: 'Add data',
    screen_code: 'list_topup',
    source: 'notification',
    ticket_id: 44,
    type: 7,
    is_view: true,
    web_view_in_app: false,
    fcm: { ticket_id: 44 },
    created_at: '2026-01-14T08:00:00.000Z',
  };

  it('writes exactly the eight keys, nulls included', () => {
    const json = notificationItemToJson(read(item));
    expect(Object.keys(json)).toEqual([
      'notification_id',
      'title',
      'token',
      'message',
      'link_website',
      'screen_code',
      'source',
      'created_at',
    ]);
    expect(json).toMatchObject({ token: null, link_website: null, created_at: '2026-01-14T08:00:00.000Z' });
  });

  // None of these four fields is among the eight keys, so the second read falls back to defaults:
  // web_view_in_app goes in as false and comes back true.
  it('loses ticket_id, type and is_view on a round trip, and keeps the time', () => {
    const again = read(notificationItemToJson(read(item)));
    expect([again.ticket_id, again.type, again.is_view, again.web_view_in_app]).toEqual([
      undefined,
      undefined,
      false,
      true,
    ]);
    expect(again.created_at).toEqual(read(item).created_at);
    // A local time is written without "Z", as 2026-01-14T08:00:00.000. Adding a zone there would
    // make the second read set inUtc to true.
    const local = read({ created_at: '2026-01-14 08:00:00' });
    expect(read(notificationItemToJson(local)).created_at).toEqual(local.created_at);
  });
});

describe('notificationTitle', () => {
  // Only an absent code and one special code have fixed titles; the others have underscores turned
  // into spaces and are upper-cased.
  it.each([
    [undefined, 'Notification Detail'],
    ['non_usage_15_days', 'Promotions'],
    ['apply_status', 'APPLY STATUS'],
    ['list_topup', 'LIST TOPUP'],
  ])('of %j is %j', (screen_code, title) => {
    expect(notificationTitle({ screen_code })).toBe(title);
  });
});
