import { z } from 'zod';
import {
  anyAsText,
  flag,
  integer,
  listOf,
  nested,
  number,
  record,
  text,
  textList,
} from '../../../core/json/readers';

/** One roaming pass on sale, from "/customer/roaming/plans". */
export const roamingPlanSchema = record(
  {
    /** The product handed to the payment page. */
    id: integer(),
    type: integer(),
    code: text(),
    /** The card's title; its words decide the card's colour. */
    name: text(),
    cycle_type: text(),
    status: integer(),
    display: integer(),
    expire_date: text(),
    price: number(),
    /** One ticked line each. */
    features: textList(),
    /** 1 daily, 30 monthly, anything else (also absent) a multi-day pass. */
    cycle_days: integer(),
    /** False: not offered. */
    can_order: flag(),
  },
  ['type', 'code', 'cycle_type', 'status', 'display', 'expire_date'],
);

export type RoamingPlanModel = z.output<typeof roamingPlanSchema>;

/** What is left of the line's roaming minutes, texts and data (a byte count). */
const roamingBucketSchema = z.object({
  voice: anyAsText(),
  sms: anyAsText(),
  data: anyAsText(),
});

export type RoamingBucketModel = z.output<typeof roamingBucketSchema>;

/** A pass the line holds now. */
const activeRoamingPassSchema = z.object({
  name: text(),
  price: integer(),
  /** Days. */
  cycle: integer(),
  voice: anyAsText(),
  sms: anyAsText(),
  data: anyAsText(),
  /** Shown as sent. */
  expire_at: text(),
});

export type ActiveRoamingPassModel = z.output<typeof activeRoamingPassSchema>;

/** The line's roaming balance, credit and active passes, from "/customer/roaming/current-data". */
export const roamingCurrentDataSchema = z.object({
  /** Shown as sent. */
  credit_expire_at: text(),
  credit_roaming_balance: anyAsText(),
  bucket_data: nested(roamingBucketSchema),
  current_roaming_active: listOf(activeRoamingPassSchema),
});

export type RoamingCurrentDataModel = z.output<typeof roamingCurrentDataSchema>;

/** A pass the back end marks as not for sale; one without the mark is offered. */
export function isRoamingPassNotOrderable(pass: Pick<RoamingPlanModel, 'can_order'>): boolean {
  return pass.can_order === false;
}
