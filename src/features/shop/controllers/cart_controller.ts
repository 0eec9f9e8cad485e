import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Routes, RouteArgs } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { translate, translateWithParams } from '../../../i18n/translate';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { DraftOrderValidationModel } from '../../checkout/models/draft_order_validation_model';
import { draftOrderV2Body, type CartOrderItem } from '../../checkout/models/order_bodies';
import type { OrderRepository } from '../../checkout/repositories/order_repository';
import type { AccessoryModel } from '../models/accessory_model';
import { checkoutShopArgument, type CartItem } from '../models/cart_line';
import { buildCartOrderItem, buildCartOrderItems, cartVoucherLineIndex } from '../models/cart_order_items';
import { devicePurchase, type ProductDetailModel } from '../models/product_detail_model';
import type { ProductRepository } from '../repositories/product_repository';

/** The most units one accessory line may hold (and never more than the accessory's stock). */
const lineUnitLimit = 5;
/** The most units the whole cart may hold; the phone counts one. */
const cartUnitLimit = 30;

/** What the cart shows and opens; the app's dialogs, toasts and pages, or a test's stand-ins. */
export interface CartUi {
  showLimitDialog(message: string): Promise<unknown>;
  /** The toast of an add; it may settle once the toast has gone. */
  showAddedToast(): Promise<unknown> | void;
  /** The cart page; it may settle once the page has closed. */
  openCart(): Promise<unknown> | void;
  /** The phone checkout, for a phone that is not sold through the cart. */
  openPhoneCheckout(purchase: RouteArgs[typeof Routes.paymentReplacementPhone]): void;
  overlay: { show(): void; hide(): void };
}

/** The purchases' gate of the screen that adds: false when it refused (it has shown why). */
export type CartGate = () => boolean;

/**
 * An add from a detail page's bar: whether it went in, and when the customer has been told: its toast gone, or
 * the cart page it opened closed. A refused add is handled at once.
 */
export interface CartAdd {
  added: boolean;
  handled: Promise<unknown>;
}

const refusedAdd = (): CartAdd => ({ added: false, handled: Promise.resolve() });

/**
 * How an add words a full line: the list rows name 5 for a line of 5 or more and the stock otherwise; the
 * detail pages name the line's bound, the smaller of the stock and 5.
 */
export type LineLimitWording = 'list' | 'bound';

/** The cart page's sheets and the cart checkout; the app's, or a test's stand-ins. */
export interface CartPageUi {
  /** The cart's voucher sheet: the chosen vouchers on "ok", nothing when it is closed otherwise. */
  chooseVouchers(
    chosen: CustomerVoucherModel[],
    referenceTypes: string[],
  ): Promise<CustomerVoucherModel[] | undefined>;
  /** The picker of more accessories, those already in the cart left out; settles when it closes. */
  pickAccessories(excludedIds: number[]): Promise<unknown>;
  showOrderSummary(cart: CartController): Promise<unknown>;
  openCheckoutShop(argument: RouteArgs[typeof Routes.checkoutShop]): void;
}

const unitsOf = (line: CartItem) => (line.kind === 'phone' ? 1 : (line.accessory?.cartQuantity ?? 0));

/**
 * The one app-wide cart, held in memory for the run: at most one phone, always first, then accessory lines in
 * the order they were added. Every way into it keeps the limits: a line holds at most the smaller of its stock
 * and 5 units, the cart at most 30 (a phone is never refused).
 */
export class CartController extends Controller {
  cartLines: CartItem[] = [];
  lastValidation: DraftOrderValidationModel | null = null;
  recommendedAccessories: AccessoryModel[] = [];
  chosenVouchers: CustomerVoucherModel[] = [];
  /**
   * Whether the cart may go on to checkout: only the newest check's own answer, when it found the order
   * valid. False while a check is under way and after one failed, though the last answer stays on screen.
   */
  checkoutAllowed = false;
  /** Counts validations, so only the newest request's answer is kept. */
  private validationRequest = 0;
  private recommendationRequest = 0;

  /**
   * @param products The catalogue the cart recommends from.
   * @param orders Prices and checks the cart's order.
   * @param ui The dialogs, toasts and pages the cart opens.
   * @param gate The cart's own purchases' gate (its recommended accessories).
   */
  constructor(
    readonly products: ProductRepository,
    readonly orders: OrderRepository,
    private readonly ui: CartUi,
    private readonly gate: CartGate,
    private readonly pages: CartPageUi,
  ) {
    super();
    makeObservable<CartController>(this, {
      cartLines: observableShallow,
      lastValidation: observableRef,
      recommendedAccessories: observableShallow,
      chosenVouchers: observableShallow,
      checkoutAllowed: observable,
    });
  }

