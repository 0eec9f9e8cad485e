/**
 * The forced-update check of every start, every return to the foreground and the device warning. Its work
 * loads on first use, so nothing of it weighs on the first screen. It never fails: what goes wrong is printed
 * and the app carries on.
 */
export function checkForcedUpdate(): Promise<void> {
  return import('./forced_update_check')
    .then(({ checkForcedUpdateNow }) => checkForcedUpdateNow())
    .catch((error: unknown) => console.error(error));
}
