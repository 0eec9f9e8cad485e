/*
 * Builds the second-generation loyalty screen's controller from the registry's services and a set
 * of dialog openers. The controller calls plain functions, and overviewDialogs fetches the loyalty
 * feature's dialog modules when one is asked for. Two openers, egiftEmail and confirm, hand back a
 * promise with the answer; the others return nothing and log a failed opening through opened.
 */
import { AppController } from '../../biz/app_controller';
import { defineModal, Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { showDialog } from '../../core/navigation/nav';
import type { LoyaltyHomeArgument } from '../../core/navigation/route_names';
import {
  LoyaltyOverviewController,
  type LoyaltyOverviewDialogs,
} from '../../features/loyalty/controllers/loyalty_overview_controller';
import { RoamingRewardController } from '../../features/loyalty/controllers/roaming_reward_controller';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { log } from '../../platform/log';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { createCongratulationDialog } from '../../ui/dialogs/congratulation_dialog';
import { closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { loyaltyMembershipFor } from './loyalty_membership_wiring';

/** The roaming reward's dialog, with its controller; it loads on first use. */
const roamingRewardDialog = defineModal(
  () => import('../../features/loyalty/pages/roaming_reward_dialog'),
  (r, argument: { active: boolean }, close) =>
    Promise.resolve(
      new RoamingRewardController(
        {
          loyalty: r.find(LoyaltyRepository),
          overlay: loadingOverlay,
          navigation: r.find(Navigator),
          showSuccessToast,
        },
        argument,
        () => close(),
      ),
    ),
);

/**
 * Shared by the bonus data, voucher and exchange-now openers; the module system keeps a loaded
 * module, so later calls reuse it.
 */
const loadRewardDialogs = () => import('../../features/loyalty/pages/milestone_reward_dialogs');

/** Opens without anyone waiting; a failure to open is printed. */
function opened(opening: Promise<unknown>): void {
  // Callers get no promise back, so without this catch a failed import would surface as an
  // unhandled rejection.
  opening.catch((error: unknown) => log.error(error));
}

/**
 * Takes the navigator because the voucher and exchange-now dialogs are handed it.
 */
function overviewDialogs(navigator: Navigator): LoyaltyOverviewDialogs {
  return {
    terms: () =>
      opened(
        import('../../features/loyalty/pages/loyalty_terms_dialog').then((m) => m.showLoyaltyTermsDialog()),
      ),
    // Returned to the caller instead of going through opened, so the controller receives the
    // answer, and a failed import reaches it as a rejection.
    egiftEmail: async (option, prefill) => {
      const { showEgiftExchangeDialog } = await import('../../features/loyalty/pages/egift_sheets');
      return showEgiftExchangeDialog(option, prefill);
    },
    // The arguments change places: showConfirmDialog takes the message first. A call confirm('A',
    // 'B', 'OK') becomes showConfirmDialog('B', 'A', ...) with 'OK' as the button text.
    confirm: (title, message, confirmLabel) =>
      showConfirmDialog(message, title, { confirmText: confirmLabel, onConfirm: closeWithTrue }),
    // The result type never says that this dialog closes without a value, so there is no answer to
    // pass on.
    congratulate: (title, message) =>
      opened(
        showDialog<never>(() => createCongratulationDialog(title, message), { name: 'congratulations' }),
      ),
    bonusData: (activity) => opened(loadRewardDialogs().then((m) => m.showBonusDataAddedDialog(activity))),
    voucher: (activity) =>
      opened(loadRewardDialogs().then((m) => m.showVoucherAddedDialog(activity, navigator))),
    exchangeNow: () => opened(loadRewardDialogs().then((m) => m.showExchangeNowDialog(navigator))),
    // Puts the flag into the argument object that the modal's controller builder takes, so
    // roaming(true) opens it with { active: true }.
    roaming: (active) => opened(showDialog(roamingRewardDialog, { active }, { name: 'roaming-reward' })),
  };
}

/** "/loyalty/overview": the second-generation loyalty screen, greeting a customer who joins on it. */
export function makeLoyaltyOverviewController(
  r: RouteRegistry,
  argument: LoyaltyHomeArgument | undefined,
): LoyaltyOverviewController {
  const navigator = r.find(Navigator);
  // The app and loyalty written after the spread replace the ones it brings, from the same
  // registry lookups; what the spread adds on its own is showWelcomeDialog.
  return new LoyaltyOverviewController(
    {
      ...loyaltyMembershipFor(r),
      app: r.find(AppController),
      loyalty: r.find(LoyaltyRepository),
      overlay: loadingOverlay,
      navigation: navigator,
      showErrorToast,
      dialogs: overviewDialogs(navigator),
    },
    argument,
  );
}
