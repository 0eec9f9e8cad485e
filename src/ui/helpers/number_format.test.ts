import { describe, expect, it } from 'vitest';
import { formatCurrency } from './number_format';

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
