import { z } from 'zod';
import { anyAsText, integer, lenientDate, record, text, textAs } from '../../../core/json/readers';
import {
  LoyaltyCycleBenefitEnum,
  LoyaltyCycleStatusEnum,
  LoyaltyLevelEnum,
  type LoyaltyCycleBenefit,
  type LoyaltyLevel,
} from '../../../lib/app_enums';

/** The month count of each milestone level; a claim names its level by it. */
export const levelMonths: Readonly<Record<LoyaltyLevel, number>> = {
  join: 0,
  threeMonth: 3,
  sixMonth: 6,
  oneYear: 12,
};

/** The member's milestone cycle. */
export const loyaltyCycleActivitySchema = z.object({
  status: textAs((value) => (value === undefined ? undefined : LoyaltyCycleStatusEnum.parse(value))),
  /** The month count of the milestone the current cycle is about (0, 3, 6 or 12). */
  cycle_current: integer(),
  /** Month counts whose rewards have been claimed. */
  claimed: z
    .array(z.int())
    .nullish()
    .transform((value) => value ?? undefined),
});

export type LoyaltyCycleActivityModel = z.infer<typeof loyaltyCycleActivitySchema>;

/**
 * The level the member has reached: the one the cycle is about, or the one before it while that milestone is
 * still ahead. None when the cycle names no level, or names the first one and it is still ahead.
 */
export function currentLevel(activity: LoyaltyCycleActivityModel): LoyaltyLevel | undefined {
  const levels = LoyaltyLevelEnum.names;
  const index = levels.findIndex((level) => levelMonths[level] === activity.cycle_current);
  if (index < 0) return undefined;
  if (activity.status === LoyaltyCycleStatusEnum.incoming) return index === 0 ? undefined : levels[index - 1];
  return levels[index];
}

const benefitJsonValues: Readonly<Record<LoyaltyCycleBenefit, string>> = {
  data: 'data',
  voucher: 'voucher',
  exchangePoint: 'exchange_point',
  roamingService: 'roaming_service',
  tradeIn: 'trade_in',
  youtubePremium: 'youtube_premium',
  belvarroPlan: 'belvarro_plan',
  expressShipping: 'express_shipping',
  upgradePlan: 'upgrade_plan',
};

/** The text the back end names a kind of milestone reward by. */
export function jsonValue(benefit: LoyaltyCycleBenefit): string {
  return benefitJsonValues[benefit];
}

function benefitOf(value: string | undefined): LoyaltyCycleBenefit | undefined {
  return LoyaltyCycleBenefitEnum.names.find((benefit) => benefitJsonValues[benefit] === value);
}

/** One milestone reward. */
export const loyaltyBenefitSchema = record(
  {
    /** Asked for with its activity. */
    id: integer(),
    name: text(),
    content: text(),
    type: textAs(benefitOf),
    /** The milestone's month count. */
    cycle_month: integer(),
    is_active: integer(),
  },
  ['is_active'],
);

export type LoyaltyBenefitModel = z.infer<typeof loyaltyBenefitSchema>;

/** What a claimed reward gave the member. */
export const benefitActivitySchema = z.object({
  name: text(),
  content: text(),
  apply_at: lenientDate(),
  /** The amount granted. */
  amount: anyAsText(),
});

export type BenefitActivityModel = z.infer<typeof benefitActivitySchema>;
