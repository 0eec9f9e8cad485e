import type { CheckoutShopLine, CheckoutShopVoucher } from '../../../core/navigation/route_names';
import type { ProductCartKind } from '../../../lib/app_enums';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { AccessoryModel } from './accessory_model';
import type { ProductDetailModel } from './product_detail_model';

/**
 * One cart line: an accessory, whose `cartQuantity` is the line's quantity, or the one phone, which always
 * stands for one unit.
 */
export interface CartItem {
  kind: ProductCartKind;
  /** The accessory of an accessory line; null on the phone line. */
  accessory: AccessoryModel | null;
  /** The phone of the phone line; null on an accessory line. */
  phone: ProductDetailModel | null;
}

/** A cart line as the cart checkout takes it; a line without its record is left out. */
function checkoutLine(line: CartItem): CheckoutShopLine | null {
  if (line.kind === 'phone') {
    const variant = line.phone?.variant;
    return variant ? { kind: 'phone', productId: variant.product_id, variantId: variant.id } : null;
  }
  const accessory = line.accessory;
  return accessory
    ? { kind: 'accessory', accessoryId: accessory.id, quantity: accessory.cartQuantity ?? 0 }
    : null;
}

/**
 * What the cart checkout is opened with: the lines as they stand and, when any are chosen, the vouchers with
 * the kind of line each was chosen for. Values only: the cart's records stay the cart's.
 */
export function checkoutShopArgument(
  lines: readonly CartItem[],
  vouchers: readonly CustomerVoucherModel[],
): { products: CheckoutShopLine[]; vouchers?: CheckoutShopVoucher[] } {
  const products = lines.map(checkoutLine).filter((line) => line !== null);
  if (vouchers.length === 0) return { products };
  return {
    products,
    vouchers: vouchers.map((voucher) => ({
      code: voucher.code,
      appliesTo: voucher.cartReferenceType,
    })),
  };
}
