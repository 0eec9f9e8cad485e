import { sumCents, toCents } from '../../../lib/money';
import type { DraftOrderSummaryModel } from './draft_order_summary_model';

/** What the plan payment sells: roaming (a pass or credit), a plan change, or the free upgrade month. */
export type PlanPaymentKind = 'roaming' | 'plan' | 'upsell';

export interface PlanSummaryInput {
  kind: PlanPaymentKind;
  /** The plan's price (the pass's, or the credit's amount). */
  billAmount: number | undefined;
  draft: DraftOrderSummaryModel | null;
  /** What is to be paid: the draft's grand total, or the roaming price; absent before any draft answered. */
  amount: number | null;
  voucherAmount: number;
}

/** The figures of the plan payment's summary and bottom bar, in cents; a line that is not shown is null. */
export interface PlanSummaryFigures {
  /** The plan at its price before the plan discounts. */
  planLine: number;
  /** Only when the draft discounts the plan. */
  discounts: number | null;
  /** The free month, which takes the whole price off; only for the upsell offer. */
  upsellLine: number | null;
  /** Only when a voucher takes something off. */
  voucher: number | null;
  taxes: number;
  shipping: number;
  total: number;
  /** What the customer saves; none for roaming. */
  saving: number | null;
}

const centsOf = (value: unknown) => toCents(value) ?? 0;

export function planSummary({
  kind,
  billAmount,
  draft,
  amount,
  voucherAmount,
}: PlanSummaryInput): PlanSummaryFigures {
  const discount = centsOf(draft?.discount);
  const voucher = kind === 'upsell' ? 0 : centsOf(voucherAmount);
  const planLine = sumCents([billAmount, draft?.discount]);
  const upsell = kind === 'upsell';
  return {
    planLine,
    discounts: discount > 0 ? discount : null,
    upsellLine: upsell ? centsOf(amount) : null,
    voucher: voucher > 0 ? voucher : null,
    taxes: centsOf(draft?.tax_total),
    shipping: centsOf(draft?.delivery_fee),
    total: upsell ? 0 : centsOf(amount),
    saving: kind === 'roaming' ? null : (upsell ? planLine : discount) + voucher,
  };
}
