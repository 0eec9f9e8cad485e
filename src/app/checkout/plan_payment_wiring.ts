/*
 * Wires the payment of a plan change, a free upgrade or a roaming pass. The route's purchase says
 * which, and loadPlan turns it into an offer when the controller asks, from the route itself, the
 * offer the app holds or a fresh list. The purchase also goes to the controller unchanged, beside
 * the dependencies. Saved cards, vouchers and the ending come in as callbacks, so each request is
 * made when it is needed.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes, type RouteArgs } from '../../core/navigation/route_names';
import { valueOf } from '../../core/network/outcome';
import { builtPlanOffer, type PlanOfferModel } from '../../features/account/models/plan_offer_model';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { PlanPaymentController } from '../../features/checkout/controllers/plan_payment_controller';
import { StripeService } from '../../features/checkout/controllers/stripe_service';
import { showVoucherPickerSheet } from '../../features/checkout/pages/voucher_picker_sheet';
import { OrderRepository } from '../../features/checkout/repositories/order_repository';
import { PaymentMethodRepository } from '../../features/checkout/repositories/payment_method_repository';
import { confirmAddCardForAutoRenew } from '../../features/service/pages/plan_dialogs';
import { PlanRepository } from '../../features/service/repositories/plan_repository';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { closeTopRoute } from '../../ui/dialogs/dialog_actions';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { purchaseEnding } from './checkout_shop_wiring';
import { openAddCardSheet } from './saved_cards_wiring';

/**
 * Tied to the route's argument type, so a change to the route's shape shows up here at compile
 * time.
 */
type PlanPurchase = RouteArgs[typeof Routes.planPayment];

/**
 * The plan the purchase names. A roaming purchase carries what it was chosen with; a plan is read again from
 * the offers the customer has now (the free month from the offer the app holds), so nothing is bought at a
 * price the back end no longer offers.
 */
async function planOf(
  r: RouteRegistry,
  app: AppController,
  purchase: PlanPurchase,
): Promise<PlanOfferModel | null> {
  // This case comes first because it needs no lookup, and the check narrows the type so that
  // offerId can be read below.
  if (purchase.kind === 'roaming')
    return builtPlanOffer({
      id: purchase.passId,
      name: purchase.name,
      billAmount: purchase.amount,
      planType: 'roaming',
    });
  const offer = app.upsellOffer;
  // The held offer counts only while its id still matches. If the route names offer 12 and the app
  // now holds 15, or none, the result is null and the upgraded plans are not searched instead.
  if (purchase.freeUpgrade) return offer?.id === purchase.offerId ? offer : null;
  // A request that yields no list and a list without the offer both end in null.
  const plans = valueOf(await r.find(PlanRepository).fetchUpgradedPlans());
  return plans?.find((plan) => plan.id === purchase.offerId) ?? null;
}

/** "/plan_management/payment": a plan change or a roaming purchase, paid with a saved card. */
export function makePlanPaymentController(r: RouteRegistry, purchase: PlanPurchase): PlanPaymentController {
  const app = r.find(AppController);
  const navigation = r.find(Navigator);
  const analytics = r.find(AnalyticsService);
  const customers = r.find(CustomerRepository);
  const cards = r.find(PaymentMethodRepository);
  // Reuses the cart checkout's ending; the object below forwards all of it but clearCart.
  const ending = purchaseEnding(r);
  return new PlanPaymentController(
    {
      loadPlan: () => planOf(r, app, purchase),
      orders: r.find(OrderRepository),
      fetchSavedCards: () => cards.fetchSavedCards(),
      // With no customer loaded, -1 is sent as the id, so the request is still made. The outcome
      // is unwrapped here, and the controller receives the bare value.
      fetchCampaignVoucher: async () =>
        valueOf(await customers.fetchCampaignVoucher(app.customer?.id ?? -1, 'upgrade_plan')),
      app,
      stripe: r.find(StripeService),
      overlay: loadingOverlay,
      showErrorToast,
      showSuccessToast,
      confirmAddCardForAutoRenew,
      // Hands back the navigation's own promise, so the controller can wait for the add-card page.
      openAddCardPage: () => navigation.toNamed(Routes.paymentMethodAdd),
      openAddCardSheet,
      openVoucherSheet: (code, apply) =>
        showVoucherPickerSheet(code, apply, 'plan', () => customers.getCustomerVouchers()),
      closeVoucherSheet: closeTopRoute,
      // Passes a result to the page underneath, which the cart and device checkouts do not do when
      // they close.
      close: (result) => navigation.back(result),
      trackEvent: (name, properties) => analytics.trackEvent(name, properties),
      ending: {
        showOrderSuccess: () => ending.showOrderSuccess(),
        openPaymentHistory: () => ending.openPaymentHistory(),
        refreshCustomer: () => ending.refreshCustomer(),
        resetToMain: () => ending.resetToMain(),
        maybeRequestReview: () => ending.maybeRequestReview(),
        maybePromptNotifications: () => ending.maybePromptNotifications(),
      },
      clock: systemClock,
      // Built from the same clock that is passed above, so both give the same time.
      now: () => new Date(systemClock.now()),
      log,
    },
    purchase,
  );
}
