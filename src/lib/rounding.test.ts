/*
 * Checks rounding by magnitude with the sign put back afterwards, which makes -2.5 mirror 2.5.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-2.4, 0, -2],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [0, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [19.994, 2, 19.99],
    [12.345, 1, 12.3],
  ])('%d to %d places is %d', (value, digits, expected) => {
    // `toBe` tells 0 from -0, so the zero row also requires an unsigned zero.
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('leaves non-finite values alone', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});
