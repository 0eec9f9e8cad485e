import { describe, expect, it } from 'vitest';
import { formatCurrency } from './number_format';

describe('formatCurrency', () => {
  it.each([
    [0, '$0.00'],
    [7, '$7.00'],
    [1234.5, '$1,234.50'],
    [-5, '-$5.00'],
    [0.005, '$0.01'],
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
