/*
 * Wires the two device checkouts, phone and SIM, from one shared set of dependencies. Each maker
 * first picks how its product is loaded, then builds a code gate for its own rule, and spreads the
 * shared set into its controller together with what differs, such as the phone's voucher sheet and
 * event tracking. The product is not taken from the route: the route gives ids, and the loader
 * reads the current record when the controller asks for it. A null product means that the item
 * can't be offered now.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes, type DevicePurchase, type RouteArgs } from '../../core/navigation/route_names';
import { valueOf } from '../../core/network/outcome';
import { translate } from '../../i18n/translate';
import {
  checkoutOtpGates,
  FeatureOtpFlow,
  type CheckoutOtpGateRule,
} from '../../features/account/controllers/feature_otp_flow';
import { otpContactOf } from '../../features/account/controllers/otp_dialog_states';
import { showFeatureOtpDialog, showOtpChannelDialog } from '../../features/account/pages/otp_dialogs';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import type { DeviceCheckoutDeps } from '../../features/checkout/controllers/device_checkout_controller';
import { PaymentReplacementPhoneController } from '../../features/checkout/controllers/payment_replacement_phone_controller';
import { PaymentReplacementSimController } from '../../features/checkout/controllers/payment_replacement_sim_controller';
import { StripeService } from '../../features/checkout/controllers/stripe_service';
import { showVoucherPickerSheet } from '../../features/checkout/pages/voucher_picker_sheet';
import { OrderRepository } from '../../features/checkout/repositories/order_repository';
import { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';
import { buildProductDetail, type ProductDetailModel } from '../../features/shop/models/product_detail_model';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { closeTopRoute } from '../../ui/dialogs/dialog_actions';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { purchaseEnding, showLockedNotice } from './checkout_shop_wiring';

/**
 * One query serves both replacement checkouts; the variant id picks the wanted item out of the
 * answer.
 */
const replacementQuery = { category_phone: 'phone', type: 'upgrade', category_sim: 'sim' } as const;

/**
 * The replacement the route names, from the replacement list the customer is offered now; null when it is
 * no longer there.
 */
async function replacementProduct(
  r: RouteRegistry,
  purchase: DevicePurchase,
): Promise<ProductDetailModel | null> {
  // An answer without a list falls through the optional call below and ends as null, just as a
  // missing variant does.
  const offered = valueOf(await r.find(ProductRepository).fetchReplacementProducts(replacementQuery));
  // Both conditions must hold. If the route names variant 7 and the list has 7 with a status other
  // than 'active', nothing is found and the result is null.
  const variant = offered?.find(
    (item) => item.id === purchase.variantId && item.product_variant_status === 'active',
  );
  // The flag comes after the spread, so it wins over a field of that name in the record.
  return variant ? buildProductDetail({ ...variant, isReplacement: true }) : null;
}

/** An upgrade phone as the customer may buy it. */
async function upgradePhone(r: RouteRegistry, purchase: DevicePurchase): Promise<ProductDetailModel | null> {
  // Looks the phone up by product id, where a replacement is matched by variant id, and marks it
  // as no replacement.
  const variant = await r.find(ProductRepository).fetchCustomerProduct(purchase.productId);
  return variant ? buildProductDetail({ ...variant, isReplacement: false }) : null;
}

/** A checkout's code gate, with the locked-account notice and its way to unlock. */
function checkoutGate(
  r: RouteRegistry,
  rule: CheckoutOtpGateRule,
  openFreezeAccount: () => void,
): FeatureOtpFlow {
  // Held for the life of the flow, while app.customer is read afresh in the callbacks below.
  const app = r.find(AppController);
  return new FeatureOtpFlow(rule.feature, {
    customers: r.find(CustomerRepository),
    overlay: loadingOverlay,
    showSuccessToast,
    // The contact is worked out when the flow asks, so it follows the latest customer data.
    contact: () => otpContactOf(app.customer),
    chooseChannel: (contact) => showOtpChannelDialog(contact),
    enterCode: (options, actions) => showFeatureOtpDialog(options, actions, systemClock),
    refreshCustomer: () => app.refreshCustomer(),
    // Reloads the home page's replacement products, looking the controller up at that moment.
    afterLockedRefresh: () => r.find(HomeDashboardController).loadHomeReplacementProducts(),
    resendProvider: 1,
    // A missing customer gives undefined, which is not 1, and so counts as not locked.
    isLocked: () => app.customer?.is_freeze === 1,
    showLockedNotice: (messageKey) => showLockedNotice(messageKey, openFreezeAccount),
  });
}

