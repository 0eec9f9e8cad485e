/*
 * Checks how notifications are grouped by day and how their time of day is written, with the
 * process zone pinned to Los Angeles so that local days come out the same on any machine. Items
 * are built through the real reader, so each text is parsed as it would be in the app before it
 * reaches the grouping. "Now" is passed in, which keeps "today" and "yesterday" fixed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readNotificationItem } from './notification_item';
import { groupNotificationsByDay, notificationTimeText } from './notification_groups';

// The customers live on the US west coast; the days and times are theirs.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = zone;
});

const at = (id: number, created_at: string) => readNotificationItem({ notification_id: id, created_at });
const keysAndIds = (groups: ReturnType<typeof groupNotificationsByDay>) =>
  groups.map((group) => [group.key, group.items.map((item) => item.notification_id)]);

describe('groupNotificationsByDay', () => {
  it('orders today, yesterday, then the days newest first', () => {
    // Without a zone in the text this is noon local time, so it relies on the zone set in
    // beforeAll.
    const now = new Date('2026-06-10T12:00:00');
    const groups = groupNotificationsByDay(
      [
        at(1, '2024-03-02T08:00:00'),
        at(2, '2026-06-09T23:00:00'),
        at(3, '2026-06-10T10:00:00'),
        at(4, '2023-12-31T09:00:00'),
        at(5, '2024-01-02T09:00:00'),
        at(6, '2026-06-10T11:00:00'),
      ],
      now,
    );
    // Days are ordered by their yyyymmdd number, not by key text: 20240302 comes before 20231231,
    // though "12/31/2023" is the greater string. Item 6 precedes 3 because items within a day also
    // run newest first.
    expect(keysAndIds(groups)).toEqual([
      ['today', [6, 3]],
      ['yesterday', [2]],
      ['03/02/2024', [1]],
      ['01/02/2024', [5]],
      ['12/31/2023', [4]],
    ]);
  });

  it('puts a time written in UTC on the local day it falls on', () => {
    const now = new Date('2026-06-10T12:00:00');
    // 04:30 UTC is 21:30 the evening before in Los Angeles.
    expect(keysAndIds(groupNotificationsByDay([at(1, '2026-06-10T04:30:00Z')], now))).toEqual([
      ['yesterday', [1]],
    ]);
  });

  // Subtracting 24 hours would fail both rows. 8 March lasts 23 hours, so 00:30 on the 9th less 24
  // hours is 23:30 on the 7th; 1 November lasts 25, so 00:10 that day is more than 24 hours before
  // 00:30 on the 2nd.
  it.each([
    ['forward', '2026-03-09T00:30:00', '2026-03-08T00:10:00', '2026-03-07T23:50:00', '03/07/2026'],
    ['back', '2026-11-02T00:30:00', '2026-11-01T00:10:00', '2026-10-31T23:50:00', '10/31/2026'],
  ])(
    'counts the calendar day before as yesterday the day after clocks go %s',
    (_label, now, late, earlier, key) => {
      const groups = groupNotificationsByDay([at(1, late), at(2, earlier)], new Date(now));
      expect(groups.map((group) => group.key)).toEqual(['yesterday', key]);
    },
  );
});

describe('notificationTimeText', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and must print as 12. The last row has a zone, so 04:30
  // UTC is written as 21:30 local time.
  it.each([
    ['2026-06-10T09:05:00', '09:05AM'],
    ['2026-06-10T00:00:00', '12:00AM'],
    ['2026-06-10T12:30:00', '12:30PM'],
    ['2026-06-10T23:59:00', '11:59PM'],
    ['2026-06-10T04:30:00Z', '09:30PM'],
  ])('writes %s as %s', (created, expected) => {
    expect(notificationTimeText(at(1, created))).toBe(expected);
  });
});
