import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translateWithParams } from '../../../i18n/translate';
import type { DraftOrderValidationModel } from '../../checkout/models/draft_order_validation_model';
import type { AccessoryModel } from '../models/accessory_model';
import type { CartItem } from '../models/cart_line';
import type { CartController } from './cart_controller';

type CheckedItem = NonNullable<DraftOrderValidationModel['items']>[number];
export type CartLineError = NonNullable<CheckedItem['errors']>[number];

const lineUnitLimit = 5;

/** The line's kind and id as the back end's check names them: an accessory's "id" (-1 without), the phone's product. */
function lineReference(line: CartItem): { type: string; id: number } {
  return line.kind === 'phone'
    ? { type: 'product', id: line.phone?.variant.product_id ?? -1 }
    : { type: 'accessory', id: line.accessory?.id ?? -1 };
}

/**
 * The errors of one cart line in the back end's check: those of the first checked item of the line's kind and
 * id (an accessory whose id equals the phone's product id keeps only its own); none without a check.
 */
export function cartLineErrors(
  validation: DraftOrderValidationModel | null,
  line: CartItem,
): CartLineError[] {
  const { type, id } = lineReference(line);
  const item = validation?.items?.find(
    (candidate) => candidate.reference_type === type && candidate.reference_id === id,
  );
  return item?.errors ?? [];
}

/** For each checked item in order, its kind when it has errors, else null; none without a check. */
export function cartVoucherErrorKinds(validation: DraftOrderValidationModel | null): (string | null)[] {
  return (validation?.items ?? []).map((item) =>
    (item.errors?.length ?? 0) > 0 ? (item.reference_type ?? null) : null,
  );
}

export interface ShoppingCartDeps {
  cart: CartController;
  navigation: Pick<Navigation, 'back'>;
  showLimitDialog: (message: string) => Promise<unknown>;
  /** The accessory in a sheet; resolves with it when the customer selects it, with nothing otherwise. */
  openAccessorySheet: (accessory: AccessoryModel) => Promise<AccessoryModel | undefined>;
}

/** What the cart page draws from: the app-wide cart, and what the page itself opens. */
export interface ShoppingCartView {
  readonly cart: CartController;
  lineErrors(line: CartItem): CartLineError[];
  voucherErrorKinds(): (string | null)[];
  /** The stepper's plus at the line's bound: the limit dialog naming the bound. */
  showLineLimit(accessory: AccessoryModel): void;
  openRecommendedAccessory(accessory: AccessoryModel): Promise<void>;
  close(): void;
}

/**
 * The cart page's state. The cart itself is app-wide and outlives the page; each opening drops the vouchers
 * chosen before and prices the cart again.
 */
export class ShoppingCartController extends Controller implements ShoppingCartView {
  constructor(private readonly deps: ShoppingCartDeps) {
    super();
  }

  get cart(): CartController {
    return this.deps.cart;
  }

  override onInit(): void {
    this.deps.cart.resetCartOrder();
  }

  lineErrors(line: CartItem): CartLineError[] {
    return cartLineErrors(this.deps.cart.lastValidation, line);
  }

  voucherErrorKinds(): (string | null)[] {
    return cartVoucherErrorKinds(this.deps.cart.lastValidation);
  }

  showLineLimit(accessory: AccessoryModel): void {
    const max = Math.min(Math.max(accessory.quantity ?? 0, 0), lineUnitLimit);
    void this.deps.showLimitDialog(translateWithParams('item_limit_reached_message', { max: String(max) }));
  }

  async openRecommendedAccessory(accessory: AccessoryModel): Promise<void> {
    const chosen = await this.deps.openAccessorySheet(accessory);
    if (chosen && !this.isClosed) this.deps.cart.addRecommendedAccessory(chosen);
  }

  close(): void {
    this.deps.navigation.back();
  }
}
