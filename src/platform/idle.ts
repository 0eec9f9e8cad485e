/** Runs `work` when the page has a moment to spare; `timeLeft` tells how much of that moment remains. */
export type IdleScheduler = (work: (timeLeft: () => number) => void) => void;

/** How long work may wait for an idle moment before it runs all the same. */
const longestIdleWaitMs = 2000;

/** The browser's idle moments; where it cannot tell, the next task, with a short moment to spend. */
export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => work(() => deadline.timeRemaining()), { timeout: longestIdleWaitMs });
  } else {
    setTimeout(() => {
      const end = Date.now() + 10;
      work(() => end - Date.now());
    }, 0);
  }
};
