import { dayFrom, isoTimestamp, localDateTime } from './dates';
import type { CustomerVoucherJson } from './records';

/**
 * The shop vouchers of a customer who buys phones and accessories: one for the phone line, one for accessory
 * lines, one for either, one each for a top-up and a plan, and one expired and one used voucher. Amounts come
 * as texts, as the back end sends them.
 */
export function shopVouchers(now: Date, customerId: number, firstId: number): CustomerVoucherJson[] {
  const voucher = (
    offset: number,
    code: string,
    discount_type: string,
    discount_amount: string,
    targets: string[],
    times: { endsInDays?: number; usedDaysAgo?: number } = {},
  ): CustomerVoucherJson => ({
    id: firstId + offset,
    customer_id: customerId,
    rule_id: 600 + offset,
    customer_order_id: times.usedDaysAgo === undefined ? null : 71000 + offset,
    code,
    status: times.usedDaysAgo === undefined ? 'active' : 'used',
    start_time: localDateTime(dayFrom(now, -20)),
    end_time: localDateTime(dayFrom(now, times.endsInDays ?? 30, 23, 59, 59)),
    used_at: times.usedDaysAgo === undefined ? null : localDateTime(dayFrom(now, -times.usedDaysAgo, 10, 12)),
    created_at: isoTimestamp(dayFrom(now, -20)),
    rule: {
      id: 600 + offset,
      discount_type,
      discount_amount,
      target_items: Object.fromEntries(targets.map((target) => [target, []])),
      targets,
    },
  });
  return [
    voucher(0, 'DEV10', 'amount', '10.00', ['product', 'upgrade_phone']),
    voucher(1, 'ACC5', 'percent', '5', ['accessory']),
    voucher(2, 'BOTH3', 'amount', '3', ['product', 'accessory']),
    voucher(3, 'TOPUP5', 'amount', '5', ['topup']),
    voucher(4, 'PLAN5', 'amount', '5', ['plan']),
    voucher(5, 'GEAR15OLD', 'amount', '15', ['accessory'], { endsInDays: -2 }),
    voucher(6, 'DEV8USED', 'amount', '8', ['product'], { usedDaysAgo: 4 }),
    // Covers a whole device, so its order costs nothing.
    voucher(7, 'DEVFREE', 'percent', '100', ['product', 'upgrade_phone']),
  ];
}
