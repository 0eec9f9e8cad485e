import { settings } from '../../../config/settings';
import { AppController } from '../../../biz/app_controller';
import { find } from '../../../core/registry/registry';
import { systemClock } from '../../../platform/clock';
import { SessionRecorder } from '../../../platform/session_recording';
import { loadingOverlay } from '../../../ui/components/loading_overlay';
import { showErrorToast } from '../../../ui/dialogs/toasts';
import type { RedeemCampaignGift, WelcomeGiftDeps } from '../controllers/welcome_gift';

/**
 * The welcome gift's services as the running app has them. The redeem request is handed in (the customer
 * repository's `redeemCampaignGift`); the rest comes from the registry and the build settings.
 */
export function welcomeGiftDeps(redeem: RedeemCampaignGift): WelcomeGiftDeps {
  const app = find(AppController);
  return {
    app,
    storage: app.storage,
    recording: find(SessionRecorder),
    redeem,
    overlay: loadingOverlay,
    clock: systemClock,
    showErrorToast,
    giftCode: settings.welcomeGiftCode,
    showRedeemedDialog: async () =>
      (await import('./welcome_gift_redeemed_dialog')).showWelcomeGiftRedeemedDialog(),
  };
}
