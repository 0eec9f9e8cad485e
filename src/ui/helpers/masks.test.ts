/*
 * Pins the three masking helpers through tables that set ordinary values beside missing, short,
 * overlong and malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail, maskPhoneLast4, maskPhoneNumber } from './masks';

describe('maskPhoneNumber', () => {
  // "+1 (213) 555.0142" has eleven digits for ten slots: the leading 1 takes the first slot and
  // the final 2 is dropped. "213" gives "(213" because the loop ends as soon as the digits run
  // out.
  it.each([
    ['2135550142', '(213) 555-0142'],
    ['213-555-0142', '(213) 555-0142'],
    ['+1 (213) 555.0142', '(121) 355-5014'],
    ['21355501429999', '(213) 555-0142'],
    ['21355', '(213) 55'],
    ['213', '(213'],
    ['', ''],
    ['no digits', ''],
    [null, ''],
    [undefined, ''],
  ])('%j in the default mask gives "%s"', (value, expected) => {
    expect(maskPhoneNumber(value)).toBe(expected);
  });

  it.each([
    ['12135550142', '+### ### ####', '+121 355 5014'],
    ['2135550142', '###-###-####', '213-555-0142'],
  ])('%s in the mask "%s" gives "%s"', (value, mask, expected) => {
    expect(maskPhoneNumber(value, mask)).toBe(expected);
  });
});

describe('maskPhoneLast4', () => {
  // The six stars are fixed, whatever the length of the value.
  it.each([
    ['', '---'],
    ['0143', '******0143'],
    ['143', '******143'],
    ['5595550143', '******0143'],
  ])('%j gives "%s"', (value, expected) => {
    expect(maskPhoneLast4(value)).toBe(expected);
  });
});

describe('maskEmail', () => {
  // Masking needs exactly two parts around "@" and a name longer than two characters. "rosa@"
  // qualifies, as its empty domain still counts as a part.
  it.each([
    ['rosa.m@example.com', 'ro**@example.com'],
    ['rosamz@example.com', 'ro**@example.com'],
    ['ro@example.com', 'ro@example.com'],
    ['a@b@example.com', 'a@b@example.com'],
    ['no address', 'no address'],
    ['', ''],
    ['rosa@', 'ro**@'],
  ])('%j gives "%s"', (value, expected) => {
    expect(maskEmail(value)).toBe(expected);
  });
});
