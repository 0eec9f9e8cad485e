import { currentLocale, type SupportedLocale } from '../../i18n/translate';

export function buildIconPath(name: string): string {
  return `assets/icons/${name}.png`;
}

export function iconSvgPath(name: string): string {
  return `assets/icons/${name}.svg`;
}

export interface HexColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: 255;
  /** The same colour as '#RRGGBB'. */
  readonly css: string;
}

/**
 * Reads colours the back end sends as hex text ("1B76FF", "#DF3311"). The result is always opaque: an alpha
 * byte in an eight-digit text is ignored. Text that is not hex is a programming error and throws.
 */
export function parseHexColor(text: string): HexColor {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hex colour: "${text}"`);
  const value = parseInt(digits, 16);
  const channel = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  const r = channel(16);
  const g = channel(8);
  const b = channel(0);
  const css = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return { r, g, b, a: 255, css };
}

/** "application_status" → "Application Status"; each run of spaces or underscores becomes one space. */
export function toTitleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(/\s+|_+/)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/**
 * A translated heading as its language writes headings: English in title case; Spanish and Vietnamese in
 * sentence case, keeping the table's own capitals (names) and only raising the first letter.
 */
export function toHeadingCase(text: string, locale: SupportedLocale | null = currentLocale()): string {
  if (locale === null || locale === 'en_US') return toTitleCase(text);
  return text.charAt(0).toLocaleUpperCase(locale.replace('_', '-')) + text.slice(1);
}

/** A text as a question: "?" added unless the translation already ends with one ("¿Olvidó su contraseña?"). */
export function asQuestion(text: string): string {
  return text.endsWith('?') ? text : `${text}?`;
}
