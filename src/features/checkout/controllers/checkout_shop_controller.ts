import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failedReadText, type Outcome, type WriteOutcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { toCents } from '../../../lib/money';
import type { Logger } from '../../../platform/log';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CartItem } from '../../shop/models/cart_line';
import {
  buildCartOrderItem,
  buildCartOrderItems,
  type LineVoucher,
} from '../../shop/models/cart_order_items';
import type { ProductRepository } from '../../shop/repositories/product_repository';
import { refusesExpress, simTypeAfterLookup } from '../models/checkout_rules';
import type { DraftOrderValidationModel } from '../models/draft_order_validation_model';
import {
  cartPaymentIntentBody,
  cartSaveOrderBody,
  draftOrderV2Body,
  type CartOrderItem,
  type CartSaveOrderBody,
  type DeliveryOption,
  type SimType,
} from '../models/order_bodies';
import type { PaymentIntentResponse } from '../models/payment_intent_response';
import type { OrderRepository, SavedOrder } from '../repositories/order_repository';
import { billingDetailsOf, type StripeService } from './stripe_service';

/** How every purchase ends once it succeeded: the success dialog, the way home, the review and notice prompts. */
export interface PurchaseEnding {
  clearCart(): void;
  /** True when the customer asked for the order history. */
  showOrderSuccess(): Promise<boolean>;
  /** Settles when the payment history page has closed. */
  openPaymentHistory(): Promise<unknown>;
  refreshCustomer(): Promise<void>;
  resetToMain(): void;
  maybeRequestReview(): Promise<void>;
  maybePromptNotifications(): Promise<void>;
}

export interface CheckoutShopDeps {
  orders: Pick<OrderRepository, 'postDraftOrderV2' | 'postCreatePaymentIntentV2' | 'postSaveOrderV2'>;
  products: Pick<ProductRepository, 'fetchSimTypeOfProduct'>;
  stripe: Pick<StripeService, 'payWithPaymentSheet'>;
  app: { readonly customer: CustomerInfoModel | null };
  overlay: { show(): void; hide(): void };
  showErrorToast(text: string): void;
  /** Tells the customer express shipping does not reach their state; settles when it closes. */
  showExpressRefused(): Promise<unknown>;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  /** The cart's code gate for a new SIM: true lets the payment start. */
  runOtpGate(choice: { readonly activateNewSim: boolean; switchOffNewSim(): void }): Promise<boolean>;
  openFreezeAccount(): void;
  /** Leaves the page (the cart stays as it was). */
  close(): void;
  ending: PurchaseEnding;
  log: Pick<Logger, 'debug' | 'error'>;
}

export type CheckoutKind = 'Shop' | 'Accessory' | 'Phone';

/** What the cart checkout page draws and does. */
export interface CheckoutShopView {
  readonly lines: readonly CartItem[];
  readonly validation: DraftOrderValidationModel | null;
  readonly isExpress: boolean;
  readonly standardFee: number;
  readonly expressFee: number;
  readonly activateNewSim: boolean;
  readonly activateNewMdn: boolean;
  readonly simType: number;
  readonly allowedSimTypes: number;
  /** From the first tap of "place order" to the end of its flow: nothing else can be started or changed. */
  readonly busy: boolean;
  readonly hasPhone: boolean;
  readonly accountLocked: boolean;
  readonly lineNumber: string;
  readonly customer: CustomerInfoModel | null;
  chooseShipping(express: boolean): void;
  chooseActivateNewSim(on: boolean): void;
  chooseSimType(simType: number): void;
  chooseActivateNewMdn(on: boolean): void;
  openFreezeAccount(): void;
  placeCartOrder(): Promise<void>;
  close(): void;
}

/** `message`: why the newest check failed, for "place order" to say; none for one that was replaced. */
type Validated = { kind: 'ok'; validation: DraftOrderValidationModel } | { kind: 'failed'; message?: string };

