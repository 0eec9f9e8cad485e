/**
 * Rounds to the nearest whole number with halves going away from zero (-2.5 → -3), unlike `Math.round`,
 * which sends negative halves up (-2.5 → -2). With `digits`, rounds to that many decimal places; the small
 * nudge keeps values such as 1.005 (stored as 1.00499…) rounding the way they are written.
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** digits;
  const scaled = Math.abs(value) * factor;
  const rounded = Math.round(scaled * (1 + Number.EPSILON)) / factor;
  return value < 0 ? -rounded : rounded;
}
