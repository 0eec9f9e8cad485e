/*
 * Tests the accessory detail controller with mocked repositories and navigation and a fake cart.
 * Each test builds a world with its own answer for the accessory request, makes a controller that
 * starts loading at once, and lets pending promises settle before it looks at the state. The cases
 * cover late answers, translated texts, technical rows, the stepper's bound, repeated taps on the
 * bar and where a related phone leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../i18n/translate';
import { installEnglish } from '../../../test/customer_fixture';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { parseAccessory, type AccessoryModel } from '../models/accessory_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import { AccessoryDetailController } from './accessory_detail_controller';
import { fakeCart } from '../../../test/cart_world';

beforeEach(installEnglish);

/**
 * The last entry has no description, which shows that a chosen translation replaces the raw text
 * even with undefined.
 */
const translations = [
  { locale: 'en', short_description: 'A case', description: 'English' },
  { locale: 'sp', short_description: 'Una funda', description: 'Español' },
  { locale: 'vi', short_description: 'Ốp', description: undefined },
];

/**
 * Builds the collaborators around one answer for fetchAccessory; an empty mdn stands for a
 * customer without an active number.
 */
function detailWorld(fetchAccessory: (id: number) => Promise<AccessoryModel | null>, mdn = '5595550143') {
  const products = {
    fetchAccessory: vi.fn(fetchAccessory),
    fetchAccessories: vi.fn(() => Promise.resolve([] as AccessoryModel[])),
    fetchPhonePage: vi.fn(() =>
      Promise.resolve([
        { product_id: 1, brand: 'Standard Warranty' },
        { product_id: 2, brand: 'Standard Warranty Plus' },
      ] as PhoneListItemModel[]),
    ),
  };
  const { cart, ui } = fakeCart(products);
  const showLimitDialog = vi.fn(() => Promise.resolve());
  const navigation = { toNamed: vi.fn(() => Promise.resolve()), back: vi.fn() };
  const app = {
    getCurrentCustomer: () => ({ mdn_active: mdn, enrollment: { zip_code: '93703' } }) as CustomerInfoModel,
    requireActiveLifeline: () => true,
  };
  // Runs onInit itself, so the requests have already gone out when the controller is returned; a
  // test that needs their answers awaits settle first.
  const make = (argument: unknown) => {
    const vm = new AccessoryDetailController(
      { products, cart, app, navigation, overlay: ui.overlay, showLimitDialog },
      argument,
    );
    vm.onInit();
    return vm;
  };
  return { make, cart, products, showLimitDialog, navigation, ui };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so answers that have resolved
 * are applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the accessory detail', () => {
  it('drops the answer of an accessory no longer shown', async () => {
    // Assigned when the controller asks for accessory 1, which happens inside make; the test
    // decides when that request is answered.
    let answerFirst!: (value: AccessoryModel) => void;
    const w = detailWorld((id) =>
      id === 1
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve(parseAccessory({ id, name: 'Related, loaded' })),
    );
    const vm = w.make({ model: parseAccessory({ id: 1, name: 'First' }) });
    vm.openRelatedAccessory(parseAccessory({ id: 2, name: 'Related' }));
    await settle();
    answerFirst(parseAccessory({ id: 1, name: 'First, loaded', color: 'Black' }));
    await settle();
    expect(vm.accessory?.name).toBe('Related, loaded');
    // The late answer carries a colour, so a "Color" row here would mean that it had been applied.
    expect([...vm.techSpecs]).toEqual([]);
    // Once for each of the two detail requests, the dropped one included.
    expect(w.ui.overlay.hide).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en_US', 'English'],
    ['es_ES', 'Español'],
    ['vi_VN', undefined],
  ] as const)('shows the texts of %s', async (locale, description) => {
    setLocale(locale);
    const w = detailWorld((id) => Promise.resolve(parseAccessory({ id, description: 'Raw', translations })));
    const vm = w.make({ model: parseAccessory({ id: 1 }) });
    await settle();
    expect(vm.accessory?.description).toBe(description);
  });

  it('lists the technical rows that have values, and lists no warranty among the phones', async () => {
    const w = detailWorld((id) =>
      Promise.resolve(
        parseAccessory({ id, color: 'Black', length: '', materials: [{ name: 'TPU' }, { name: 'Glass' }] }),
      ),
    );
    const vm = w.make({ model: parseAccessory({ id: 1 }) });
    await settle();
    // The empty length gives no row, and the two materials share one, joined by a comma.
    expect([...vm.techSpecs]).toEqual([
      ['Color', 'Black'],
      ['Materials', 'TPU, Glass'],
    ]);
    // Only the exact warranty brand is left out: "Standard Warranty Plus" begins with the same
    // words and stays.
    expect(vm.relatedPhones.map((phone) => phone.product_id)).toEqual([2]);
  });

  // The bound is the smaller of the stock and 5, and units in the cart count towards it. With
  // stock 3 and 1 in the cart the stepper goes from 1 to 2 and stops, as 2 + 1 reaches 3. Without
  // stock it stays at 1 and the dialog names 0.
  it.each([
    ['stock 3 with 1 in the cart', 3, 1, 2, '3'],
    ['stock 8, nothing in the cart', 8, 0, 5, '5'],
    ['no stock', 0, 0, 1, '0'],
  ])('stops the stepper at its bound: %s', async (_case, stock, inCart, reached, max) => {
    const w = detailWorld((id) => Promise.resolve(parseAccessory({ id, quantity: stock })));
    const model = parseAccessory({ id: 1, quantity: stock });
    if (inCart) w.cart.addAccessory(model, { gate: () => true, wording: 'list', showToast: false });
    const vm = w.make({ model });
    await settle();
    // Six taps pass the bound in every case: the longest way, from 1 to 5, takes four, and the
    // next one brings up the dialog.
    for (let i = 0; i < 6; i += 1) vm.increaseQuantity();
    expect(vm.selectedQuantity).toBe(reached);
    expect(w.showLimitDialog).toHaveBeenLastCalledWith(expect.stringContaining(`up to ${max} units`));
  });

  it.each([
    ['"add to cart" while its toast shows', true, 'showAddedToast'],
    ['"buy now" while the cart it opened is open', false, 'openCart'],
  ] as const)(
    'adds nothing for a second tap on %s; a tap after it adds',
    async (_case, stayOnPage, shown) => {
      // A null answer leaves the model handed to make in place, so its quantity of 10 remains the
      // stock.
      const w = detailWorld(() => Promise.resolve(null));
      let handled!: () => void;
      // The toast or cart stays open until the test calls handled, which keeps the first tap in
      // progress.
      w.ui[shown].mockImplementation(() => new Promise<void>((resolve) => (handled = resolve)));
      const vm = w.make({ model: parseAccessory({ id: 9001, quantity: 10 }) });
      vm.addSelectedAccessory(stayOnPage);
      vm.addSelectedAccessory(stayOnPage);
      expect(w.cart.quantityInCart({ id: 9001 })).toBe(1);
      expect(w.ui[shown]).toHaveBeenCalledTimes(1);
      handled();
      // The block is lifted in a promise callback, so without this wait the third tap would still
      // be ignored.
      await settle();
      vm.addSelectedAccessory(stayOnPage);
      expect(w.cart.quantityInCart({ id: 9001 })).toBe(2);
    },
  );

  it('returns a related phone to the phone detail, or opens it elsewhere', () => {
    const w = detailWorld(() => Promise.resolve(null));
    const phone = { product_id: 2 } as PhoneListItemModel;
    w.make({ model: parseAccessory({ id: 1 }), isFromPhoneDetail: true }).openRelatedPhone(phone);
    expect(w.navigation.back).toHaveBeenCalledWith(phone);
    w.make({ model: parseAccessory({ id: 1 }) }).openRelatedPhone(phone);
    expect(w.navigation.toNamed).toHaveBeenCalledWith('/phoneDetail', phone);
  });

  it('loads nothing without an argument map, and disables buying without an active number', () => {
    const w = detailWorld(() => Promise.resolve(null), '');
    const vm = w.make(undefined);
    expect(vm.accessory).toBeNull();
    expect(w.products.fetchAccessory).not.toHaveBeenCalled();
    expect(vm.hasActiveMdn()).toBe(false);
  });
});
