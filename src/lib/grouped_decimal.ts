/**
 * A number written in English digits: thousands grouped with ",", rounded to `fractionDigits` places with halves
 * away from zero, "-" before a negative value (negative zero and amounts that round to zero included). The
 * rounding works on the number's shortest decimal form ("1.005" rounds to "1.01"), as the platform's number
 * formatter does, so the two give the same text; unlike it, this needs no locale data, whose first load costs
 * a slow phone a tenth of a second. Gives null for what it does not write the same way: values of 1e21 and
 * more, which print in exponent form, and anything not finite.
 */
export function groupedDecimal(value: number, fractionDigits: number): string | null {
  if (!Number.isFinite(value)) return null;
  const negative = value < 0 || Object.is(value, -0);
  const text = String(Math.abs(value));
  let whole: string;
  let fraction: string;
  if (text.includes('e')) {
    // Below 1e-6 only: too small to show in any of the few places kept.
    if (!text.includes('e-') || fractionDigits > 6) return null;
    whole = '0';
    fraction = '';
  } else {
    [whole = '0', fraction = ''] = text.split('.');
  }
  let digits = whole + fraction.slice(0, fractionDigits).padEnd(fractionDigits, '0');
  if ((fraction[fractionDigits] ?? '0') >= '5') digits = (BigInt(digits) + 1n).toString();
  digits = digits.padStart(fractionDigits + 1, '0');
  const cut = digits.length - fractionDigits;
  const grouped = digits.slice(0, cut).replace(/\B(?=(\d{3})+$)/g, ',');
  const written = fractionDigits > 0 ? `${grouped}.${digits.slice(cut)}` : grouped;
  return negative ? `-${written}` : written;
}
