/*
 * Builds the controller of the upgrade phones page from registered services, the shared cart and a
 * filter sheet. The system clock is passed in as a dependency, so the controller can be run
 * against another clock without changing its code.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { UpgradePhonesController } from '../../features/shop/controllers/upgrade_phones_controller';
import { showUpgradePhonesFilterSheet } from '../../features/shop/pages/upgrade_phones_filter_sheet';
import { ProductRepository } from '../../features/shop/repositories/product_repository';

export function makeUpgradePhonesController(r: RouteRegistry): UpgradePhonesController {
  return new UpgradePhonesController({
    products: r.find(ProductRepository),
    app: r.find(AppController),
    cart: r.find(CartController),
    navigation: r.find(Navigator),
    clock: systemClock,
    showFilterSheet: showUpgradePhonesFilterSheet,
  });
}
