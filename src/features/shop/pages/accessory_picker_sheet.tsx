import { observer } from 'mobx-react-lite';
import { AppController } from '../../../biz/app_controller';
import { Navigator } from '../../../core/navigation/navigator';
import { appRegistry, find } from '../../../core/registry/registry';
import { translate } from '../../../i18n/translate';
import { systemClock, type Clock } from '../../../platform/clock';
import { loadingOverlay } from '../../../ui/components/loading_overlay';
import { showAppBottomSheet } from '../../../ui/dialogs/app_bottom_sheet';
import { showWarningDialog } from '../../../ui/dialogs/message_dialog';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { AccessoriesController } from '../controllers/accessories_controller';
import type { AccessoryDetailDeps } from '../controllers/accessory_detail_controller';
import { CartController } from '../controllers/cart_controller';
import type { AccessoryModel } from '../models/accessory_model';
import { ProductRepository } from '../repositories/product_repository';
import { showAccessoryDetailSheet } from './accessory_detail_page';
import { showAccessoryFilterSheet } from './accessory_filter_sheet';
import { AccessoryListBody } from './accessory_list';
import { FilterButton } from './filter_parts';
import { AccessoryCategoryDropdown, FreeShippingBadge, OnlinePriceOnlyBadge } from './product_blocks';
import './accessory_picker_sheet.css';

/** The registry tag of the picker's own list controller, apart from the accessories page's. */
const pickerTag = 'more';

/** What the picker works with: the catalogue, the cart, the gate and what its accessory sheet needs. */
export interface AccessoryPickerDeps extends Omit<AccessoryDetailDeps, 'closeSheet' | 'cart'> {
  products: AccessoryDetailDeps['products'] & Pick<ProductRepository, 'fetchAccessoryCategories'>;
  cart: CartController;
  clock: Clock;
}

function registeredPickerDeps(): AccessoryPickerDeps {
  return {
    products: find(ProductRepository),
    cart: find(CartController),
    app: find(AppController),
    navigation: find(Navigator),
    overlay: loadingOverlay,
    showLimitDialog: showWarningDialog,
    clock: systemClock,
  };
}

const PickerBody = observer(function PickerBody({
  vm,
  deps,
}: {
  vm: AccessoriesController;
  deps: AccessoryPickerDeps;
}) {
  const openInSheet = async (accessory: AccessoryModel) => {
    const chosen = await showAccessoryDetailSheet(accessory, deps);
    if (chosen) vm.pickAccessory(chosen);
  };
  return (
    <div className="accessory-picker">
      <div className="accessory-picker-badges">
        <OnlinePriceOnlyBadge />
        <FreeShippingBadge />
      </div>
      <div className="accessory-picker-tools">
        <AccessoryCategoryDropdown
          selectedId={vm.categoryId}
          categories={vm.categories}
          onChoose={(value) => vm.chooseCategory(value)}
        />
        <FilterButton
          count={vm.filterCount}
          onTap={() => vm.openAccessoryFilterSheet({ withCategory: false })}
        />
      </div>
      <AccessoryListBody
        vm={vm}
        withCartState
        onAction={(accessory) =>
          vm.isInCart(accessory) ? vm.removeAccessoryFromCart(accessory) : vm.pickAccessory(accessory)
        }
        onOpen={(accessory) => void openInSheet(accessory)}
      />
    </div>
  );
});

/** The cart's accessory picker: the accessory list without the cart's own, putting accessories in and out. */
function AccessoryPickerSheet({ vm, deps }: { vm: AccessoriesController; deps: AccessoryPickerDeps }) {
  return (
    <TitledSheet title={translate('accessory')} backgroundColor="#F5F5F6">
      <PickerBody vm={vm} deps={deps} />
    </TitledSheet>
  );
}

/**
 * Opens the accessory picker over the cart, leaving out the accessories `excludedIds` names (the cart's own).
 * Its list controller is registered under "more" while it is open. Once it has closed, the cart is priced
 * again when the picker put anything in or took anything out. Settles when all that is done. @public
 */
export async function showAccessoryPickerSheet(
  excludedIds: readonly number[],
  deps: AccessoryPickerDeps = registeredPickerDeps(),
): Promise<void> {
  const registry = appRegistry();
  registry.delete(AccessoriesController, pickerTag);
  const vm = registry.put(
    AccessoriesController,
    new AccessoriesController(
      {
        products: deps.products,
        cart: deps.cart,
        app: deps.app,
        navigation: deps.navigation,
        clock: deps.clock,
        showFilterSheet: showAccessoryFilterSheet,
      },
      excludedIds,
    ),
    { tag: pickerTag },
  );
  try {
    await showAppBottomSheet<never>(() => <AccessoryPickerSheet vm={vm} deps={deps} />, {
      scrollControlled: true,
    });
  } finally {
    closeAccessoryPicker(vm);
  }
  if (vm.cartChanged) await deps.cart.refreshCart();
}

function closeAccessoryPicker(vm: AccessoriesController): void {
  const registry = appRegistry();
  if (
    registry.isRegistered(AccessoriesController, pickerTag) &&
    registry.find(AccessoriesController, pickerTag) === vm
  )
    registry.delete(AccessoriesController, pickerTag);
  else vm.onClose();
}
