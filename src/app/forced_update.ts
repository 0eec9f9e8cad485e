import type * as ForcedUpdateCheckModule from './forced_update_check';
import { log } from '../platform/log';

let loading: Promise<typeof ForcedUpdateCheckModule> | null = null;

/**
 * Loads the check's code; the splash asks for it during its second, so the start after it does not wait for
 * the download. A failed download is tried again at the next check.
 */
export function preloadForcedUpdateCheck(): Promise<typeof ForcedUpdateCheckModule> {
  loading ??= import('./forced_update_check');
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * The forced-update check of every start, every return to the foreground and the device warning. Its work
 * loads apart from the first screen. It never fails: what goes wrong is printed and the app carries on.
 */
export function checkForcedUpdate(): Promise<void> {
  return preloadForcedUpdateCheck()
    .then(({ checkForcedUpdateNow }) => checkForcedUpdateNow())
    .catch((error: unknown) => log.error(error));
}
