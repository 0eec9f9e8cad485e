/*
 * Checks the cart from its rules up to the whole page. The first groups call plain functions that
 * match validation errors to lines and word the voucher chips. The page tests then run the real
 * CartController and ShoppingCartController over fake repositories, where one faked answer to the
 * draft order check decides the total, the saving and the checkout button. The row tests draw a
 * single accessory line and follow its stepper to either a new quantity or the limit dialog. Small
 * builders at the top make the vouchers, lines and validation answers.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ok, unavailable } from '../../../core/network/outcome';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { unusedCartPages } from '../../../test/cart_world';
import { installEnglish } from '../../../test/customer_fixture';
import { readCustomerVoucher, type CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { DraftOrderValidationModel } from '../../checkout/models/draft_order_validation_model';
import type { OrderRepository } from '../../checkout/repositories/order_repository';
import { CartController } from '../controllers/cart_controller';
import type { CartItem } from '../models/cart_line';
import {
  cartLineErrors,
  cartVoucherErrorKinds,
  ShoppingCartController,
} from '../controllers/shopping_cart_controller';
import { parseAccessory } from '../models/accessory_model';
import type { ProductDetailModel } from '../models/product_detail_model';
import type { ProductRepository } from '../repositories/product_repository';
import ShoppingCartPage, {
  CartAccessoryRow,
  CartVoucherSection,
  cartVoucherChipText,
} from './shopping_cart_page';

beforeAll(installEnglish);

/**
 * Makes a voucher as chosen in the cart. The code is built from type and amount ("amount" and
 * "10.00" give "amount10.00"), and the line kind is added after reading.
 */
const chosen = (kind: string, type: string, amount: string) => ({
  ...readCustomerVoucher({
    code: `${type}${amount}`,
    rule: { discount_type: type, discount_amount: amount },
  }),
  cartReferenceType: kind,
});

/**
 * Holds just the fields these tests need, hence the cast through unknown. The empty images list
 * makes the row draw no picture.
 */
const phoneLine = (productId: number): CartItem => ({
  kind: 'phone',
  accessory: null,
  phone: {
    variant: { product_id: productId, name: 'Galaxy A15 5G', existing_price: '39.00' },
    images: [],
  } as unknown as ProductDetailModel,
});
/**
 * The id may be undefined, to test a line without one. cartQuantity is laid over the parsed model
 * and differs from quantity, which is the stock.
 */
const accessoryLine = (id: number | undefined, fields: Record<string, unknown> = {}): CartItem => ({
  kind: 'accessory',
  accessory: {
    ...parseAccessory({ id, name: `Case ${id ?? ''}`, existing_price: 8.99, quantity: 12, ...fields }),
    cartQuantity: 1,
  },
  phone: null,
});

/**
 * Builds a validation answer in which is_valid follows from the messages: one message on one item
 * is enough to make it false.
 */
const checked = (items: { reference_type: string; reference_id: number; messages: string[] }[]) =>
  ({
    is_valid: items.every((item) => item.messages.length === 0),
    items: items.map(({ reference_type, reference_id, messages }) => ({
      reference_type,
      reference_id,
      errors: messages.map((message) => ({ type: 'STOCK', message })),
    })),
  }) as DraftOrderValidationModel;

