let pending: (() => void) | null = null;
let started = false;

/** Start-up work that waits until the first screen is on screen, so it never delays the first frame. */
export function deferUntilFirstScreen(work: () => void): void {
  if (started) work();
  else pending = work;
}

/** Called by the first screen after its first frame. */
export function firstScreenShown(): void {
  if (started) return;
  started = true;
  const work = pending;
  pending = null;
  work?.();
}
