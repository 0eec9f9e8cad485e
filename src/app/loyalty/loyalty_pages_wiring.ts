/*
 * Builds the controllers of the first-generation home, the pending points, the points history, the
 * rewards centre and the vouchers. The functions receive the registry and look services up at that
 * moment, so these must be registered before a page opens. The loading overlay and the clock are
 * imported directly and shared between controllers. The home and the rewards centre also spread in
 * the membership services from loyaltyMembershipFor.
 */
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import type { LoyaltyHomeArgument } from '../../core/navigation/route_names';
import { LoyaltyController } from '../../features/loyalty/controllers/loyalty_controller';
import { AppController } from '../../biz/app_controller';
import { loyaltyMembershipFor } from './loyalty_membership_wiring';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { HistoryPointsController } from '../../features/loyalty/controllers/history_points_controller';
import { PendingPointsController } from '../../features/loyalty/controllers/pending_points_controller';
import { ExchangePointController } from '../../features/loyalty/controllers/exchange_point_controller';
import { MyVouchersController } from '../../features/loyalty/controllers/my_vouchers_controller';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { carrierWebUrl } from '../../config/environment';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { showCongratulationDialog } from '../../ui/dialogs/congratulation_dialog';
import { closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { openInAppWebPage } from '../../ui/web/open_web_pages';

/** "/loyalty/pending_points": shows the entries it is opened with. */
export function makePendingPointsController(r: RouteRegistry, argument: unknown): PendingPointsController {
  // The argument is passed on as unknown, so making sense of its shape is left to the controller.
  return new PendingPointsController({ navigation: r.find(Navigator) }, argument);
}

/** "/loyalty/history_points": the point history, a page at a time. */
export function makeHistoryPointsController(r: RouteRegistry): HistoryPointsController {
  // This controller gets no membership services, so nothing handed to it here can open the
  // welcome.
  return new HistoryPointsController({
    loyalty: r.find(LoyaltyRepository),
    overlay: loadingOverlay,
    navigation: r.find(Navigator),
  });
}

/** "/loyalty": the first-generation loyalty home, without the new member's welcome. */
export function makeLoyaltyController(
  r: RouteRegistry,
  argument: LoyaltyHomeArgument | undefined,
): LoyaltyController {
  // The spread comes first, so the app and loyalty named after it take precedence; they are the
  // same registry entries.
  return new LoyaltyController(
    {
      ...loyaltyMembershipFor(r),
      app: r.find(AppController),
      loyalty: r.find(LoyaltyRepository),
      overlay: loadingOverlay,
      navigation: r.find(Navigator),
    },
    argument,
  );
}

/** "/loyalty/exchange_point": the rewards centre; the argument 1 slides it to the e-gift tab. */
export function makeExchangePointController(
  r: RouteRegistry,
  argument: number | undefined,
): ExchangePointController {
  // An undefined argument is passed on as it is, so the controller decides where the rewards
  // centre starts without one.
  return new ExchangePointController(
    {
      ...loyaltyMembershipFor(r),
      app: r.find(AppController),
      loyalty: r.find(LoyaltyRepository),
      overlay: loadingOverlay,
      clock: systemClock,
      dialogs: {
        // Mind the order: the controller gives the title first, while showConfirmDialog wants the
        // message first. The promise is returned, so the controller can wait for the answer.
        confirm: (title, message, confirmText) =>
          showConfirmDialog(message, title, { confirmText, onConfirm: closeWithTrue }),
        // The dialog's promise is dropped on purpose, so the controller does not wait for it to
        // close; the catch logs a failure that would otherwise go unhandled.
        congratulate: (title, message) =>
          void showCongratulationDialog(title, message).catch((error: unknown) => log.error(error)),
      },
      navigation: r.find(Navigator),
      // The address is built when the page is opened, not when the controller is made. A failure
      // to open is logged and does not reach the controller.
      openContactPage: () =>
        void openInAppWebPage(carrierWebUrl('/contact')).catch((error: unknown) => log.error(error)),
    },
    argument,
  );
}

/** "/myVouchers": the customer's vouchers, read once per opening. */
export function makeMyVouchersController(r: RouteRegistry): MyVouchersController {
  // Vouchers are read through the customer repository, unlike the other pages here that load data,
  // which use the loyalty one.
  return new MyVouchersController({ customers: r.find(CustomerRepository), navigation: r.find(Navigator) });
}
