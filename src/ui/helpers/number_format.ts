import { groupedDecimal } from '../../lib/grouped_decimal';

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
