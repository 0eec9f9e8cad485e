import { createElement } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { showConfirmDialog } from '../../../ui/dialogs/confirm_dialog';
import { closeWithTrue } from '../../../ui/dialogs/dialog_actions';
import { showMessageDialog } from '../../../ui/dialogs/message_dialog';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import { iconSvgPath } from '../../../ui/helpers/format';
import { primaryBlue } from '../../../ui/theme/palette';

/** Asks before international calling is turned on (`wanted` true) or off; true only for "confirm". */
export function confirmInternationalCalling(wanted: boolean): Promise<boolean> {
  return showConfirmDialog(
    translate(wanted ? 'enable_international_calling_message' : 'disable_international_calling_message'),
    wanted ? translate('activate_international_calling_title') : '',
    { confirmText: translate('confirm'), onConfirm: closeWithTrue },
  );
}

/** A plan change waits while the refill of the current plan is pending. */
export function showRefillPendingNotice(): void {
  void showMessageDialog(translate('you_are_currently_in_the_process_of_'), translate('cant_change_plan'), {
    icon: createElement(AppIcon, { codePoint: 58173, size: 60, color: primaryBlue }),
  });
}

/** Auto-renew needs a saved card; true when the customer chose to add one. */
export function confirmAddCardForAutoRenew(): Promise<boolean> {
  return showConfirmDialog(translate('no_payment_method_notice'), translate('unable_to_auto_renew'), {
    icon: <img src={iconSvgPath('ic_info')} alt="" width={48} height={48} />,
    confirmText: translate('add_plus'),
    onConfirm: closeWithTrue,
  });
}

/** Why a renewal can take a while to show. */
export function showRenewalDelayDialog(): void {
  void showTitledDialog('renewal_delay_title', () => (
    <p className="renewal-delay-text">{translate('renewal_delay_description')}</p>
  ));
}
