import type { z } from 'zod';
import {
  anyValue,
  flag,
  listOf,
  number,
  parseRecord,
  record,
  text,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';

const promotionSchema = record({ name: text(), price: number() }, []);

// The line's tax detail is read for its shape only: the app shows no per-line taxes.
const taxDetailSchema = anyValue();

const draftOrderItemSchema = record({ promotions: listOf(promotionSchema), tax_detail: taxDetailSchema }, [
  'tax_detail',
]);

/** The back end's pricing of an order before anything is paid (create-draft). */
const draftOrderSummarySchema = record(
  {
    /** What is to be paid; 0 when absent. */
    grand_total: number(),
    discount: number(),
    /** The value of the applied voucher. */
    voucher_amount: number(),
    tax_total: number(),
    delivery_fee: number(),
    items: listOf(draftOrderItemSchema),
    sub_total: number(),
    can_reorder: flag(),
  },
  ['sub_total', 'can_reorder'],
);

export type DraftOrderSummaryModel = z.infer<typeof draftOrderSummarySchema>;

export function parseDraftOrderSummary(json: unknown): DraftOrderSummaryModel {
  return parseRecord(draftOrderSummarySchema, json);
}

export function tryParseDraftOrderSummary(json: unknown): RecordResult<DraftOrderSummaryModel> {
  return tryParseRecord(draftOrderSummarySchema, json);
}
