import { findFirstOrNull } from '../../../lib/find_first';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { AccessoryModel } from './accessory_model';
import type { CartItem } from './cart_line';

const valueCents = (accessory: AccessoryModel) =>
  (accessory.cartQuantity ?? 0) * Math.round((accessory.existing_price ?? 0) * 100);

/**
 * The index of the line that carries the voucher of `kind`: the phone for "product", otherwise the accessory
 * line of the largest value (compared in cents, the earlier of equal ones), -1 for none.
 */
export function cartVoucherLineIndex(lines: readonly CartItem[], kind: string): number {
  if (kind === 'product') return lines.findIndex((line) => line.kind === 'phone');
  let best = -1;
  let bestValue = -1;
  lines.forEach((line, index) => {
    if (line.kind !== 'accessory' || !line.accessory) return;
    const value = valueCents(line.accessory);
    if (value > bestValue) {
      best = index;
      bestValue = value;
    }
  });
  return best;
}

/** The order item of `line`; `voucherCode` only on the line that carries it. */
export function buildCartOrderItem(line: CartItem, voucherCode?: string | null): Record<string, unknown> {
  const item: Record<string, unknown> =
    line.kind === 'phone'
      ? {
          amount: 1,
          reference_id: line.phone?.variant.product_id,
          reference_type: 'product',
          type: 'product',
        }
      : {
          amount: line.accessory?.cartQuantity ?? 0,
          reference_id: line.accessory?.id,
          reference_type: 'accessory',
          type: 'accessory',
        };
  if (voucherCode) item.voucher_code = voucherCode;
  return item;
}

/**
 * The order items of every line, each kind's first chosen voucher on the one line that carries it: a voucher is
 * chosen once, by its code, and discounts one line.
 */
export function buildCartOrderItems(
  lines: readonly CartItem[],
  vouchers: readonly CustomerVoucherModel[],
): Record<string, unknown>[] {
  const codeFor = (kind: string) =>
    findFirstOrNull(vouchers, (voucher) => voucher.cartReferenceType === kind)?.code ?? null;
  const productLine = cartVoucherLineIndex(lines, 'product');
  const accessoryLine = cartVoucherLineIndex(lines, 'accessory');
  return lines.map((line, index) =>
    buildCartOrderItem(
      line,
      index === productLine ? codeFor('product') : index === accessoryLine ? codeFor('accessory') : null,
    ),
  );
}
