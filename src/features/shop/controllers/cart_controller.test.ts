/*
 * Checks the cart's limits, voucher placement, pricing requests and page actions by driving a real
 * CartController with mocked repositories and UI. Each test builds a fresh world, fills the lines,
 * calls the controller, and then reads its public state and the calls the mocks recorded. Lines
 * are mostly pushed straight into the cart, so a test can start from a full cart without passing
 * the limit checks or sending a pricing request. Pricing answers come from a queue or from
 * promises the test resolves itself, which lets it decide the order in which answers arrive. The
 * page actions need a second controller, built on the same mocks plus recording pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Routes, RouteArgs } from '../../../core/navigation/route_names';
import { ok, refused, unreadable, type Outcome } from '../../../core/network/outcome';
import { installEnglish } from '../../../test/customer_fixture';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { DraftOrderValidationModel } from '../../checkout/models/draft_order_validation_model';
import type { OrderRepository } from '../../checkout/repositories/order_repository';
import { parseAccessory, type AccessoryModel } from '../models/accessory_model';
import type { ProductDetailModel } from '../models/product_detail_model';
import type { ProductRepository } from '../repositories/product_repository';
import { CartController, type CartPageUi, type LineLimitWording } from './cart_controller';
import { fakeCart } from '../../../test/cart_world';

type Check = Outcome<DraftOrderValidationModel>;
/** A check as the repository gives it: a model is its answer, an outcome stands as it is. */
const checked = (answer: Partial<DraftOrderValidationModel> | Check): Check =>
  'kind' in answer ? answer : ok(answer as DraftOrderValidationModel);
/**
 * Its kind is not "ok", so validateCart returns before it touches the last answer; checkout was
 * already switched off before the request went out.
 */
const couldNotCheck: Check = { kind: 'unavailable', message: 'Pricing is resting.' };

/**
 * The validations are handed out in order, one per pricing request. Once they run out, further
 * requests get a plain valid answer, so tests that don't care about pricing can leave them out.
 */
function cartWorld(options: { validations?: (Partial<DraftOrderValidationModel> | Check)[] } = {}) {
  // A copy, because shift below empties the queue and must not eat into the caller's array.
  const answers = [...(options.validations ?? [])];
  const orders = {
    postDraftOrderV2: vi.fn(() => Promise.resolve(checked(answers.shift() ?? { is_valid: true }))),
  };
  // refreshCart loads recommendations after pricing, so this has to resolve to a list; an empty
  // one leaves the recommendations empty.
  const products = { fetchAccessories: vi.fn(() => Promise.resolve([] as AccessoryModel[])) };
  const { cart, ui } = fakeCart(products, orders);
  return { cart, orders, products, ui };
}

/**
 * `quantity` is the stock, not the units in the cart. The default of 10 lies above the line limit
 * of 5, so the line limit decides unless a test lowers the stock.
 */
const accessory = (id: number, fields: Record<string, unknown> = {}) =>
  parseAccessory({ id, quantity: 10, existing_price: 10, ...fields });

/**
 * The variant id is derived from the product id, so the two can't be mixed up unnoticed: product
 * 501 gets variant 5011, which the checkout test expects.
 */
const phone = (productId: number): ProductDetailModel => ({
  variant: { id: productId * 10 + 1, product_id: productId } as ProductDetailModel['variant'],
  images: [],
});

/**
 * Holds just the code and the kind of line, the two fields the controller's own voucher filters
 * read; the double cast stands in for the rest of the model.
 */
const voucher = (code: string, kind: string) =>
  ({ code, cartReferenceType: kind }) as unknown as CustomerVoucherModel;

/** Fills a cart with accessory lines of the given units (each a different accessory). */
function withLines(cart: CartController, lines: { units: number; stock?: number; price?: number }[]) {
  // Pushing directly skips the gate, the limits and the toast. Ids count up from 100 by position,
  // so accessory(100) in a test means the first of these lines, and a second call on the same cart
  // would repeat the ids.
  lines.forEach((line, index) =>
    cart.cartLines.push({
      kind: 'accessory',
      accessory: {
        ...accessory(100 + index, { quantity: line.stock ?? 10, existing_price: line.price ?? 10 }),
        cartQuantity: line.units,
      },
      phone: null,
    }),
  );
}

// The dialog assertions compare English text, so the English wording has to be in place before
// each test.
beforeEach(installEnglish);

