import { describe, it, expect } from 'vitest';
import { buildIconPath, formatDateWithPattern, iconSvgPath, parseHexColor, toTitleCase } from './format';

describe('icon paths', () => {
  it('point into the icon assets by bare name', () => {
    expect(buildIconPath('ic_sim')).toBe('assets/icons/ic_sim.png');
    expect(iconSvgPath('ic_sim')).toBe('assets/icons/ic_sim.svg');
  });
});

describe('parseHexColor', () => {
  it.each([
    ['FF0000', { r: 255, g: 0, b: 0, css: '#FF0000' }],
    ['#ff0000', { r: 255, g: 0, b: 0, css: '#FF0000' }],
    ['80FF0000', { r: 255, g: 0, b: 0, css: '#FF0000' }],
    ['00123456', { r: 0x12, g: 0x34, b: 0x56, css: '#123456' }],
    ['1B76FF', { r: 0x1b, g: 0x76, b: 0xff, css: '#1B76FF' }],
    ['#DF3311', { r: 0xdf, g: 0x33, b: 0x11, css: '#DF3311' }],
    ['##F5F5F6', { r: 0xf5, g: 0xf5, b: 0xf6, css: '#F5F5F6' }],
    ['#0a0b0c', { r: 10, g: 11, b: 12, css: '#0A0B0C' }],
  ])('%s is opaque %j', (text, expected) => {
    expect(parseHexColor(text)).toEqual({ ...expected, a: 255 });
  });

  it.each(['', '#', 'red', '#12345G', '12 34 56', '-12345'])('throws on non-hex text %j', (text) => {
    expect(() => parseHexColor(text)).toThrow(Error);
  });
});

describe('toTitleCase', () => {
  it.each([
    ['', ''],
    ['ACTIVE', 'Active'],
    ['application_status', 'Application Status'],
    ['a__b  c', 'A B C'],
    ['_pending', ' Pending'],
    ['pending_', 'Pending '],
    ['mIxEd\tcase\nlines', 'Mixed Case Lines'],
    ['x', 'X'],
  ])('%j → %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('formatDateWithPattern', () => {
  it.each([
    [new Date(2024, 0, 5, 9, 7), 'yyyy-MM-dd hh:mma', '2024-01-05 09:07AM'],
    [new Date(2024, 11, 31, 0, 30), 'yyyy-MM-dd hh:mma', '2024-12-31 12:30AM'],
    [new Date(2024, 5, 15, 12, 0), 'yyyy-MM-dd hh:mma', '2024-06-15 12:00PM'],
    [new Date(2024, 5, 15, 23, 59), 'yyyy-MM-dd hh:mma', '2024-06-15 11:59PM'],
    [new Date(2024, 0, 5, 9, 7), 'MM/dd/yyyy', '01/05/2024'],
    [new Date(2023, 10, 23, 18, 4), 'MM/dd/yyyy', '11/23/2023'],
    [new Date(2024, 0, 5, 9, 7), 'EEEE, MMMM d, yyyy', 'Friday, January 5, 2024'],
    [new Date(2024, 8, 1, 9, 7), 'EEE MMM d yy', 'Sun Sep 1 24'],
    [new Date(2024, 8, 1, 9, 7, 3), 'H:mm:ss', '9:07:03'],
    [new Date(2024, 8, 1, 21, 7, 3), 'HH:m:s h a', '21:7:3 9 PM'],
    [new Date(2024, 1, 29), 'M/d', '2/29'],
    [new Date(2024, 1, 29, 8), "h 'o''clock' a, 'at' yyyy", "8 o'clock AM, at 2024"],
    [new Date(2024, 1, 29), "dd''MM", "29'02"],
    [new Date(2024, 1, 29), 'yyyy-MM-ddTHH', '2024-02-29T00'],
  ])('%s with %j → %j', (date, pattern, expected) => {
    expect(formatDateWithPattern(date, pattern)).toBe(expected);
  });

  it.each(['MMMMM', 'ddd', 'D', 'yyyy-MM-dd z', "'unterminated"])('rejects %j', (pattern) => {
    expect(() => formatDateWithPattern(new Date(2024, 0, 1), pattern)).toThrow(Error);
  });
});
