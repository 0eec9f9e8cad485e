/**
 * Money arithmetic in whole cents. Amounts come from the back end as JSON numbers or as texts ("19.99"); adding
 * or multiplying them as binary fractions drifts (0.1 + 0.2), so every sum, product and comparison of amounts
 * goes through cents. Formatting stays with the app's currency format.
 */

const decimalText = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount in dollars (a number, or a text holding one with blanks around it ignored) as whole cents, rounded
 * half away from zero; null for anything that is not an amount.
 */
export function toCents(value: unknown): number | null {
  let dollars: number;
  if (typeof value === 'number') dollars = value;
  else if (typeof value === 'string' && decimalText.test(value.trim())) dollars = Number(value.trim());
  else return null;
  if (!Number.isFinite(dollars)) return null;
  // Scaling first and correcting by a tiny epsilon keeps 1.005 at 101 cents rather than 100.
  const scaled = Math.abs(dollars) * 100;
  const cents = Math.round(scaled + Number.EPSILON * scaled);
  return dollars < 0 ? -cents : cents;
}

/** As `toCents`, with what is not an amount counting as 0. */
function centsOrZero(value: unknown): number {
  return toCents(value) ?? 0;
}

/** Whole cents back to dollars, for the currency format. */
export function centsToDollars(cents: number): number {
  return cents / 100;
}

/** The sum of amounts in cents; what is not an amount counts as 0. */
export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + centsOrZero(value), 0);
}

/** A unit price times a quantity, in cents (a line total); a missing price or quantity counts as 0. */
export function lineTotalCents(unitPrice: unknown, quantity: number | null | undefined): number {
  const count = quantity ?? 0;
  return Number.isInteger(count) ? centsOrZero(unitPrice) * count : 0;
}

/**
 * The short form of a formatted amount that voucher chips and saving lines use: every ".00" dropped ("$5.00"
 * gives "$5", "$5.50" stays). Totals and summaries keep their two decimals.
 */
export function withoutEmptyCents(formatted: string): string {
  return formatted.replaceAll('.00', '');
}
