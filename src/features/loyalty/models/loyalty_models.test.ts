/*
 * Checks the loyalty models as plain functions and schemas, with no fake world or clock. Schema
 * cases go through parseRecord on small JSON objects, often with keys left out, as the defaults
 * and fallbacks for absent keys are part of what is tested; the helper functions are then called
 * on the parsed record or on a literal.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../../../core/json/readers';
import type { LoyaltyCycleStatus, LoyaltyLevel } from '../../../lib/app_enums';
import { dataExchangeOptionSchema, dataSizeText } from './exchange_option_models';
import { formatPoints } from './format_points';
import { currentLevel, jsonValue, loyaltyBenefitSchema } from './loyalty_cycle_models';
import { fullName, parsePointHistoryType, pointHistorySchema } from './point_models';
import {
  activePoints,
  declinedPoints,
  isCompleted,
  pendingPoints,
  referCashHistorySchema,
} from './refer_cash_models';
import { refereeSchema } from './referee_model';

describe('formatPoints', () => {
  // Rounding can carry into a new group (999999.5 gives 1,000,000), and -0.4 keeps its sign as
  // "-0". 1e21, which JavaScript prints with an exponent, must still come out in full. The text
  // "12" is not converted, so it gives "0".
  it.each([
    [0, '0'],
    [950, '950'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234567.8, '1,234,568'],
    [999999.5, '1,000,000'],
    [-0.4, '-0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [undefined, '0'],
    [null, '0'],
    ['12', '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%j gives %s', (value, expected) => {
    expect(formatPoints(value)).toBe(expected);
  });
});

describe('dataSizeText', () => {
  // 1023 is the last size shown in MB. From 1024 on the value is divided and rounded: 2560 / 1024
  // is 2.5, which reads 3GB.
  it.each([
    [0, '0MB'],
    [500, '500MB'],
    [1023, '1023MB'],
    [1024, '1GB'],
    [1536, '2GB'],
    [2560, '3GB'],
  ])('%i MB reads %s', (data, expected) => {
    expect(dataSizeText({ data })).toBe(expected);
  });

  it('reads an option without keys as plan 0, 0 MB for 0 points', () => {
    // The name is missing from the result because the schema lists it among the keys it does not
    // keep.
    expect(parseRecord(dataExchangeOptionSchema, {})).toEqual({ plan_id: 0, data: 0, point: 0 });
  });
});

describe('currentLevel', () => {
  // An incoming milestone steps back one level, so 12 gives sixMonth, and 0 has nothing before it.
  // No level has 9 months, so that cycle gives none.
  it.each<[LoyaltyCycleStatus, number, LoyaltyLevel | undefined]>([
    ['active', 3, 'threeMonth'],
    ['incoming', 3, 'join'],
    ['incoming', 12, 'sixMonth'],
    ['incoming', 0, undefined],
    ['claimed', 0, 'join'],
    ['active', 9, undefined],
  ])('(%s, %i) is %s', (status, cycle_current, level) => {
    expect(currentLevel({ status, cycle_current, claimed: undefined })).toBe(level);
  });
});

describe('history types', () => {
  it.each([
    ['OPT_IN', 'OPT_IN'],
    ['opt_in', 'stay_with_us_claimed'],
    [undefined, 'stay_with_us_claimed'],
  ])('%j reads as %s', (type, member) => {
    expect(parsePointHistoryType(type)).toBe(member);
    // The undefined case leaves the key out altogether, which shows that the fallback also applies
    // to an absent key.
    expect(parseRecord(pointHistorySchema, type === undefined ? {} : { type }).type).toBe(member);
  });

  it('fails an entry whose type is no text', () => {
    // The check-in fallback covers unknown texts only; a number is a type error that names the
    // key.
    expect(() => parseRecord(pointHistorySchema, { type: 6 })).toThrow(/"type"/);
  });
});

describe('milestone rewards', () => {
  it('reads a reward kind by its JSON value, and an unknown one as none', () => {
    expect(parseRecord(loyaltyBenefitSchema, { type: 'roaming_service' }).type).toBe('roamingService');
    // The app's own member name is not what the back end sends, so it counts as unknown.
    expect(parseRecord(loyaltyBenefitSchema, { type: 'roamingService' }).type).toBeUndefined();
    expect(jsonValue('belvarroPlan')).toBe('belvarro_plan');
  });
});

describe('referral cash', () => {
  // Absent values leave their keys out, so the schema meets a missing point or step rather than an
  // undefined one.
  const step = (status: number, point: number | undefined, stepName?: string) => ({
    status,
    ...(point === undefined ? {} : { point }),
    ...(stepName ? { step: stepName } : {}),
  });

  // The expected values are pending, active and declined cash, then completion. In the first row
  // 10 + 5 gives 15 active and the last step is claimed; the second differs only in that step's
  // name. In the third the missing points count as 0, and the claimed step does not complete the
  // referral because a declined one follows it.
  it.each([
    [
      'pending, granted, granted and claimed',
      [step(0, 5), step(1, 10), step(1, 5, 'claimed')],
      [5, 15, 0, true],
    ],
    ['the same ending approved', [step(0, 5), step(1, 10), step(1, 5, 'approved')], [5, 15, 0, false]],
    [
      'a declined step last, one without points',
      [step(1, undefined, 'claimed'), step(2, 8)],
      [0, 0, 8, false],
    ],
    ['an empty list', [], [0, 0, 0, false]],
    ['no list', undefined, [0, 0, 0, false]],
  ])('%s', (_label, transactions, expected) => {
    const history = parseRecord(referCashHistorySchema, transactions === undefined ? {} : { transactions });
    expect([
      pendingPoints(history),
      activePoints(history),
      declinedPoints(history),
      isCompleted(history),
    ]).toEqual(expected);
  });
});

describe('people', () => {
  it.each<[{ first_name?: string; last_name?: string }, string]>([
    [{ first_name: 'Ana', last_name: 'Delgado' }, 'Ana Delgado'],
    [{ first_name: 'Ana' }, 'Ana'],
    [{ last_name: 'Delgado' }, 'Delgado'],
    [{}, ''],
  ])('%j is named %j', (person, name) => {
    expect(fullName(person)).toBe(name);
  });

  // Months count from 0 in Date, so 2 is March. An hour of 12 reads as 0, turning 12:30 into
  // 00:30. The "T" form and the slashed date miss the pattern, while 30 February matches it but
  // rolls over into March and is dropped.
  it.each([
    ['2025-03-07 12:30:00', new Date(2025, 2, 7, 0, 30, 0)],
    ['2025-03-07 09:05:10', new Date(2025, 2, 7, 9, 5, 10)],
    ['2025-03-07T09:05:10', undefined],
    ['2025-02-30 09:05:10', undefined],
    ['03/07/2025', undefined],
  ])('a referee approved %j reads as %s', (approved_at, time) => {
    expect(parseRecord(refereeSchema, { approved_at }).approved_at).toEqual(time);
  });
});
