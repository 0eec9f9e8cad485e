import { compactPhoneForm } from '../../../config/support_contacts';
import { translate } from '../../../i18n/translate';
import type { UrlLauncher } from '../../../platform/url_launcher';

export interface HotlineCallDeps {
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>;
  copyText(text: string): Promise<unknown>;
  showSuccessToast(message: string): void;
}

/**
 * Dials a support number, or where nothing can dial copies it and says so. True when the call was handed on,
 * which is when a dialog showing the number closes.
 */
export function callHotlineOrCopy(deps: HotlineCallDeps): (number: string) => Promise<boolean> {
  return async (number) => {
    const compact = compactPhoneForm(number);
    const tel = `tel:${compact}`;
    if (await deps.launcher.canOpen(tel)) return deps.launcher.open(tel);
    await deps.copyText(compact);
    deps.showSuccessToast(`${translate('copy')} ${translate('success')}`);
    return false;
  };
}
