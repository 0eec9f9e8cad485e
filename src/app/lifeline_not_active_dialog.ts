import { createElement } from 'react';
import { translate } from '../i18n/translate';
import { AppIcon } from '../ui/components/app_icon';
import { toastError } from '../ui/theme/palette';

/**
 * The benefit gate's refusal: why a purchase cannot go on. The dialog's code loads only when a purchase is
 * refused, and nothing waits for it to close.
 */
export function showLifelineNotActiveDialog(): void {
  void import('../ui/dialogs/message_dialog').then(({ showMessageDialog }) =>
    showMessageDialog(translate('lifeline_status_is_not_active'), translate('error'), {
      icon: createElement(AppIcon, { codePoint: 62998, size: 60, color: toastError }),
    }),
  );
}