/**
 * The cart checkout: the cart's lines and vouchers as an order, with SIM options and a shipping method, priced
 * by the back end, behind the new-SIM code gate, paid through the payment sheet, saved before the charge.
 */
export class CheckoutShopController extends Controller implements CheckoutShopView {
  validation: DraftOrderValidationModel | null = null;
  isExpress = false;
  activateNewSim = false;
  activateNewMdn = false;
  simType = 1;
  allowedSimTypes = 1;
  standardFee = 0;
  expressFee = 4.99;
  busy = false;
  readonly lines: readonly CartItem[];
  readonly vouchers: readonly LineVoucher[];
  paymentIntent: PaymentIntentResponse | null = null;
  checkoutKind: CheckoutKind | null = null;
  /** The newest validation's answer; older answers are dropped. */
  private latestValidation: Promise<Validated> = Promise.resolve({ kind: 'failed' });
  private validationRequest = 0;

  /**
   * @param lines The cart's lines as the checkout was opened with them (copies: this page changes none).
   * @param vouchers The cart's chosen vouchers, each for the kind of line it was chosen for.
   */
  constructor(
    private readonly deps: CheckoutShopDeps,
    lines: readonly CartItem[],
    vouchers: readonly LineVoucher[],
  ) {
    super();
    this.lines = Object.freeze([...lines]);
    this.vouchers = Object.freeze([...vouchers]);
    makeObservable<CheckoutShopController>(this, {
      validation: observableRef,
      isExpress: observable,
      activateNewSim: observable,
      activateNewMdn: observable,
      simType: observable,
      allowedSimTypes: observable,
      standardFee: observable,
      expressFee: observable,
      busy: observable,
    });
  }

  override onInit(): void {
    void this.selectCartSimType();
    void this.validateCartDraftOrder();
    this.checkoutKind = this.computeCheckoutKind();
  }

  get customer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  get hasPhone(): boolean {
    return this.lines.some((line) => line.kind === 'phone');
  }

  get accountLocked(): boolean {
    return this.customer?.is_freeze === 1;
  }

  get lineNumber(): string {
    return this.customer?.mdn_active || '0';
  }

  computeCheckoutKind(): CheckoutKind | null {
    const phone = this.hasPhone;
    const accessories = this.lines.some((line) => line.kind === 'accessory');
    if (phone && accessories) return 'Shop';
    if (accessories) return 'Accessory';
    if (phone) return 'Phone';
    return null;
  }

  /** The SIM types the cart's phone takes; a failed look-up keeps physical only. */
  async selectCartSimType(): Promise<void> {
    const phone = this.lines.find((line) => line.kind === 'phone');
    if (!phone) return;
    const allowed = await this.deps.products.fetchSimTypeOfProduct(phone.phone?.variant.name ?? '');
    if (allowed <= 0 || this.isClosed) return;
    runInAction(() => {
      this.allowedSimTypes = allowed;
      this.simType = simTypeAfterLookup(allowed, this.simType);
    });
  }

  private get items(): CartOrderItem[] {
    return buildCartOrderItems(this.lines, this.vouchers);
  }

  private get deliveryOption(): DeliveryOption {
    return this.isExpress ? 'EXPRESS' : 'STANDARD';
  }

  /** Prices the order for the shipping method chosen; only the newest request's answer is kept. */
  validateCartDraftOrder(): Promise<Validated> {
    const request = ++this.validationRequest;
    const body = draftOrderV2Body(this.deliveryOption, this.items);
    const run = async (): Promise<Validated> => {
      this.deps.overlay.show();
      let answer: Outcome<DraftOrderValidationModel>;
      try {
        answer = await this.deps.orders.postDraftOrderV2(body);
      } finally {
        this.deps.overlay.hide();
      }
      if (request !== this.validationRequest || this.isClosed) return { kind: 'failed' };
      if (answer.kind !== 'ok')
        return { kind: 'failed', message: failedReadText(answer, translate('an_error_occurred')) };
      const validation = answer.value;
      runInAction(() => {
        this.validation = validation;
        for (const option of validation.delivery_options ?? []) {
          const fee = option.delivery_fee;
          if (fee === null || fee === undefined) continue;
          if (option.delivery_option === 'STANDARD') this.standardFee = fee;
          if (option.delivery_option === 'EXPRESS') this.expressFee = fee;
        }
      });
      return { kind: 'ok', validation };
    };
    this.latestValidation = run().catch((error: unknown): Validated => {
      this.deps.log.error(error);
      return { kind: 'failed', message: translate('an_error_occurred') };
    });
    return this.latestValidation;
  }

