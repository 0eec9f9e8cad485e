import { settings } from '../../config/settings';
import { isHttpsAddress, isOnOrigin } from '../../lib/web_address';

/**
 * Pages the back end names are shown in the app only over HTTPS. The local stand-in serves the carrier's pages
 * over plain HTTP on its own web origin, which is let through only in a build that talks to it.
 */
export function isAllowedWebAddress(url: string): boolean {
  return isHttpsAddress(url) || (settings.localBackend && isOnOrigin(url, settings.localWebOrigin));
}
