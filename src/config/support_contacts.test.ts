/*
 * Ten digits go in and the three written forms come out, while the reverse helper reduces loosely
 * written numbers to the dialled form. Importing the module already builds both configured
 * hotlines, so a malformed setting would fail here before any case runs.
 */
import { describe, expect, it } from 'vitest';
import { compactPhoneForm, hotlineOf, hotlineTelUri } from './support_contacts';

describe('a support hotline', () => {
  it.each([
    ['4045550100', '+1 (404) 555-0100', '+1-404-555-0100', '+14045550100'],
    ['8885550123', '+1 (888) 555-0123', '+1-888-555-0123', '+18885550123'],
  ])('written from %s', (digits, display, hyphenated, compact) => {
    const hotline = hotlineOf(digits);
    expect(hotline).toEqual({ display, hyphenated, compact });
    expect(hotlineTelUri(hotline)).toBe(`tel:${compact}`);
  });

  // Only bare digits pass: nine digits, a country code or hyphens each throw.
  it.each(['404555010', '+14045550100', '404-555-0100', ''])('refuses the setting %j', (setting) => {
    expect(() => hotlineOf(setting)).toThrow();
  });

  it.each([
    ['+1-404-555-0100', '+14045550100'],
    ['(404) 555-0166', '+14045550166'],
    ['1-888-555-0123', '+18885550123'],
    ['+14045550100', '+14045550100'],
    ['8885550145', '+18885550145'],
  ])('dials %j as %j', (number, compact) => {
    expect(compactPhoneForm(number)).toBe(compact);
  });
});
