/*
 * Shows a modal card that invites the customer to turn notifications on, and tells the caller when
 * it has closed. The opener passes a close function and a settings callback into the card; both
 * buttons close it, and the allow button then goes on to the callback. The returned promise
 * carries no answer, so a caller can't tell skip from allow by it.
 */
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { DialogCard } from '../../../ui/dialogs/dialog_card';
import { buildVerticalGap } from '../../../ui/helpers/layout';
import { disabledGrey, hintGrey } from '../../../ui/theme/palette';
import { themeTextTheme } from '../../../ui/theme/app_theme';
import './enable_notifications_dialog.css';
import { log } from '../../../platform/log';

interface EnableNotificationsDialogProps {
  readonly close: () => void;
  /** Opens the app's page of the system settings; runs after the dialog has closed. */
  readonly openSettings: () => void | Promise<void>;
}

/** Invites the customer to switch notifications on in the system settings. @public — used by the notifications' permission prompts */
export function EnableNotificationsDialog({ close, openSettings }: EnableNotificationsDialogProps) {
  // The heading carries this id so that the dialog is announced by its title; the test finds the
  // dialog by that name.
  const titleId = useModalTitleId();
  const textTheme = themeTextTheme();
  return (
    <DialogCard width={600} className="enable-notifications-dialog">
      <img src="assets/icons/ic_bird_remind_noti.svg" alt="" width={120} />
      {buildVerticalGap(16)}
      <h2
        id={titleId}
        className="dialog-text dialog-text-centered enable-notifications-title"
        style={textTheme.titleMedium}
      >
        {translate('get_noticed_from_corvani')}
      </h2>
      {buildVerticalGap(10)}
      <p className="dialog-text dialog-text-centered" style={textTheme.bodyMedium}>
        {translate('enable_notifications_to_stay_')}
      </p>
      {buildVerticalGap(24)}
      <div className="enable-notifications-buttons">
        <div>
          <PrimaryButton
            label={translate('skip_for_now')}
            fillColor={disabledGrey}
            textColor={hintGrey}
            width="100%"
            onPressed={close}
          />
        </div>
        <div>
          <PrimaryButton
            label={translate('allow')}
            width="100%"
            onPressed={() => {
              // Closing comes first so that the settings open with the dialog already gone;
              // swapping the two calls breaks the order that the test checks.
              close();
              return openSettings();
            }}
          />
        </div>
      </div>
    </DialogCard>
  );
}

/** Opens the reminder; the back action closes it as "skip for now" does. */
export function showEnableNotificationsDialog(openSettings: () => Promise<void>): Promise<void> {
  // The dialog has no result, so close is called without a value and the last step maps the
  // outcome to undefined. A rejected settings call is logged here and goes no further. The
  // returned promise follows the dialog alone and does not wait for the settings call.
  return showDialog<never>(
    (close) => (
      <EnableNotificationsDialog
        close={() => close()}
        openSettings={() => openSettings().catch((error: unknown) => log.error(error))}
      />
    ),
    { name: 'enable-notifications' },
  ).then(() => undefined);
}
