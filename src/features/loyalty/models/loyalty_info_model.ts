import type { z } from 'zod';
import {
  anyAsText,
  flag,
  integer,
  parseRecord,
  record,
  text,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';

/** The customer's loyalty membership. The keys no screen shows are checked for their kind and not kept. */
const loyaltyInfoSchema = record(
  {
    /** Carried by the referral link. */
    referral_code: text(),
    /** Points the member can spend now. */
    point: integer(),
    /** Every point earned since joining. */
    life_line_point: integer(),
    /** True once the customer has joined the programme. */
    register: flag(),
    id: integer(),
    reference_id: anyAsText(),
    enrollment_id: anyAsText(),
    enrollment_type: integer(),
    provider_code: text(),
    first_name: text(),
    last_name: text(),
    is_active: integer(),
    is_show_non_profit: flag(),
  },
  [
    'id',
    'reference_id',
    'enrollment_id',
    'enrollment_type',
    'provider_code',
    'first_name',
    'last_name',
    'is_active',
    'is_show_non_profit',
  ],
);

export type LoyaltyInfoModel = z.infer<typeof loyaltyInfoSchema>;

export function readLoyaltyInfo(json: unknown): LoyaltyInfoModel {
  return parseRecord(loyaltyInfoSchema, json);
}

export function tryParseLoyaltyInfo(json: unknown): RecordResult<LoyaltyInfoModel> {
  return tryParseRecord(loyaltyInfoSchema, json);
}
