/*
 * Checks that start-up work waits for a painted frame, with a list of callbacks in place of the
 * browser's frames and a manual clock in place of its timers. The paintFrame helper joins the two:
 * frame callbacks run first, then tasks queued with no delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { createDeferredStart } from './deferred_start';

function setUp() {
  const frames: (() => void)[] = [];
  const clock = new ManualClock();
  const deferred = createDeferredStart((callback) => frames.push(callback), clock);
  /** Draws the next frame: its callbacks run, then the frame is painted and queued tasks may run. */
  const paintFrame = async () => {
    // The splice empties the list before the callbacks run, so a callback that asks for another
    // frame gets the next one and not this one.
    for (const callback of frames.splice(0)) callback();
    await clock.advance(0);
  };
  return { deferred, frames, clock, paintFrame };
}

describe('deferred start-up work', () => {
  it('waits until the frame after the first screen was shown has been painted', async () => {
    const { deferred, clock, paintFrame } = setUp();
    const work = vi.fn();
    deferred.deferUntilFirstScreen(work);
    deferred.firstScreenShown();
    expect(work).not.toHaveBeenCalled();
    // Still inside that frame (its callbacks ran, the paint has not happened): nothing starts yet.
    await clock.advance(0);
    expect(work).not.toHaveBeenCalled();
    await paintFrame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs every piece of work handed over before the first screen, in the order given', async () => {
    const { deferred, paintFrame } = setUp();
    const ran: string[] = [];
    deferred.deferUntilFirstScreen(() => ran.push('services'));
    deferred.deferUntilFirstScreen(() => ran.push('pictures'));
    deferred.firstScreenShown();
    await paintFrame();
    // The second frame finds nothing left to run, which shows that each piece of work runs once.
    await paintFrame();
    expect(ran).toEqual(['services', 'pictures']);
  });

  it('runs work handed over after the start at once, and releases only once', async () => {
    const { deferred, frames, paintFrame } = setUp();
    deferred.firstScreenShown();
    deferred.firstScreenShown();
    // The second call returns early on the released flag, so only one frame is asked for.
    expect(frames).toHaveLength(1);
    await paintFrame();
    const late = vi.fn();
    deferred.deferUntilFirstScreen(late);
    // Once the work has started, the call runs late itself, with no further frame or clock step.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
