/*
 * Pins the numeric codes of two plan states, whose numbers differ: 1 is success for a refill but
 * pending for a payment.
 */
import { describe, expect, it } from 'vitest';
import { parsePaymentNextPlanStatus, parseRefillPlanStatus } from './plan_status';

describe('plan status codes', () => {
  it.each([
    [1, 'success'],
    [2, 'failed'],
    [3, 'pending'],
    [4, 'processing'],
    ['3', undefined],
    [5, undefined],
    [null, undefined],
  ])('refill %j gives %s', (value, expected) => {
    expect(parseRefillPlanStatus(value)).toBe(expected);
  });

  // 4 is a refill code only, so here it matches nothing.
  it.each([
    [1, 'pending'],
    [2, 'success'],
    [3, 'failed'],
    ['2', undefined],
    [4, undefined],
    [undefined, undefined],
  ])('payment %j gives %s', (value, expected) => {
    expect(parsePaymentNextPlanStatus(value)).toBe(expected);
  });
});