  /** The answer of the newest validation, waiting for any that is still under way. */
  private async settledValidation(): Promise<Validated> {
    for (;;) {
      const pending = this.latestValidation;
      const answer = await pending;
      if (pending === this.latestValidation) return answer;
    }
  }

  chooseShipping(express: boolean): void {
    if (this.busy) return;
    if (express && refusesExpress(this.customer?.enrollment)) {
      void this.deps.showExpressRefused();
      return;
    }
    runInAction(() => (this.isExpress = express));
    void this.validateCartDraftOrder();
  }

  /** A locked account cannot ask for a new SIM here; turning it off also drops the new number. */
  chooseActivateNewSim(on: boolean): void {
    if (this.busy) return;
    if (on && this.accountLocked) return;
    runInAction(() => {
      this.activateNewSim = on;
      if (!on) this.activateNewMdn = false;
    });
  }

  chooseSimType(simType: number): void {
    if (this.busy) return;
    runInAction(() => (this.simType = simType));
  }

  chooseActivateNewMdn(on: boolean): void {
    if (this.busy) return;
    runInAction(() => (this.activateNewMdn = on));
  }

  /** The locked account's gate switches the new SIM off, so the next tap pays without one. */
  switchOffNewSim(): void {
    runInAction(() => {
      this.activateNewSim = false;
      this.activateNewMdn = false;
    });
  }

  openFreezeAccount(): void {
    this.deps.openFreezeAccount();
  }

  close(): void {
    if (!this.busy) this.deps.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Paying

  /** "place order": one flow at a time, from the first tap to its end. */
  async placeCartOrder(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const validated = await this.settledValidation();
      if (validated.kind === 'failed') {
        // No price to charge: say why rather than leave the tap unanswered.
        this.deps.showErrorToast(validated.message ?? translate('an_error_occurred'));
        return;
      }
      const amountCents = this.payableCents(validated.validation);
      if (amountCents === null) return;
      if (!(await this.deps.runOtpGate(this))) return;
      await this.payCartOrder(amountCents);
    } catch (error) {
      this.deps.log.error(error);
      this.deps.showErrorToast(translate('an_error_occurred'));
    } finally {
      this.deps.overlay.hide();
      if (!this.isClosed) runInAction(() => (this.busy = false));
    }
  }

  /**
   * What the order costs, in cents, when the back end found it valid and priced it; otherwise null, with the
   * first line's problem shown (or the failed request's message, shown already).
   */
  private payableCents(validation: DraftOrderValidationModel): number | null {
    const cents = toCents(validation.final_price);
    if (validation.is_valid === true && cents !== null) return cents;
    const problem = validation.items
      ?.flatMap((item) => item.errors ?? [])
      .find((error) => typeof error.message === 'string' && error.message !== '')?.message;
    this.deps.showErrorToast(problem ?? translate('an_error_occurred'));
    return null;
  }

