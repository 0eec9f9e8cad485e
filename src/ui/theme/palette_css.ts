import * as palette from './palette.js';

// The palette is the one place a colour is written. Style sheets reach it through the custom properties
// built here at build time (each sheet is given those it reads), inline styles through the constants
// themselves or the properties the theme carries for them.

type Rgb = readonly [number, number, number];

function rgbOf(value: string): Rgb | null {
  const hex = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(value);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  if (/^rgba\((\d{1,3}, ){3}(0|1|0\.\d+)\)$/.test(value)) return null;
  throw new Error(`Palette colour ${value} is neither #RRGGBB nor rgba(r, g, b, a)`);
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** "greyShade200" → "grey-shade-200" */
function propertyName(name: string): string {
  return `--palette-${name.replace(/([a-z])(?=[A-Z0-9])/g, '$1-').toLowerCase()}`;
}

// Ionic colours that components take by name (color="primary"), each with the colour drawn on top of it.
const ionicColors: Readonly<Record<string, readonly [string, string]>> = {
  primary: [palette.primaryBlue, palette.white],
  secondary: [palette.primaryBlue, palette.white],
  danger: [palette.errorRed, palette.white],
};

function mix(rgb: Rgb, toward: number, amount: number): Rgb {
  return rgb.map((channel) => Math.round(channel + (toward - channel) * amount)) as unknown as Rgb;
}

function ionicColorSet(name: string, base: string, contrast: string): [string, string][] {
  const rgb = rgbOf(base);
  const contrastRgb = rgbOf(contrast);
  if (!rgb || !contrastRgb) throw new Error(`Ionic colour ${name} needs opaque colours`);
  // Ionic's own derivation: the pressed shade is 12 % toward black, the hover tint 10 % toward white.
  return [
    [`--ion-color-${name}`, base],
    [`--ion-color-${name}-rgb`, rgb.join(', ')],
    [`--ion-color-${name}-contrast`, contrast],
    [`--ion-color-${name}-contrast-rgb`, contrastRgb.join(', ')],
    [`--ion-color-${name}-shade`, hexOf(mix(rgb, 0, 0.12))],
    [`--ion-color-${name}-tint`, hexOf(mix(rgb, 255, 0.1))],
  ];
}

/**
 * Every palette colour as `--palette-<name>` (and, when opaque, `--palette-<name>-rgb` as "r, g, b" for
 * `rgba(var(…), alpha)`), plus Ionic's named colour sets, as one `:root` rule.
 */
export function paletteCustomProperties(): [string, string][] {
  const properties: [string, string][] = [];
  for (const [name, value] of Object.entries(palette)) {
    if (typeof value !== 'string') continue;
    properties.push([propertyName(name), value]);
    const rgb = rgbOf(value);
    if (rgb) properties.push([`${propertyName(name)}-rgb`, rgb.join(', ')]);
  }
  for (const [name, [base, contrast]] of Object.entries(ionicColors)) {
    properties.push(...ionicColorSet(name, base, contrast));
  }
  return properties;
}

function rootRule(properties: readonly [string, string][]): string {
  const lines = properties.map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

/** The palette's custom properties a text (a style sheet, a source file) reads through `var(…)`. */
export function palettePropertiesUsedIn(text: string): Set<string> {
  return new Set([...text.matchAll(/var\((--palette-[a-z0-9-]+)\s*[,)]/g)].map((match) => match[1]!));
}

/**
 * The properties a style sheet carries with it: those it reads, as one `:root` rule, or "" when it reads none.
 * A sheet loads with the screen that imports it, so each brings its own colours and the first sheet is not
 * made to carry every screen's; a property two sheets define holds the same value in both.
 */
export function paletteCssFor(sheet: string): string {
  const used = palettePropertiesUsedIn(sheet);
  const properties = paletteCustomProperties().filter(([name]) => used.has(name));
  return properties.length ? rootRule(properties) : '';
}

/**
 * The theme's share: Ionic's named colour sets (its components read them anywhere), what the theme itself and
 * the inline styles of the sources (`extraUses`) read.
 */
export function themePaletteCss(theme: string, extraUses: Iterable<string>): string {
  const used = new Set([...palettePropertiesUsedIn(theme), ...extraUses]);
  return rootRule(
    paletteCustomProperties().filter(([name]) => used.has(name) || name.startsWith('--ion-color-')),
  );
}
