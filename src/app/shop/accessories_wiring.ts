/*
 * Builds the accessories page's controller from the registry it is given, with the system clock
 * and the filter sheet passed in as plain values.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';
import { AccessoriesController } from '../../features/shop/controllers/accessories_controller';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { showAccessoryFilterSheet } from '../../features/shop/pages/accessory_filter_sheet';
import { ProductRepository } from '../../features/shop/repositories/product_repository';

/** The accessories page's list: every accessory, nothing left out. */
export function makeAccessoriesController(r: RouteRegistry): AccessoriesController {
  // `CartController` has to be in the registry by now; `app/routes.ts` calls `registerCart` before
  // it hands over the shop's route list.
  return new AccessoriesController({
    products: r.find(ProductRepository),
    cart: r.find(CartController),
    app: r.find(AppController),
    navigation: r.find(Navigator),
    clock: systemClock,
    showFilterSheet: showAccessoryFilterSheet,
  });
}
