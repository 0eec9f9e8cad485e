/*
 * Draws the warning about a suspended service and opens it as a named modal. The close icon and
 * the main button both end it through the same `close`, and the main button then calls the
 * caller's callback. The promise carries no answer, so that callback is the one sign of which way
 * the customer took.
 */
import { useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import { translate } from '../../i18n/translate';
import { AppIcon } from '../../ui/components/app_icon';
import { PrimaryButton } from '../../ui/components/primary_button';
import { DialogCard } from '../../ui/dialogs/dialog_card';
import { buildVerticalGap } from '../../ui/helpers/layout';
import { applyBarlowSemiBold, applyWhiteTextColor } from '../../ui/helpers/text_styles';
import { themeTextTheme } from '../../ui/theme/app_theme';
import './service_suspended_dialog.css';

interface ServiceSuspendedDialogProps {
  readonly close: () => void;
  /** Opens the benefit status page; runs after the dialog has closed. */
  readonly openBenefitStatus: () => void;
}

/** Tells a customer whose benefit is suspended that the service is, and leads to how to restore it. */
function ServiceSuspendedDialog({ close, openBenefitStatus }: ServiceSuspendedDialogProps) {
  // The heading takes this id, which gives the modal its accessible name; the tests find the
  // dialog by it.
  const titleId = useModalTitleId();
  const textTheme = themeTextTheme();
  return (
    <DialogCard width={600} className="service-suspended-dialog">
      <button
        type="button"
        className="service-suspended-close"
        aria-label={translate('close')}
        onClick={close}
      >
        <AppIcon codePoint={57706} size={20} />
      </button>
      <img src="assets/icons/ic_signal_suspend.svg" alt="" width={80} height={80} />
      {buildVerticalGap(16)}
      <h2
        id={titleId}
        className="dialog-text dialog-text-centered service-suspended-title"
        style={applyBarlowSemiBold(textTheme.titleLarge)}
      >
        {translate('service_suspended')}
      </h2>
      {buildVerticalGap(16)}
      <p className="dialog-text dialog-text-centered service-suspended-content" style={textTheme.bodyMedium}>
        {translate('service_suspended_content')}
      </p>
      {buildVerticalGap(16)}
      <div className="dialog-full-width">
        <PrimaryButton
          label={translate('see_how_to_restore')}
          labelStyle={applyWhiteTextColor(applyBarlowSemiBold(textTheme.titleMedium))}
          width="100%"
          onPressed={() => {
            // The order matters: the dialog must be off the stack before the callback navigates,
            // or the status page would be opened while the warning is still there.
            close();
            openBenefitStatus();
          }}
        />
      </div>
    </DialogCard>
  );
}

/** Shows the warning, which a tap outside does not close; resolves once it has closed. */
export async function showServiceSuspendedDialog(openBenefitStatus: () => void): Promise<void> {
  // `close` is wrapped because the icon hands it straight to `onClick`, which passes the click
  // event; the wrapper drops that event so it cannot be taken for the dialog's result.
  await showDialog<never>(
    (close) => <ServiceSuspendedDialog close={() => close()} openBenefitStatus={openBenefitStatus} />,
    { dismissible: false, name: 'service-suspended' },
  );
}
