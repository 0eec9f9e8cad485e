import { z } from 'zod';
import {
  anyAsText,
  integer,
  listOf,
  nested,
  parseRecord,
  record,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';
import { balanceProductSchema } from './balance_product_model';

const balanceResponseSchema = z.object({
  baseProduct: nested(z.object({ product: listOf(balanceProductSchema) })),
});

/** The line's balance, the answer of GET "/customer/balance". */
const balanceSchema = record(
  {
    /** Remaining data of the period, as a number in text. */
    data: anyAsText(),
    /** Remaining data for the usage arithmetic: bytes, or kilobytes when the enrollment's carrier_id is 2. */
    data_balance: anyAsText(),
    top_up_data: anyAsText(),
    plan_type: anyAsText(),
    cycle_remain: integer(),
    top_up_expiration_date: anyAsText(),
    response: nested(balanceResponseSchema),
    // Checked but not kept; "sms_balance" and "voice_minutes" accept any value, so they are not read.
    cycle: integer(),
  },
  ['cycle'],
).transform(({ response, ...balance }) => ({
  ...balance,
  /** The line's products, from "response" → "baseProduct" → "product"; none when any step is missing. */
  products: response?.baseProduct?.product,
}));

export type BalanceModel = z.infer<typeof balanceSchema>;

export function readBalance(json: unknown): BalanceModel {
  return parseRecord(balanceSchema, json);
}

export function tryParseBalance(json: unknown): RecordResult<BalanceModel> {
  return tryParseRecord(balanceSchema, json);
}