describe('line errors', () => {
  // The accessory's id equals the phone's product id: each line keeps only the errors of its own kind.
  const validation = checked([
    { reference_type: 'product', reference_id: 501, messages: ['Phone sold out'] },
    { reference_type: 'accessory', reference_id: 501, messages: [] },
    { reference_type: 'accessory', reference_id: 9001, messages: ['Only 2 left'] },
    { reference_type: 'accessory', reference_id: 9001, messages: ['a later duplicate'] },
    { reference_type: 'accessory', reference_id: -1, messages: ['No id'] },
  ]);

  // A line is matched by kind and id together, and the first match wins: 9001 is listed twice, yet
  // only "Only 2 left" comes back. An accessory without an id is looked up as -1. A line that is
  // not found, or a check that is null, gives an empty list rather than a failure.
  it.each<[string, CartItem, DraftOrderValidationModel | null, string[]]>([
    ['the phone', phoneLine(501), validation, ['Phone sold out']],
    ['the accessory sharing its id', accessoryLine(501), validation, []],
    ['the first item of a line', accessoryLine(9001), validation, ['Only 2 left']],
    ['an accessory without id, as -1', accessoryLine(undefined), validation, ['No id']],
    ['a line the check does not name', accessoryLine(9002), validation, []],
    ['any line without a check', phoneLine(501), null, []],
  ])('go to %s', (_case, line, answer, messages) => {
    expect(cartLineErrors(answer, line).map((error) => error.message)).toEqual(messages);
  });

  it('name the kinds with errors, in item order', () => {
    // The result has one entry per item, with null where the item has no errors, and repeated
    // kinds are kept. The accessory with id 501 has no messages, so the second entry is null.
    expect(cartVoucherErrorKinds(validation)).toEqual([
      'product',
      null,
      'accessory',
      'accessory',
      'accessory',
    ]);
    expect(cartVoucherErrorKinds(null)).toEqual([]);
  });
});

