import { makeObservable, observableRef, observableShallow } from 'mobx';
import type { ProductCartKind } from '../../../lib/app_enums';
import { Controller } from '../../../core/registry/controller';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';

/** One cart line: an accessory with its quantity, or the one phone. */
export interface CartItem {
  kind: ProductCartKind;
  accessory: { id: number; cartQuantity?: number | null } | null;
  phone: unknown;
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

  constructor() {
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

/** Builds and starts the app-wide cart. */
export function initCartController(): CartController {
  return new CartController();
}