  private async payCartOrder(amountCents: number): Promise<void> {
    const kind = this.checkoutKind ?? '';
    if (amountCents <= 0) {
      this.paymentIntent = null;
      this.track(`Payment ${kind}`);
      if (!(await this.saveCartOrder())) return;
      this.track(`Payment ${kind} Success`);
      await this.endPurchase(false);
      return;
    }
    // The success ending runs inside the pay step; the flow lasts until it is over too.
    const ending: { done: Promise<void> | null } = { done: null };
    try {
      await this.createCartPaymentIntent();
      this.track(`Payment ${kind}`);
      const enrollment = this.customer?.enrollment;
      if (!enrollment) throw new Error('No signed-in customer to bill');
      await this.deps.stripe.payWithPaymentSheet(
        billingDetailsOf(enrollment),
        () => this.saveCartOrder(),
        () => (ending.done = this.finishCartPayment()),
        this.paymentIntent,
        { onError: (text) => this.trackCartPaymentFail(text) },
      );
    } catch (error) {
      this.deps.log.debug(String(error));
      this.track(`Payment ${kind} Fail`, { reason: String(error) });
      throw error;
    }
    await ending.done;
  }

  /** A new intent for the order; nothing is charged by it, so one whose answer was lost is simply not used. */
  private async createCartPaymentIntent(): Promise<void> {
    this.deps.overlay.show();
    const outcome = await this.deps.orders.postCreatePaymentIntentV2(
      cartPaymentIntentBody({
        delivery: this.deliveryOption,
        activateNewSim: this.activateNewSim,
        items: this.items,
      }),
    );
    this.paymentIntent = outcome.kind === 'ok' ? outcome.value : null;
  }

  /**
   * Saves the order with the intent's answer (without its secret). An answer lost on the way is asked again
   * once: a second save for one intent is the same order. True lets the payment be charged.
   */
  async saveCartOrder(): Promise<boolean> {
    const kind = this.checkoutKind ?? '';
    this.track(`Save Order ${kind}`);
    const body = cartSaveOrderBody({
      delivery: this.deliveryOption,
      items: this.items,
      intent: this.paymentIntent,
      newSim: this.activateNewSim ? (this.simType as SimType) : null,
      newPhoneNumber: this.activateNewMdn,
    });
    let outcome = await this.save(body);
    if (outcome.kind === 'unconfirmed' && this.paymentIntent) outcome = await this.save(body);
    if (outcome.kind === 'ok') {
      this.track(`Save Order ${kind} Success`, { data: JSON.stringify(body) });
      return true;
    }
    const reason = outcome.kind === 'unconfirmed' ? 'unconfirmed' : outcome.message;
    this.track(`Save Order ${kind} Fail`, { data: JSON.stringify(body), reason });
    if (outcome.kind === 'unconfirmed') this.deps.showErrorToast(translate('order_not_confirmed'));
    return false;
  }

  private async save(body: CartSaveOrderBody): Promise<WriteOutcome<SavedOrder>> {
    this.deps.overlay.show();
    try {
      return await this.deps.orders.postSaveOrderV2(body);
    } finally {
      this.deps.overlay.hide();
    }
  }

  /** The success ending of a charged order. */
  async finishCartPayment(): Promise<void> {
    this.track(`Payment ${this.checkoutKind ?? ''} Success`);
    await this.endPurchase(true);
  }

  private async endPurchase(promptNotifications: boolean): Promise<void> {
    const { ending } = this.deps;
    ending.clearCart();
    if (await ending.showOrderSuccess()) await ending.openPaymentHistory();
    void ending.refreshCustomer();
    ending.resetToMain();
    await ending.maybeRequestReview();
    if (promptNotifications) await ending.maybePromptNotifications();
  }

  trackCartPaymentFail(text: string): void {
    this.track(`Payment ${this.checkoutKind ?? ''} Fail`, { reason: text });
  }

  /** An event with the order's vouchers, its intent (its id only) and its lines without voucher codes. */
  private track(name: string, extra: Record<string, unknown> = {}): void {
    this.deps.trackEvent(name, {
      voucher_code: this.vouchers.map((voucher) => voucher.code ?? '').join(', '),
      intent: JSON.stringify(this.paymentIntent ? { id: this.paymentIntent.intentId } : {}),
      models: JSON.stringify(this.lines.map((line) => buildCartOrderItem(line))),
      ...extra,
    });
  }
}
