import type { NotificationGroup, NotificationItem } from './notification_item';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The calendar day of an instant on this device, as a sortable number (yyyymmdd). */
function localDay(at: Date): number {
  return at.getFullYear() * 10_000 + (at.getMonth() + 1) * 100 + at.getDate();
}

/** "MM/dd/yyyy" of the local day. */
function dayKey(at: Date): string {
  return `${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${pad(at.getFullYear(), 4)}`;
}

/**
 * A notification list by day on this device's calendar, newest first: "today", "yesterday" (the calendar day
 * before, however long a day around a clock change is), then "MM/dd/yyyy" days. Times the back end wrote with a
 * zone count on the local day they fall on.
 */
export function groupNotificationsByDay(items: readonly NotificationItem[], now: Date): NotificationGroup[] {
  const today = localDay(now);
  const yesterday = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const sorted = [...items].sort((a, b) => b.created_at.at.getTime() - a.created_at.at.getTime());
  const groups = new Map<string, { day: number; items: NotificationItem[] }>();
  for (const item of sorted) {
    const day = localDay(item.created_at.at);
    const key = day === today ? 'today' : day === yesterday ? 'yesterday' : dayKey(item.created_at.at);
    const group = groups.get(key) ?? { day, items: [] };
    group.items.push(item);
    groups.set(key, group);
  }
  return [...groups.entries()]
    .sort(([, a], [, b]) => b.day - a.day)
    .map(([key, group]) => ({ key, items: group.items }));
}

/** The time of day of a notification on this device's clock, "hh:mmaa" (09:05AM). */
export function notificationTimeText(item: Pick<NotificationItem, 'created_at'>): string {
  const at = item.created_at.at;
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${pad(hours)}:${pad(at.getMinutes())}${at.getHours() < 12 ? 'AM' : 'PM'}`;
}
