import type { z } from 'zod';
import {
  anyAsText,
  enumField,
  enumFromName,
  integer,
  lenientDate,
  listOf,
  nested,
  record,
  text,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';
import { orderTypeFromCode, StatusTransactionEnum } from '../../../lib/app_enums';

/** A status text read by its exact member name; anything else (lower case included) is `UNKNOWN`. */
export const transactionStatusFromName = enumFromName(StatusTransactionEnum, 'UNKNOWN');

const transactionDetailSchema = record(
  {
    id: integer(),
    product_type: text(),
    product_name: text(),
    product_price: anyAsText(),
    total_tax: text(),
    zip_code: text(),
    state_code: text(),
    transaction_type: text(),
  },
  ['id', 'product_type', 'product_price', 'total_tax', 'zip_code', 'state_code', 'transaction_type'],
);

/** One product line of a payment. @public — used by the order-history records */
export type TransactionDetailModel = z.output<typeof transactionDetailSchema>;

const orderTransactionSchema = record(
  {
    id: integer(),
    transaction_type: integer(),
    transaction_fee: anyAsText(),
    net_amount: anyAsText(),
    tax_amount: anyAsText(),
    gross_amount: anyAsText(),
    status: text().transform((value) => transactionStatusFromName(value)),
    customer_order_id: integer(),
    provider: text(),
    stripe_status: text(),
    total_refund: text(),
    delivery_option: text(),
    delivery_fee: text(),
    transaction_details: listOf(transactionDetailSchema),
  },
  [
    'id',
    'transaction_type',
    'transaction_fee',
    'net_amount',
    'tax_amount',
    'status',
    'customer_order_id',
    'provider',
    'stripe_status',
    'total_refund',
    'delivery_option',
    'delivery_fee',
  ],
);

/** The payment of an order. @public — used by the order-history records */
export type OrderTransactionModel = z.output<typeof orderTransactionSchema>;

const orderHistoryItemSchema = record(
  {
    id: integer(),
    name: text(),
    created_at: lenientDate(),
    // Read for its kind only: an unknown code is no reason to leave the order out.
    type: enumField((value) => (typeof value === 'number' ? orderTypeFromCode(value) : undefined)),
    customer_order_transaction: nested(orderTransactionSchema),
  },
  ['type'],
);

/** One of the customer's past orders (a phone, a SIM, a top-up, a plan). */
export type OrderHistoryItemModel = z.output<typeof orderHistoryItemSchema>;

export function parseOrderHistoryItem(json: unknown): RecordResult<OrderHistoryItemModel> {
  return tryParseRecord(orderHistoryItemSchema, json);
}

export function parseOrderTransaction(json: unknown): RecordResult<OrderTransactionModel> {
  return tryParseRecord(orderTransactionSchema, json);
}

export function parseTransactionDetail(json: unknown): RecordResult<TransactionDetailModel> {
  return tryParseRecord(transactionDetailSchema, json);
}
