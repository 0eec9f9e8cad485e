import { when } from 'mobx';

/** Runs `work` once the next frame has been painted. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** What the home's data card draws its figures from. */
export interface DataCardState {
  readonly balance: unknown;
  readonly balanceLoadFailed: boolean;
}

/**
 * Settles once the home's data card has painted its figures, or the banner that says they could not be read:
 * the frame after the balance's answer. What waits on it never competes with the card for the network or the
 * main thread.
 */
export async function dataCardShown(
  app: DataCardState,
  afterPaint: (work: () => void) => void = afterNextPaint,
): Promise<void> {
  await when(() => app.balance !== null || app.balanceLoadFailed);
  await new Promise<void>((done) => afterPaint(done));
}
