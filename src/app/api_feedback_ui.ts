import { findAppController } from '../biz/app_controller';
import { setApiFeedback } from '../core/network/api_feedback';
import { translate } from '../i18n/translate';
import { loadingOverlay } from '../ui/components/loading_overlay';
import { closeTopRoute } from '../ui/dialogs/dialog_actions';
import { showErrorToast } from '../ui/dialogs/toasts';

/** Connects the API layer to the app's overlay, toast and dialogs. */
export function installApiFeedback(): void {
  setApiFeedback({
    hideOverlay: () => loadingOverlay.hide(),
    showErrorToast,
    fallbackErrorText: () => translate('an_error_occurred'),
    showSessionExpiredDialog: async () => {
      // Loaded on first use: most runs never see this dialog.
      const { showMessageDialog } = await import('../ui/dialogs/message_dialog');
      await showMessageDialog(
        translate('sign_in_version_has_expired_please_sign_in_again'),
        translate('expired'),
        {
          onOk: () => {
            closeTopRoute();
            findAppController().signOut();
          },
        },
        { dismissible: false },
      );
    },
  });
}