describe('voucher chips', () => {
  // The last case has no rule at all, which reads as an amount of 0 in dollars.
  it.each<[string, CustomerVoucherModel]>([
    ['$10.00 Device Voucher used', chosen('product', 'amount', '10.00')],
    ['5% Accessory Voucher used', chosen('accessory', 'percent', '5')],
    ['$0 Accessory Voucher used', { ...readCustomerVoucher({ code: 'X' }), cartReferenceType: 'accessory' }],
  ])('reads "%s"', (text, voucher) => {
    const { amount, kind } = cartVoucherChipText(voucher);
    expect(amount + kind).toBe(text);
  });

  it('strikes through the chip of a kind with errors and removes a chip by its close icon', async () => {
    const onRemove = vi.fn();
    const device = chosen('product', 'amount', '10.00');
    const accessory = chosen('accessory', 'percent', '5');
    // The null in errorKinds stands for an item without errors and must strike no chip; the
    // accessory entry strikes the second chip alone.
    const { container } = render(
      <CartVoucherSection
        onOpen={vi.fn()}
        onRemove={onRemove}
        vouchers={[device, accessory]}
        errorKinds={[null, 'accessory']}
      />,
    );
    const struck = [...container.querySelectorAll('.cart-voucher-struck')].map((chip) => chip.textContent);
    expect(struck).toEqual(['5% Accessory Voucher used']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Remove $10.00 Device Voucher used' }));
    expect(onRemove).toHaveBeenCalledWith(device);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });
});

/**
 * Builds a cart with real controllers over fakes. Passing null makes the check answer as
 * unavailable; otherwise the given fields are returned as a successful answer, and a case names
 * just those the page reads.
 */
function cartPage(validation: Partial<DraftOrderValidationModel> | null) {
  const orders = {
    postDraftOrderV2: vi.fn(() =>
      Promise.resolve(validation === null ? unavailable : ok(validation as DraftOrderValidationModel)),
    ),
  };
  // With no accessories returned, the page keeps showing skeletons where the recommendations would
  // be.
  const products = { fetchAccessories: vi.fn(() => Promise.resolve([])) };
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const cart = new CartController(
    products as unknown as ProductRepository,
    orders as unknown as OrderRepository,
    {
      showLimitDialog: vi.fn(() => Promise.resolve()),
      showAddedToast: vi.fn(),
      openCart: vi.fn(),
      openPhoneCheckout: vi.fn(),
      overlay,
    },
    () => true,
    unusedCartPages,
  );
  // The lines are pushed straight into the cart, without its own adding steps. They also keep the
  // page from showing the empty view, which has no total or checkout button.
  cart.cartLines.push(phoneLine(501), accessoryLine(9001));
  // This mock is separate from the one given to the cart above, so the calls counted by the tests
  // are those made by the ShoppingCartController.
  const showLimitDialog = vi.fn(() => Promise.resolve());
  const vm = new ShoppingCartController({
    cart,
    navigation: { back: vi.fn() },
    showLimitDialog,
    openAccessorySheet: vi.fn(() => Promise.resolve(undefined)),
  });
  return { cart, vm, orders, showLimitDialog };
}

describe('the cart page', () => {
  it.each<[string, Partial<DraftOrderValidationModel> | null, string, string]>([
    ['a saving of 5', { is_valid: true, total_discount: 5, final_price: 40 }, 'Savings: $5', '$40.00'],
    [
      'a saving of 5.5',
      { is_valid: true, total_discount: 5.5, final_price: 39.5 },
      'Savings: $5.50',
      '$39.50',
    ],
    ['a failed check', null, 'Savings: $0', '$0.00'],
  ])('after %s shows the saving and the total', async (_case, validation, saving, total) => {
    const { vm } = cartPage(validation);
    const { container } = render(<ShoppingCartPage vm={vm} />);
    // The page is drawn first and the check started after it, so the expected amounts can appear
    // only if the page redraws when the answer arrives.
    vm.onInit();
    expect(await screen.findByText(saving)).toBeTruthy();
    // The total keeps its cents ("$40.00") while the saving drops empty ones: 5 reads "$5", but
    // 5.5 reads "$5.50".
    expect(container.querySelector('.cart-total-amount')?.textContent).toBe(total);
    const checkout = screen.getByRole('button', { name: 'Checkout' });
    // Accepts either the native attribute or aria-disabled, so the test does not depend on how the
    // button marks itself. Only the failed check may disable it.
    expect(checkout.hasAttribute('disabled') || checkout.getAttribute('aria-disabled') === 'true').toBe(
      validation === null,
    );
  });

  it('starts with the vouchers chosen before dropped', () => {
    const { cart, vm } = cartPage(null);
    cart.chosenVouchers.push(chosen('product', 'amount', '10.00'));
    vm.onInit();
    // There is no wait before this, so the vouchers must be gone by the time onInit returns, not
    // once the check has answered.
    expect(cart.chosenVouchers).toEqual([]);
  });
});

describe('the accessory row', () => {
  // The columns are stock, quantity in the cart, quantity sent and the maximum named in the
  // dialog. The bound is the smaller of the stock and 5: stock 10 with 2 in the cart sends 3,
  // stock 3 stops at 3, and stock 10 stops at 5.
  it.each<[string, number, number, number | null, string | null]>([
    ['plus below the bound', 10, 2, 3, null],
    ['plus at a stock of 3', 3, 3, null, '3'],
    ['plus at 5 of a stock of 10', 10, 5, null, '5'],
  ])('%s', async (_case, stock, quantity, sent, max) => {
    const onQuantity = vi.fn();
    const { vm, showLimitDialog } = cartPage(null);
    const accessory = { ...parseAccessory({ id: 1, name: 'Case', quantity: stock }), cartQuantity: quantity };
    // The row is a list item, so it is drawn inside a list. The limit goes through the real
    // controller, which lets the test check the dialog's wording too.
    render(
      <ul>
        <CartAccessoryRow
          accessory={accessory}
          onQuantity={onQuantity}
          errors={[]}
          onLimit={() => vm.showLineLimit(accessory)}
        />
      </ul>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'More' }));
    // Comparing the full call lists of both mocks proves that a press does one or the other, never
    // both.
    expect(onQuantity.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    expect(showLimitDialog.mock.calls).toEqual(
      max === null
        ? []
        : [[`You’ve reached the maximum limit for this item. You can select up to ${max} units.`]],
    );
  });

  it('sends 0 from minus at 1, and shows its errors under a red card', async () => {
    const onQuantity = vi.fn();
    const accessory = { ...parseAccessory({ id: 1, name: 'Case', quantity: 3 }), cartQuantity: 1 };
    const { container } = render(
      <ul>
        <CartAccessoryRow
          accessory={accessory}
          onQuantity={onQuantity}
          errors={[{ message: 'Only 0 left', type: 'STOCK' }]}
          onLimit={vi.fn()}
        />
      </ul>,
    );
    const row = screen.getByRole('listitem', { name: 'Case' });
    await userEvent.setup().click(within(row).getByRole('button', { name: 'Fewer' }));
    // Minus has no lower stop: at 1 it sends 0, the same value the row sends to remove the line.
    expect(onQuantity).toHaveBeenCalledWith(0);
    expect(within(row).getByText('Only 0 left')).toBeTruthy();
    expect(container.querySelector('.cart-line-card-error')).not.toBeNull();
  });
});
