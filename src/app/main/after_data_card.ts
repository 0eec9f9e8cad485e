import { when } from 'mobx';
import { systemClock, type Clock } from '../../platform/clock';

/** Runs `work` once the next frame has been painted. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** What the home's data card draws its figures from. */
export interface DataCardState {
  readonly balance: unknown;
  readonly balanceLoadFailed: boolean;
}

/** However the balance goes, what waits for the card is not held back longer than this. */
const longestWaitMs = 3000;

/**
 * Settles once the home's data card has painted its figures, or the banner that says they could not be read:
 * the frame after the balance's answer. What waits on it never competes with the card for the network or the
 * main thread.
 */
export async function dataCardShown(
  app: DataCardState,
  afterPaint: (work: () => void) => void = afterNextPaint,
  clock: Pick<Clock, 'after'> = systemClock,
): Promise<void> {
  const answered = when(() => app.balance !== null || app.balanceLoadFailed);
  let stopWaiting = () => undefined as void;
  const tooLong = new Promise<void>((done) => (stopWaiting = clock.after(longestWaitMs, done)));
  await Promise.race([answered, tooLong]);
  stopWaiting();
  answered.cancel();
  await new Promise<void>((done) => afterPaint(done));
}
