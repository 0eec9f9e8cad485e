import { z } from 'zod';
import {
  anyAsText,
  integer,
  parseDateTime,
  parseRecord,
  text,
  tryParseRecord,
  withDefault,
  type RecordResult,
} from '../../../core/json/readers';

/** A time of day followed by "Z" or an offset: the text names an instant rather than a local time. */
const zonedTime = /[Tt ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * When a notification was made, as the back end wrote it. A text with a zone is kept as that instant in UTC and
 * shown in UTC (`inUtc`), a text without one is local time; neither is converted. @public — used by the
 * notification centre's day groups
 */
export interface NotificationTime {
  readonly at: Date;
  readonly inUtc: boolean;
}

const notificationTime = (now: () => Date) =>
  z
    .string()
    .nullish()
    .transform((value, ctx): NotificationTime => {
      if (value === null || value === undefined) return { at: now(), inUtc: false };
      const at = parseDateTime(value);
      if (at === undefined) {
        ctx.issues.push({ code: 'custom', input: value, message: 'Invalid input: expected a date and time' });
        return z.NEVER;
      }
      return { at, inUtc: zonedTime.test(value.trim()) };
    });

const notificationItemSchema = (now: () => Date) =>
  z.object({
    notification_id: withDefault(z.int(), -1),
    /** The push data as sent; the notification centre reads its "ticket_id". */
    fcm: z.unknown().optional(),
    ticket_id: integer(),
    title: text(),
    /** The body; may hold line breaks and HTML. */
    message: text(),
    /** Names the screen a tap opens. */
    screen_code: text(),
    /** The top-up source handed on by a top-up notification. */
    source: text(),
    link_website: text(),
    /** A campaign or agreement token handed to the opened page. */
    token: text(),
    /** Any JSON value in its text form: 7 and "7" are both "7". */
    type: anyAsText(),
    is_view: withDefault(z.boolean(), false),
    created_at: notificationTime(now),
    web_view_in_app: withDefault(z.boolean(), true),
  });

/** One notification, whether pushed, listed in the notification centre or kept on the device. */
export type NotificationItem = z.infer<ReturnType<typeof notificationItemSchema>>;

const systemNow = () => new Date();

/** Reads a notification; throws a `RecordError` naming the key whose value is of the wrong kind. */
export function readNotificationItem(json: unknown, now: () => Date = systemNow): NotificationItem {
  return parseRecord(notificationItemSchema(now), json);
}

export function tryReadNotificationItems(
  json: unknown,
  now: () => Date = systemNow,
): RecordResult<NotificationItem[]> {
  return tryParseRecord(z.array(notificationItemSchema(now)), json);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO-8601 text of the time: with "Z" for one in UTC, without a zone for a local one. */
function isoText({ at, inUtc }: NotificationTime): string {
  if (inUtc) return at.toISOString();
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/** The notification as the device stores it and analytics receive it: these eight keys, nulls included. */
export interface NotificationJson {
  notification_id: number;
  title: string | null;
  token: string | null;
  message: string | null;
  link_website: string | null;
  screen_code: string | null;
  source: string | null;
  created_at: string;
}

export function notificationItemToJson(item: NotificationItem): NotificationJson {
  return {
    notification_id: item.notification_id,
    title: item.title ?? null,
    token: item.token ?? null,
    message: item.message ?? null,
    link_website: item.link_website ?? null,
    screen_code: item.screen_code ?? null,
    source: item.source ?? null,
    created_at: isoText(item.created_at),
  };
}

/**
 * One day of a notification list, newest first: "today", "yesterday" or the day written "MM/dd/yyyy".
 * @public — used by the notification centre
 */
export interface NotificationGroup {
  key: string;
  items: NotificationItem[];
}

/** The title of a notification's own page; fixed English, as the back end names its screens. */
export function notificationTitle(item: Pick<NotificationItem, 'screen_code'>): string {
  const code = item.screen_code;
  if (code === undefined) return 'Notification Detail';
  if (code === 'non_usage_15_days') return 'Promotions';
  return code.replaceAll('_', ' ').toUpperCase();
}
