/*
 * Exercises the phone detail controller with stubbed product requests and the cart of the test
 * world. phoneWorld sets the product's category, the customer's number and the stock answer; make
 * then builds the controller and runs onInit, which starts the loads. Tests wait with settle
 * before reading the detail, or hold promises back to fix the order in which answers and taps
 * meet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { AccessoryModel } from '../models/accessory_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import type { ProductInfoModel, ProductVariantModel } from '../models/product_variant_model';
import { PhoneDetailController } from './phone_detail_controller';
import { fakeCart } from '../../../test/cart_world';

beforeEach(installEnglish);

/**
 * A zero timer runs after the pending promise callbacks, so the chain of stubbed requests, which
 * resolve at once, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The variant's id differs from its product_id (501 gives 5011), so a mix-up of the two would
 * show. The three listed phones are the shown one, a warranty, and a brand that merely begins like
 * the warranty's.
 */
function phoneWorld(category: string, options: { mdn?: string; productOutOfStock?: boolean } = {}) {
  const products = {
    fetchCustomerProduct: vi.fn((id: number) =>
      Promise.resolve({
        id: id * 10 + 1,
        product_id: id,
        name: `Phone ${id}`,
        is_out_of_stock: options.productOutOfStock ?? false,
        images: ['a.png'],
      } as unknown as ProductVariantModel),
    ),
    fetchGuestProduct: vi.fn(() =>
      Promise.resolve({
        category,
        pfs_iv_id: 801,
        display: '6.5"',
        technicals: {},
      } as unknown as ProductInfoModel),
    ),
    fetchProductTranslations: vi.fn(() => Promise.resolve([])),
    fetchPhonePage: vi.fn(() =>
      Promise.resolve([
        { product_id: 501, brand: 'Samsung' },
        { product_id: 502, brand: 'Standard Warranty' },
        { product_id: 503, brand: 'Standard Warranty Plus' },
      ] as PhoneListItemModel[]),
    ),
    fetchAccessories: vi.fn(() => Promise.resolve([] as AccessoryModel[])),
  };
  // The controller gets this ui's overlay, so calls to its hide can be counted for the detail
  // load.
  const { cart, ui } = fakeCart(products);
  const app = {
    getCurrentCustomer: () => ({ mdn_active: options.mdn ?? '5595550143' }) as CustomerInfoModel,
    requireActiveLifeline: () => true,
  };
  const navigation = { toNamed: vi.fn(() => Promise.resolve(undefined as unknown)), back: vi.fn() };
  const make = (argument: unknown) => {
    const vm = new PhoneDetailController({ products, cart, app, navigation, overlay: ui.overlay }, argument);
    vm.onInit();
    return vm;
  };
  return { make, cart, ui, products, navigation };
}

describe('the phone detail', () => {
  it('sells a "Phones" product through the cart, and lists neither itself nor a warranty among the phones', async () => {
    const w = phoneWorld('Phones');
    const vm = w.make({ product_id: 501, pfs_iv_id: 801 });
    await settle();
    expect(vm.isPhoneCategory).toBe(true);
    expect(vm.detail?.variant.product?.technicals).toEqual({ resolution: '6.5"' });
    // 501 is the phone on show and 502 has the warranty brand. 503 stays, so "Standard Warranty
    // Plus" is not taken for a warranty by the start of its name.
    expect(vm.relatedPhones.map((phone) => phone.product_id)).toEqual([503]);
    vm.addPhoneToCart(true);
    expect(w.cart.cartLines[0]?.phone?.variant.product_id).toBe(501);
    expect(w.ui.showAddedToast).toHaveBeenCalled();
    expect(w.ui.overlay.hide).toHaveBeenCalledTimes(1);
  });

  it('shows one toast for two quick taps on "add to cart", and takes a tap after the toast', async () => {
    const w = phoneWorld('Phones');
    // Holds the resolver of the latest toast: the toast counts as showing until the test calls
    // gone.
    let gone!: () => void;
    w.ui.showAddedToast.mockImplementation(() => new Promise<void>((resolve) => (gone = resolve)));
    const vm = w.make({ product_id: 501 });
    await settle();
    vm.addPhoneToCart(true);
    vm.addPhoneToCart(true);
    expect(w.ui.showAddedToast).toHaveBeenCalledTimes(1);
    gone();
    await settle();
    vm.addPhoneToCart(true);
    expect(w.ui.showAddedToast).toHaveBeenCalledTimes(2);
    // The tap after the toast was accepted and showed a second toast, yet the cart still counts
    // one item for the same phone.
    expect(w.cart.cartItemCount()).toBe(1);
  });

  it('buys any other product as an upgrade through the phone checkout', async () => {
    const w = phoneWorld('Upgrade Devices');
    const vm = w.make({ product_id: 520 });
    await settle();
    // Asking to leave the page changes nothing here: a product outside "Phones" never reaches the
    // cart's lines.
    vm.addPhoneToCart(false);
    expect(w.cart.cartLines).toEqual([]);
    expect(w.ui.openPhoneCheckout).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 520, isReplacement: false }),
    );
  });

  // The fetched variant says it is in stock in both cases, so in the second one the list item's
  // flag is what forbids buying.
  it.each([
    ['without an active number', { mdn: '' }, {}],
    ['when the list item said out of stock', {}, { is_out_of_stock: true }],
  ])('disables buying %s', async (_case, options, item) => {
    const w = phoneWorld('Phones', options);
    const vm = w.make({ product_id: 501, ...item });
    await settle();
    expect(vm.canBuy()).toBe(false);
  });

  it('keeps the related phones of the last load when an earlier one answers after it', async () => {
    const w = phoneWorld('Phones');
    const answers: ((list: PhoneListItemModel[]) => void)[] = [];
    // Resolvers are collected in the order of the requests: index 0 belongs to the load begun by
    // onInit, index 1 to the phone opened after it.
    w.products.fetchPhonePage.mockImplementation(
      () => new Promise<PhoneListItemModel[]>((resolve) => answers.push(resolve)),
    );
    const vm = w.make({ product_id: 501 });
    vm.openRelatedPhone({ product_id: 533 } as PhoneListItemModel);
    expect(answers).toHaveLength(2);
    answers[1]?.([{ product_id: 602, brand: 'Moto' }] as PhoneListItemModel[]);
    await settle();
    // The older answer comes last, and its 601 must not replace the 602 already shown.
    answers[0]?.([{ product_id: 601, brand: 'Moto' }] as PhoneListItemModel[]);
    await settle();
    expect(vm.relatedPhones.map((phone) => phone.product_id)).toEqual([602]);
  });

  it('shows a phone chosen on the accessory detail it opened', async () => {
    const w = phoneWorld('Phones');
    // Plays the accessory page closing with a phone as its result; later calls fall back to
    // undefined.
    w.navigation.toNamed.mockResolvedValueOnce({ product_id: 533 });
    const vm = w.make({ product_id: 501 });
    await settle();
    await vm.openRelatedAccessory({ id: 9001 } as AccessoryModel);
    // openRelatedAccessory does not wait for the new phone's detail, so its requests need this
    // extra turn.
    await settle();
    expect(w.navigation.toNamed).toHaveBeenCalledWith('/detailAccessory', {
      model: { id: 9001 },
      isFromPhoneDetail: true,
    });
    expect(vm.detail?.variant.product_id).toBe(533);
  });
});
