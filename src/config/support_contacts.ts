import { currentEnvironment } from './environment';
import { settings } from './settings';

/** A US support line, held once as its ten digits; every written form is derived from them. */
export interface Hotline {
  /** "+1 (404) 555-0100": what the customer reads. */
  readonly display: string;
  /** "+1-404-555-0100". */
  readonly hyphenated: string;
  /** "+14045550100": what a "tel:" address dials. */
  readonly compact: string;
}

/** The hotline of ten digits; anything else is a broken setting, which is better caught at start than dialled. */
export function hotlineOf(tenDigits: string): Hotline {
  const match = /^(\d{3})(\d{3})(\d{4})$/.exec(tenDigits);
  if (!match) throw new Error('A support hotline is ten digits');
  const [, area, exchange, line] = match;
  return {
    display: `+1 (${area}) ${exchange}-${line}`,
    hyphenated: `+1-${area}-${exchange}-${line}`,
    compact: `+1${tenDigits}`,
  };
}

/** The "tel:" address of a hotline: always the compact form. */
export const hotlineTelUri = (hotline: Hotline): string => `tel:${hotline.compact}`;

/** The support contacts every support screen shows: the two hotlines (primary first), e-mail, coverage page. */
export const supportContacts = {
  primaryHotline: hotlineOf(settings.supportPrimaryHotline),
  secondaryHotline: hotlineOf(settings.supportSecondaryHotline),
  email: settings.supportEmail,
  coverageUrl: (): string => `${currentEnvironment().webBaseUrl}/check-coverage`,
} as const;

/** "+1" and the ten digits of a US number written in any of the usual ways ("(404) 555-0100", "1-404-…"). */
export function compactPhoneForm(number: string): string {
  const digits = number.replace(/\D/g, '');
  return `+1${digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits}`;
}
