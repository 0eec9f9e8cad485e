/*
 * Pins the display helpers through tables of input and expected output: icon paths, hex colours,
 * title and heading case, and the closing question mark. Headings are given their locale
 * explicitly, so no case here depends on the app's current language.
 */
import { describe, it, expect } from 'vitest';
import { asQuestion, buildIconPath, iconSvgPath, parseHexColor, toHeadingCase, toTitleCase } from './format';

describe('icon paths', () => {
  it('point into the icon assets by bare name', () => {
    expect(buildIconPath('ic_sim')).toBe('assets/icons/ic_sim.png');
    expect(iconSvgPath('ic_sim')).toBe('assets/icons/ic_sim.svg');
  });
});

describe('parseHexColor', () => {
  // Each "#" is stripped first, and six digits gain an FF prefix. The channels come from the
  // lowest 24 bits, so "80FF0000" and "FF0000" both give r 255, g 0, b 0, and css is written in
  // capitals whatever the input used.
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
    // Alpha is added here, not per row, because it is 255 even for "00123456", whose leading byte
    // is 00.
    expect(parseHexColor(text)).toEqual({ ...expected, a: 255 });
  });

  // "" and "#" leave no digits, and the check needs at least one. The others hold a character that
  // is not hex; parseInt alone would stop at the G of "#12345G" and still return a number.
  it.each(['', '#', 'red', '#12345G', '12 34 56', '-12345'])('throws on non-hex text %j', (text) => {
    expect(() => parseHexColor(text)).toThrow(Error);
  });
});

describe('toTitleCase', () => {
  // A separator at either end splits off an empty piece, and the join puts a space beside it:
  // "_pending" becomes "" and "pending", hence " Pending".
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

describe('toHeadingCase', () => {
  // Only en_US capitalises each word. The other locales raise the first letter and keep the rest,
  // so the capital inside "Gói cước Corvani" survives.
  it.each([
    ['en_US', 'check your application status', 'Check Your Application Status'],
    ['vi_VN', 'Kiểm tra tình trạng đơn đăng ký', 'Kiểm tra tình trạng đơn đăng ký'],
    ['vi_VN', 'liên hệ với chúng tôi', 'Liên hệ với chúng tôi'],
    ['vi_VN', 'Gói cước Corvani', 'Gói cước Corvani'],
    ['es_ES', 'comuníquese con nosotros', 'Comuníquese con nosotros'],
    ['vi_VN', '', ''],
  ] as const)('%s %j → %j', (locale, text, expected) => {
    expect(toHeadingCase(text, locale)).toBe(expected);
  });
});

describe('asQuestion', () => {
  it.each([
    ['Forgot Password', 'Forgot Password?'],
    ['¿Olvidó su contraseña?', '¿Olvidó su contraseña?'],
    ['Quên mật khẩu', 'Quên mật khẩu?'],
    ['', '?'],
  ])('%j → %j', (text, expected) => {
    expect(asQuestion(text)).toBe(expected);
  });
});
