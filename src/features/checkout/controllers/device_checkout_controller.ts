import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { WriteOutcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { toCents } from '../../../lib/money';
import type { Logger } from '../../../platform/log';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { ProductDetailModel } from '../../shop/models/product_detail_model';
import { refusesExpress } from '../models/checkout_rules';
import type { DeviceLine } from '../models/device_order_bodies';
import type { DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type {
  CreateDraftBody,
  CreatePaymentIntentBody,
  DeliveryOption,
  SaveOrderBody,
} from '../models/order_bodies';
import type { PaymentIntentResponse } from '../models/payment_intent_response';
import type { OrderRepository } from '../repositories/order_repository';
import type { PurchaseEnding } from './checkout_shop_controller';
import { billingDetailsOf, type StripeService } from './stripe_service';
import { loadCheckoutSubject } from './checkout_start';

export interface DeviceCheckoutDeps {
  /** The phone or SIM the route names, as the customer may buy it; null when it is not on offer. */
  loadProduct(): Promise<ProductDetailModel | null>;
  orders: Pick<OrderRepository, 'postCreateDraft' | 'postCreatePaymentIntent' | 'postSaveOrder'>;
  stripe: Pick<StripeService, 'payWithPaymentSheet'>;
  app: { readonly customer: CustomerInfoModel | null };
  overlay: { show(): void; hide(): void };
  showErrorToast(text: string): void;
  /** Tells the customer express shipping does not reach their state; settles when it closes. */
  showExpressRefused(): Promise<unknown>;
  openFreezeAccount(): void;
  close(): void;
  ending: Omit<PurchaseEnding, 'clearCart'>;
  log: Pick<Logger, 'debug' | 'error'>;
}

/** What both device checkout pages draw and do. */
export interface DeviceCheckoutView {
  readonly product: ProductDetailModel | null;
  readonly draftOrder: DraftOrderSummaryModel | null;
  readonly amount: number | null;
  readonly isExpress: boolean;
  readonly activateNewMdn: boolean;
  /** An answered draft with a price is in, no draft is on its way and no payment runs or is left in doubt. */
  readonly canPay: boolean;
  /** From the first tap of the pay button to the end of its flow: nothing else can be started or changed. */
  readonly busy: boolean;
  readonly accountLocked: boolean;
  readonly lineNumber: string;
  readonly customer: CustomerInfoModel | null;
  chooseShipping(express: boolean): void;
  chooseActivateNewMdn(on: boolean): void;
  openFreezeAccount(): void;
  back(): void;
}

/**
 * One phone or SIM bought outside the cart: priced by the back end's drafts (again after every change), behind
 * the checkout's code gate, paid through the payment sheet, saved before the charge. An order of 0 or less is
 * saved without a payment. The kinds differ in their bodies, their gate, their events and their endings.
 */
export abstract class DeviceCheckoutController extends Controller implements DeviceCheckoutView {
  product: ProductDetailModel | null = null;
  draftOrder: DraftOrderSummaryModel | null = null;
  amount: number | null = null;
  isExpress = false;
  activateNewMdn = false;
  busy = false;
  /** A save's answer was lost: the order may exist, so this page offers no second payment. */
  paymentInDoubt = false;
  /** Drafts asked for and not yet answered. */
  draftsInFlight = 0;
  protected paymentIntent: PaymentIntentResponse | null = null;
  private draftRun = 0;

  constructor(protected readonly deps: DeviceCheckoutDeps) {
    super();
    makeObservable<DeviceCheckoutController, 'paymentIntent'>(this, {
      product: observableRef,
      draftOrder: observableRef,
      amount: observable,
      isExpress: observable,
      activateNewMdn: observable,
      busy: observable,
      paymentInDoubt: observable,
      draftsInFlight: observable,
      paymentIntent: false,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const product = await loadCheckoutSubject(this, () => this.deps.loadProduct(), this.deps);
    if (!product) return;
    runInAction(() => (this.product = product));
    await this.redraft();
  }

  get customer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  get accountLocked(): boolean {
    return this.customer?.is_freeze === 1;
  }

  get lineNumber(): string {
    return this.customer?.mdn_active || '0';
  }

  get canPay(): boolean {
    return (
      this.draftOrder !== null &&
      toCents(this.draftOrder.grand_total) !== null &&
      this.draftsInFlight === 0 &&
      !this.busy &&
      !this.paymentInDoubt
    );
  }

  protected get line(): DeviceLine | null {
    const variant = this.product?.variant;
    return variant ? { productId: variant.product_id, variantId: variant.id } : null;
  }

  protected get delivery(): DeliveryOption {
    return this.isExpress ? 'EXPRESS' : 'STANDARD';
  }

  // -------------------------------------------------------------------------------------------------------
  // Drafts

  protected abstract draftBody(line: DeviceLine): CreateDraftBody;

  /** A new draft of the order as it stands; without an answer the page keeps what it showed. */
  async redraft(): Promise<void> {
    const line = this.line;
    if (!line) return;
    const draft = await this.draft(this.draftBody(line), false);
    if (draft) this.takeDraft(draft);
  }

  /** The draft's answer, unless a newer draft was asked for meanwhile (its answer is the one that counts). */
  protected async draft(body: CreateDraftBody, silent: boolean): Promise<DraftOrderSummaryModel | null> {
    const run = ++this.draftRun;
    runInAction(() => (this.draftsInFlight += 1));
    this.deps.overlay.show();
    let outcome: WriteOutcome<DraftOrderSummaryModel>;
    try {
      outcome = await this.deps.orders.postCreateDraft(body, { silent });
    } finally {
      this.deps.overlay.hide();
      runInAction(() => (this.draftsInFlight -= 1));
    }
    if (this.isClosed || run !== this.draftRun || outcome.kind !== 'ok') return null;
    return outcome.value;
  }

  protected takeDraft(draft: DraftOrderSummaryModel): void {
    runInAction(() => {
      this.draftOrder = draft;
      this.amount = draft.grand_total ?? 0;
    });
  }

  /** Express is refused for the state the order ships to; every other tap drafts again. */
  chooseShipping(express: boolean): void {
    if (this.busy) return;
    if (express && refusesExpress(this.customer?.enrollment)) {
      void this.deps.showExpressRefused();
      return;
    }
    runInAction(() => (this.isExpress = express));
    void this.redraft();
  }

  chooseActivateNewMdn(on: boolean): void {
    if (this.busy) return;
    runInAction(() => (this.activateNewMdn = on));
  }

  openFreezeAccount(): void {
    this.deps.openFreezeAccount();
  }

  /** Leaving is refused while a payment runs: its ending decides where the customer goes. */
  back(): void {
    if (!this.busy) this.deps.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Paying

  /** The checkout's code gate: true lets the payment start. */
  protected abstract runGate(): Promise<boolean>;
  protected abstract intentBody(line: DeviceLine): CreatePaymentIntentBody;
  protected abstract saveBody(line: DeviceLine, intent: PaymentIntentResponse | null): SaveOrderBody;
  /** Whether the notification prompt follows the review prompt: after a paid order, or after a free one. */
  protected abstract promptsNotificationsAfter(paid: boolean): boolean;
  /** The checkout's analytics ("Payment", "Save Order" and their " Success" and " Fail"); none by default. */
  protected track(_step: string, _extra: Record<string, unknown> = {}): void {}

  /** The pay button: one flow at a time, from the first tap to its end; the overlay is down once it has ended. */
  async payDeviceOrder(): Promise<void> {
    const line = this.line;
    if (!line || !this.canPay) return;
    runInAction(() => (this.busy = true));
    try {
      if (!(await this.runGate())) return;
      const amountCents = toCents(this.draftOrder?.grand_total) ?? 0;
      if (amountCents <= 0) await this.saveWithoutPayment(line);
      else await this.payThroughSheet(line);
    } catch (error) {
      this.deps.log.error(error);
      this.deps.showErrorToast(translate('an_error_occurred'));
    } finally {
      this.deps.overlay.hide();
      if (!this.isClosed) runInAction(() => (this.busy = false));
    }
  }

  private async saveWithoutPayment(line: DeviceLine): Promise<void> {
    this.paymentIntent = null;
    if (!(await this.saveDeviceOrder(line))) return;
    await this.endPurchase(this.promptsNotificationsAfter(false));
  }

  private async payThroughSheet(line: DeviceLine): Promise<void> {
    // The success ending runs inside the pay step; the flow lasts until it is over too.
    const ending: { done: Promise<void> | null } = { done: null };
    try {
      await this.createDevicePaymentIntent(line);
      this.track('Payment');
      const enrollment = this.customer?.enrollment;
      if (!enrollment) throw new Error('No signed-in customer to bill');
      await this.deps.stripe.payWithPaymentSheet(
        billingDetailsOf(enrollment),
        () => this.saveDeviceOrder(line),
        () => (ending.done = this.finishDevicePayment()),
        this.paymentIntent,
        { onError: (reason) => this.track('Payment Fail', { reason }) },
      );
    } catch (error) {
      this.deps.log.debug(String(error));
      this.track('Payment Fail', { reason: String(error) });
      throw error;
    }
    await ending.done;
  }

  /** A new intent for the order; nothing is charged by it, so one whose answer was lost is simply not used. */
  private async createDevicePaymentIntent(line: DeviceLine): Promise<void> {
    // The overlay stays up until the sheet is ready; the pay step takes it down.
    this.deps.overlay.show();
    const outcome = await this.deps.orders.postCreatePaymentIntent(this.intentBody(line));
    this.paymentIntent = outcome.kind === 'ok' ? outcome.value : null;
  }

  /**
   * Saves the order with the intent's answer (without its secret). A lost answer of a paid order is asked again
   * once: a second save for one intent is the same order. True lets the payment be charged.
   */
  private async saveDeviceOrder(line: DeviceLine): Promise<boolean> {
    this.track('Save Order');
    const body = this.saveBody(line, this.paymentIntent);
    let outcome = await this.save(body);
    if (outcome.kind === 'unconfirmed' && this.paymentIntent) outcome = await this.save(body);
    const data = JSON.stringify(body);
    if (outcome.kind === 'ok') {
      this.track('Save Order Success', { data });
      return true;
    }
    this.track('Save Order Fail', {
      data,
      reason: outcome.kind === 'unconfirmed' ? 'unconfirmed' : outcome.message,
    });
    if (outcome.kind === 'unconfirmed') {
      runInAction(() => (this.paymentInDoubt = true));
      this.deps.showErrorToast(translate('order_not_confirmed'));
    }
    return false;
  }

  private async save(body: SaveOrderBody): Promise<WriteOutcome<unknown>> {
    this.deps.overlay.show();
    try {
      return await this.deps.orders.postSaveOrder(body);
    } finally {
      this.deps.overlay.hide();
    }
  }

  /** The success ending of a charged order. */
  private async finishDevicePayment(): Promise<void> {
    this.track('Payment Success');
    await this.endPurchase(this.promptsNotificationsAfter(true));
  }

  private async endPurchase(promptNotifications: boolean): Promise<void> {
    const { ending } = this.deps;
    if (await ending.showOrderSuccess()) await ending.openPaymentHistory();
    void ending.refreshCustomer();
    ending.resetToMain();
    await ending.maybeRequestReview();
    if (promptNotifications) await ending.maybePromptNotifications();
  }

  /** The intent's answer for an event, which never holds its secret. */
  protected intentText(): string {
    return JSON.stringify(this.paymentIntent?.answer ?? {});
  }
}
