/*
 * Checks that the text style helpers change just the fields they are meant to, by comparing each
 * result with a spread of its input plus the expected fields. The shared frozen base goes through
 * the weight, colour, italic and decoration helpers, and one chain starts from a theme role
 * instead. The last case also renders a style, because what the browser receives matters there as
 * well as the object.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { describe, it, expect } from 'vitest';
import type { TextStyle } from '../theme/app_theme';
import { themeTextTheme } from '../theme/app_theme';
import {
  applyBarlowBold,
  applyBarlowExtraBold,
  applyBarlowLight,
  applyBarlowMedium,
  applyBarlowRegular,
  applyBarlowSemiBold,
  applyBarlowWeight,
  applyBlueTextColor,
  applyDarkTextColor,
  applyErrorTextColor,
  applyGreyTextColor,
  applyHintTextColor,
  applyItalic,
  applyLightGreyTextColor,
  applyLineThrough,
  applyPrimaryTextColor,
  applyTextDecoration,
  applyUnderline,
  applyWhiteTextColor,
} from './text_styles';

/**
 * The family and colour differ from what the weight and colour helpers write, so a helper that
 * leaves its field alone fails. Freezing makes a write to the input throw rather than spoil later
 * cases.
 */
const base: TextStyle = Object.freeze({
  fontFamily: 'Arial',
  fontSize: 16,
  fontWeight: 400,
  lineHeight: '20px',
  color: '#123456',
  letterSpacing: 1,
});

describe('weight helpers', () => {
  it.each([
    [applyBarlowLight, 300],
    [applyBarlowRegular, 400],
    [applyBarlowMedium, 500],
    [applyBarlowSemiBold, 600],
    [applyBarlowBold, 700],
    [applyBarlowExtraBold, 800],
    [(style: TextStyle) => applyBarlowWeight(style, 900), 900],
  ] as const)('%o switches the family to Barlow at weight %i and keeps the rest', (apply, weight) => {
    const result = apply(base);
    expect(result).toEqual({ ...base, fontFamily: 'Barlow', fontWeight: weight });
    // Object spread gives an unfrozen copy, so this fails if a helper returns one without freezing
    // it again.
    expect(Object.isFrozen(result)).toBe(true);
    expect(base.fontFamily).toBe('Arial');
  });
});

describe('colour helpers', () => {
  it.each([
    [applyPrimaryTextColor, '#248FE9'],
    [applyHintTextColor, '#797979'],
    [applyDarkTextColor, '#3A3A3A'],
    [applyErrorTextColor, '#E53535'],
    [applyGreyTextColor, '#696969'],
    [applyLightGreyTextColor, '#BBBBBB'],
    [applyWhiteTextColor, '#FFFFFF'],
    [applyBlueTextColor, '#1D72BA'],
  ] as const)('%o gives colour %s and keeps the rest', (apply, colour) => {
    const result = apply(base);
    expect(result).toEqual({ ...base, color: colour });
    expect(Object.isFrozen(result)).toBe(true);
  });

  // bodyLarge is the object every caller of themeTextTheme shares, so a helper writing in place
  // would affect them all.
  it('chains from a shared theme role without changing it', () => {
    const role = themeTextTheme().bodyLarge;
    const result = applyWhiteTextColor(applyBarlowBold(role));
    expect(result).toEqual({ ...role, fontFamily: 'Barlow', fontWeight: 700, color: '#FFFFFF' });
    expect(role.color).toBe('#3A3A3A');
  });
});

describe('applyItalic', () => {
  it('sets the italic style only', () => {
    expect(applyItalic(base)).toEqual({ ...base, fontStyle: 'italic' });
  });
});

describe('text decoration', () => {
  it.each([
    ['underline', (style: TextStyle) => applyUnderline(style)],
    ['line-through', (style: TextStyle) => applyLineThrough(style)],
    ['none', (style: TextStyle) => applyTextDecoration(style, 'none')],
  ] as const)('%s is drawn in the style colour', (line, apply) => {
    const result = apply(base);
    expect(result).toEqual({ ...base, textDecorationLine: line, textDecorationColor: base.color });
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('follows the text colour when the style has none, dropping an older decoration colour', () => {
    // Destructuring removes the key itself, which leaves a style with no colour rather than one
    // set to undefined.
    const { color: _none, ...colourless } = base;
    const result = applyUnderline({ ...colourless, textDecorationColor: '#FF0000' });
    expect(result.textDecorationLine).toBe('underline');
    // The check uses "in" because toEqual treats a key holding undefined as absent.
    expect('textDecorationColor' in result).toBe(false);

    // An empty inline value means React wrote no decoration colour.
    const { getByText } = render(createElement('span', { style: result }, 'Terms'));
    expect(getByText('Terms').style.textDecorationColor).toBe('');
  });
});
