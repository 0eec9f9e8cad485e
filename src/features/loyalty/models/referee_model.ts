import type { z } from 'zod';
import { integer, record, text, textAs } from '../../../core/json/readers';

const referralTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A referral time, "yyyy-MM-dd hh:mm:ss" in local time. The back end writes it with the 12-hour field and no
 * day-period marker, so an hour of 12 reads as 0; a text of another form, or no real date, gives no value.
 */
function parseReferralTime(value: string | undefined): Date | undefined {
  const match = value === undefined ? null : referralTime.exec(value);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour === 12 ? 0 : hour, minute, second);
  date.setFullYear(year);
  // 31 April and the like roll over into the next month: they are no date.
  return date.getMonth() === month - 1 ? date : undefined;
}

/** One customer the member referred. */
export const refereeSchema = record(
  {
    first_name: text(),
    last_name: text(),
    /** 1 while the referred customer is active. */
    is_active: integer(),
    /** Points the member earned from this referral. */
    point: integer(),
    approved_at: textAs(parseReferralTime),
    inactive_at: textAs(parseReferralTime),
    id: integer(),
  },
  ['id'],
);

export type RefereeModel = z.infer<typeof refereeSchema>;
