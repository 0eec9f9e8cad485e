/*
 * Checks the generator of the palette's custom properties against the palette module and against
 * the style sheets on disk. One full set of properties, built once, is the reference for what a
 * sheet may use; small inline sheets show which part of it each gets. The rest reads sources as
 * text with comments removed, to hold that colours are written in the palette alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as palette from './palette';
import { paletteCssFor, paletteCustomProperties, themePaletteCss } from './palette_css';

/**
 * Comments go first, since a colour mentioned in one would fail the checks below. Paths count from
 * this test's folder.
 */
function source(file: string): string {
  const text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), file), 'utf8');
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
}

const themeCss = source('theme.css');
/**
 * As a map, two properties of one name collapse into the last; the count of palette colours below
 * relies on that.
 */
const generated = new Map(paletteCustomProperties());

describe('the properties a sheet is given', () => {
  // The colon restricts this to definitions, leaving out `var(…)` reads. Sorting means the
  // expected lists must be alphabetical.
  const names = (css: string) => [...css.matchAll(/(--[a-z0-9-]+):/g)].map((m) => m[1]).sort();

  it.each([
    [
      'a colour and the channels of another',
      '.a { color: var(--palette-white); background: rgba(var(--palette-primary-blue-rgb), 0.1); }',
      ['--palette-primary-blue-rgb', '--palette-white'],
    ],
    [
      'a colour with a fallback, read twice',
      '.a { color: var(--palette-white, #fff); } .b { fill: var(--palette-white); }',
      ['--palette-white'],
    ],
    ['a property the palette does not have', '.a { color: var(--palette-no-such-colour); }', []],
    ['no colour', '.a { margin: 0; }', []],
  ])('%s', (_case, sheet, expected) => {
    expect(names(paletteCssFor(sheet))).toEqual(expected);
  });

  it('gives the theme Ionic’s colour sets and what inline styles read, and no colour nobody there reads', () => {
    const css = themePaletteCss('.t { color: var(--palette-primary-blue); }', ['--palette-ring-blue-end']);
    expect(names(css)).toEqual(
      expect.arrayContaining(['--ion-color-primary', '--palette-primary-blue', '--palette-ring-blue-end']),
    );
    expect(css).not.toContain('--palette-live-chat-gradient-start');
  });
});

describe('one source per colour', () => {
  it.each(['theme.css', 'app_theme.ts'])('%s writes no colour of its own', (file) => {
    // `rgba(var(--palette-black-rgb), 0.1)` becomes `rgba(, 0.1)`, which has no digit after the
    // bracket and so passes.
    const withoutReferences = source(file).replace(/var\(--[a-z0-9-]+\)/g, '');
    expect(withoutReferences.match(/#[0-9a-f]{3,8}\b/gi)).toBeNull();
    expect(withoutReferences.match(/\b(rgba?|hsla?)\(\s*\d/gi)).toBeNull();
    // A colour name as a CSS value or a string; palette constants of the same name are fine.
    expect(
      withoutReferences.match(
        /:\s*(transparent|white|black|red|grey|gray)\s*;|'(transparent|white|black|red|grey|gray)'/gi,
      ),
    ).toBeNull();
  });

  it('every palette or Ionic colour theme.css uses is supplied from palette.ts', () => {
    const used = [...themeCss.matchAll(/var\((--(?:palette|ion-color)-[a-z0-9-]+)\)/g)].map((m) => m[1]!);
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !generated.has(name))).toEqual([]);
  });

  it('carries every palette colour once, with the same value, and the channels of each opaque one', () => {
    const colours = Object.values(palette).filter((value) => typeof value === 'string');
    // Two constants turned into the same property name would leave fewer values here than the
    // palette has strings.
    const declared = [...generated].filter(
      ([name]) => name.startsWith('--palette-') && !name.endsWith('-rgb'),
    );
    expect(declared.map(([, value]) => value).sort()).toEqual(colours.sort());
    expect(new Set(declared.map(([name]) => name)).size).toBe(colours.length);
    for (const [name, value] of declared) {
      // An `rgba(…)` value does not match, so `channels` stays undefined and the map must hold no
      // `-rgb` entry for it; `#248FE9` must give `36, 143, 233`.
      const hex = /^#(..)(..)(..)$/.exec(value);
      const channels = hex
        ? hex
            .slice(1)
            .map((pair) => parseInt(pair, 16))
            .join(', ')
        : undefined;
      // The name sits on both sides only so that a failure shows which property is wrong.
      expect([name, generated.get(`${name}-rgb`)]).toEqual([name, channels]);
    }
  });

  it.each([
    ['--palette-primary-blue', palette.primaryBlue],
    ['--palette-grey-shade-200', palette.greyShade200],
    ['--palette-text-black-87', palette.textBlack87],
    ['--palette-black-rgb', '0, 0, 0'],
  ])('names %s after its constant', (name, value) => {
    // A hyphen goes between a lower-case letter and a following capital or digit, so
    // `greyShade200` ends in `shade-200` with its digits together.
    expect(generated.get(name)).toBe(value);
  });

  it.each([
    ['primary', palette.primaryBlue, '#207ECD', '#3A9AEB'],
    ['secondary', palette.primaryBlue, '#207ECD', '#3A9AEB'],
    ['danger', palette.errorRed, '#CA2F2F', '#E84949'],
  ])('Ionic colour %s is %s with its shade and tint', (name, base, shade, tint) => {
    expect(generated.get(`--ion-color-${name}`)).toBe(base);
    expect(generated.get(`--ion-color-${name}-contrast`)).toBe(palette.white);
    // For `#248FE9` (36, 143, 233) the shade keeps 88 % of each channel: 31.68, 125.84 and 205.04
    // round to 32, 126, 205, which is `#207ECD`. The tint moves each a tenth of the way to 255:
    // 58, 154, 235, which is `#3A9AEB`.
    expect(generated.get(`--ion-color-${name}-shade`)).toBe(shade);
    expect(generated.get(`--ion-color-${name}-tint`)).toBe(tint);
  });
});

// Every sheet of the app, found on disk so a new one is covered the day it is added.
const sheets = readdirSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..'), {
  recursive: true,
  encoding: 'utf8',
})
  .map((file) => file.split('\\').join('/'))
  .filter((file) => file.endsWith('.css'))
  .sort();

describe('every style sheet', () => {
  it('is found, the theme among them', () => {
    expect(sheets).toContain('ui/theme/theme.css');
    // A search in the wrong folder would leave the cases below few or none, and they would pass
    // unnoticed.
    expect(sheets.length).toBeGreaterThan(50);
  });

  it.each(sheets)('%s uses only palette and Ionic colours the palette supplies', (file) => {
    // With no closing bracket in the pattern, a use with a fallback counts as well.
    const used = [...source(`../../${file}`).matchAll(/var\((--(?:palette|ion-color)-[a-z0-9-]+)/g)];
    expect(used.map((m) => m[1]!).filter((name) => !generated.has(name))).toEqual([]);
  });

  it.each(sheets.filter((file) => !file.startsWith('ui/theme/')))(
    '%s writes no colour of its own',
    (file) => {
      const text = source(`../../${file}`);
      expect(text.match(/#[0-9a-f]{3,8}\b/gi)).toBeNull();
      // Channels as numbers; "rgba(var(--palette-…-rgb), alpha)" takes them from the palette.
      expect(text.match(/\b(rgba?|hsla?)\(\s*\d/gi)).toBeNull();
    },
  );
});