/** What both device checkouts take from the app. */
function deviceCheckoutDeps(
  r: RouteRegistry,
  loadProduct: () => Promise<ProductDetailModel | null>,
): DeviceCheckoutDeps {
  const navigation = r.find(Navigator);
  // Building the ending has no effect on the purchase; its steps run when the controller calls
  // them.
  const ending = purchaseEnding(r);
  return {
    loadProduct,
    orders: r.find(OrderRepository),
    stripe: r.find(StripeService),
    app: r.find(AppController),
    overlay: loadingOverlay,
    showErrorToast,
    showExpressRefused: () =>
      showMessageDialog(
        translate('not_support_this_delivery_method_in_your_state'),
        translate('notification'),
      ),
    // Navigation is started without waiting, which fits the plain callback that the gate and the
    // controller expect.
    openFreezeAccount: () => void navigation.toNamed(Routes.freezeAccount),
    close: () => navigation.back(),
    ending: {
      // The members are forwarded one by one, without clearCart, because a device is bought
      // outside the cart.
      showOrderSuccess: () => ending.showOrderSuccess(),
      openPaymentHistory: () => ending.openPaymentHistory(),
      refreshCustomer: () => ending.refreshCustomer(),
      resetToMain: () => ending.resetToMain(),
      maybeRequestReview: () => ending.maybeRequestReview(),
      maybePromptNotifications: () => ending.maybePromptNotifications(),
    },
    log,
  };
}

/** "/paymentReplacementPhone": a replacement phone, or an upgrade phone bought on its own. */
export function makePaymentReplacementPhoneController(
  r: RouteRegistry,
  argument: RouteArgs[typeof Routes.paymentReplacementPhone],
): PaymentReplacementPhoneController {
  // Only an explicit false selects the upgrade phone. With true, or with the flag left out, the
  // item must be in the replacement list, so a route that forgets the flag is handled as a
  // replacement.
  const base = deviceCheckoutDeps(r, () =>
    argument.isReplacement === false ? upgradePhone(r, argument) : replacementProduct(r, argument),
  );
  // Goes through base, so the locked notice and the controller open the freeze page in the same
  // way.
  const gate = checkoutGate(r, checkoutOtpGates.phone, () => base.openFreezeAccount());
  const analytics = r.find(AnalyticsService);
  const customers = r.find(CustomerRepository);
  return new PaymentReplacementPhoneController({
    ...base,
    // The rule must be the one the gate was built with, since its feature was fixed at
    // construction.
    runOtpGate: (choice) => gate.runGate(checkoutOtpGates.phone, choice),
    // The sheet gets a function rather than a list, so the vouchers are requested when it calls
    // for them. The 'upgrade_phone' value sets this sheet apart from the plan checkout's, which
    // passes 'plan'.
    openVoucherSheet: (code, apply) =>
      showVoucherPickerSheet(code, apply, 'upgrade_phone', () => customers.getCustomerVouchers()),
    closeVoucherSheet: closeTopRoute,
    trackEvent: (name, properties) => analytics.trackEvent(name, properties),
  });
}

/** "/paymentReplacementSim": a replacement SIM or eSIM, behind its code on every order. */
export function makePaymentReplacementSimController(
  r: RouteRegistry,
  argument: RouteArgs[typeof Routes.paymentReplacementSim],
): PaymentReplacementSimController {
  // There is no upgrade path for a SIM: one that has left the replacement list loads as null.
  const base = deviceCheckoutDeps(r, () => replacementProduct(r, argument));
  const gate = checkoutGate(r, checkoutOtpGates.sim, () => base.openFreezeAccount());
  return new PaymentReplacementSimController({
    ...base,
    // Passes null because this checkout has no choice to hand to the gate, unlike the phone and
    // cart checkouts.
    runOtpGate: () => gate.runGate(checkoutOtpGates.sim, null),
  });
}
