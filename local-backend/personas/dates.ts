/**
 * Dates of the seeded records, counted from the moment of the reset so that expiries and renewals stay in the
 * future (or past) however long after the seed was written the stand-in runs.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day `days` from `now` (negative: before), at the given local time of day. */
export function dayFrom(now: Date, days: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, second);
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the back end's plain date-time form. */
export function localDateTime(date: Date): string {
  return `${localDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd" in local time. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The back end's serialised timestamp: ISO 8601 in UTC with microseconds ("2025-02-01T08:00:00.000000Z"). */
export function isoTimestamp(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** "yyMMdd" in local time, as enrollment numbers carry their date ("CA" + "250218" + serial). */
export function compactDate(date: Date): string {
  return localDate(date).slice(2).replaceAll('-', '');
}
