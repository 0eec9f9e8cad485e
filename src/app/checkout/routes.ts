/*
 * Declares the checkout area's routes, each joining a page, its wiring module and the call that
 * makes its controller. Five of the seven hand the route's argument to that call, which is how a
 * checkout learns what is being bought; the two card pages take none. Pages and wiring are
 * imported dynamically, so this table does not load the payment code itself.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * The device and plan wirings import this module statically for the shared ending, so opening one
 * of those checkouts loads it too.
 */
const loadCheckoutShopWiring = () => import('./checkout_shop_wiring');
/**
 * Shared by the card list and the add-card page, and also imported by the plan wiring for its
 * add-card sheet.
 */
const loadSavedCardsWiring = () => import('./saved_cards_wiring');
const loadTopUpCheckoutWiring = () => import('./top_up_checkout_wiring');
const loadPlanPaymentWiring = () => import('./plan_payment_wiring');
/**
 * Serves both the phone and the SIM checkout, which differ in the maker they call.
 */
const loadDeviceCheckoutWiring = () => import('./device_checkout_wiring');

/** The checkout pages. */
export const checkoutRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.checkoutShop,
    () => import('../../features/checkout/pages/checkout_shop_page'),
    loadCheckoutShopWiring,
    (w, r, argument) => w.makeCheckoutShopController(r, argument),
  ),
  wiredRoute(
    Routes.paymentTopUp,
    () => import('../../features/checkout/pages/payment_top_up_page'),
    loadTopUpCheckoutWiring,
    (w, r, argument) => w.makePaymentTopUpController(r, argument),
  ),
  wiredRoute(
    Routes.planPayment,
    () => import('../../features/checkout/pages/plan_payment_page'),
    loadPlanPaymentWiring,
    (w, r, argument) => w.makePlanPaymentController(r, argument),
  ),
  wiredRoute(
    Routes.paymentReplacementPhone,
    () => import('../../features/checkout/pages/payment_replacement_phone_page'),
    loadDeviceCheckoutWiring,
    (w, r, argument) => w.makePaymentReplacementPhoneController(r, argument),
  ),
  wiredRoute(
    Routes.paymentReplacementSim,
    () => import('../../features/checkout/pages/payment_replacement_sim_page'),
    loadDeviceCheckoutWiring,
    (w, r, argument) => w.makePaymentReplacementSimController(r, argument),
  ),
  wiredRoute(
    Routes.paymentMethod,
    () => import('../../features/checkout/pages/payment_method_page'),
    loadSavedCardsWiring,
    (w, r) => w.makePaymentMethodController(r),
  ),
  wiredRoute(
    Routes.paymentMethodAdd,
    () => import('../../features/checkout/pages/add_card_pages'),
    loadSavedCardsWiring,
    (w, r) => w.makeAddPaymentMethodPageController(r),
  ),
];