const always = () => true;
const limitMessage = (max: string) => `You can select up to ${max} units`;

describe('cart limits', () => {
  // Each row gives the lines present, whether a phone is added, the accessory offered, the wording
  // and the expected refusal: null means added, "full" means the cart's dialog, and a number is
  // the maximum named in the line's dialog. Accessory 900 matches no line and would open a new
  // one, while accessory 100 grows the first. Its stock is repeated in the offered accessory
  // because the limit check reads the stock from there, not from the line.
  it.each<
    [string, { units: number; stock?: number }[], boolean, AccessoryModel, LineLimitWording, string | null]
  >([
    [
      '29 units take one more',
      [{ units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 4 }],
      false,
      accessory(900),
      'list',
      null,
    ],
    [
      '30 units take none',
      [{ units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }],
      false,
      accessory(900),
      'list',
      'full',
    ],
    [
      'a phone and 29 units are full',
      [{ units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 4 }],
      true,
      accessory(900),
      'list',
      'full',
    ],
    ['a line of 5', [{ units: 5 }], false, accessory(100), 'list', '5'],
    [
      'a line of 3 with stock 3',
      [{ units: 3, stock: 3 }],
      false,
      accessory(100, { quantity: 3 }),
      'list',
      '3',
    ],
    ['a line without a stock value', [{ units: 1 }], false, accessory(100, { quantity: null }), 'list', '0'],
    [
      'a related add at a bound of 2',
      [{ units: 2, stock: 2 }],
      false,
      accessory(100, { quantity: 2 }),
      'bound',
      '2',
    ],
  ])('%s', (_case, lines, withPhone, added, wording, refusal) => {
    const { cart, ui } = cartWorld();
    // The phone counts one unit: with 29 accessory units the cart holds 30, and one more would
    // make 31.
    if (withPhone) cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(cart, lines);
    const before = cart.cartItemCount();
    const added_ = cart.addAccessory(added, { gate: always, wording });
    expect(added_).toBe(refusal === null);
    // An accepted add raises the count by exactly one unit; a refused one must leave it alone.
    expect(cart.cartItemCount()).toBe(refusal === null ? before + 1 : before);
    // The cart limit is tested before the line limit and returns at once, so a full cart gets the
    // cart's message even when the line is full too.
    if (refusal === 'full') {
      expect(ui.showLimitDialog).toHaveBeenCalledWith(expect.stringContaining('Your cart is full'));
    } else if (refusal !== null) {
      expect(ui.showLimitDialog).toHaveBeenCalledWith(expect.stringContaining(limitMessage(refusal)));
    } else {
      expect(ui.showLimitDialog).not.toHaveBeenCalled();
    }
  });

  it('lets a related accessory grow from 4 to 5, then refuses it with "5"', () => {
    const { cart, ui } = cartWorld();
    withLines(cart, [{ units: 4 }]);
    // With stock 10 the bound is min(10, 5) = 5, so 4 + 1 fits and 5 + 1 does not.
    const related = accessory(100);
    expect(cart.addAccessory(related, { gate: always, wording: 'bound', showToast: true })).toBe(true);
    expect(cart.cartLines[0]!.accessory!.cartQuantity).toBe(5);
    expect(ui.showAddedToast).toHaveBeenCalledTimes(1);
    expect(cart.addAccessory(related, { gate: always, wording: 'bound' })).toBe(false);
    expect(ui.showLimitDialog).toHaveBeenCalledWith(expect.stringContaining(limitMessage('5')));
    expect(cart.cartLines[0]!.accessory!.cartQuantity).toBe(5);
  });

  it('adds a detail selection of 3 (stock 10), then refuses 3 more with "5"', () => {
    const { cart, ui } = cartWorld();
    const shown = accessory(700);
    expect(cart.addSelectedAccessory(shown, 3, { gate: always, stayOnPage: true }).added).toBe(true);
    expect(cart.quantityInCart(shown)).toBe(3);
    // The line stores its own copy with the quantity on it; the object the page shows must stay
    // unmarked.
    expect(shown.cartQuantity).toBeUndefined();
    // 3 + 3 = 6 passes the bound of 5. The selection is refused whole, not trimmed to the 2 units
    // that would still fit.
    expect(cart.addSelectedAccessory(shown, 3, { gate: always, stayOnPage: false }).added).toBe(false);
    expect(ui.showLimitDialog).toHaveBeenCalledWith(expect.stringContaining(limitMessage('5')));
    expect(cart.quantityInCart(shown)).toBe(3);
    // A refused add returns before the step that opens the cart, even though stayOnPage is false.
    expect(ui.openCart).not.toHaveBeenCalled();
    // 3 + 2 = 5 just reaches the bound, so this add goes in and opens the cart.
    expect(cart.addSelectedAccessory(shown, 2, { gate: always, stayOnPage: false }).added).toBe(true);
    expect(ui.openCart).toHaveBeenCalledTimes(1);
  });

  it('refuses a detail selection that would pass 30 units in the cart', () => {
    const { cart, ui } = cartWorld();
    // 28 units are in the cart; 3 more would make 31, although a new line of 3 is within its own
    // bound.
    withLines(cart, [{ units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 3 }]);
    expect(cart.addSelectedAccessory(accessory(700), 3, { gate: always, stayOnPage: true }).added).toBe(
      false,
    );
    expect(ui.showLimitDialog).toHaveBeenCalledWith(expect.stringContaining('Your cart is full'));
  });

  it('takes a phone into a full cart, and a second phone replaces the first, staying first', () => {
    const { cart } = cartWorld();
    withLines(cart, [{ units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }]);
    cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    // 30 accessory units plus the phone. Adding a phone skips the limit check, so the count may
    // pass 30 this way.
    expect(cart.cartItemCount()).toBe(31);
    cart.addPhone(phone(502), { gate: always, stayOnPage: true });
    // Maps a phone line to its product id and an accessory line to its accessory id, which shows
    // both the order and that phone 501 has gone.
    expect(cart.cartLines.map((line) => line.phone?.variant.product_id ?? line.accessory?.id)).toEqual([
      502, 100, 101, 102, 103, 104, 105,
    ]);
  });

  it('changes nothing when the gate refuses', () => {
    const { cart, ui } = cartWorld();
    // The gate is asked before the limits, so a refusal there shows no limit dialog.
    expect(cart.addAccessory(accessory(1), { gate: () => false, wording: 'list' })).toBe(false);
    expect(cart.addPhone(phone(501), { gate: () => false, stayOnPage: true }).added).toBe(false);
    expect(cart.cartLines).toEqual([]);
    expect(ui.showLimitDialog).not.toHaveBeenCalled();
  });
});

