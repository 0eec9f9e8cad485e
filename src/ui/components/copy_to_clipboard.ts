import { translate } from '../../i18n/translate';
import { BrowserClipboard, Clipboard } from '../../platform/clipboard';
import { showSuccessToast } from '../dialogs/toasts';
import { findOrDefault } from './platform_lookup';

/**
 * Puts the text on the clipboard and confirms with the "copy success" toast. A copy that fails (no clipboard,
 * permission refused) shows nothing and gives false, so the user is never told a copy happened when it did not.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  const clipboard = findOrDefault(Clipboard, () => new BrowserClipboard());
  try {
    await clipboard.writeText(text);
  } catch {
    return false;
  }
  showSuccessToast(`${translate('copy')} ${translate('success')}`);
  return true;
}
