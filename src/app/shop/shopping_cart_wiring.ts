import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { ShoppingCartController } from '../../features/shop/controllers/shopping_cart_controller';
import { showAccessoryDetailSheet } from '../../features/shop/pages/accessory_detail_page';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showWarningDialog } from '../../ui/dialogs/message_dialog';

export function makeShoppingCartController(r: RouteRegistry): ShoppingCartController {
  const cart = r.find(CartController);
  const navigation = r.find(Navigator);
  const products = r.find(ProductRepository);
  const app = r.find(AppController);
  return new ShoppingCartController({
    cart,
    navigation,
    showLimitDialog: showWarningDialog,
    openAccessorySheet: (accessory) =>
      showAccessoryDetailSheet(accessory, {
        products,
        cart,
        app,
        navigation,
        overlay: loadingOverlay,
        showLimitDialog: showWarningDialog,
      }),
  });
}
