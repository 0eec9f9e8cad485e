/*
 * Checks the mapping from code to status: the numbers 1 to 4 match, 4.0 being the same number as
 * 4, while texts, fractions, booleans and objects give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseEbbLifelineStatus } from './ebb_lifeline_status';

describe('parseEbbLifelineStatus', () => {
  it.each([
    [1, 'pending'],
    [2, 'inactive'],
    [3, 'suspend'],
    [4, 'active'],
    [4.0, 'active'],
    ['4', undefined],
    ['active', undefined],
    [0, undefined],
    [5, undefined],
    [3.5, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ code: 4 }, undefined],
  ])('%j gives %s', (value, expected) => {
    expect(parseEbbLifelineStatus(value)).toBe(expected);
  });
});
