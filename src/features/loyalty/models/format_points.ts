import { groupedDecimal } from '../../../ui/helpers/number_format';

// Fixed to English whatever the app's language: a point amount reads the same on every screen and in every
// language, halves rounded away from zero ("2.5" shows as 3, "-2.5" as -3). The platform's formatter, whose
// first build loads the locale data, is built only for amounts too large to write plainly.
let platformFormat: Intl.NumberFormat | null = null;

/** A point amount grouped by thousands with ",", no decimals; anything but a number gives "0". */
export function formatPoints(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return (
    groupedDecimal(value, 0) ??
    (platformFormat ??= new Intl.NumberFormat('en', { maximumFractionDigits: 0 })).format(value)
  );
}
