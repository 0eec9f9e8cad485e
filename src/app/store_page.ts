import { storePageAddress } from '../config/environment';
import type { UrlLauncher } from '../platform/url_launcher';

/** Opens the app's page in the store, outside the app, when the platform can open it. */
export async function openStorePage(launcher: Pick<UrlLauncher, 'canOpen' | 'open'>): Promise<void> {
  const address = storePageAddress();
  if (address === '' || !(await launcher.canOpen(address))) return;
  await launcher.open(address);
}
