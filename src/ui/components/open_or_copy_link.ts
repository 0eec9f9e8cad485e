import { BrowserUrlLauncher, UrlLauncher } from '../../platform/url_launcher';
import { copyToClipboard } from './copy_to_clipboard';
import { findOrDefault } from './platform_lookup';

function isAbsoluteUrl(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Link handler of expandable server text: opens the link when the platform can, otherwise copies it and
 * confirms the copy. Never fails; the answer is always true (the tap is handled).
 */
export async function openOrCopyLink(link: string): Promise<boolean> {
  try {
    const launcher = findOrDefault(UrlLauncher, () => new BrowserUrlLauncher());
    if (isAbsoluteUrl(link) && (await launcher.canOpen(link))) {
      await launcher.open(link);
    } else {
      await copyToClipboard(link);
    }
  } catch {
    // Nothing to tell the user beyond what the open or copy already showed.
  }
  return true;
}