  /**
   * A paid order or a sign-out leaves nothing of the cart: the vouchers it spent and its last check went with
   * its lines, and a voucher left chosen would be offered to the next order (or the next customer).
   */
  clear(): void {
    runInAction(() => {
      this.cartLines.splice(0);
      this.chosenVouchers.splice(0);
      this.lastValidation = null;
      this.checkoutAllowed = false;
    });
  }

  /** Units in the cart: each accessory line's quantity, one for the phone. */
  cartItemCount(): number {
    return this.cartLines.reduce((sum, line) => sum + unitsOf(line), 0);
  }

  /** The units of `accessory` already in its line, 0 when it has none. */
  quantityInCart(accessory: Pick<AccessoryModel, 'id'>): number {
    return this.lineIndexOf(accessory) < 0
      ? 0
      : (this.cartLines[this.lineIndexOf(accessory)]!.accessory!.cartQuantity ?? 0);
  }

  // -------------------------------------------------------------------------------------------------------
  // Adding

  /**
   * Adds one unit of `accessory` behind the gate, within the limits; a refusal shows the limit dialog and
   * changes nothing. True when it was added.
   */
  addAccessory(
    accessory: AccessoryModel,
    options: { gate: CartGate; wording: LineLimitWording; showToast?: boolean },
  ): boolean {
    if (!options.gate() || !this.fits(accessory, 1, options.wording)) return false;
    this.putAccessory(accessory, 1);
    if (options.showToast ?? true) void this.ui.showAddedToast();
    return true;
  }

  /**
   * Adds the detail page's selected quantity behind the gate; refused, with the limit dialog, when the line or
   * the cart would pass its limit. On the page: the toast; otherwise the cart opens.
   */
  addSelectedAccessory(
    accessory: AccessoryModel,
    selected: number,
    options: { gate: CartGate; stayOnPage: boolean },
  ): CartAdd {
    const units = Math.max(1, Math.floor(selected));
    if (!options.gate() || !this.fits(accessory, units, 'bound')) return refusedAdd();
    this.putAccessory(accessory, units);
    return this.tellAdded(options.stayOnPage);
  }

  /** Whether one more unit of `accessory` could go into the cart (the sheet's choice); the cart is untouched. */
  mayAddAccessory(accessory: AccessoryModel, gate: CartGate): boolean {
    return gate() && this.fits(accessory, 1, 'list');
  }

  /** A recommended accessory, behind the cart's gate and within the limits; then the cart is priced again. */
  addRecommendedAccessory(accessory: AccessoryModel): void {
    if (!this.gate() || !this.fits(accessory, 1, 'list')) return;
    // Recommendations leave out the cart's accessories, but one added twice still gets one line.
    this.putAccessory(accessory, 1);
    void this.refreshCart();
  }

  /** The phone line: it replaces any phone before it and always stands first. Phones skip the limits. */
  addPhone(phone: ProductDetailModel, options: { gate: CartGate; stayOnPage: boolean }): CartAdd {
    if (!options.gate()) return refusedAdd();
    runInAction(() => {
      const rest = this.cartLines.filter((line) => line.kind !== 'phone');
      this.cartLines.splice(0, this.cartLines.length, { kind: 'phone', accessory: null, phone }, ...rest);
    });
    return this.tellAdded(options.stayOnPage);
  }

  /** On the page the toast, otherwise the cart page; handled once that has gone. */
  private tellAdded(stayOnPage: boolean): CartAdd {
    const shown = stayOnPage ? this.ui.showAddedToast() : this.ui.openCart();
    return { added: true, handled: Promise.resolve(shown) };
  }

  /** Takes every line of the accessory out of the cart, without pricing it again (the caller does). */
  removeAccessory(accessory: Pick<AccessoryModel, 'id'>): void {
    runInAction(() => {
      const kept = this.cartLines.filter(
        (line) => line.kind !== 'accessory' || line.accessory?.id !== accessory.id,
      );
      this.cartLines.splice(0, this.cartLines.length, ...kept);
    });
  }

