/*
 * Checks when the promise from `dataCardShown` settles: first an answer or the three-second limit,
 * then the painted frame. Each test takes a MobX observable as the app state and a paint queue
 * worked by hand, so it can look between the two steps. `pending()` going from 0 to 1 shows that
 * the first wait is over, and the promise resolving after `paint()` shows that the second is.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { dataCardShown, type DataCardState } from './after_data_card';

/** A paint the test lets happen. */
function manualPaint() {
  const waiting: (() => void)[] = [];
  return {
    afterPaint: (work: () => void) => void waiting.push(work),
    // `splice(0)` empties the queue before the work runs, so work added meanwhile waits for the
    // next paint.
    paint: () => waiting.splice(0).forEach((work) => work()),
    pending: () => waiting.length,
  };
}

/**
 * Looks at the promise after one timer turn instead of awaiting it, so one that is still pending
 * gives false rather than hanging the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('dataCardShown', () => {
  it.each<[string, Partial<DataCardState>]>([
    ['its balance', { balance: { remaining: 1 } }],
    ['the balance error', { balanceLoadFailed: true }],
  ])('settles in the frame after the card has %s', async (_label, answer) => {
    const app = observable<DataCardState>({ balance: null, balanceLoadFailed: false });
    const paint = manualPaint();
    const shown = dataCardShown(app, paint.afterPaint);
    expect([await settled(shown), paint.pending()]).toEqual([false, 0]);
    runInAction(() => Object.assign(app, answer));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The answer is in, but the card has not painted it yet.
    expect([await settled(shown), paint.pending()]).toEqual([false, 1]);
    paint.paint();
    expect(await settled(shown)).toBe(true);
  });

  it('stops waiting for an answer that does not come after three seconds', async () => {
    const app = observable<DataCardState>({ balance: null, balanceLoadFailed: false });
    const paint = manualPaint();
    const clock = new ManualClock();
    const shown = dataCardShown(app, paint.afterPaint, clock);
    // The limit is 3000 ms: at 2999 nothing has asked for a paint, and one millisecond more ends
    // the wait without an answer.
    await clock.advance(2999);
    expect(paint.pending()).toBe(0);
    await clock.advance(1);
    expect(paint.pending()).toBe(1);
    paint.paint();
    expect(await settled(shown)).toBe(true);
  });

  it('waits only for the paint when the balance is in already', async () => {
    const app = observable<DataCardState>({ balance: { remaining: 1 }, balanceLoadFailed: false });
    const paint = manualPaint();
    const shown = dataCardShown(app, paint.afterPaint);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paint.pending()).toBe(1);
    paint.paint();
    expect(await settled(shown)).toBe(true);
  });
});
