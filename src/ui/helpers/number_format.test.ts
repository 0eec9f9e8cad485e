import { describe, expect, it } from 'vitest';
import { formatCurrency, groupedDecimal } from './number_format';

describe('formatCurrency', () => {
  it.each([
    [0, '$0.00'],
    [7, '$7.00'],
    [1234.5, '$1,234.50'],
    [-5, '-$5.00'],
    [0.005, '$0.01'],
    [1.005, '$1.01'],
    [9.995, '$10.00'],
    [999.995, '$1,000.00'],
    [-0.001, '-$0.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    ['1234567.891', '$1,234,567.89'],
    ['19.9', '$19.90'],
    [' 19.9 ', '$19.90'],
    ['  12.5  ', '$12.50'],
    ['', '0'],
    ['abc', '0'],
    ['0x10', '0'],
    [null, '0'],
    [undefined, '0'],
    [true, '0'],
    [[5], '0'],
    [Number.NaN, '0'],
  ])('%j gives %s', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });
});

// Values where a hand-written rounding goes wrong: halves stored just below themselves (1.005 is 1.00499…),
// carries through every digit, negative zero and negatives that round to zero, tiny and huge magnitudes.
const edges = [
  0,
  -0,
  0.5,
  -0.5,
  1.5,
  2.5,
  -2.5,
  0.4,
  -0.4,
  0.005,
  -0.005,
  -0.004,
  -0.001,
  0.045,
  0.125,
  0.135,
  1.005,
  1.015,
  1.255,
  1.45,
  2.675,
  4.35,
  8.345,
  9.5,
  9.995,
  99.995,
  999.995,
  999999.5,
  1234.5,
  -1234.5,
  1234567.891,
  0.49999999999999994,
  4503599627370495.5,
  2 ** 53,
  2 ** 53 + 2,
  1e15,
  1.2345678901234568e20,
  1e-7,
  5e-324,
  -1e-7,
  0.1 + 0.2,
  1 / 3,
  2 / 3,
];

// A fixed stream of amounts of every size, so a failure names the same value on every run.
function amounts(count: number): number[] {
  let seed = 20240601;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, () => (next() - 0.3) * 10 ** Math.floor(next() * 12));
}

describe('groupedDecimal', () => {
  it.each([0, 2])('writes with %i places what the platform formatter writes', (places) => {
    const platform = new Intl.NumberFormat('en', {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
    });
    for (const value of [...edges, ...amounts(2000)]) {
      expect([value, groupedDecimal(value, places)]).toEqual([value, platform.format(value)]);
    }
  });

  it.each([1e21, -1e21, 1.5e300, Number.POSITIVE_INFINITY, Number.NaN])(
    'leaves %d to the platform formatter',
    (value) => {
      expect(groupedDecimal(value, 2)).toBeNull();
    },
  );
});
