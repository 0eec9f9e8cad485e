/*
 * Wires the cart checkout: it looks up services in the registry and hands the controller a set of
 * callbacks, so the controller needs no registry, dialogs or navigator of its own. The code gate
 * is a separate flow built first, which the controller reaches through runOtpGate. The
 * locked-account notice and the steps after a paid order are exported because the other checkout
 * wirings reuse them. Many callbacks look things up or read the customer when they run, so they
 * see the state of that moment.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes, type RouteArgs } from '../../core/navigation/route_names';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { translate } from '../../i18n/translate';
import { checkoutOtpGates, FeatureOtpFlow } from '../../features/account/controllers/feature_otp_flow';
import { otpContactOf } from '../../features/account/controllers/otp_dialog_states';
import { showFeatureOtpDialog, showOtpChannelDialog } from '../../features/account/pages/otp_dialogs';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import {
  CheckoutShopController,
  type PurchaseEnding,
} from '../../features/checkout/controllers/checkout_shop_controller';
import { StripeService } from '../../features/checkout/controllers/stripe_service';
import { showOrderSuccessDialog } from '../../features/checkout/pages/order_success_dialog';
import { OrderRepository } from '../../features/checkout/repositories/order_repository';
import { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { checkoutLinesFrom, checkoutVouchersFrom } from '../../features/shop/models/cart_order_items';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { maybePromptNotifications } from '../../features/support/controllers/notification_permission';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { AppIcon } from '../../ui/components/app_icon';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { closeTopRoute } from '../../ui/dialogs/dialog_actions';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { primaryBlue } from '../../ui/theme/palette';
import { notificationPermissionCheck } from '../support/notification_permission_wiring';

/** The notice of a locked account at a checkout's gate: the way to unlock, or "done". */
export function showLockedNotice(messageKey: string, openFreezeAccount: () => void): Promise<void> {
  // The cancel button carries the unlock action and the confirm button merely ends the notice. The
  // final then drops the dialog's result, leaving callers a promise that says no more than that it
  // is over.
  return showConfirmDialog(translate(messageKey), translate('notification'), {
    icon: <AppIcon name="info" size={60} color={primaryBlue} />,
    cancelText: translate('un_lock'),
    // The dialog has to go first: closeTopRoute closes whatever is on top, which after the
    // navigation could be the freeze page instead.
    onCancel: () => {
      closeTopRoute();
      openFreezeAccount();
    },
    confirmText: translate('done'),
  }).then(() => undefined);
}

/** How the checkouts end a purchase that succeeded. */
export function purchaseEnding(r: RouteRegistry): PurchaseEnding {
  // Looked up at once, so the app controller and the navigator must be registered before a
  // checkout is built.
  const app = r.find(AppController);
  const navigation = r.find(Navigator);
  return {
    // Looked up on the call, not when the ending is built. The device and plan checkouts leave
    // clearCart out of the endings they pass on, so a purchase there does not touch the cart
    // through it.
    clearCart: () => r.find(CartController).clear(),
    showOrderSuccess: () => showOrderSuccessDialog(),
    openPaymentHistory: () => navigation.toNamed(Routes.paymentHistory),
    refreshCustomer: () => app.refreshCustomer(),
    // The reset is started but not awaited, so the caller goes on before the main page is in
    // place.
    resetToMain: () => void navigation.resetToRoute(Routes.main),
    maybeRequestReview: () => app.maybeRequestReview(),
    maybePromptNotifications: () =>
      maybePromptNotifications({
        store: r.find(KeyValueStore),
        checkNotificationPermission: notificationPermissionCheck(r),
      }),
  };
}

/** "/checkoutShop": the cart's order, behind the new-SIM code gate, paid through the payment sheet. */
export function makeCheckoutShopController(
  r: RouteRegistry,
  argument: RouteArgs[typeof Routes.checkoutShop],
): CheckoutShopController {
  const app = r.find(AppController);
  const navigation = r.find(Navigator);
  const analytics = r.find(AnalyticsService);
  const openFreezeAccount = () => void navigation.toNamed(Routes.freezeAccount);
  // The same rule names the flow's feature here and is passed to runGate below; the two have to
  // match.
  const gate = checkoutOtpGates.cart;
  const otp = new FeatureOtpFlow(gate.feature, {
    customers: r.find(CustomerRepository),
    overlay: loadingOverlay,
    showSuccessToast,
    // Reads the customer on each call, so a contact changed by refreshCustomer is picked up
    // without rebuilding the flow.
    contact: () => otpContactOf(app.customer),
    chooseChannel: (contact) => showOtpChannelDialog(contact),
    enterCode: (options, actions) => showFeatureOtpDialog(options, actions, systemClock),
    refreshCustomer: () => app.refreshCustomer(),
    // The home controller is needed only once this step runs, not for building the checkout.
    afterLockedRefresh: () => r.find(HomeDashboardController).loadHomeReplacementProducts(),
    resendProvider: 1,
    // Strictly 1 counts as locked. With no customer loaded the comparison is undefined === 1,
    // which gives false, so the locked notice is not chosen on that ground.
    isLocked: () => app.customer?.is_freeze === 1,
    showLockedNotice: (messageKey) => showLockedNotice(messageKey, openFreezeAccount),
  });
  return new CheckoutShopController(
    {
      orders: r.find(OrderRepository),
      products: r.find(ProductRepository),
      stripe: r.find(StripeService),
      app,
      overlay: loadingOverlay,
      showErrorToast,
      showExpressRefused: () =>
        showMessageDialog(
          translate('not_support_this_delivery_method_in_your_state'),
          translate('notification'),
        ),
      trackEvent: (name, properties) => analytics.trackEvent(name, properties),
      // The controller supplies the choice, and the rule stays fixed to the cart.
      runOtpGate: (choice) => otp.runGate(gate, choice),
      openFreezeAccount,
      close: () => navigation.back(),
      ending: purchaseEnding(r),
      log,
    },
    // The argument names the lines; their records (names, prices) are the cart's, which stays as it is until
    // the order is paid.
    checkoutLinesFrom(argument.products, r.find(CartController).cartLines),
    checkoutVouchersFrom(argument.vouchers),
  );
}
