import type { z } from 'zod';
import {
  anyValue,
  flag,
  integer,
  number,
  parseRecord,
  record,
  RecordError,
  text,
} from '../../../core/json/readers';

/** The opt-in record of a California customer. Keys the back end sends without a fixed shape are not read. */
export const optInSchema = record(
  {
    /** A record without id counts as no opt-in. */
    id: integer(),
    /** "federal": opting in to the Federal Lifeline programme; anything else: California LifeLine. */
    lifeline_benefit_type: text(),
    /** "final" is the last step. */
    step: text(),
    /** None: not started; 0 started; 1 pending; 2 success; 9 expired. */
    status: integer(),
    /** Date-time text; its first 10 characters are the date shown. */
    created_at: text(),
    updated_at: text(),
    /** The plan offered, kept as sent. */
    next_plan: anyValue(),
    /** The carrier's opt-in web page. */
    link: text(),
    enrollment_id: integer(),
    type: text(),
    plan_id: integer(),
    old_plan_id: integer(),
    certification_id: integer(),
    product_variant_id: integer(),
    backup_product_variant_id: integer(),
    is_tribal: flag(),
    total_final_price: number(),
    total_price_before_tax: number(),
    total_discount: number(),
    total_tax: number(),
    delivery_fee: number(),
    delivery_option: text(),
    lifeline_transaction_type: text(),
    info_status: text(),
    source: text(),
    eligibility_status: text(),
  },
  [
    'enrollment_id',
    'type',
    'plan_id',
    'old_plan_id',
    'certification_id',
    'product_variant_id',
    'backup_product_variant_id',
    'is_tribal',
    'total_final_price',
    'total_price_before_tax',
    'total_discount',
    'total_tax',
    'delivery_fee',
    'delivery_option',
    'lifeline_transaction_type',
    'info_status',
    'source',
    'eligibility_status',
  ],
);

export type OptInModel = z.infer<typeof optInSchema>;

export function readOptInModel(json: unknown): OptInModel {
  if (json === null || json === undefined) throw new RecordError('', 'Cannot create OptInModel from null');
  return parseRecord(optInSchema, json);
}
