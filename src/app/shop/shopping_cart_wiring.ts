/*
 * Builds the cart page's controller around the app-wide cart, which must already be registered.
 * The page's controller is new on each call, while the cart it works on is the shared, permanent
 * one.
 */
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { ShoppingCartController } from '../../features/shop/controllers/shopping_cart_controller';
import { showWarningDialog } from '../../ui/dialogs/message_dialog';
import { openAccessorySheet } from './shop_modals';

export function makeShoppingCartController(r: RouteRegistry): ShoppingCartController {
  const cart = r.find(CartController);
  const navigation = r.find(Navigator);
  return new ShoppingCartController({
    cart,
    navigation,
    showLimitDialog: showWarningDialog,
    openAccessorySheet,
  });
}
