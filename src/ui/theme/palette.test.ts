/*
 * Checks the notation of the palette's string exports, one case per name; functions such as
 * getGreyShade200 are filtered out first.
 */
import { describe, it, expect } from 'vitest';
import * as palette from './palette';

describe('palette', () => {
  const colours = Object.entries(palette as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );

  it.each(colours)('%s is an upper-case #RRGGBB or an rgba() colour', (_name, value) => {
    expect(value).toMatch(/^#[0-9A-F]{6}$|^rgba\((\d{1,3}, ){3}(0|1|0\.\d+)\)$/);
  });
});
