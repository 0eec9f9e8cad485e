import type { ProductCartKind } from '../../../lib/app_enums';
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
