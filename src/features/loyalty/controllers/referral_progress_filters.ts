import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { isCompleted, type ReferCashHistoryModel } from '../models/refer_cash_models';

/** The filters of the referral progress list; a missing one lets every record through. */
export interface ReferralFilters {
  readonly search: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** True: completed referrals only; false: every referral not completed; null: all. */
  readonly status: boolean | null;
}

const dayPattern = 'MM/dd/yyyy';
const dayText = (date: Date) => formatDateWithPattern(date, dayPattern);

/** Whole calendar days compare by their written form, whatever the time of day. */
function dayOrder(a: Date, b: Date): number {
  if (dayText(a) === dayText(b)) return 0;
  return a.getTime() < b.getTime() ? -1 : 1;
}

function passes(record: ReferCashHistoryModel, filters: ReferralFilters): boolean {
  const referee = record.referee;
  // Kept as typed, untrimmed: a leading blank finds a last name.
  const fullName = `${referee?.first_name ?? ''} ${referee?.last_name ?? ''}`.toLowerCase();
  if (!fullName.includes(filters.search.toLowerCase())) return false;
  const updated = referee?.updated_at;
  // An undated record is never dropped by a date limit.
  if (updated && filters.startDate && dayOrder(updated, filters.startDate) < 0) return false;
  if (updated && filters.endDate && dayOrder(updated, filters.endDate) > 0) return false;
  return filters.status === null || isCompleted(record) === filters.status;
}

/** The records that pass every filter, in the order they came. */
export function filterReferralHistory(
  history: readonly ReferCashHistoryModel[],
  filters: ReferralFilters,
): ReferCashHistoryModel[] {
  return history.filter((record) => passes(record, filters));
}

/** The number on the filter button: the status, and the date range once. */
export function referralFilterCount(filters: Pick<ReferralFilters, 'status' | 'startDate'>): number {
  return (filters.status === null ? 0 : 1) + (filters.startDate === null ? 0 : 1);
}

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** From this moment a week ago to now. */
export function lastSevenDays(now: Date): DateRange {
  const start = new Date(now);
  start.setDate(start.getDate() - 7);
  return { start, end: new Date(now) };
}

/** The first to the last day of the current month, at the current time of day. */
export function thisMonth(now: Date): DateRange {
  const start = new Date(now);
  start.setDate(1);
  const end = new Date(start);
  end.setMonth(end.getMonth() + 1);
  end.setDate(0);
  return { start, end };
}

/** The days a range covers, as the chips compare them; a missing date matches nothing. */
function rangeDaysText(start: Date | null, end: Date | null): string | null {
  return start && end ? `${dayText(start)}-${dayText(end)}` : null;
}

/** Which quick chip a range lights: the one whose days it covers exactly. */
export function selectedDateChip(
  start: Date | null,
  end: Date | null,
  now: Date,
): 'last_7_days' | 'this_month' | null {
  const current = rangeDaysText(start, end);
  if (current === null) return null;
  const week = lastSevenDays(now);
  if (current === rangeDaysText(week.start, week.end)) return 'last_7_days';
  const month = thisMonth(now);
  return current === rangeDaysText(month.start, month.end) ? 'this_month' : null;
}

export interface RangeSelection {
  readonly start: Date | null;
  readonly end: Date | null;
}

/**
 * The calendar's selection after a tap on `day`. A tap on an empty or complete range starts a new range with
 * no end, so "OK" waits for the second day; the second tap closes the range, in either order.
 */
export function nextRangeSelection(current: RangeSelection, day: Date): RangeSelection {
  if (current.start === null || current.end !== null) return { start: day, end: null };
  return day.getTime() < current.start.getTime()
    ? { start: day, end: current.start }
    : { start: current.start, end: day };
}
