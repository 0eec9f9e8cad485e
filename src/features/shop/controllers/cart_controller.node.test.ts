/*
 * Runs the cart controller with the real repositories against the test back end and reads the back
 * end's journal to see what was sent. One test fills a mixed cart and checks the draft order, the
 * kept validation and the recommended accessories. The other checks that a cart without lines
 * causes no request at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { journal } from '../../../test/backend_client';
import { unusedCartPages } from '../../../test/cart_world';
import { signedInClient } from '../../../test/signed_in_client';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { OrderRepositoryImpl } from '../../checkout/repositories/order_repository';
import { parseAccessory } from '../models/accessory_model';
import type { ProductDetailModel } from '../models/product_detail_model';
import { ProductRepositoryImpl } from '../repositories/product_repository';
import { CartController } from './cart_controller';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

/**
 * The dialogs, toasts and pages do nothing here; only the overlay is a spy, as the tests count its
 * calls.
 */
function cartOnBackend() {
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const cart = new CartController(
    new ProductRepositoryImpl(),
    new OrderRepositoryImpl(),
    {
      showLimitDialog: () => Promise.resolve(),
      showAddedToast: () => undefined,
      openCart: () => undefined,
      openPhoneCheckout: () => undefined,
      overlay,
    },
    () => true,
    unusedCartPages,
  );
  return { cart, overlay };
}

/**
 * The two ids differ on purpose for the check below: the draft refers to the product, 501, and not
 * to the variant, 5011.
 */
const phone: ProductDetailModel = {
  variant: { id: 5011, product_id: 501 } as ProductDetailModel['variant'],
  images: [],
};
const gate = () => true;

describe('the cart against the back end', () => {
  it('sends the draft of a mixed cart, the vouchers on their lines, and keeps its check', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    const { cart, overlay } = cartOnBackend();
    cart.addAccessory(parseAccessory({ id: 9001, quantity: 12, existing_price: 8.99 }), {
      gate,
      wording: 'list',
    });
    // The same accessory again: it must raise the amount of the existing line to 2 and not make a
    // second line.
    cart.addAccessory(parseAccessory({ id: 9001, quantity: 12, existing_price: 8.99 }), {
      gate,
      wording: 'list',
    });
    cart.addPhone(phone, { gate, stayOnPage: true });
    // Put straight into the chosen vouchers; its reference type decides that the code goes on the
    // accessory line and not on the phone's.
    cart.chosenVouchers.push({ code: 'GEAR5-7TQ1', cartReferenceType: 'accessory' } as CustomerVoucherModel);
    await cart.refreshCart();
    const [sent] = await journal('/customer/orders/v2/draft-order');
    // The phone comes first although it was added last. The comparison is exact, so a voucher code
    // on the phone's line would fail it.
    expect(sent!.body).toEqual({
      delivery_option: 'STANDARD',
      items: [
        { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' },
        {
          amount: 2,
          reference_id: 9001,
          reference_type: 'accessory',
          type: 'accessory',
          voucher_code: 'GEAR5-7TQ1',
        },
      ],
    });
    expect(cart.lastValidation).toMatchObject({ is_valid: true, total_discount: 5, final_price: 55.75 });
    expect(cart.recommendedAccessories).toHaveLength(12);
    // An accessory already in the cart is not recommended.
    expect(cart.recommendedAccessories.map((accessory) => accessory.id)).not.toContain(9001);
    // The whole refresh, with its draft order and recommendations, hides the overlay just once.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an emptied or an empty cart', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    const { cart, overlay } = cartOnBackend();
    cart.addAccessory(parseAccessory({ id: 9001, quantity: 12 }), { gate, wording: 'list' });
    // Setting the quantity of the only line to 0 removes it, so the refresh below meets an empty
    // cart.
    await cart.setCartLineQuantity(0, 0);
    await cart.refreshCart();
    expect(cart.cartLines).toEqual([]);
    expect(await journal('/customer/orders/v2/draft-order')).toEqual([]);
    // The recommendations are not asked for either.
    expect(await journal('/v3/products/accessories')).toEqual([]);
    expect(overlay.show).not.toHaveBeenCalled();
  });
});
