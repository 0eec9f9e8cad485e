/*
 * Builds the controller of the phone detail page from the registered services, the app-wide cart
 * among them, so the cart must be registered before the route is built.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { PhoneDetailController } from '../../features/shop/controllers/phone_detail_controller';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { loadingOverlay } from '../../ui/components/loading_overlay';

export function makePhoneDetailController(r: RouteRegistry, argument: unknown): PhoneDetailController {
  // The route argument goes through untouched as unknown; no check or conversion happens on the
  // way to the controller.
  return new PhoneDetailController(
    {
      products: r.find(ProductRepository),
      cart: r.find(CartController),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
    },
    argument,
  );
}
