import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { buildOutlinedCard } from '../../../ui/components/outlined_card';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import { primaryBlue } from '../../../ui/theme/palette';
import './payment_method_page.css';

/** The dialog has no title of its own: its first sentence names it for a screen reader. */
function RemoveCardReason() {
  return <p id={useModalTitleId()}>{translate('to_remove_your_payment_method_please_turn_')}</p>;
}

/**
 * Why the default card cannot go while the next plan renews by itself, and the way to the plan page where auto
 * renew is switched off. Settles once it is closed.
 */
export async function showRemoveCardAutoRenewDialog(openMyPlan: () => void): Promise<void> {
  const goToPlan = await showTitledDialog<boolean>('', (close) => (
    <div className="remove-card-note">
      <AppIcon name="info" size={38} color={primaryBlue} />
      <RemoveCardReason />
      <p className="remove-card-note-warning">
        {translate(
          'note_disabling_auto_renew_means_youll_need_to_manually_renew_to_avoid_service_disruption',
        )}
      </p>
      <div className="remove-card-note-buttons">
        {buildOutlinedCard(
          <span>{translate('go_to_my_plan')}</span>,
          () => close(true),
          undefined,
          translate('go_to_my_plan'),
        )}
        <PrimaryButton label={translate('ok')} onPressed={() => close(false)} />
      </div>
    </div>
  ));
  if (goToPlan === true) openMyPlan();
}
