import { createElement, type ComponentType } from 'react';
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import type { Registry } from '../../core/registry/registry';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { ShopController } from '../../features/shop/controllers/shop_controller';
import { ShopTab } from '../../features/shop/pages/shop_tab';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { purchaseGateFor } from '../purchase_gate_wiring';

/**
 * The shop tab's controller for this main page: one while the page lives (a tab built again takes the
 * registered one), released with the page by `endShop`.
 */
function shopControllerFor(registry: Registry, r: RouteRegistry): ShopController {
  const app = r.find(AppController);
  return registry.put(
    ShopController,
    new ShopController({
      products: r.find(ProductRepository),
      app,
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      screenWidth: () => window.innerWidth,
      purchases: purchaseGateFor(r),
      showCampaignEventDialog: async (event) =>
        (await import('../../features/loyalty/pages/campaign_event_dialog')).showCampaignEventDialog(event),
    }),
  );
}

/** The Shop tab as the main page shows it, drawn from its controller and the app-wide cart. */
export function shopTabFor(registry: Registry, r: RouteRegistry): ComponentType {
  const shop = shopControllerFor(registry, r);
  const cart = r.find(CartController);
  const navigation = r.find(Navigator);
  const openCart = () => void navigation.toNamed(Routes.shoppingCart);
  return function ShopTabPage() {
    return createElement(ShopTab, { shop, cart, openCart });
  };
}

/** Releases the shop's controller when its main page goes; the next main page loads the shop again. */
export function endShop(registry: Registry): void {
  if (registry.isRegistered(ShopController)) registry.delete(ShopController);
}
