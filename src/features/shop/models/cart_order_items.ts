import type { CheckoutShopLine, CheckoutShopVoucher } from '../../../core/navigation/route_names';
import { findFirstOrNull } from '../../../lib/find_first';
import type { CartOrderItem } from '../../checkout/models/order_bodies';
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
export function buildCartOrderItem(line: CartItem, voucherCode?: string | null): CartOrderItem {
  const item: CartOrderItem =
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
  return voucherCode ? { ...item, voucher_code: voucherCode } : item;
}

/** A voucher chosen for a kind of cart line ("product" or "accessory"). */
export interface LineVoucher {
  readonly code?: string | null;
  readonly cartReferenceType?: string;
}

/**
 * The order items of every line, each kind's first chosen voucher on the one line that carries it: a voucher is
 * chosen once, by its code, and discounts one line.
 */
export function buildCartOrderItems(
  lines: readonly CartItem[],
  vouchers: readonly LineVoucher[],
): CartOrderItem[] {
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

/**
 * The lines the cart checkout was opened with, as the cart holds them: each one's record from the cart, with
 * the quantity it was opened with. A line the cart no longer holds is left out.
 */
export function checkoutLinesFrom(lines: readonly CheckoutShopLine[], cart: readonly CartItem[]): CartItem[] {
  return lines.flatMap((line): CartItem[] => {
    if (line.kind === 'phone') {
      const held = cart.find(
        (item) => item.kind === 'phone' && item.phone?.variant.product_id === line.productId,
      );
      return held ? [{ ...held }] : [];
    }
    const held = cart.find((item) => item.kind === 'accessory' && item.accessory?.id === line.accessoryId);
    return held?.accessory
      ? [{ ...held, accessory: { ...held.accessory, cartQuantity: line.quantity } }]
      : [];
  });
}

/** The vouchers the checkout was opened with, each on the kind of line it was chosen for. */
export function checkoutVouchersFrom(vouchers: readonly CheckoutShopVoucher[] | undefined): LineVoucher[] {
  return (vouchers ?? []).map((voucher) => ({ code: voucher.code, cartReferenceType: voucher.appliesTo }));
}
