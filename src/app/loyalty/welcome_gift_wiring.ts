import { settings } from '../../config/settings';
import { AppController } from '../../biz/app_controller';
import { defineModal } from '../../core/navigation/navigator';
import { find, type Registry } from '../../core/registry/registry';
import { systemClock } from '../../platform/clock';
import { SessionRecorder } from '../../platform/session_recording';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast } from '../../ui/dialogs/toasts';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import type { RedeemCampaignGift, WelcomeGiftDeps } from '../../features/loyalty/controllers/welcome_gift';

/**
 * The welcome gift's services as the running app has them. The redeem request is handed in (the customer
 * repository's `redeemCampaignGift`); the rest comes from the registry and the build settings.
 */
function welcomeGiftDeps(
  redeem: RedeemCampaignGift,
  rereadCampaign: WelcomeGiftDeps['rereadCampaign'],
): WelcomeGiftDeps {
  const app = find(AppController);
  return {
    app,
    storage: app.storage,
    recording: find(SessionRecorder),
    redeem,
    rereadCampaign,
    overlay: loadingOverlay,
    clock: systemClock,
    showErrorToast,
    giftCode: settings.welcomeGiftCode,
    showRedeemedDialog: async () =>
      (
        await import('../../features/loyalty/pages/welcome_gift_redeemed_dialog')
      ).showWelcomeGiftRedeemedDialog(),
  };
}

/** The welcome gift's services; its claim goes through the customer area of the back end. */
export function welcomeGiftFor(registry: Pick<Registry, 'find'>): WelcomeGiftDeps {
  const customers = registry.find(CustomerRepository);
  return welcomeGiftDeps(
    (body) => customers.redeemCampaignGift(body),
    () => customers.fetchWelcomeGiftCampaign(),
  );
}

/** The gift dialog over the home's notice bar, with the bar's services; the dialog's code loads on first use. */
export async function openWelcomeGiftDialog(deps: WelcomeGiftDeps): Promise<void> {
  const { showWelcomeGiftDialog } = await import('../../features/loyalty/pages/welcome_gift_dialog');
  await showWelcomeGiftDialog(deps);
}

/** The welcome gift's dialog; it loads on first use. It settles when the dialog closes, whichever way. */
export const welcomeGiftDialog = defineModal(
  () => import('../../features/loyalty/pages/welcome_gift_dialog'),
  (r, _: undefined) => Promise.resolve(welcomeGiftFor(r)),
);
