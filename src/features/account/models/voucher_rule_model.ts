import type { z } from 'zod';
import {
  anyAsText,
  fromAny,
  integer,
  parseRecord,
  record,
  text,
  textForm,
  textList,
} from '../../../core/json/readers';

/**
 * Which items a voucher applies to, by item kind, in the order received. Only members holding an array are
 * kept (their elements as texts); a value that is not an object gives an empty map. Never fails.
 */
export function readTargetItems(value: unknown): Map<string, string[]> {
  const items = new Map<string, string[]>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return items;
  for (const [kind, list] of Object.entries(value)) {
    if (!Array.isArray(list)) continue;
    items.set(
      kind,
      list.map(textForm).filter((item): item is string => item !== undefined),
    );
  }
  return items;
}

export const voucherRuleSchema = record(
  {
    /** "percent" for a percentage; any other value means an amount in dollars. */
    discount_type: text(),
    /** The percentage or the amount. */
    discount_amount: anyAsText(),
    target_items: fromAny(readTargetItems),
    targets: textList(),
    id: integer(),
  },
  ['id'],
);

/** @public — used by the customer vouchers page */
export type VoucherRuleModel = z.infer<typeof voucherRuleSchema>;

/** @public — used by the customer vouchers page */
export function readVoucherRule(json: unknown): VoucherRuleModel {
  return parseRecord(voucherRuleSchema, json);
}
