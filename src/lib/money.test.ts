/*
 * Checks that dollar amounts, given as numbers or texts, become whole cents before being added or
 * multiplied, and what counts as no amount.
 */
import { describe, expect, it } from 'vitest';
import { centsToDollars, lineTotalCents, sumCents, toCents, withoutEmptyCents } from './money';

describe('toCents', () => {
  // `Number` would read '' as 0 and '0x10' as 16; the decimal pattern turns both away first,
  // giving null.
  it.each([
    [0, 0],
    [7, 700],
    [19.99, 1999],
    [1.005, 101],
    [-5.5, -550],
    [' 12.5 ', 1250],
    ['49.00', 4900],
    ['', null],
    ['abc', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('%j gives %j', (value, expected) => {
    expect(toCents(value)).toBe(expected);
  });
});

describe('sums and products', () => {
  it('adds in cents, so tenths do not drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(centsToDollars(sumCents([0.1, 0.2]))).toBe(0.3);
    // 1999 + 501 = 2500; null and 'x' each add 0 instead of spoiling the sum.
    expect(sumCents(['19.99', 5.01, null, 'x'])).toBe(2500);
  });

  // A fractional quantity such as 1.5 gives a total of 0, not a rounded one.
  it.each([
    [19.99, 3, 5997],
    ['4.10', 5, 2050],
    [null, 2, 0],
    [9.99, null, 0],
    [9.99, 1.5, 0],
  ])('%j times %j is %j cents', (price, quantity, expected) => {
    expect(lineTotalCents(price, quantity)).toBe(expected);
  });
});

describe('withoutEmptyCents', () => {
  it.each([
    ['$5.00', '$5'],
    ['$5.50', '$5.50'],
    ['$1,000.00', '$1,000'],
    ['0', '0'],
  ])('%s gives %s', (formatted, expected) => {
    expect(withoutEmptyCents(formatted)).toBe(expected);
  });
});
