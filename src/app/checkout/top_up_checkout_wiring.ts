/*
 * Assembles the controller that sells one top-up pack, turning services from the registry into
 * narrow callbacks so that the controller is not handed the registry itself. The pack comes from
 * packById, which tries the cached list before it asks for the carrier's catalogue. What follows a
 * payment is left to the purchase ending taken from the shop checkout's wiring.
 */
import { AppController } from '../../biz/app_controller';
import { CatalogueCache } from '../../biz/catalogue_cache';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes, type RouteArgs } from '../../core/navigation/route_names';
import { valueOf } from '../../core/network/outcome';
import { translate } from '../../i18n/translate';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { PaymentTopUpController } from '../../features/checkout/controllers/payment_top_up_controller';
import { StripeService } from '../../features/checkout/controllers/stripe_service';
import { showVoucherPickerSheet } from '../../features/checkout/pages/voucher_picker_sheet';
import { OrderRepository } from '../../features/checkout/repositories/order_repository';
import { PaymentMethodRepository } from '../../features/checkout/repositories/payment_method_repository';
import type { TopUpPackModel } from '../../features/service/models/top_up_pack_model';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { closeTopRoute, closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { showErrorToast } from '../../ui/dialogs/toasts';
import { purchaseEnding } from './checkout_shop_wiring';

/** The data-boost warning, in the words the carrier wrote for it. */
const dataBoostWarning =
  'If you are currently using another TopUp package, purchasing a new one will erase all remaining data from the old TopUp package (if any)';

/**
 * The pack the route names: the one the app already holds, else from the catalogue the customer's carrier
 * sells (the shop's and the buy-one-get-one packs are not all in the home's list).
 */
async function packById(
  r: RouteRegistry,
  app: AppController,
  packId: number,
): Promise<TopUpPackModel | null> {
  // A hit here answers without a request.
  const held = r.find(CatalogueCache).topUpPacks.find((pack) => pack.id === packId);
  if (held) return held;
  // With no customer loaded, carrier_id is undefined and the request still goes out.
  const catalogue = await r
    .find(ProductRepository)
    .fetchTopUpCatalogue({ carrier_id: app.customer?.enrollment.carrier_id });
  // A fetch that gave no value and a catalogue without this id both end as null, so the caller
  // cannot tell one from the other.
  return valueOf(catalogue)?.find((pack) => pack.id === packId) ?? null;
}

/** "/paymentTopUp": one pack, paid with a saved card or through the payment sheet. */
export function makePaymentTopUpController(
  r: RouteRegistry,
  argument: RouteArgs[typeof Routes.paymentTopUp],
): PaymentTopUpController {
  // These are looked up once, so the callbacks below work on the same instances for as long as the
  // controller lives.
  const app = r.find(AppController);
  const navigation = r.find(Navigator);
  const analytics = r.find(AnalyticsService);
  const customers = r.find(CustomerRepository);
  const cards = r.find(PaymentMethodRepository);
  const products = r.find(ProductRepository);
  // A top-up leaves the cart as it is.
  const ending = purchaseEnding(r);
  return new PaymentTopUpController({
    // The route carries only the id. The cache is read when the controller calls this, not when it
    // is built.
    loadPack: () => packById(r, app, argument.packId),
    orders: r.find(OrderRepository),
    fetchSavedCards: () => cards.fetchSavedCards(),
    // The customer is read at call time; without one the id sent is -1, and the request is still
    // made.
    fetchCampaignVoucher: async () =>
      valueOf(await customers.fetchCampaignVoucher(app.customer?.id ?? -1, 'topup_5g')),
    checkDataBoostUsage: () => products.checkDataBoostUsage(),
    app,
    stripe: r.find(StripeService),
    overlay: loadingOverlay,
    showErrorToast,
    // The warning is a fixed text that does not pass through translate, unlike the title and the
    // button, so it does not follow the chosen language.
    confirmDataBoostOverwrite: () =>
      showConfirmDialog(dataBoostWarning, translate('warning'), {
        confirmText: translate('continue'),
        onConfirm: closeWithTrue,
      }),
    // The voucher list is passed as a function, so nothing is fetched until the picker calls it.
    openVoucherSheet: (code, apply) =>
      showVoucherPickerSheet(code, apply, 'topup', () => customers.getCustomerVouchers()),
    closeVoucherSheet: closeTopRoute,
    // Leaving the add-card page without adding a card gives no result, which the comparison turns
    // into false.
    openAddCard: async () => (await navigation.toNamed(Routes.paymentMethodAdd)) === true,
    close: () => navigation.back(),
    trackEvent: (name, properties) => analytics.trackEvent(name, properties),
    ending: {
      // The arrows call each method on ending itself; bare method references would lose "this"
      // wherever a method relies on it.
      showOrderSuccess: () => ending.showOrderSuccess(),
      openPaymentHistory: () => ending.openPaymentHistory(),
      refreshCustomer: () => ending.refreshCustomer(),
      resetToMain: () => ending.resetToMain(),
      maybeRequestReview: () => ending.maybeRequestReview(),
      maybePromptNotifications: () => ending.maybePromptNotifications(),
    },
    // Reads the app's clock afresh on each call, so the controller does not keep the time at which
    // it was built.
    now: () => new Date(systemClock.now()),
    log,
  });
}
