/*
 * Builds the accessory detail page's controller from registry entries, the shared loading overlay
 * and the warning dialog, which serves as its limit dialog.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { AccessoryDetailController } from '../../features/shop/controllers/accessory_detail_controller';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showWarningDialog } from '../../ui/dialogs/message_dialog';

export function makeAccessoryDetailController(
  r: RouteRegistry,
  argument: unknown,
): AccessoryDetailController {
  // `argument` is typed `unknown` and passed on unread, so checking its shape is left to the
  // controller.
  return new AccessoryDetailController(
    {
      products: r.find(ProductRepository),
      cart: r.find(CartController),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      showLimitDialog: showWarningDialog,
    },
    argument,
  );
}
