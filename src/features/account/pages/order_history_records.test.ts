/*
 * Pins down how tolerant the order history parsers are. Tests start from one complete top-up
 * order, change a single value with editJson, and check either the model that comes out or the
 * refusal. They also cover the product text that the payment history page builds from the model,
 * and the two lookups that turn a status name or a type code into a member.
 */
import { describe, expect, it } from 'vitest';
import { orderTypeFromCode } from '../../../lib/app_enums';
import { orderProducts } from './payment_history_page';
import {
  parseOrderHistoryItem,
  parseOrderTransaction,
  parseTransactionDetail,
  transactionStatusFromName,
  type OrderHistoryItemModel,
} from '../models/order_history_model';
import { editJson, REMOVE } from '../models/fixtures/edit_json';

/** A top-up order as the back end sends it. */
const topUpOrder = {
  id: 60377,
  name: '5GB Data Top-Up',
  type: 3,
  created_at: '2024-11-07 09:41:00',
  customer_order_transaction: {
    id: 91502,
    transaction_type: 3,
    transaction_fee: '0.00',
    net_amount: 5,
    tax_amount: '0.00',
    gross_amount: '5.00',
    status: 'COMPLETED',
    customer_order_id: 60377,
    provider: 'stripe',
    stripe_status: 'succeeded',
    total_refund: null,
    delivery_option: null,
    delivery_fee: null,
    transaction_details: [
      {
        id: 120290,
        product_type: 'topup',
        product_name: '5GB Data Top-Up',
        product_price: 5,
        total_tax: '0.00',
        zip_code: '93703',
        state_code: 'CA',
        transaction_type: 'sale',
      },
    ],
  },
};

/**
 * Unwraps a successful parse and throws the parser's own error otherwise, so a test that expects a
 * model fails with the reason. Tests for refusals call parseOrderHistoryItem directly.
 */
function read(json: unknown): OrderHistoryItemModel {
  const result = parseOrderHistoryItem(json);
  if (!result.ok) throw result.error;
  return result.value;
}

describe('order history records', () => {
  // Rows are built before any test runs and share topUpOrder, so editJson must leave its input
  // unchanged. Amounts end up as text: the number 12.5 becomes "12.5", while "190.18" stays as
  // sent. With no transaction or no lines, the products fall back to the type's name, "TopUp"; a
  // line whose name is null counts as a line and gives an empty text instead. Types 9 and 5 change
  // nothing here, because the name comes from the line.
  it.each([
    ['the order as sent', topUpOrder, '5.00', '5GB Data Top-Up'],
    [
      'an amount sent as the number 12.5',
      editJson(topUpOrder, 'customer_order_transaction.gross_amount', 12.5),
      '12.5',
      '5GB Data Top-Up',
    ],
    [
      'an amount sent as the text 190.18',
      editJson(topUpOrder, 'customer_order_transaction.gross_amount', '190.18'),
      '190.18',
      '5GB Data Top-Up',
    ],
    ['an order of type 9', editJson(topUpOrder, 'type', 9), '5.00', '5GB Data Top-Up'],
    ['an order of type 5', editJson(topUpOrder, 'type', 5), '5.00', '5GB Data Top-Up'],
    [
      'an order without a transaction',
      editJson(topUpOrder, 'customer_order_transaction', REMOVE),
      undefined,
      'TopUp',
    ],
    ['a transaction of null', editJson(topUpOrder, 'customer_order_transaction', null), undefined, 'TopUp'],
    [
      'a transaction without lines',
      editJson(topUpOrder, 'customer_order_transaction.transaction_details', REMOVE),
      '5.00',
      'TopUp',
    ],
    [
      'a transaction with no lines',
      editJson(topUpOrder, 'customer_order_transaction.transaction_details', []),
      '5.00',
      'TopUp',
    ],
    [
      'a line without a name',
      editJson(topUpOrder, 'customer_order_transaction.transaction_details.0.product_name', null),
      '5.00',
      '',
    ],
  ])('reads %s and keeps it listed', (_label, json, amount, products) => {
    const order = read(json);
    expect(order.id).toBe(60377);
    // Without a transaction the optional chain gives undefined, which is what the rows for a
    // removed and a null transaction expect.
    expect(order.customer_order_transaction?.gross_amount).toBe(amount);
    expect(orderProducts(order)).toBe(products);
  });

  // Names match by exact case, so "completed" is UNKNOWN although "COMPLETED" is known. A missing
  // status is UNKNOWN too and not an error.
  it.each([
    ['COMPLETED', 'COMPLETED'],
    ['completed', 'UNKNOWN'],
    ['REFUNDS', 'REFUNDS'],
    ['Captures', 'UNKNOWN'],
    [null, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('reads the payment status %j as %s', (status, member) => {
    expect(transactionStatusFromName(status)).toBe(member);
    // The status is read (a wrong kind would fail the payment) but the payment keeps no status of its own.
    const payment = parseOrderTransaction({ ...topUpOrder.customer_order_transaction, status });
    expect(payment.ok).toBe(true);
  });

  // Codes without a member give undefined and do not throw, which is why an order of type 9 or 5
  // can stay in the list.
  it.each([
    [3, 'TOPUP'],
    [4, 'UPGRADE_PHONE'],
    [7, 'REPLACEMENT_PHONE'],
    [10, 'REPLACEMENT_SIM'],
    [9, undefined],
    [5, undefined],
  ])('reads the order type %i as %s', (code, member) => {
    expect(orderTypeFromCode(code)).toBe(member);
  });

  // Each row brings its own function to pick the field to compare. An unreadable date becomes
  // undefined and the order survives. Months count from zero in the Date constructor, so 10 stands
  // for November.
  it.each([
    [
      'a created-at that is no date',
      'created_at',
      'soon',
      (o: OrderHistoryItemModel) => o.created_at,
      undefined,
    ],
    [
      'a created-at as written, in local time',
      'created_at',
      '2024-11-07 09:41:00',
      (o: OrderHistoryItemModel) => o.created_at,
      new Date(2024, 10, 7, 9, 41),
    ],
    ['a type sent as text', 'type', '3', (o: OrderHistoryItemModel) => o.id, 60377],
  ])('reads %s', (_label, key, value, pick, expected) => {
    // toEqual compares dates by their time; toBe would fail on two separate Date objects.
    expect(pick(read(editJson(topUpOrder, key, value)))).toEqual(expected);
  });

  // Here the wrong kind of value is fatal, in contrast to the type sent as text above. A fault in
  // the nested transaction refuses the whole order, not just its payment.
  it.each([
    ['an id in text', 'id', '60377'],
    ['a status that is a number', 'customer_order_transaction.status', 2],
    ['lines that are no list', 'customer_order_transaction.transaction_details', { id: 1 }],
  ])('refuses %s', (_label, key, value) => {
    expect(parseOrderHistoryItem(editJson(topUpOrder, key, value)).ok).toBe(false);
  });

  it('reads a product line on its own, keeping only its name', () => {
    const line = parseTransactionDetail(topUpOrder.customer_order_transaction.transaction_details[0]);
    // Price, tax, codes and even the id of the line are dropped, so code that needs them has to
    // extend the parser first.
    expect(line).toEqual({ ok: true, value: { product_name: '5GB Data Top-Up' } });
  });
});