  /** A phone not sold through the cart goes to the phone checkout as an upgrade. */
  buyPhoneOutsideCart(phone: ProductDetailModel, gate: CartGate): void {
    if (!gate()) return;
    // An upgrade order: the mode travels with the purchase, the phone's record is not marked.
    this.ui.openPhoneCheckout({ ...devicePurchase(phone.variant), isReplacement: false });
  }

  private lineIndexOf(accessory: Pick<AccessoryModel, 'id'>): number {
    return this.cartLines.findIndex(
      (line) => line.kind === 'accessory' && line.accessory?.id === accessory.id,
    );
  }

  /** Whether `units` more fit the cart and the accessory's line; when not, the limit dialog says why. */
  private fits(accessory: AccessoryModel, units: number, wording: LineLimitWording): boolean {
    if (this.cartItemCount() + units > cartUnitLimit) {
      void this.ui.showLimitDialog(translate('cart_limit_reached_message'));
      return false;
    }
    const inLine = this.quantityInCart(accessory);
    const bound = Math.min(Math.max(accessory.quantity ?? 0, 0), lineUnitLimit);
    if (inLine + units <= bound) return true;
    const max = wording === 'list' && inLine >= lineUnitLimit ? lineUnitLimit : bound;
    void this.ui.showLimitDialog(translateWithParams('item_limit_reached_message', { max: String(max) }));
    return false;
  }

  private putAccessory(accessory: AccessoryModel, units: number): void {
    runInAction(() => {
      const index = this.lineIndexOf(accessory);
      if (index < 0) {
        // The line keeps its own copy, so the list or page that offered it is not changed.
        this.cartLines.push({
          kind: 'accessory',
          accessory: { ...accessory, cartQuantity: units },
          phone: null,
        });
        return;
      }
      const line = this.cartLines[index]!;
      const held = line.accessory!;
      this.cartLines.splice(index, 1, {
        ...line,
        accessory: { ...held, cartQuantity: (held.cartQuantity ?? 0) + units },
      });
    });
  }

  // -------------------------------------------------------------------------------------------------------
  // Pricing

  /** Prices the lines and loads recommendations under the loading overlay; an empty cart asks nothing. */
  async refreshCart(): Promise<void> {
    if (this.cartLines.length === 0) return;
    this.ui.overlay.show();
    try {
      await this.validateCart();
      await this.loadCartRecommendations();
    } finally {
      this.ui.overlay.hide();
    }
  }

  /** Drops the chosen vouchers and the last check, then prices the cart again. */
  resetCartOrder(): void {
    runInAction(() => {
      this.lastValidation = null;
      this.checkoutAllowed = false;
      this.chosenVouchers.splice(0);
    });
    void this.refreshCart();
  }

  /**
   * The index of the line that carries the voucher of `kind`: the phone for "product", otherwise the accessory
   * line of the largest value (compared in cents, the earlier of equal ones), -1 for none.
   */
  cartVoucherLineIndex(kind: string): number {
    return cartVoucherLineIndex(this.cartLines, kind);
  }

  /** The order item of line `index`; `voucherCode` only on the line that carries it. */
  buildCartOrderItem(index: number, voucherCode?: string | null): CartOrderItem {
    return buildCartOrderItem(this.cartLines[index]!, voucherCode);
  }

  /** The order items of every line, each kind's first chosen voucher on the one line that carries it. */
  buildCartOrderItems(): CartOrderItem[] {
    return buildCartOrderItems(this.cartLines, this.chosenVouchers);
  }

  /**
   * Asks the back end to price and check the lines; its answer replaces the last one. A failed request keeps
   * the last answer (the client has shown why), and an answer overtaken by a newer request is dropped.
   */
  async validateCart(): Promise<void> {
    if (this.cartLines.length === 0) return;
    const request = ++this.validationRequest;
    runInAction(() => (this.checkoutAllowed = false));
    const answer = await this.orders.postDraftOrderV2(
      draftOrderV2Body('STANDARD', this.buildCartOrderItems()),
    );
    // A failed check is no verdict on the lines: checkout stays off and the last priced answer stays up.
    if (answer.kind !== 'ok' || request !== this.validationRequest) return;
    const validation = answer.value;
    runInAction(() => {
      this.lastValidation = validation;
      this.checkoutAllowed = validation.is_valid === true;
    });
  }

