/*
 * Runs the comparison over pairs with their expected sign, then checks that a malformed text on
 * either side gives null.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version_compare';

describe('compareVersions', () => {
  it.each([
    ['2.10.0', '2.9.9', 1],
    ['3.0', '2.7.9', 1],
    ['2.7.9', '2.7.9', 0],
    ['2.7', '2.7.0', 0],
    ['2.7.9', '2.7.10', -1],
    ['1.99', '2', -1],
    [' 2.8.0 ', '2.7.9', 1],
    // Deleting the dots would call these equal or reversed.
    ['2.1.10', '2.11.0', -1],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // Number reads an empty part as 0, so without the pattern check '2..7' would pass as 2.0.7.
  it.each([['2.7.x'], [''], ['2..7'], ['v2.7'], ['2.7.'], ['-1.0']])('%j is not a version', (bad) => {
    expect(compareVersions(bad, '2.7.9')).toBeNull();
    expect(compareVersions('2.7.9', bad)).toBeNull();
  });
});
