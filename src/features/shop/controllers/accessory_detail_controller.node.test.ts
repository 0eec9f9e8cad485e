/*
 * Runs the accessory detail controller with the real product and order repositories against the
 * test back end, to prove that a slow answer cannot replace a newer accessory. The first
 * accessory's answer is held back while a related one is opened and loaded. The test then waits
 * past the delay and checks that the related accessory still stands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { unusedCartPages } from '../../../test/cart_world';
import { signedInClient } from '../../../test/signed_in_client';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { OrderRepositoryImpl } from '../../checkout/repositories/order_repository';
import { parseAccessory } from '../models/accessory_model';
import { ProductRepositoryImpl } from '../repositories/product_repository';
import { AccessoryDetailController } from './accessory_detail_controller';
import { CartController } from './cart_controller';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('the accessory detail against the back end', () => {
  it('keeps the related accessory shown when the first one answers late', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    // Holds back one answer for 9001 by 400 ms, so that it arrives after the answer for 9003.
    await addFault({ path: '/v3/products/accessories/9001', base: 'v2', delayMs: 400, times: 1 });
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const products = new ProductRepositoryImpl();
    const ui = {
      showLimitDialog: () => Promise.resolve(),
      showAddedToast: () => undefined,
      openCart: () => undefined,
      openPhoneCheckout: () => undefined,
      overlay,
    };
    const cart = new CartController(products, new OrderRepositoryImpl(), ui, () => true, unusedCartPages);
    const vm = new AccessoryDetailController(
      {
        products,
        cart,
        app: {
          getCurrentCustomer: () =>
            ({ mdn_active: '5595550143', enrollment: { zip_code: '93703' } }) as CustomerInfoModel,
          requireActiveLifeline: () => true,
        },
        navigation: { toNamed: () => Promise.resolve(), back: () => undefined },
        overlay,
        showLimitDialog: () => Promise.resolve(),
      },
      { model: parseAccessory({ id: 9001, name: 'Galaxy A15 Case - Black' }) },
    );
    vm.onInit();
    // Opened without waiting for the load that onInit started, so both requests are under way at
    // once.
    vm.openRelatedAccessory(parseAccessory({ id: 9003, name: 'moto g play Case - Blue' }));
    // The model handed over has no quantity, so 3 shows that the back end's own answer for 9003
    // was applied.
    await vi.waitFor(() => expect(vm.accessory?.quantity).toBe(3));
    // Past the late answer of the first accessory.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(vm.accessory).toMatchObject({ id: 9003, name: 'moto g play Case - Blue' });
    // A dropped answer must still hide the overlay that its request showed.
    expect(overlay.hide.mock.calls.length).toBe(overlay.show.mock.calls.length);
    vm.onClose();
  });
});
