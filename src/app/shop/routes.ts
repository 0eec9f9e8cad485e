/*
 * Lists the shop's routes, pairing each with a loader for its page, a loader for its wiring and a
 * callback that picks the factory out of the loaded wiring. Both loaders are functions around a
 * dynamic import, so building the list at start pulls in neither pages nor controllers. A new page
 * needs an entry here and a factory exported by the wiring module it names.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * The import sits inside an arrow function so that it runs on call; a bare import() here would
 * start loading as soon as this list is evaluated.
 */
const loadAccessoryDetailWiring = () => import('./accessory_detail_wiring');
const loadPhoneDetailWiring = () => import('./phone_detail_wiring');
const loadShoppingCartWiring = () => import('./shopping_cart_wiring');
const loadAccessoriesWiring = () => import('./accessories_wiring');
const loadUpgradePhonesWiring = () => import('./upgrade_phones_wiring');
/**
 * Shared by the BYOP, return request and tracking number routes. A module is evaluated once, so
 * the second of these pages to open reuses what the first one loaded.
 */
const loadOrderPagesWiring = () => import('./order_pages_wiring');
const loadReplacementWiring = () => import('./replacement_wiring');

/** The shop's pages: accessories, phones, the cart, and the pages that follow orders and devices. */
export const shopRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.detailAccessory,
    () => import('../../features/shop/pages/accessory_detail_page'),
    loadAccessoryDetailWiring,
    (w, r, argument) => w.makeAccessoryDetailController(r, argument),
  ),
  wiredRoute(
    Routes.phoneDetail,
    () => import('../../features/shop/pages/phone_detail_page'),
    loadPhoneDetailWiring,
    (w, r, argument) => w.makePhoneDetailController(r, argument),
  ),
  wiredRoute(
    Routes.shoppingCart,
    () => import('../../features/shop/pages/shopping_cart_page'),
    loadShoppingCartWiring,
    (w, r) => w.makeShoppingCartController(r),
  ),
  wiredRoute(
    Routes.accessories,
    () => import('../../features/shop/pages/accessories_page'),
    loadAccessoriesWiring,
    (w, r) => w.makeAccessoriesController(r),
  ),
  wiredRoute(
    Routes.upgradePhones,
    () => import('../../features/shop/pages/upgrade_phones_page'),
    loadUpgradePhonesWiring,
    (w, r) => w.makeUpgradePhonesController(r),
  ),
  wiredRoute(
    Routes.replacementDeviceSim,
    () => import('../../features/shop/pages/replacement_device_sim_page'),
    loadReplacementWiring,
    (w, r) => w.makeReplacementDeviceSimController(r),
  ),
  wiredRoute(
    Routes.byop,
    () => import('../../features/shop/pages/byop_page'),
    loadOrderPagesWiring,
    (w, r) => w.makeByopController(r),
  ),
  wiredRoute(
    Routes.rmaRequest,
    () => import('../../features/shop/pages/rma_request_page'),
    loadOrderPagesWiring,
    (w, r) => w.makeRmaRequestController(r),
  ),
  wiredRoute(
    Routes.trackingNumber,
    () => import('../../features/shop/pages/tracking_number_page'),
    loadOrderPagesWiring,
    (w, r) => w.makeTrackingNumberController(r),
  ),
];
