import { AppController } from '../../biz/app_controller';
import { Navigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import type { Registry } from '../../core/registry/registry';
import { translate } from '../../i18n/translate';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showSuccessToastUntilGone } from '../../ui/dialogs/toasts';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { OrderRepository } from '../../features/checkout/repositories/order_repository';
import {
  CartController,
  type CartGate,
  type CartPageUi,
  type CartUi,
} from '../../features/shop/controllers/cart_controller';
import { ProductRepository } from '../../features/shop/repositories/product_repository';

// The navigator and the app-wide state are registered after the cart; they are looked up when the cart asks.

function appCartUi(registry: Pick<Registry, 'find'>): CartUi {
  return {
    showLimitDialog: async (message) => {
      const { showWarningDialog } = await import('../../ui/dialogs/message_dialog');
      return showWarningDialog(message);
    },
    showAddedToast: () => showSuccessToastUntilGone(translate('cart_item_added_success')),
    openCart: () => registry.find(Navigator).toNamed(Routes.shoppingCart),
    openPhoneCheckout: (phone) =>
      void registry.find(Navigator).toNamed(Routes.paymentReplacementPhone, phone),
    overlay: loadingOverlay,
  };
}

// The sheets load with the cart page's first use of them, not with the app's first chunk.
function appCartPageUi(registry: Pick<Registry, 'find'>): CartPageUi {
  return {
    chooseVouchers: async (chosen, referenceTypes) => {
      const { showCartVoucherPickerSheet } =
        await import('../../features/checkout/pages/cart_voucher_picker_sheet');
      return showCartVoucherPickerSheet(chosen, referenceTypes, () =>
        registry.find(CustomerRepository).getCustomerVouchers(),
      );
    },
    pickAccessories: async (excludedIds) =>
      (await import('./shop_modals')).pickAccessories(excludedIds, registry.find(CartController)),
    showOrderSummary: async (cart) => {
      const { showCartOrderSummarySheet } =
        await import('../../features/shop/pages/cart_order_summary_sheet');
      return showCartOrderSummarySheet(cart);
    },
    openCheckoutShop: (argument) => void registry.find(Navigator).toNamed(Routes.checkoutShop, argument),
  };
}

/** Builds the app-wide cart with the catalogue it works on, as registered, and the app's dialogs and pages. */
function makeCartController(registry: Pick<Registry, 'find'>): CartController {
  const gate: CartGate = () => registry.find(AppController).requireActiveLifeline();
  return new CartController(
    registry.find(ProductRepository),
    registry.find(OrderRepository),
    appCartUi(registry),
    gate,
    appCartPageUi(registry),
  );
}

/**
 * Registers the app-wide cart the first time a shop screen's code loads, in the app's own scope so it outlives
 * that screen; a start loads none of its code. Later calls keep the cart there is.
 */
export function registerCart(registry: Registry): void {
  if (registry.isRegistered(CartController)) return;
  registry.withScope(null, () =>
    registry.put(CartController, makeCartController(registry), { permanent: true }),
  );
}

/** Empties the cart at sign-out; a run that never built one has nothing to empty. */
export function clearBuiltCart(registry: Pick<Registry, 'find' | 'isRegistered'>): void {
  if (registry.isRegistered(CartController)) registry.find(CartController).clear();
}
