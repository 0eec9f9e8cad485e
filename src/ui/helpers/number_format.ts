// Built only for amounts the plain writing below leaves to it (1e21 and more): a formatter's first build loads
// the locale data, which would hold up the start by a tenth of a second on a slow phone.
let platformFormat: Intl.NumberFormat | null = null;

function platformCurrency(): Intl.NumberFormat {
  return (platformFormat ??= new Intl.NumberFormat('en', {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }));
}

/**
 * Money as the app shows it: "$1,234.50", "-$5.00". Takes a number or a text holding one (blanks around it
 * ignored); anything else gives a bare "0", which callers that must show an amount avoid by passing 0.
 */
export function formatCurrency(value: unknown): string {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' ? parseNumberText(value) : null;
  if (amount === null || !Number.isFinite(amount)) return '0';
  const written = groupedDecimal(amount, 2);
  if (written === null) return platformCurrency().format(amount);
  return written.startsWith('-') ? `-$${written.slice(1)}` : `$${written}`;
}

function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  // Number('') is 0 and Number('0x10') is 16: only plain decimal texts count as numbers here.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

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
