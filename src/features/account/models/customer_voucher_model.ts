import type { z } from 'zod';
import {
  integer,
  lenientDate,
  nested,
  parseRecord,
  record,
  text,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';
import { voucherRuleSchema } from './voucher_rule_model';

/** A campaign or customer voucher. */
const customerVoucherSchema = record(
  {
    code: text(),
    end_time: lenientDate(),
    used_at: lenientDate(),
    rule: nested(voucherRuleSchema),
    id: integer(),
    customer_id: integer(),
    rule_id: integer(),
    customer_order_id: integer(),
    status: text(),
    start_time: lenientDate(),
    created_at: lenientDate(),
  },
  ['id', 'customer_id', 'rule_id', 'customer_order_id', 'status', 'start_time', 'created_at'],
).transform((voucher) => ({
  ...voucher,
  /** The cart line kind ("product" or "accessory") the voucher was chosen for; set in the app, never from JSON. */
  cartReferenceType: undefined as string | undefined,
}));

export type CustomerVoucherModel = z.infer<typeof customerVoucherSchema>;

export function readCustomerVoucher(json: unknown): CustomerVoucherModel {
  return parseRecord(customerVoucherSchema, json);
}

export function tryParseCustomerVoucher(json: unknown): RecordResult<CustomerVoucherModel> {
  return tryParseRecord(customerVoucherSchema, json);
}
