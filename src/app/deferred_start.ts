import { systemClock, type Clock } from '../platform/clock';

export interface DeferredStart {
  /** Start-up work that waits until the first screen has been painted, so it never delays that paint. */
  deferUntilFirstScreen(work: () => void): void;
  /** Called by the first screen once it has rendered; the work starts after the next frame has painted. */
  firstScreenShown(): void;
}

/**
 * `nextFrame` runs its callback before the next frame is drawn; a task queued from there runs once that frame
 * has been painted. Waiting for a frame of its own also covers a caller that runs inside the frame which first
 * drew the screen: the work then starts one frame later, never before the paint.
 */
export function createDeferredStart(
  nextFrame: (callback: () => void) => void,
  clock: Clock = systemClock,
): DeferredStart {
  const pending: (() => void)[] = [];
  let released = false;
  let started = false;
  const start = () => {
    started = true;
    for (const work of pending.splice(0)) work();
  };
  return {
    deferUntilFirstScreen(work) {
      if (started) work();
      else pending.push(work);
    },
    firstScreenShown() {
      if (released) return;
      released = true;
      nextFrame(() => clock.after(0, start));
    },
  };
}

const appStart = createDeferredStart((callback) => requestAnimationFrame(() => callback()));

export const deferUntilFirstScreen = (work: () => void): void => appStart.deferUntilFirstScreen(work);
export const firstScreenShown = (): void => appStart.firstScreenShown();
