/*
 * Renders the checkout order summaries and the single cart line, then compares the text of the
 * drawn rows with what a customer should read. Small builders make cart lines and phones from raw
 * fields, and a reader turns the drawn rows into label and amount texts. One table covers
 * summaries with no draft or check yet, the other covers summaries whose figures come from one.
 * The English strings are installed first, because the expected labels come out of translate.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import type { CartItem } from '../../shop/models/cart_line';
import { parseAccessory } from '../../shop/models/accessory_model';
import type { ProductDetailModel } from '../../shop/models/product_detail_model';
import { readTopUpPack } from '../../service/models/top_up_pack_model';
import type { DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { DraftOrderValidationModel } from '../models/draft_order_validation_model';
import { buildCartPackLine, CartOrderSummary, PhoneOrderSummary, TopUpOrderSummary } from './order_summaries';

beforeAll(installEnglish);

/**
 * The quantity is spread in after the parsed fields, so it replaces whatever the parser put there.
 * Left out, it is undefined, which buildCartPackLine counts as 1.
 */
const accessoryLine = (fields: Record<string, unknown>, quantity?: number): CartItem => ({
  kind: 'accessory',
  accessory: { ...parseAccessory(fields), cartQuantity: quantity },
  phone: null,
});

/**
 * The double cast lets a case give a partial variant. The given fields come last, so they can
 * override the name, and a missing existing_price stays undefined and is drawn as $0.00.
 */
const phone = (fields: Record<string, unknown>): ProductDetailModel => ({
  variant: { product_id: 501, name: 'Galaxy A15 5G', ...fields } as unknown as ProductDetailModel['variant'],
  images: [],
});

const phoneLine = (fields: Record<string, unknown>): CartItem => ({
  kind: 'phone',
  accessory: null,
  phone: phone(fields),
});

/**
 * Gives one array per row in document order, holding the label text and then the amount text.
 * textContent joins nested spans without a space, which is why the top-up label reads "5GB
 * Data(Get 5GB free)".
 */
const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.order-summary-row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

describe('buildCartPackLine', () => {
  // An accessory's amount is a line total, 9.50 × 3 = 28.50, while a phone shows its own price
  // with no pack suffix. A missing name leaves the space before the bracket, so the expected label
  // starts with one.
  it.each<[string, CartItem, [string, string]]>([
    [
      'price times quantity in cents',
      accessoryLine({ id: 1, name: 'USB-C Charger', existing_price: 9.5 }, 3),
      ['USB-C Charger (3 pack)', '$28.50'],
    ],
    [
      'no quantity as 1',
      accessoryLine({ id: 1, name: 'USB-C Charger', existing_price: 9.5 }),
      ['USB-C Charger (1 pack)', '$9.50'],
    ],
    [
      '0.1 × 3 without drift',
      accessoryLine({ id: 1, name: 'Clip', existing_price: 0.1 }, 3),
      ['Clip (3 pack)', '$0.30'],
    ],
    ['an accessory without name or price', accessoryLine({ id: 1 }, 2), [' (2 pack)', '$0.00']],
    ['a phone at its price', phoneLine({ existing_price: '39.00' }), ['Galaxy A15 5G', '$39.00']],
    ['a phone without price', phoneLine({}), ['Galaxy A15 5G', '$0.00']],
  ])('shows %s', (_case, line, row) => {
    const { container } = render(buildCartPackLine(line));
    // Comparing with a list of one also proves that a cart line draws exactly one row.
    expect(rowTexts(container)).toEqual([row]);
  });
});

describe('the order summaries', () => {
  // With is_bogo at 1 the summary adds the description in brackets after the name.
  const pack = readTopUpPack({
    id: 7,
    name: '5GB Data',
    description: 'Get 5GB free',
    plan_rate: '10.00',
    is_bogo: 1,
  });

  // The total is $0.00 beside a $39.00 phone because it is taken from the page's amount or the
  // check's final price, not added up from the rows. The row lists are complete, so a voucher row
  // drawn for a null discount would fail the case.
  it.each([
    [
      'phone',
      () => (
        <PhoneOrderSummary
          vm={{ product: phone({ existing_price: '39.00' }), draftOrder: null, amount: null }}
        />
      ),
      [
        ['Galaxy A15 5G', '$39.00'],
        ['Shipping', '$0.00'],
        ['Taxes and fees calculated at checkout', '$0.00'],
        ['Total', '$0.00'],
      ],
    ],
    [
      'cart',
      () => <CartOrderSummary vm={{ lines: [phoneLine({ existing_price: '39.00' })], validation: null }} />,
      [
        ['Galaxy A15 5G', '$39.00'],
        ['Shipping', '$0.00'],
        ['Taxes and fees calculated at checkout', '$0.00'],
        ['Total', '$0.00'],
      ],
    ],
    [
      'top-up',
      () => (
        <TopUpOrderSummary vm={{ topUpPack: pack, draftOrder: null, voucherAmount: null, amount: null }} />
      ),
      [
        ['5GB Data(Get 5GB free)', '$10.00'],
        ['Taxes', '$0.00'],
        ['Shipping', '$0.00'],
        ['Total', '$0.00'],
      ],
    ],
  ])('the %s summary without a draft shows $0.00 and no voucher row', (_case, draw, rows) => {
    const { container } = render(draw());
    expect(screen.getByRole('heading', { name: 'Order Summary' })).toBeTruthy();
    expect(rowTexts(container)).toEqual(rows);
  });

  // The amounts are shown as handed in. The phone's add up, 39.00 − 5.00 + 4.99 + 2.50 = 41.49,
  // but the component does no such sum. The cart case has no lines, so its list starts at the
  // voucher, and the top-up puts taxes before shipping.
  it.each([
    [
      'phone',
      () => (
        <PhoneOrderSummary
          vm={{
            product: phone({ existing_price: '39.00' }),
            draftOrder: { discount: 5, delivery_fee: 4.99, tax_total: 2.5 } as DraftOrderSummaryModel,
            amount: 41.49,
          }}
        />
      ),
      ['$39.00', '-$5.00', '$4.99', '$2.50', '$41.49'],
    ],
    [
      'cart',
      () => (
        <CartOrderSummary
          vm={{
            lines: [],
            validation: {
              total_discount: 10.9,
              delivery_fee: 0,
              total_tax: 4.09,
              final_price: 60.53,
            } as DraftOrderValidationModel,
          }}
        />
      ),
      ['-$10.90', '$0.00', '$4.09', '$60.53'],
    ],
    [
      'top-up, with the draft’s taxes and shipping',
      () => (
        <TopUpOrderSummary
          vm={{
            topUpPack: pack,
            draftOrder: { tax_total: 0.73, delivery_fee: 0 } as DraftOrderSummaryModel,
            voucherAmount: 2,
            amount: 8.73,
          }}
        />
      ),
      ['$10.00', '-$2.00', '$0.73', '$0.00', '$8.73'],
    ],
  ])('the %s summary shows the draft’s figures', (_case, draw, amounts) => {
    const { container } = render(draw());
    // Reads the amounts without their labels, so these cases check the values and their order.
    const shown = [...container.querySelectorAll('.order-summary-amount')].map((cell) => cell.textContent);
    expect(shown).toEqual(amounts);
  });
});
