import { useModalTitleId } from '../core/navigation/modal_labels';
import { showDialog } from '../core/navigation/nav';
import { translate } from '../i18n/translate';
import { PrimaryButton } from '../ui/components/primary_button';
import { DialogCard } from '../ui/dialogs/dialog_card';
import { buildVerticalGap } from '../ui/helpers/layout';
import { themeTextTheme } from '../ui/theme/app_theme';
import './update_dialog.css';
import { log } from '../platform/log';

interface UpdateDialogProps {
  /** Closes the dialog; the store opens only after that. */
  readonly close: () => void;
  readonly openStore: () => void | Promise<void>;
}

/** Tells the user a newer version is out; its one button leads to the store. */
function UpdateDialog({ close, openStore }: UpdateDialogProps) {
  const titleId = useModalTitleId();
  const textTheme = themeTextTheme();
  return (
    <DialogCard
      width={300}
      className="update-dialog"
      style={{ backgroundImage: 'url("assets/corvani/images/img_bg_dialog_feedback.png")' }}
    >
      <img
        className="update-dialog-logo"
        src="assets/corvani/images/img_logo.png"
        alt="Corvani"
        height={40}
      />
      {buildVerticalGap(16)}
      <h2
        id={titleId}
        className="dialog-text dialog-text-centered update-dialog-title"
        style={textTheme.headlineSmall}
      >
        {translate('update_available')}
      </h2>
      {buildVerticalGap(16)}
      <p className="dialog-text dialog-text-centered" style={textTheme.bodyMedium}>
        {translate('update_your_app_to_enjoy_the_latest_features_')}
      </p>
      {buildVerticalGap(24)}
      <div className="dialog-full-width">
        <PrimaryButton
          label={translate('update_now')}
          width="100%"
          height={45}
          onPressed={() => {
            close();
            return openStore();
          }}
        />
      </div>
      {buildVerticalGap(10)}
    </DialogCard>
  );
}

/**
 * Shows the update dialog, which neither a tap outside nor the back button closes; resolves once its button
 * has closed it. A failure to open the store is printed; the user is back in the app either way.
 */
export async function showUpdateDialog(openStore: () => Promise<void>): Promise<void> {
  await showDialog<never>(
    (close) => (
      <UpdateDialog
        close={() => close()}
        openStore={() => openStore().catch((error: unknown) => log.error(error))}
      />
    ),
    { dismissible: false, name: 'update' },
  );
}
