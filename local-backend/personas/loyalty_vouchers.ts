import { dayFrom, isoTimestamp, localDateTime } from './dates';
import type { CustomerVoucherJson } from './records';

/**
 * The vouchers the loyalty programme gave a member, as the vouchers page lists them: fixed and percent
 * discounts, an expired and a used one, one without a code and one without an end. Their target is the
 * programme's own, which no checkout line is, so the carts and the top-up and plan pickers never offer them.
 */
export function loyaltyVouchers(now: Date, customerId: number, firstId: number): CustomerVoucherJson[] {
  const voucher = (
    offset: number,
    code: string | null,
    discount_type: string,
    discount_amount: string,
    times: { endsInDays?: number | null; usedDaysAgo?: number } = {},
    target_items: Record<string, string[]> = {},
  ): CustomerVoucherJson => ({
    id: firstId + offset,
    customer_id: customerId,
    rule_id: 700 + offset,
    customer_order_id: times.usedDaysAgo === undefined ? null : 72000 + offset,
    code,
    status: times.usedDaysAgo === undefined ? 'active' : 'used',
    start_time: localDateTime(dayFrom(now, -10)),
    end_time:
      times.endsInDays === null ? null : localDateTime(dayFrom(now, times.endsInDays ?? 20, 23, 59, 59)),
    used_at: times.usedDaysAgo === undefined ? null : localDateTime(dayFrom(now, -times.usedDaysAgo, 9, 30)),
    created_at: isoTimestamp(dayFrom(now, -10)),
    rule: { id: 700 + offset, discount_type, discount_amount, target_items, targets: ['loyalty_reward'] },
  });
  return [
    voucher(
      0,
      'LOY5OFF',
      'amount',
      '5.00',
      { endsInDays: 14 },
      {
        topup: ['5GB Data Top-Up', '10GB Data Top-Up'],
        plan: ['Unlimited Talk & Text + 25GB'],
      },
    ),
    voucher(1, 'LOY550', 'amount', '5.50'),
    voucher(2, 'LOY10PCT', 'percent', '10.00'),
    voucher(3, 'LOY3OLD', 'amount', '3.00', { endsInDays: -3 }),
    voucher(4, 'LOY2USED', 'amount', '2.00', { usedDaysAgo: 6 }),
    voucher(5, null, 'amount', '1.00'),
    voucher(6, 'LOYNOEND', 'percent', '15.00', { endsInDays: null }),
  ];
}
