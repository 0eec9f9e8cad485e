import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

const loadCheckoutShopWiring = () => import('./checkout_shop_wiring');

/** The checkout pages. */
export const checkoutRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.checkoutShop,
    () => import('../../features/checkout/pages/checkout_shop_page'),
    loadCheckoutShopWiring,
    (w, r, argument) => w.makeCheckoutShopController(r, argument),
  ),
];
