/*
 * Checks the pure functions behind the referral list's filters, the date chips and the calendar's
 * range taps. Records are built with only the fields the filter reads, and expected results are
 * given as names so that order counts too. Day limits, chip matching and month ends are each
 * tested at their edges. No state is shared between cases, and the current moment is passed in as
 * a fixed date, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { ReferCashHistoryModel } from '../models/refer_cash_models';
import {
  filterReferralHistory,
  nextRangeSelection,
  referralFilterCount,
  selectedDateChip,
  thisMonth,
  type ReferralFilters,
} from './referral_progress_filters';

/**
 * Months count from zero, so this is 27 December 2026. The afternoon hour matters: chip ranges
 * given at midnight must still match by day.
 */
const now = new Date(2026, 11, 27, 15, 0);
const step = (status: number, step = 'enrolled') => ({ point: 5, status, step });

/** A record by name, with its last update and its steps; `null` for no referee at all. */
function record(
  name: [string | undefined, string | undefined] | null,
  updatedAt?: Date,
  transactions = [step(0)],
): ReferCashHistoryModel {
  // The cast lets a record carry only these two fields; a filter that read another one would find
  // undefined here.
  return {
    transactions,
    referee: name === null ? undefined : { first_name: name[0], last_name: name[1], updated_at: updatedAt },
  } as ReferCashHistoryModel;
}

/**
 * Lets everything through, so each case spreads it and sets only the filter under test.
 */
const none: ReferralFilters = { search: '', startDate: null, endDate: null, status: null };
const names = (records: ReferCashHistoryModel[]) =>
  records.map((r) => (r.referee ? `${r.referee.first_name ?? ''}|${r.referee.last_name ?? ''}` : 'none'));

describe('filterReferralHistory', () => {
  const people = [
    record(['Ana', 'Delgado']),
    record(['Luis', 'Ortega']),
    record([undefined, 'Adelmann']),
    record(null),
  ];

  // The searched text is first name, blank, last name, with a missing part left empty. A record
  // without a first name therefore reads " adelmann", and one without a referee is a single blank,
  // which is why a lone blank matches all four.
  it.each([
    ['"del" in any case and mid-name', 'del', ['Ana|Delgado', '|Adelmann']],
    ['a full name', 'ana delgado', ['Ana|Delgado']],
    ['a last name with its leading blank', ' adelmann', ['|Adelmann']],
    ['an untrimmed trailing blank', 'luis ', ['Luis|Ortega']],
    ['a blank only', ' ', ['Ana|Delgado', 'Luis|Ortega', '|Adelmann', 'none']],
    ['nothing typed', '', ['Ana|Delgado', 'Luis|Ortega', '|Adelmann', 'none']],
  ])('the name search for %s', (_, search, expected) => {
    expect(names(filterReferralHistory(people, { ...none, search }))).toEqual(expected);
  });

  // The start limit is at 15:00 and the end limit at midnight, so a plain timestamp comparison
  // would drop the records of 00:30 on the 20th and 23:59 on the 26th. Only the neighbouring days,
  // the 19th and the 27th, may fall out.
  it('keeps both limit days whatever their time, and records with no date', () => {
    const start = new Date(2026, 11, 20, 15, 0);
    const end = new Date(2026, 11, 26, 0, 0);
    const history = [
      record(['Seven', 'Earlier'], new Date(2026, 11, 20, 0, 30)),
      record(['Eight', 'Days'], new Date(2026, 11, 19, 23, 59)),
      record(['End', 'Late'], new Date(2026, 11, 26, 23, 59)),
      record(['After', 'End'], new Date(2026, 11, 27, 0, 0)),
      record(['No', 'Date']),
      record(null),
    ];
    expect(names(filterReferralHistory(history, { ...none, startDate: start, endDate: end }))).toEqual([
      'Seven|Earlier',
      'End|Late',
      'No|Date',
      'none',
    ]);
  });

  it.each([
    [true, ['claimed']],
    [false, ['none yet', 'pending', 'declined', 'active, not claimed']],
  ])('status %j keeps %j', (status, expected) => {
    // A step of status 1 is not enough by itself: "approved" stays uncompleted while "claimed"
    // counts. The claimed record has an open step first, so looking at the first step alone would
    // miss it.
    const history = [
      record(['none yet', ''], undefined, []),
      record(['pending', ''], undefined, [step(1), step(0)]),
      record(['declined', ''], undefined, [step(2)]),
      record(['active, not claimed', ''], undefined, [step(1, 'approved')]),
      record(['claimed', ''], undefined, [step(0), step(1, 'claimed')]),
    ];
    expect(filterReferralHistory(history, { ...none, status }).map((r) => r.referee?.first_name)).toEqual(
      expected,
    );
  });
});

describe('the date chips', () => {
  // A status of false is a chosen filter and counts as one; only null means unset. The range is
  // counted through its start date alone.
  it.each([
    [null, null, 0],
    [true, null, 1],
    [null, now, 1],
    [false, now, 2],
  ])('status %j and start %j count %i', (status, startDate, count) => {
    expect(referralFilterCount({ status, startDate })).toBe(count);
  });

  // Seven days back from the 27th is the 20th, so the week chip spans eight calendar days, and a
  // range from the 21st lights nothing.
  it.each([
    [
      'a sheet range on the days of the last week',
      new Date(2026, 11, 20),
      new Date(2026, 11, 27),
      'last_7_days',
    ],
    ['the month at midnight', new Date(2026, 11, 1), new Date(2026, 11, 31), 'this_month'],
    ['a day short', new Date(2026, 11, 21), new Date(2026, 11, 27), null],
    ['an open range', new Date(2026, 11, 20), null, null],
  ])('%s lights %j', (_, start, end, chip) => {
    expect(selectedDateChip(start, end, now)).toBe(chip);
  });

  // 31 January is the risky day: adding a month to it directly would overflow into March. Going to
  // day 1 first gives 1 February, and day 0 of that month is 31 January. December rolls over the
  // year in the same way.
  it.each([
    [new Date(2026, 11, 31, 9), '12/1/2026', '12/31/2026'],
    [new Date(2027, 1, 10, 9), '2/1/2027', '2/28/2027'],
    [new Date(2028, 1, 29, 9), '2/1/2028', '2/29/2028'],
    [new Date(2027, 0, 31, 9), '1/1/2027', '1/31/2027'],
  ])('"this_month" on %s runs from %s to %s', (day, first, last) => {
    const { start, end } = thisMonth(day);
    expect(start.toLocaleDateString('en-US')).toBe(first);
    expect(end.toLocaleDateString('en-US')).toBe(last);
  });
});

describe('nextRangeSelection', () => {
  const d = (day: number) => new Date(2026, 11, day);
  // Each tap feeds on the previous selection: 3 opens, 9 closes, 12 starts anew. The last tap, on
  // 5, comes before the open start 12, so the two are swapped to keep start before end.
  it('a complete range, then a tap: a new start with no end', () => {
    let range = nextRangeSelection({ start: null, end: null }, d(3));
    range = nextRangeSelection(range, d(9));
    expect(range).toEqual({ start: d(3), end: d(9) });
    range = nextRangeSelection(range, d(12));
    expect(range).toEqual({ start: d(12), end: null });
    expect(nextRangeSelection(range, d(5))).toEqual({ start: d(5), end: d(12) });
  });
});