  /** Accessories to offer under the lines, the cart's own left out; none when the request fails. */
  async loadCartRecommendations(): Promise<void> {
    const request = ++this.recommendationRequest;
    const excluded = this.cartLines
      .filter((line) => line.kind === 'accessory')
      .map((line) => line.accessory?.id ?? -1);
    const list = await this.products.fetchAccessories({
      page_size: 12,
      'exclude_ids[]': excluded,
      exclude_out_of_stock: true,
    });
    if (request === this.recommendationRequest)
      runInAction(() => this.recommendedAccessories.splice(0, this.recommendedAccessories.length, ...list));
  }

  /** Drops every chosen voucher with the code of `voucher` and prices the cart again. */
  async removeCartVoucher(voucher: CustomerVoucherModel): Promise<void> {
    runInAction(() => {
      const kept = this.chosenVouchers.filter((chosen) => chosen.code !== voucher.code);
      this.chosenVouchers.splice(0, this.chosenVouchers.length, ...kept);
    });
    await this.underOverlay(() => this.validateCart());
  }

  /**
   * Sets line `index` to `quantity` units (a phone stays one), held to the line's bound, then prices the cart;
   * more units than a full cart takes are refused with the cart's limit dialog and nothing is sent. 0 or less
   * removes the line, with the vouchers no remaining line carries, and an emptied cart asks nothing.
   */
  async setCartLineQuantity(index: number, quantity: number): Promise<void> {
    const line = this.cartLines[index];
    if (!line) return;
    if (quantity <= 0) {
      runInAction(() => {
        this.cartLines.splice(index, 1);
        // A voucher whose kind of line has gone is sent on no line, so it is no longer shown as used.
        const carried = this.chosenVouchers.filter(
          (voucher) =>
            voucher.cartReferenceType === undefined ||
            this.cartVoucherLineIndex(voucher.cartReferenceType) >= 0,
        );
        this.chosenVouchers.splice(0, this.chosenVouchers.length, ...carried);
      });
      if (this.cartLines.length > 0) void this.refreshCart();
      return;
    }
    if (line.kind === 'accessory' && line.accessory) {
      const accessory = line.accessory;
      const held = accessory.cartQuantity ?? 0;
      if (quantity > held && this.cartItemCount() - held + quantity > cartUnitLimit) {
        void this.ui.showLimitDialog(translate('cart_limit_reached_message'));
        return;
      }
      const bound = Math.min(
        Math.min(Math.max(accessory.quantity ?? 0, 0), lineUnitLimit),
        held + cartUnitLimit - this.cartItemCount(),
      );
      const units = Math.max(1, Math.min(Math.floor(quantity), bound));
      runInAction(() =>
        this.cartLines.splice(index, 1, { ...line, accessory: { ...accessory, cartQuantity: units } }),
      );
    }
    await this.underOverlay(() => this.validateCart());
  }

  // -------------------------------------------------------------------------------------------------------
  // The cart page's actions

  /**
   * The voucher sheet for the kinds of line the cart holds (the phone's first); a chosen list replaces the
   * cart's vouchers and the cart is priced again. Closing the sheet, or an empty list, keeps the earlier ones.
   */
  async chooseCartVouchers(): Promise<void> {
    const kinds: string[] = [];
    if (this.cartLines.some((line) => line.kind === 'phone')) kinds.push('product');
    if (this.cartLines.some((line) => line.kind === 'accessory')) kinds.push('accessory');
    const chosen = await this.pages.chooseVouchers([...this.chosenVouchers], kinds);
    if (!chosen || chosen.length === 0 || this.isClosed) return;
    runInAction(() => this.chosenVouchers.splice(0, this.chosenVouchers.length, ...chosen));
    await this.underOverlay(() => this.validateCart());
  }

  /** The accessory picker, leaving out the cart's accessories; it changes the lines and prices them itself. */
  pickMoreAccessories(): Promise<unknown> {
    const excluded = this.cartLines
      .filter((line) => line.kind === 'accessory')
      .map((line) => line.accessory?.id ?? -1);
    return this.pages.pickAccessories(excluded);
  }

  showCartOrderSummary(): Promise<unknown> {
    return this.pages.showOrderSummary(this);
  }

  /** The cart checkout with copies of the lines and, when there are any, of the chosen vouchers. */
  goToCheckoutShop(): void {
    this.pages.openCheckoutShop(checkoutShopArgument(this.cartLines, this.chosenVouchers));
  }

  private async underOverlay(work: () => Promise<void>): Promise<void> {
    this.ui.overlay.show();
    try {
      await work();
    } finally {
      this.ui.overlay.hide();
    }
  }
}
