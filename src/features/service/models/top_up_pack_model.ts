import { z } from 'zod';
import {
  amountText,
  anyAsText,
  integer,
  parseRecord,
  requiredInteger,
  textOr,
  withSource,
} from '../../../core/json/readers';

const topUpPackFields = z.object({
  /** The pack's product id. */
  id: requiredInteger(),
  name: textOr(''),
  description: textOr(''),
  /** The selling price, as sent. */
  plan_rate: amountText(),
  /** The list price. */
  retail_price: anyAsText(),
  /** 1 = offered in the app; anything else (also absent) = hidden. */
  display: integer(),
  /** 0 = ordinary top-up; 3 = a kind withheld from carrier 2. */
  topup_type: integer(),
  /** 1 = buy one, get one. */
  is_bogo: integer(),
  /** Data amount in megabytes. */
  data: integer(),
  // "bill_amount" may hold anything and is not kept.
});

/** One pack of the top-up catalogue; `sourceJson` is the object as sent, for the checkout's analytics. */
export const topUpPackSchema = withSource(topUpPackFields).transform(({ fields, source }) => ({
  ...fields,
  sourceJson: source,
}));

export type TopUpPackModel = z.infer<typeof topUpPackSchema>;

export function readTopUpPack(json: unknown): TopUpPackModel {
  return parseRecord(topUpPackSchema, json);
}
