import type * as ForcedUpdateCheckModule from './forced_update_check';
import { log } from '../platform/log';

let loading: Promise<typeof ForcedUpdateCheckModule> | null = null;

/**
 * Loads the check's code; the splash asks for it during its second, so the start after it does not wait for
 * the download. A failed download is tried again at the next check.
 */
function preloadForcedUpdateCheck(): Promise<typeof ForcedUpdateCheckModule> {
  loading ??= import('./forced_update_check');
  loading.catch(() => (loading = null));
  return loading;
}

let askedAhead: Promise<boolean> | null = null;

/**
 * Asks the store and the back end now (neither needs the session) for the next check, which then only decides:
 * the start's check, after the customer refresh, no longer waits for its own round trip.
 */
export function askForcedUpdateAhead(): Promise<unknown> {
  if (askedAhead) return askedAhead;
  const asking = preloadForcedUpdateCheck().then(({ updateRequiredNow }) => updateRequiredNow());
  // Its code could not load: the check asks again itself.
  asking.catch(() => askedAhead === asking && (askedAhead = null));
  askedAhead = asking;
  return asking;
}

/**
 * The forced-update check of every start, every return to the foreground and the device warning. Its work
 * loads apart from the first screen. It never fails: what goes wrong is printed and the app carries on. An
 * answer asked ahead serves one check; the ones after it ask again.
 */
export function checkForcedUpdate(): Promise<void> {
  const asked = askedAhead ?? undefined;
  askedAhead = null;
  return preloadForcedUpdateCheck()
    .then(({ checkForcedUpdateNow }) => checkForcedUpdateNow(undefined, asked))
    .catch((error: unknown) => log.error(error));
}
