import { vi } from 'vitest';
import type { OrderRepository } from '../features/checkout/repositories/order_repository';
import { CartController, type CartPageUi, type CartUi } from '../features/shop/controllers/cart_controller';
import type { ProductRepository } from '../features/shop/repositories/product_repository';

/** A cart on stand-in catalogue and order calls, its dialogs, toasts and pages as spies, every purchase let through. */
export function fakeCart(products: object, orders: object = {}) {
  const ui = {
    showLimitDialog: vi.fn(() => Promise.resolve()),
    showAddedToast: vi.fn(),
    openCart: vi.fn(),
    openPhoneCheckout: vi.fn(),
    overlay: { show: vi.fn(), hide: vi.fn() },
  } satisfies CartUi;
  const cart = new CartController(
    products as ProductRepository,
    orders as OrderRepository,
    ui,
    () => true,
    unusedCartPages,
  );
  return { cart, ui };
}

/** The cart page's sheets and checkout, for a cart whose test opens none of them. */
export const unusedCartPages: CartPageUi = {
  chooseVouchers: () => Promise.resolve(undefined),
  pickAccessories: () => Promise.resolve(),
  showOrderSummary: () => Promise.resolve(),
  openCheckoutShop: () => undefined,
};
