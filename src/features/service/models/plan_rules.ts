import { roundHalfAwayFromZero } from '../../../lib/rounding';
import { PaymentNextPlanStatusEnum, RefillPlanStatusEnum } from '../../../lib/app_enums';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { NextPlanModel } from '../../account/models/next_plan_model';
import type { EnrollmentPlanModel } from '../../account/models/enrollment_plan_model';
import { builtPlanOffer, type PlanOfferModel } from '../../account/models/plan_offer_model';

// The plan pages' rules, worked out from the customer's records. Money is added and taken away in whole
// cents, so 25 − 5.1 is 19.90 and never 19.899999…

/** A plan cycle counts 30 days. */
const planCycleDays = 30;
const dayMs = 86_400_000;
/** Renewing opens this many whole days before the renewal date. */
const renewalWindowDays = 5;

const toCents = (dollars: number): number => roundHalfAwayFromZero(dollars * 100);
const fromCents = (cents: number): number => cents / 100;

/** `a − b` in dollars, worked out in cents; absent amounts count as 0. */
function subtractAmounts(a: number | null | undefined, b: number | null | undefined): number {
  return fromCents(toCents(a ?? 0) - toCents(b ?? 0));
}

/**
 * International calling counts as on only when the customer record's text, lower-cased, is "on": "ON" and "On"
 * are on; " on", "off", no text or no customer are off.
 */
export function isInternationalCallingOn(
  customer: Pick<CustomerInfoModel, 'international_calling'> | null | undefined,
): boolean {
  return customer?.international_calling?.toLowerCase() === 'on';
}

/** A payment was taken and the refill is under way. */
export function isNextPlanPaid(next: NextPlanModel | null | undefined): boolean {
  return (
    next?.payment_status === PaymentNextPlanStatusEnum.success &&
    next.refill_status === RefillPlanStatusEnum.pending
  );
}

/** A change of plan waits while a refill of the current one is still pending. */
export function isRefillPending(next: NextPlanModel | null | undefined): boolean {
  return next?.refill_status === RefillPlanStatusEnum.pending;
}

/**
 * Renewing is open from five whole days before the renewal date on: the days left are counted whole, cut
 * toward zero (5 days 23 hours counts 5, 6 days 1 hour counts 6); a past date or none also opens it.
 */
export function isRenewalOpen(renewalDate: Date | null | undefined, now: number): boolean {
  const days = Math.trunc(((renewalDate?.getTime() ?? now) - now) / dayMs);
  return days <= renewalWindowDays;
}

/** The period a renewal buys: from the renewal date for `cycles` cycles of 30 days. */
export function renewalPeriodEnd(renewalDate: Date, cycles: number): Date {
  return new Date(renewalDate.getTime() + cycles * planCycleDays * dayMs);
}

/** The plan's discounts: its retail price less what the customer is billed. */
export function planDiscount(
  plan: Pick<EnrollmentPlanModel, 'retail_price' | 'bill_amount'> | null | undefined,
): number {
  return subtractAmounts(plan?.retail_price, plan?.bill_amount);
}

/** What a renewal costs after the voucher, never below nothing. */
export function renewalTotal(billAmount: number, voucherAmount: number): number {
  return Math.max(0, subtractAmounts(billAmount, voucherAmount));
}

/**
 * The plans offered for a change: paid plans only, in the back end's order. With none left, the customer's
 * own plan alone (`onlyCurrent`), as far as the enrollment holds one.
 */
export function changePlanOptions(
  plans: readonly PlanOfferModel[],
  current: EnrollmentPlanModel | null | undefined,
): { plans: PlanOfferModel[]; onlyCurrent: boolean } {
  const paid = plans.filter((plan) => plan.billAmount !== undefined && plan.billAmount !== 0);
  if (paid.length > 0 || !current) return { plans: paid, onlyCurrent: false };
  const own = builtPlanOffer({
    id: current.id,
    name: current.name,
    billAmount: current.bill_amount,
    data: current.data,
  });
  return { plans: [own], onlyCurrent: true };
}

/** A plan card's allowance: "unlimited" by its name, else whole gigabytes ("5GB" for 5120 or 5500 MB). */
export function changePlanDataText(plan: Pick<PlanOfferModel, 'name' | 'data'>, unlimited: string): string {
  if ((plan.name ?? '').toLowerCase().includes('unlimited')) return unlimited;
  return `${Math.trunc((plan.data ?? 0) / 1024)}GB`;
}

/** A voucher's discount as a badge shows it: "20%", or the amount in dollars through `formatAmount`. */
export function voucherBadgeText(
  voucher: Pick<CustomerVoucherModel, 'rule'>,
  formatAmount: (amount: string) => string,
): string {
  const amount = voucher.rule?.discount_amount ?? '0';
  return voucher.rule?.discount_type === 'percent' ? `${amount}%` : formatAmount(amount);
}
