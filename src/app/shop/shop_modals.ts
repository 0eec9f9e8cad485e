import { AppController } from '../../biz/app_controller';
import { showSheet } from '../../core/navigation/nav';
import { Navigator, defineModal, type RouteRegistry } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { AccessoriesController } from '../../features/shop/controllers/accessories_controller';
import { AccessoryDetailController } from '../../features/shop/controllers/accessory_detail_controller';
import { CartController } from '../../features/shop/controllers/cart_controller';
import type { AccessoryModel } from '../../features/shop/models/accessory_model';
import { showAccessoryFilterSheet } from '../../features/shop/pages/accessory_filter_sheet';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { showWarningDialog } from '../../ui/dialogs/message_dialog';

/**
 * One accessory in a sheet, over the cart or its picker; it closes with the accessory when "select_now" passes the
 * cart's limits, with nothing when dismissed. Its controller is kept apart from the detail page's.
 */
const accessoryDetailSheet = defineModal(
  async () => ({
    default: (await import('../../features/shop/pages/accessory_detail_page')).AccessoryDetailSheet,
  }),
  async (r, accessory: AccessoryModel, close) => {
    const vm = new AccessoryDetailController({
      products: r.find(ProductRepository),
      cart: r.find(CartController),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      showLimitDialog: showWarningDialog,
      closeSheet: close,
    });
    vm.setAccessory(accessory);
    return Promise.resolve(vm);
  },
  { tag: 'bottom_sheet' },
);

/** Opens the accessory sheet; resolves with the accessory chosen there. */
export const openAccessorySheet = (accessory: AccessoryModel) => showSheet(accessoryDetailSheet, accessory);

function makePickerController(r: RouteRegistry, excludedIds: readonly number[]): AccessoriesController {
  return new AccessoriesController(
    {
      products: r.find(ProductRepository),
      cart: r.find(CartController),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      clock: systemClock,
      showFilterSheet: showAccessoryFilterSheet,
      openAccessorySheet,
    },
    excludedIds,
  );
}

/**
 * The cart's accessory picker, leaving out the accessories its argument names (the cart's own). Its list
 * controller is registered under "more" while it is open; it closes telling whether it put anything in or took
 * anything out.
 */
const accessoryPickerSheet = defineModal(
  () => import('../../features/shop/pages/accessory_picker_sheet'),
  (r, excludedIds: readonly number[]) => Promise.resolve(makePickerController(r, excludedIds)),
  { tag: 'more', resultOf: (vm): boolean => vm.cartChanged },
);

/** Opens the accessory picker over the cart; once it has closed, a changed cart is priced again. */
export async function pickAccessories(
  excludedIds: readonly number[],
  cart: Pick<CartController, 'refreshCart'>,
): Promise<void> {
  const changed = await showSheet(accessoryPickerSheet, excludedIds);
  if (changed) await cart.refreshCart();
}
