/**
 * The forced-update check of every start. It completes at once until the store-version check is in place;
 * start-up already waits on it at the right moment.
 */
export function checkForcedUpdate(): Promise<void> {
  return Promise.resolve();
}
