import { z } from 'zod';
import { anyAsText, integer, lenientDate, nested, text, textAs } from '../../../core/json/readers';
import { PointHistoryTypeEnum, type PointHistoryType } from '../../../lib/app_enums';

/** The referred customer a pending entry or a history entry is about. */
const referredPersonSchema = z.object({
  first_name: text(),
  last_name: text(),
  enrollment_id: text(),
  /** Two-letter US state code. */
  state: text(),
  /** 1 for a tribal customer. */
  is_tribal: integer(),
  updated_at: lenientDate(),
});

/** @public — used by the pending points page */
export type ReferredPersonModel = z.infer<typeof referredPersonSchema>;

/** First and last name joined by one blank; a missing part leaves no stray blank. */
export function fullName(person: { first_name?: string; last_name?: string }): string {
  return [person.first_name, person.last_name].filter((part) => part !== undefined && part !== '').join(' ');
}

/** Points not yet credited: a referral entry names its referee, a monthly check-in entry has none. */
export const pendingPointSchema = z.object({
  referee: nested(referredPersonSchema),
  /** The entry's title. */
  name: text(),
  point: integer(),
  /** Shown as sent. */
  date: text(),
});

export type PendingPointModel = z.infer<typeof pendingPointSchema>;

/** The history type a text names, compared case-sensitively; any other text, or none, is a check-in reward. */
export function parsePointHistoryType(value: string | null | undefined): PointHistoryType {
  return (
    (typeof value === 'string' ? PointHistoryTypeEnum.parse(value) : undefined) ??
    PointHistoryTypeEnum.stay_with_us_claimed
  );
}

/** One change of the balance. */
export const pointHistorySchema = z.object({
  /** Positive when earned, negative when spent. */
  point: integer(),
  message: anyAsText(),
  /** Shown as sent. */
  created_at: anyAsText(),
  type: textAs(parsePointHistoryType),
  referee: nested(referredPersonSchema),
  updated_at: lenientDate(),
  amount: anyAsText(),
});

export type PointHistoryModel = z.infer<typeof pointHistorySchema>;
