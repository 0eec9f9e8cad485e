/**
 * Fetches weights of the app's typeface before the screen that sets text in them is drawn. The faces swap in
 * when they arrive, so a screen drawn before its weights are here shows its text in another font first and
 * then jumps; fetched during the splash, the next screen paints its text in its own font the first time.
 */
export function loadTypefaceWeights(
  weights: readonly number[],
  onError: (error: unknown) => void,
  fonts: Pick<FontFaceSet, 'load'> = document.fonts,
): void {
  for (const weight of weights) fonts.load(`${weight} 1em Barlow`).catch(onError);
}

/** What every screen after the splash sets its text in. */
export const everyScreenWeights = [400, 500] as const;

/** What the main page's home tab adds: its figures, headings and the data card's small print. */
export const homeWeights = [300, 600, 700] as const;
