import type { MaskitoOptions } from '@maskito/core';

/**
 * A mask for a display pattern such as "###-###-####": each "#" takes one digit, every other character is
 * fixed and written by the mask itself. Anything that is not a digit is dropped from typed or pasted text, and
 * digits beyond the pattern are refused.
 */
export function buildPatternMask(pattern: string): MaskitoOptions {
  return {
    mask: Array.from(pattern, (char) => (char === '#' ? /\d/ : char)),
    preprocessors: [({ elementState, data }) => ({ elementState, data: data.replace(/\D/g, '') })],
  };
}

/** Digits only, optionally at most `maxLength` of them; pasted text keeps its digits up to the limit. */
export function buildDigitsMask(maxLength?: number): MaskitoOptions {
  return { mask: maxLength === undefined ? /^\d*$/ : new RegExp(`^\\d{0,${maxLength}}$`) };
}
