import { createElement } from 'react';
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { AccessoryDetailController } from '../../features/shop/controllers/accessory_detail_controller';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { AppIcon } from '../../ui/components/app_icon';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';

/** The stepper's dialog: the cart's limit wording under "warning". */
export const showItemLimitDialog = (message: string) =>
  showMessageDialog(message, translate('warning'), {
    icon: createElement(AppIcon, { codePoint: 0xe33d, size: 60, color: '#248FE9' }),
  });

export function makeAccessoryDetailController(
  r: RouteRegistry,
  argument: unknown,
): AccessoryDetailController {
  return new AccessoryDetailController(
    {
      products: r.find(ProductRepository),
      cart: r.find(CartController),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      showLimitDialog: showItemLimitDialog,
    },
    argument,
  );
}
