import type { UrlLauncher } from '../../../platform/url_launcher';
import { log } from '../../../platform/log';
import { joinWebPath } from '../../../lib/web_address';
import { eSimPagePaths } from '../../../config/carrier_services';

/** The carrier web site's page about eSIMs and which devices take one. */
function esimInfoPageAddress(webBaseUrl: string): string {
  return joinWebPath(webBaseUrl, eSimPagePaths.info);
}

/** Opens the eSIM page in the browser; a page that cannot be opened is only logged. */
export function openEsimInfoPage(launcher: Pick<UrlLauncher, 'open'>, webBaseUrl: string): void {
  launcher.open(esimInfoPageAddress(webBaseUrl)).catch((error: unknown) => log.error(error));
}
