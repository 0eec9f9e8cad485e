/*
 * Checks how roaming balances, prices, passes and credit amounts are turned into what the pages
 * show. Text that cannot be read as a figure falls back to zero instead of failing, while the
 * record schemas refuse fields of the wrong kind. The pass cases also pin which passes each cycle
 * chip selects.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord, tryParseRecord } from '../../../core/json/readers';
import {
  isRoamingPassNotOrderable,
  roamingCurrentDataSchema,
  roamingPlanSchema,
} from '../../account/models/roaming_models';
import {
  activePassPeriod,
  formatByteSize,
  formatRoamingBytes,
  formatRoamingCount,
  formatTrimmedNumber,
  formatWholeDollars,
  isWarmRoamingPass,
  passesOfCycle,
  readCreditAmount,
  summariseRoamingBucket,
} from './roaming_rules';

describe('numbers and sizes', () => {
  // Fractions are fixed to two decimals and lose at most one trailing zero: 1.5 goes "1.50" to
  // "1.5", but 2.999 goes "3.00" to "3.0". Only a value that is whole from the start prints
  // without decimals.
  it.each([
    [3, '3'],
    [1.5, '1.5'],
    [1.25, '1.25'],
    [2.999, '3.0'],
    [0.1, '0.1'],
  ])('prints %s as %s', (value, shown) => {
    expect(formatTrimmedNumber(value)).toBe(shown);
  });

  // The largest unit reached is used, so 1610612736 / 1073741824 gives 1.5 GB. Below 1024 bytes
  // the balance reads as none.
  it.each([
    [1610612736, '1.5 GB'],
    [1073741824, '1 GB'],
    [5242880, '5 MB'],
    [1536, '1.5 KB'],
    [1023, '0 GB'],
    [0, '0 GB'],
  ])('shows %i bytes as %s', (bytes, shown) => {
    expect(formatByteSize(bytes)).toBe(shown);
  });

  // Bytes must be plain digits, so "12.5" counts as 0 here, though the count reader below accepts
  // it.
  it.each([
    ['1610612736', '1.5 GB'],
    ['UNLIMITED', 'Unlimited'],
    ['12.5', '0 GB'],
    ['lots', '0 GB'],
  ])('reads the data text %j as %s', (text, shown) => {
    expect(formatRoamingBytes(text)).toBe(shown);
  });

  it.each([
    [' 45 ', '45'],
    ['120', '120'],
    ['12.5', '12.5'],
    ['', '0'],
    ['many', '0'],
    ['Unlimited minutes', 'Unlimited'],
  ])('reads the count %j as %s', (text, shown) => {
    expect(formatRoamingCount(text)).toBe(shown);
  });

  // The size text is split at its blank into value and unit; "Unlimited" has no blank, so its unit
  // is null.
  it.each([
    [
      { voice: '45', sms: '120', data: '1610612736' },
      { minutes: '45', sms: '120', data: { value: '1.5', unit: 'GB' } },
    ],
    [
      { voice: 'unlimited', sms: '3', data: 'unlimited' },
      { minutes: 'Unlimited', sms: '3', data: { value: 'Unlimited', unit: null } },
    ],
    [undefined, { minutes: '0', sms: '0', data: { value: '0', unit: 'GB' } }],
  ])('sums up the bucket %j', (bucket, summary) => {
    expect(summariseRoamingBucket(bucket)).toEqual(summary);
  });

  it.each([
    [10, '$10'],
    [9.99, '$9.99'],
    [undefined, '$0'],
  ])('shows the price %s as %s', (price, shown) => {
    expect(formatWholeDollars(price)).toBe(shown);
  });
});

describe('passes', () => {
  it.each([
    ['Canada and Mexico Daily', true],
    ['MEXICO & CANADA', true],
    ['Canada Daily', false],
    ['Mexico Daily', false],
    [undefined, false],
  ])('%s has the warm card: %s', (name, warm) => {
    expect(isWarmRoamingPass({ name })).toBe(warm);
  });

  // Months are cut to whole ones: 45 / 30 = 1.5 reads as 1 month. An absent cycle reads as 1 day.
  it.each([
    [45, { count: 1, unit: 'month' }],
    [30, { count: 1, unit: 'month' }],
    [7, { count: 7, unit: 'day' }],
    [undefined, { count: 1, unit: 'day' }],
  ])('an active pass of %s days reads %j', (cycle, period) => {
    expect(activePassPeriod(cycle)).toEqual(period);
  });

  // Ids follow the position, so 1 is daily, 2 weekly, 3 monthly and 4 has no cycle; chip -1 picks
  // 2 and 4.
  const passes = [1, 7, 30, undefined].map((cycle_days, index) =>
    parseRecord(roamingPlanSchema, { id: index + 1, cycle_days }),
  );
  it.each([
    [1, [1]],
    [-1, [2, 4]],
    [30, [3]],
    [14, null],
  ])('the chip %i shows passes %j', (cycle, ids) => {
    // Optional chaining turns the null of an unknown chip into undefined; this turns it back,
    // keeping "no such chip" apart from an empty list.
    expect(passesOfCycle(passes, cycle)?.map((pass) => pass.id) ?? null).toEqual(ids);
  });

  // Only an explicit false blocks ordering; an absent can_order leaves the pass orderable.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('a pass with can_order %s is not orderable: %s', (can_order, notOrderable) => {
    expect(isRoamingPassNotOrderable({ can_order })).toBe(notOrderable);
  });

  it.each([
    ['a price in text', { id: 1, price: '5' }],
    ['features that are no list', { id: 1, features: 'all' }],
    ['can_order as a number', { id: 1, can_order: 1 }],
  ])('refuses a pass with %s', (_label, json) => {
    expect(tryParseRecord(roamingPlanSchema, json).ok).toBe(false);
  });

  // One bad entry in the nested list is enough to fail the whole record.
  it('refuses current data with a decimal active-pass price', () => {
    const json = { current_roaming_active: [{ name: 'Canada Weekly', price: 15.5 }] };
    expect(tryParseRecord(roamingCurrentDataSchema, json).ok).toBe(false);
  });
});

describe('the credit amount', () => {
  // Cents are accepted only when they are zeros: "25.00" is 25, "1.5" is 0. "5" is still read as
  // 5, because the minimum credit is not applied while reading.
  it.each([
    ['20', 20],
    ['100', 100],
    ['5', 5],
    ['', 0],
    ['1.5', 0],
    ['12.345', 0],
    ['1,000', 0],
    ['25.00', 25],
    ['40.0', 40],
    [' 30 ', 30],
    ['-3', 0],
  ])('reads %j as %i dollars', (text, amount) => {
    expect(readCreditAmount(text)).toBe(amount);
  });
});
