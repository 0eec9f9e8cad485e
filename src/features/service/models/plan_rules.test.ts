/*
 * Checks the rules behind the plan pages: calling status, the renewal window and its end date,
 * money sums, next plan states, change offers and voucher badges. Most plan records are built by
 * the account readers from raw fields, so text amounts and absent values take the route they take
 * in the app. Time is passed in as a fixed moment, which keeps the renewal cases independent of
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseEnrollmentPlan } from '../../account/models/enrollment_plan_model';
import { readNextPlan } from '../../account/models/next_plan_model';
import { readPlanOffer } from '../../account/models/plan_offer_model';
import {
  changePlanDataText,
  changePlanOptions,
  isInternationalCallingOn,
  isNextPlanPaid,
  isRefillPending,
  isRenewalOpen,
  planDiscount,
  renewalPeriodEnd,
  renewalTotal,
  voucherBadgeText,
} from './plan_rules';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Months count from 0, so this is 10 May 2026, 9:30 local time.
 */
const now = new Date(2026, 4, 10, 9, 30).getTime();

describe('international calling', () => {
  it.each([
    ['on', true],
    ['ON', true],
    ['On', true],
    [' on', false],
    ['on ', false],
    ['off', false],
    ['', false],
    [undefined, false],
  ])('%j counts as on: %s', (text, on) => {
    expect(isInternationalCallingOn({ international_calling: text })).toBe(on);
  });

  it('is off without a customer', () => {
    expect(isInternationalCallingOn(null)).toBe(false);
  });
});

describe('renewal window', () => {
  // Days left are cut to whole ones and must be at most 5: 5 days 23 hours counts as 5 and is
  // open, exactly 6 is closed. A missing date is taken as now, which leaves 0 days.
  it.each([
    ['6 days 1 hour ahead', new Date(now + 6 * day + hour), false],
    ['5 days 23 hours ahead', new Date(now + 5 * day + 23 * hour), true],
    ['exactly 6 days ahead', new Date(now + 6 * day), false],
    ['in the past', new Date(now - 3 * day), true],
    ['no renewal date', null, true],
  ])('%s: open %s', (_case, date, open) => {
    expect(isRenewalOpen(date, now)).toBe(open);
  });

  // 30 days from 10 May is 9 June, and 60 days is 9 July. The period is added as 24-hour days, so
  // these midnights hold only where local clocks do not change in between.
  it.each([
    [1, new Date(2026, 5, 9, 0, 0)],
    [2, new Date(2026, 6, 9, 0, 0)],
  ])('%i cycle(s) of 30 days end on the right day', (cycles, end) => {
    expect(renewalPeriodEnd(new Date(2026, 4, 10, 0, 0), cycles)).toEqual(end);
  });
});

describe('discounts and totals', () => {
  // Worked in cents: 2825 − 10 = 2815, so exactly 28.15. An absent retail price counts as 0, and
  // the discount may then go negative.
  it.each([
    ['retail 30, billed 25', 30, '25.00', 5],
    ['retail 25, billed 25', 25, '25', 0],
    ['retail 28.25, billed 0.10', 28.25, '0.10', 28.15],
    ['no retail price', undefined, '9.25', -9.25],
  ])('%s: discount %s', (_case, retail, bill, discount) => {
    const plan = parseEnrollmentPlan({ id: 1, retail_price: retail, bill_amount: bill });
    expect(planDiscount(plan)).toBe(discount);
  });

  // Plain subtraction of 0.3 and 0.1 gives 0.19999999999999998; in cents it is 30 − 10 = 20, so
  // toBe can ask for 0.2. Unlike the discount, a total stops at 0, as with 5 less 8.
  it.each([
    [25, 5, 20],
    [25, 0, 25],
    [20.75, 2.08, 18.67],
    [0.3, 0.1, 0.2],
    [5, 8, 0],
  ])('%s less a voucher of %s is %s', (bill, voucher, total) => {
    expect(renewalTotal(bill, voucher)).toBe(total);
  });
});

describe('next plan states', () => {
  // Paid needs both statuses to match: the same payment with refill status 4 no longer counts,
  // while a pending refill is recognised whatever the payment.
  it.each([
    ['paid, refill pending', { payment_status: 2, refill_status: 3 }, true, true],
    ['paid, refill processing', { payment_status: 2, refill_status: 4 }, false, false],
    ['payment pending, refill pending', { payment_status: 1, refill_status: 3 }, false, true],
    ['nothing known', {}, false, false],
  ])('%s: paid %s, refill pending %s', (_case, json, paid, pending) => {
    const next = readNextPlan(json);
    expect(isNextPlanPaid(next)).toBe(paid);
    expect(isRefillPending(next)).toBe(pending);
  });
});

describe('change plan offers', () => {
  // Billed at 0, this plan would be filtered out as an offer, yet it is still what the fallback
  // shows.
  const current = parseEnrollmentPlan({ id: 1032, name: 'Lifeline 4.5GB', bill_amount: '0.00', data: 4608 });

  it('offers only paid plans, in the back end order', () => {
    // 25 stands before 10 to show that the offers are not sorted by price; a bill of 0 and one of
    // null both drop out.
    const plans = [
      readPlanOffer({ id: 1, bill_amount: 0 }),
      readPlanOffer({ id: 2, bill_amount: null }),
      readPlanOffer({ id: 3, bill_amount: 25 }),
      readPlanOffer({ id: 4, bill_amount: 10 }),
    ];
    const options = changePlanOptions(plans, current);
    expect(options.plans.map((plan) => plan.id)).toEqual([3, 4]);
    expect(options.onlyCurrent).toBe(false);
  });

  it('falls back to the current plan alone when nothing paid is left', () => {
    const options = changePlanOptions([readPlanOffer({ id: 1, bill_amount: 0 })], current);
    expect(options.onlyCurrent).toBe(true);
    expect(options.plans).toEqual([
      expect.objectContaining({
        id: 1032,
        name: 'Lifeline 4.5GB',
        billAmount: 0,
        data: 4608,
        sourceJson: undefined,
      }),
    ]);
  });

  it('is empty without an enrollment plan', () => {
    expect(changePlanOptions([], null)).toEqual({ plans: [], onlyCurrent: false });
  });

  // The name is checked before the data, so "Unlimited Plus" with 0 MB still reads as unlimited.
  // Sizes are cut, not rounded: 1500 / 1024 is about 1.46 and reads 1GB.
  it.each([
    ['Unlimited Plus', 0, 'Unlimited'],
    ['Big Data', 5120, '5GB'],
    ['Small Data', 1500, '1GB'],
    ['No data', undefined, '0GB'],
  ])('%s with %s MB reads %s', (name, data, text) => {
    expect(changePlanDataText({ name, data }, 'Unlimited')).toBe(text);
  });

  it.each([
    ['percent', '20', '20%'],
    ['amount', '5', '$5.00'],
  ])('a %s voucher of %s reads %s', (type, amount, text) => {
    const voucher = {
      rule: { discount_type: type, discount_amount: amount, target_items: new Map(), targets: [] },
    };
    // Only the amount voucher goes through the formatter; a percent keeps its text as sent and
    // gains the sign.
    expect(voucherBadgeText(voucher, (value) => `$${Number(value).toFixed(2)}`)).toBe(text);
  });
});
