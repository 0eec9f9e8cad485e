import type { z } from 'zod';
import {
  flag,
  integer,
  listOf,
  number,
  record,
  text,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';

/** What one shipping method costs; the fee may be null. */
const deliveryOptionSchema = record({ delivery_option: text(), delivery_fee: number() }, []);

/** Why one line cannot be ordered as it stands; the message is shown to the customer. */
const draftOrderItemErrorSchema = record({ message: text(), type: text() }, []);

/** The check of one cart line; the page matches it to its line by "reference_id". */
const draftOrderV2ItemSchema = record(
  {
    reference_type: text(),
    reference_id: integer(),
    errors: listOf(draftOrderItemErrorSchema),
    is_valid: flag(),
    type: text(),
    name: text(),
    quantity: integer(),
    price: number(),
    retail_price: number(),
    total_price_before_discount: number(),
    total_discount: number(),
    total_price_before_tax: number(),
    tax: number(),
    final_price: number(),
    stock_quantity: integer(),
  },
  [
    'is_valid',
    'type',
    'name',
    'quantity',
    'price',
    'retail_price',
    'total_price_before_discount',
    'total_discount',
    'total_price_before_tax',
    'tax',
    'final_price',
    'stock_quantity',
  ],
);

/** The back end's pricing and check of a cart order (version 2 draft-order). Absent amounts stay absent. */
const draftOrderValidationSchema = record(
  {
    is_valid: flag(),
    total_discount: number(),
    total_tax: number(),
    delivery_fee: number(),
    /** What the cart checkout pays; absent stays apart from 0. */
    final_price: number(),
    delivery_options: listOf(deliveryOptionSchema),
    items: listOf(draftOrderV2ItemSchema),
    total_price_before_discount: number(),
    total_price_before_tax: number(),
    delivery_option: text(),
  },
  ['total_price_before_discount', 'total_price_before_tax', 'delivery_option'],
);

export type DraftOrderValidationModel = z.infer<typeof draftOrderValidationSchema>;

export function tryParseDraftOrderValidation(json: unknown): RecordResult<DraftOrderValidationModel> {
  return tryParseRecord(draftOrderValidationSchema, json);
}
