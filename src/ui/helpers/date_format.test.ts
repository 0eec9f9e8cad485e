/*
 * Runs the pattern formatter over a table of dates and expected texts, then over patterns it must
 * refuse. The dates are built from local-time parts and read back through local getters, so the
 * expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateWithPattern } from './date_format';

describe('formatDateWithPattern', () => {
  // Month arguments count from 0, so 5 is June. Hour 0 prints as 12 under "hh" because 0 % 12 ||
  // 12 gives 12.
  it.each([
    [new Date(2024, 0, 5, 9, 7), 'yyyy-MM-dd hh:mma', '2024-01-05 09:07AM'],
    [new Date(2024, 11, 31, 0, 30), 'yyyy-MM-dd hh:mma', '2024-12-31 12:30AM'],
    [new Date(2024, 5, 15, 12, 0), 'yyyy-MM-dd hh:mma', '2024-06-15 12:00PM'],
    [new Date(2024, 5, 15, 23, 59), 'yyyy-MM-dd hh:mma', '2024-06-15 11:59PM'],
    [new Date(2024, 0, 5, 9, 7), 'MM/dd/yyyy', '01/05/2024'],
    [new Date(2023, 10, 23, 18, 4), 'MM/dd/yyyy', '11/23/2023'],
    [new Date(2024, 0, 5, 9, 7), 'EEEE, MMMM d, yyyy', 'Friday, January 5, 2024'],
    [new Date(2024, 8, 1, 9, 7), 'EEE MMM d yy', 'Sun Sep 1 24'],
    [new Date(2024, 8, 1, 9, 7, 3), 'H:mm:ss', '9:07:03'],
    [new Date(2024, 8, 1, 21, 7, 3), 'HH:m:s h a', '21:7:3 9 PM'],
    [new Date(2024, 1, 29), 'M/d', '2/29'],
    [new Date(2024, 1, 29, 8), "h 'o''clock' a, 'at' yyyy", "8 o'clock AM, at 2024"],
    [new Date(2024, 1, 29), "dd''MM", "29'02"],
    [new Date(2024, 1, 29), 'yyyy-MM-ddTHH', '2024-02-29T00'],
  ])('%s with %j → %j', (date, pattern, expected) => {
    expect(formatDateWithPattern(date, pattern)).toBe(expected);
  });

  // "MMMMM" and "ddd" repeat a known letter too often, "D" and "z" are field letters with no case
  // of their own, and the last quote never closes.
  it.each(['MMMMM', 'ddd', 'D', 'yyyy-MM-dd z', "'unterminated"])('rejects %j', (pattern) => {
    expect(() => formatDateWithPattern(new Date(2024, 0, 1), pattern)).toThrow(Error);
  });
});