describe('the voucher line', () => {
  // A line's value is units times price, so 1 × 25 beats 2 × 10. In floating point 3 × 0.1 comes
  // out slightly above 0.3; comparing in cents makes them equal, and the earlier line wins. Lines
  // worth 0 still qualify.
  it.each<[string, boolean, { units: number; price: number }[], number]>([
    [
      '2 × 10 against 1 × 25',
      false,
      [
        { units: 2, price: 10 },
        { units: 1, price: 25 },
      ],
      1,
    ],
    [
      '2 × 10 against 1 × 20: the earlier',
      false,
      [
        { units: 2, price: 10 },
        { units: 1, price: 20 },
      ],
      0,
    ],
    [
      '1 × 0.30 against 3 × 0.10: the earlier',
      false,
      [
        { units: 1, price: 0.3 },
        { units: 3, price: 0.1 },
      ],
      0,
    ],
    [
      'accessories priced 0 behind a phone',
      true,
      [
        { units: 1, price: 0 },
        { units: 2, price: 0 },
      ],
      1,
    ],
  ])('%s', (_case, withPhone, lines, expected) => {
    const { cart } = cartWorld();
    if (withPhone) cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(cart, lines);
    // The index counts the phone line too, which is why the first accessory behind a phone is 1
    // and not 0.
    expect(cart.cartVoucherLineIndex('accessory')).toBe(expected);
  });

  it("puts each kind's first voucher on its one line, and no product code in an accessories-only cart", () => {
    const { cart } = cartWorld();
    withLines(cart, [
      { units: 1, price: 5 },
      { units: 1, price: 9 },
    ]);
    // GEAR5 is the first accessory voucher, so it goes on the line priced 9, the larger value.
    // GEAR9 comes second for its kind and PHONE25 has no phone line, so neither is sent.
    cart.chosenVouchers.push(
      voucher('PHONE25', 'product'),
      voucher('GEAR5', 'accessory'),
      voucher('GEAR9', 'accessory'),
    );
    expect(cart.buildCartOrderItems()).toEqual([
      { amount: 1, reference_id: 100, reference_type: 'accessory', type: 'accessory' },
      { amount: 1, reference_id: 101, reference_type: 'accessory', type: 'accessory', voucher_code: 'GEAR5' },
    ]);
    expect(cart.cartVoucherLineIndex('product')).toBe(-1);
  });
});

