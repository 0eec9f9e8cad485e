import { z } from 'zod';
import { integer, lenientDate, listOf, nested, number, record, text } from '../../../core/json/readers';
import { formatCurrency } from '../../../ui/helpers/number_format';

/** The referral cash totals, in dollars. */
export const referCashInfoSchema = z.object({
  /** Available for redemption. */
  total_active: number(),
  /** Under review. */
  total_pending: number(),
  /** Already redeemed. */
  total_used: number(),
});

export type ReferCashInfoModel = z.infer<typeof referCashInfoSchema>;

/** The status codes of a cash step. */
const cashStepStatus = { pending: 0, active: 1, declined: 2 } as const;

/** One step of a referral's cash reward. */
const referCashTransactionSchema = record(
  {
    /** The step's cash amount. */
    point: integer(),
    /** 0 pending, 1 active, 2 declined. */
    status: integer(),
    /** The stage, for instance "claimed". */
    step: text(),
    id: integer(),
  },
  ['id'],
);

/** @public — used by the referral progress page */
export type ReferCashTransactionModel = z.infer<typeof referCashTransactionSchema>;

/** The referred customer of a referral cash record. */
const referCashRefereeSchema = record(
  {
    first_name: text(),
    last_name: text(),
    /** 1 for a tribal customer. */
    is_tribal: integer(),
    updated_at: lenientDate(),
    enrollment_id: text(),
    /** Two-letter US state code. */
    state: text(),
    id: integer(),
    reference_id: text(),
    referral_code: text(),
    referrer_id: integer(),
    provider_code: text(),
    is_active: integer(),
    email: text(),
    enrollment_type: integer(),
    ebb_status: integer(),
    lifeline_status: integer(),
    enrollment_status: integer(),
    is_refer_cash: integer(),
    is_hold: integer(),
  },
  [
    'id',
    'reference_id',
    'referral_code',
    'referrer_id',
    'provider_code',
    'is_active',
    'email',
    'enrollment_type',
    'ebb_status',
    'lifeline_status',
    'enrollment_status',
    'is_refer_cash',
    'is_hold',
  ],
);

/** @public — used by the referral progress page */
export type ReferCashRefereeModel = z.infer<typeof referCashRefereeSchema>;

/** One referral with its cash steps, in the order sent. */
export const referCashHistorySchema = z.object({
  transactions: listOf(referCashTransactionSchema),
  referee: nested(referCashRefereeSchema),
});

export type ReferCashHistoryModel = z.infer<typeof referCashHistorySchema>;

function sumWithStatus(history: ReferCashHistoryModel, status: number): number {
  let sum = 0;
  for (const step of history.transactions ?? []) if (step.status === status) sum += step.point ?? 0;
  return sum;
}

/** Cash of the steps under review. */
export const pendingPoints = (history: ReferCashHistoryModel): number =>
  sumWithStatus(history, cashStepStatus.pending);
/** Cash of the steps granted. */
export const activePoints = (history: ReferCashHistoryModel): number =>
  sumWithStatus(history, cashStepStatus.active);
/** Cash of the steps turned down. */
export const declinedPoints = (history: ReferCashHistoryModel): number =>
  sumWithStatus(history, cashStepStatus.declined);

/** Whether the referral has paid out: its last step was granted at the "claimed" stage. */
export function isCompleted(history: ReferCashHistoryModel): boolean {
  const last = history.transactions?.at(-1);
  return last !== undefined && last.status === cashStepStatus.active && last.step === 'claimed';
}

/** Referral cash as the programme shows it: dollars with grouping, and no ".00" on whole amounts ("$1,000"). */
export function referralCashText(dollars: number | null | undefined): string {
  return formatCurrency(dollars ?? 0).replaceAll('.00', '');
}
