// Fixed to English whatever the app's language: a point amount reads the same on every screen and in every
// language, halves rounded away from zero ("2.5" shows as 3, "-2.5" as -3).
const grouped = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });

/** A point amount grouped by thousands with ",", no decimals; anything but a number gives "0". */
export function formatPoints(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return grouped.format(value);
}