describe('pricing the cart', () => {
  it('keeps only the newest validation when an older answer comes last', async () => {
    // The promise executor runs synchronously, so the resolver is set before it is used; the
    // exclamation mark tells TypeScript so.
    let answerFirst!: (value: Partial<DraftOrderValidationModel>) => void;
    const first = new Promise<Partial<DraftOrderValidationModel>>((resolve) => (answerFirst = resolve));
    const { cart, orders } = cartWorld();
    orders.postDraftOrderV2
      .mockImplementationOnce(() => first.then(checked))
      .mockImplementationOnce(() => Promise.resolve(checked({ is_valid: false, final_price: 2 })));
    withLines(cart, [{ units: 1 }]);
    // Not awaited: the call runs up to its request, takes number 1 and hangs on the first mocked
    // answer. The next call takes number 2 and finishes first.
    const older = cart.validateCart();
    await cart.validateCart();
    // Request 1 is answered when the counter already stands at 2, so its answer is dropped.
    answerFirst({ is_valid: true, final_price: 1 });
    await older;
    expect(cart.lastValidation).toEqual({ is_valid: false, final_price: 2 });
  });

  it('keeps the lines and the last answer when a validation fails, and hides the overlay', async () => {
    const { cart, ui } = cartWorld({ validations: [{ is_valid: true, final_price: 10 }, couldNotCheck] });
    withLines(cart, [{ units: 1 }, { units: 2 }]);
    await cart.refreshCart();
    await cart.setCartLineQuantity(1, 3);
    expect(cart.lastValidation).toEqual({ is_valid: true, final_price: 10 });
    expect(cart.cartItemCount()).toBe(4);
    // One overlay for the refresh and one for the quantity change. Each is hidden in a finally
    // block, so shows and hides stay paired.
    expect(ui.overlay.show).toHaveBeenCalledTimes(2);
    expect(ui.overlay.hide).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Check]>([
    ['could not be had', couldNotCheck],
    ['was refused', refused],
    ['could not be read', unreadable],
  ])(
    'takes a check that %s as no answer: the priced one stays, checkout stays off',
    async (_case, failure) => {
      const { cart } = cartWorld({ validations: [{ is_valid: true, final_price: 10 }, failure] });
      withLines(cart, [{ units: 1 }]);
      await cart.validateCart();
      // Proves checkout was on, so the later false comes from the failed second check and not from
      // the starting state.
      expect(cart.checkoutAllowed).toBe(true);
      await cart.validateCart();
      expect(cart.lastValidation).toEqual({ is_valid: true, final_price: 10 });
      expect(cart.checkoutAllowed).toBe(false);
    },
  );

  it("holds a quantity to the line's bound", async () => {
    const { cart } = cartWorld();
    withLines(cart, [{ units: 1, stock: 3 }]);
    // 9 units would still fit the cart, so nothing is refused; the quantity is cut to min(3, 5) =
    // 3.
    await cart.setCartLineQuantity(0, 9);
    expect(cart.cartItemCount()).toBe(3);
  });

  it('refuses one more unit in a full cart with the cart message, sending nothing; fewer still goes', async () => {
    const { cart, orders, ui } = cartWorld();
    cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(cart, [{ units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 5 }, { units: 4 }]);
    // The phone takes index 0, so index 6 is the sixth accessory line, holding 4. The cart has 30
    // units, and 30 - 4 + 5 = 31 is over the limit.
    await cart.setCartLineQuantity(6, 5);
    expect(ui.showLimitDialog).toHaveBeenCalledWith(expect.stringContaining('Your cart is full'));
    expect(orders.postDraftOrderV2).not.toHaveBeenCalled();
    expect(cart.cartItemCount()).toBe(30);
    // The cart limit is tested only when a line grows, so a full cart can still shrink: 30 - 4 + 3
    // = 29.
    await cart.setCartLineQuantity(6, 3);
    expect(cart.cartItemCount()).toBe(29);
    expect(orders.postDraftOrderV2).toHaveBeenCalledTimes(1);
  });

  // The numbers are how many accessory lines follow the phone and which index is removed; the
  // codes are the vouchers that should remain. Index 0 is the phone and index 1 the first
  // accessory line.
  it.each<[string, number, number, string[]]>([
    ['the phone drops its device voucher', 2, 0, ['ACC5']],
    ['the only accessory line drops the accessory voucher', 1, 1, ['DEV10']],
    ['one of two accessory lines keeps both', 2, 1, ['DEV10', 'ACC5']],
  ])('removing %s', async (_case, accessoryLines, removed, codes) => {
    const { cart } = cartWorld();
    cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(
      cart,
      Array.from({ length: accessoryLines }, () => ({ units: 1 })),
    );
    cart.chosenVouchers.push(voucher('DEV10', 'product'), voucher('ACC5', 'accessory'));
    // Zero removes the line and filters the vouchers in the same step. The refresh that follows is
    // not waited for, so the assertion relies on the vouchers being settled already.
    await cart.setCartLineQuantity(removed, 0);
    expect(cart.chosenVouchers.map((chosen) => chosen.code)).toEqual(codes);
  });

  it('drops the chosen vouchers on reset and every voucher of a removed code', async () => {
    const { cart } = cartWorld();
    withLines(cart, [{ units: 1 }]);
    cart.chosenVouchers.push(voucher('A', 'accessory'), voucher('A', 'product'), voucher('B', 'product'));
    // Matching is by code alone, so the product voucher "A" goes along with the accessory one.
    await cart.removeCartVoucher(voucher('A', 'accessory'));
    expect(cart.chosenVouchers.map((chosen) => chosen.code)).toEqual(['B']);
    cart.resetCartOrder();
    expect(cart.chosenVouchers).toEqual([]);
    // The reset starts a new pricing run without waiting for it. Reading at once sees the cleared
    // value; after an await, the new answer could already be there.
    expect(cart.lastValidation).toBeNull();
  });

  it('keeps no voucher or check once emptied, after a paid order or a sign-out', async () => {
    const { cart } = cartWorld();
    withLines(cart, [{ units: 1 }]);
    // Leaves a valid check and checkout switched on, so that clearing has something to undo.
    await cart.refreshCart();
    cart.chosenVouchers.push(voucher('ACC5', 'accessory'));
    cart.clear();
    expect(cart.cartLines).toEqual([]);
    expect(cart.chosenVouchers).toEqual([]);
    expect(cart.lastValidation).toBeNull();
    expect(cart.checkoutAllowed).toBe(false);
  });
});

describe('checkout follows the newest check', () => {
  it('is off while a check runs, on after a valid answer, and off again after a failed or invalid one', async () => {
    let answer!: (value: Check) => void;
    const { cart, orders } = cartWorld();
    // Every request replaces the resolver, so `answer` settles the most recent check.
    orders.postDraftOrderV2.mockImplementation(() => new Promise<Check>((resolve) => (answer = resolve)));
    withLines(cart, [{ units: 1 }]);
    const steps: boolean[] = [];
    for (const reply of [{ is_valid: true }, couldNotCheck, { is_valid: false }, { is_valid: true }]) {
      const check = cart.validateCart();
      // Read before anything is awaited: validateCart switches checkout off before it sends its
      // request.
      steps.push(cart.checkoutAllowed);
      answer(checked(reply));
      await check;
      steps.push(cart.checkoutAllowed);
    }
    // Pairs of during and after for each reply: valid gives false, true; the failed and the
    // invalid one give false, false; the last valid one gives false, true.
    expect(steps).toEqual([false, true, false, false, false, false, false, true]);
    // The refresh this starts is never answered, so the flag read next is the reset's own doing.
    cart.resetCartOrder();
    expect(cart.checkoutAllowed).toBe(false);
  });
});

/**
 * `answer` is what the voucher sheet resolves to; undefined stands for a sheet closed without a
 * choice.
 */
function cartWithPages(answer: CustomerVoucherModel[] | undefined) {
  const world = cartWorld();
  // `satisfies` checks the mocks against the interface but keeps their mock types, so tests can
  // read the recorded calls.
  const pages = {
    chooseVouchers: vi.fn((_chosen: CustomerVoucherModel[], _kinds: string[]) => Promise.resolve(answer)),
    pickAccessories: vi.fn((_excluded: number[]) => Promise.resolve()),
    showOrderSummary: vi.fn(() => Promise.resolve()),
    openCheckoutShop: vi.fn((_argument: RouteArgs[typeof Routes.checkoutShop]) => undefined),
  } satisfies CartPageUi;
  const cart = new CartController(
    world.products as unknown as ProductRepository,
    world.orders as unknown as OrderRepository,
    world.ui,
    () => true,
    pages,
  );
  // `cart` must come after the spread: it replaces the world's controller with the one wired to
  // these pages.
  return { ...world, cart, pages };
}

describe("the cart page's actions", () => {
  it.each<[string, boolean, number, string[]]>([
    ['a phone and accessories', true, 1, ['product', 'accessory']],
    ['accessories alone', false, 1, ['accessory']],
    ['the phone alone', true, 0, ['product']],
  ])('offers the voucher kinds of %s', async (_case, withPhone, accessories, kinds) => {
    const { cart, pages } = cartWithPages(undefined);
    if (withPhone) cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(
      cart,
      Array.from({ length: accessories }, () => ({ units: 1 })),
    );
    await cart.chooseCartVouchers();
    expect(pages.chooseVouchers).toHaveBeenCalledWith([], kinds);
  });

  // The last column counts pricing requests: keeping the old vouchers must send none.
  it.each<[string, CustomerVoucherModel[] | undefined, string[], number]>([
    ['a chosen list replaces the vouchers and prices again', [voucher('NEW', 'accessory')], ['NEW'], 1],
    ['closing keeps the vouchers chosen before', undefined, ['OLD'], 0],
    ['an empty list keeps them too', [], ['OLD'], 0],
  ])('%s', async (_case, answer, codes, checks) => {
    const { cart, orders, pages } = cartWithPages(answer);
    withLines(cart, [{ units: 1 }]);
    cart.chosenVouchers.push(voucher('OLD', 'accessory'));
    await cart.chooseCartVouchers();
    // The sheet gets a copy of the chosen vouchers, so the recorded argument still shows OLD after
    // the cart's own list has been replaced.
    expect(pages.chooseVouchers.mock.calls[0]![0]).toEqual([voucher('OLD', 'accessory')]);
    expect(cart.chosenVouchers.map((chosen) => chosen.code)).toEqual(codes);
    expect(orders.postDraftOrderV2).toHaveBeenCalledTimes(checks);
  });

  it('leaves the cart accessories out of the picker', async () => {
    const { cart, pages } = cartWithPages(undefined);
    cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(cart, [{ units: 1 }, { units: 2 }]);
    await cart.pickMoreAccessories();
    // Accessory ids alone are excluded; the phone in the cart adds nothing to the list.
    expect(pages.pickAccessories).toHaveBeenCalledWith([100, 101]);
  });

  it('hands the checkout the ids and units of its lines, and the vouchers only when there are any', () => {
    const { cart, pages } = cartWithPages(undefined);
    cart.addPhone(phone(501), { gate: always, stayOnPage: true });
    withLines(cart, [{ units: 1 }, { units: 3 }]);
    // Serialised up front, because a second reference to the same array would change along with it
    // and hide a mutation.
    const lines = JSON.stringify(cart.cartLines);
    cart.goToCheckoutShop();
    cart.chosenVouchers.push(voucher('A', 'accessory'));
    // The same lines go out twice, first without vouchers and then with one, so the two arguments
    // may differ in nothing but the vouchers.
    cart.goToCheckoutShop();
    const [first, second] = pages.openCheckoutShop.mock.calls.map(([argument]) => argument);
    const products = [
      { kind: 'phone', productId: 501, variantId: 5011 },
      { kind: 'accessory', accessoryId: 100, quantity: 1 },
      { kind: 'accessory', accessoryId: 101, quantity: 3 },
    ];
    expect(first).toEqual({ products });
    expect(second).toEqual({ products, vouchers: [{ code: 'A', appliesTo: 'accessory' }] });
    // The cart keeps its own lines, unchanged.
    expect(JSON.stringify(cart.cartLines)).toBe(lines);
  });

  it('sends a phone outside the cart to its checkout as an upgrade, leaving the phone unmarked', () => {
    const { cart, ui } = cartWithPages(undefined);
    const held = phone(520);
    cart.buyPhoneOutsideCart(held, always);
    expect(ui.openPhoneCheckout).toHaveBeenCalledWith({
      productId: 520,
      variantId: held.variant.id,
      isReplacement: false,
    });
    // The upgrade mode travels in the purchase passed to the checkout; writing it onto the variant
    // would change the record the page still holds.
    expect(held.variant.isReplacement).toBeUndefined();
  });
});
