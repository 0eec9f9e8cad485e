import { makeObservable, observableRef, observableShallow } from 'mobx';
import type { ProductCartKind } from '../../../lib/app_enums';
import { Controller } from '../../../core/registry/controller';
import type { Registry } from '../../../core/registry/registry';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { AccessoryModel } from '../models/accessory_model';
import type { ProductDetailModel } from '../models/product_detail_model';
import { OrderRepository } from '../../checkout/repositories/order_repository';
import { ProductRepository } from '../repositories/product_repository';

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

/**
 * The one app-wide cart, held in memory for the run. The shop and checkout screens fill and price it; here it
 * holds its lines and the choices that belong to them, and empties on sign-out.
 */
export class CartController extends Controller {
  cartLines: CartItem[] = [];
  lastValidation: unknown = null;
  recommendedAccessories: unknown[] = [];
  chosenVouchers: CustomerVoucherModel[] = [];

  /**
   * @param products The catalogue the cart's screens price and recommend from.
   * @param orders Drafts and validates the cart's order.
   */
  constructor(
    readonly products: ProductRepository,
    readonly orders: OrderRepository,
  ) {
    super();
    makeObservable(this, {
      cartLines: observableShallow,
      lastValidation: observableRef,
      recommendedAccessories: observableShallow,
      chosenVouchers: observableShallow,
    });
  }

  /** Sign-out leaves nothing of the previous customer's cart. */
  clear(): void {
    this.cartLines.splice(0);
  }

  /** Units in the cart: each accessory line's quantity, one for the phone. */
  cartItemCount(): number {
    return this.cartLines.reduce(
      (sum, line) => sum + (line.kind === 'phone' ? 1 : (line.accessory?.cartQuantity ?? 0)),
      0,
    );
  }
}

/** Builds the app-wide cart with the catalogue it works on, as registered. */
export function initCartController(registry: Pick<Registry, 'find'>): CartController {
  return new CartController(registry.find(ProductRepository), registry.find(OrderRepository));
}
