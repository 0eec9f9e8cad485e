/*
 * Checks that the theme getters hand out one shared, deeply frozen object each, that the full
 * theme reuses those same objects, and that text roles render with px sizes. It also fixes which
 * control states give the selected colour.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { describe, it, expect } from 'vitest';
import {
  buildLightTheme,
  selectedControlColor,
  themeColorScheme,
  themeInputBorder,
  themeTextTheme,
  type ControlState,
  type TextTheme,
} from './app_theme';
import { getGreyShade200 } from './palette';

/**
 * Lists the path of each object that is not frozen, such as theme.input.errorBorder.side, so a
 * failure names the spot. It looks below frozen objects too, because Object.isFrozen covers one
 * level only.
 */
function unfrozenPaths(value: unknown, path: string): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(...Object.entries(value).map(([key, child]) => unfrozenPaths(child, `${path}.${key}`)));
}

describe('theme values', () => {
  it.each([
    ['buildLightTheme', buildLightTheme],
    ['themeInputBorder', themeInputBorder],
    ['themeColorScheme', themeColorScheme],
    ['themeTextTheme', themeTextTheme],
  ] as const)('%s is built once and then shared', (_name, build) => {
    // toBe compares identity; an equal copy built on each call would pass toEqual.
    expect(build()).toBe(build());
  });

  it('cannot be changed by a screen: every nested object is frozen', () => {
    expect(unfrozenPaths(buildLightTheme(), 'theme')).toEqual([]);
    // The cast gets past the readonly type. Modules run in strict mode, where writing to a frozen
    // object throws instead of being ignored.
    expect(() => {
      (themeTextTheme().bodyMedium as { color?: string }).color = 'red';
    }).toThrow(TypeError);
  });

  it('is assembled from the shared border, colour scheme and text theme', () => {
    const theme = buildLightTheme();
    expect(theme.colorScheme).toBe(themeColorScheme());
    expect(theme.textTheme).toBe(themeTextTheme());
    for (const border of [
      theme.input.border,
      theme.input.enabledBorder,
      theme.input.focusedBorder,
      theme.input.disabledBorder,
    ]) {
      expect(border).toBe(themeInputBorder());
    }
    expect(theme.divider.color).toBe(getGreyShade200());
  });

  it('draws error borders with the shared outline and only the side turned red', () => {
    const { errorBorder, focusedErrorBorder } = buildLightTheme().input;
    const shared = themeInputBorder();
    for (const border of [errorBorder, focusedErrorBorder]) {
      expect(border).toEqual({ ...shared, side: { ...shared.side, color: '#E53535', width: 1 } });
    }
    // Building the red border must leave the shared grey one as it was.
    expect(shared.side.color).toBe('#9E9E9E');
  });

  // The cases come from the theme's own keys, so a new role is covered without a change here.
  it.each(Object.keys(themeTextTheme()) as (keyof TextTheme)[])(
    'text role %s renders its size and line height in px when used as a React style',
    (role) => {
      const style = themeTextTheme()[role];
      const { getByText } = render(createElement('span', { style }, 'Sample'));
      const rendered = getByText('Sample').style;
      expect(rendered.fontSize).toBe(`${String(style.fontSize)}px`);
      // A bare number would render without px and fail this pattern.
      expect(rendered.lineHeight).toMatch(/^\d+px$/);
      expect(parseFloat(rendered.lineHeight)).toBeGreaterThan(Number(style.fontSize));
    },
  );
});

describe('selectedControlColor', () => {
  it.each<[ControlState[], string | undefined]>([
    [[], undefined],
    [['selected'], '#248FE9'],
    [['selected', 'hovered', 'focused'], '#248FE9'],
    [['selected', 'pressed'], '#248FE9'],
    [['selected', 'disabled'], undefined],
    [['disabled'], undefined],
    [['hovered', 'pressed'], undefined],
  ])('%j → %s', (states, expected) => {
    expect(selectedControlColor(new Set(states))).toBe(expected);
  });
});
