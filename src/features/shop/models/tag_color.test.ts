import { describe, expect, it } from 'vitest';
import { parseTagColor } from './tag_color';

describe('parseTagColor', () => {
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['#f00', 'rgba(255, 0, 0, 1)'],
    ['#80248FE9', 'rgba(36, 143, 233, 0.502)'],
    ['##248FE9', 'rgba(36, 143, 233, 1)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    // Digits that do not read give transparent black rather than failing the chip.
    ['#GG0000', 'rgba(0, 0, 0, 0)'],
    ['#', 'rgba(0, 0, 0, 0)'],
    // Only the four low bytes of a longer number count.
    ['#1FF00FF00', 'rgba(0, 255, 0, 1)'],
  ])('%s is %s', (text, colour) => {
    expect(parseTagColor(text)).toBe(colour);
  });

  it.each([[null], [undefined], [''], ['FF0000'], ['red']])('%s without a "#" gives none', (text) => {
    expect(parseTagColor(text)).toBeNull();
  });
});
