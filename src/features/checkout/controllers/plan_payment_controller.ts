import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PlanPurchase } from '../../../core/navigation/route_names';
import type { Outcome, WriteOutcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import type { Logger } from '../../../platform/log';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import { parseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import { createDraftBody } from '../models/order_bodies';
import { ProductLineType } from '../models/order_type';
import type { PaymentIntentResponse } from '../models/payment_intent_response';
import type { PaymentMethodModel } from '../models/payment_method_model';
import {
  confirmPaymentIntentBody,
  planOrderBody,
  roamingPurchaseBody,
  type PlanOrderBody,
} from '../models/plan_order_bodies';
import { planSummary, type PlanPaymentKind, type PlanSummaryFigures } from '../models/plan_summary';
import { chosenCardProblem } from '../models/saved_card_rules';
import type { OrderRepository, PlanOrderRefusal } from '../repositories/order_repository';
import type { PurchaseEnding } from './checkout_shop_controller';
import type { StripeService } from './stripe_service';
import { loadCheckoutSubject } from './checkout_start';

/** The back end starts the new plan a while after it answered; the overlay stays up meanwhile. */
const planSettleMs = 10_000;
/** A second reload after a plan change picks up what the back end finished in the meantime. */
const secondRefreshMs = 5_000;

export interface PlanPaymentDeps {
  /** The plan the purchase names; null when it is not (any more) on offer. */
  loadPlan(): Promise<PlanOfferModel | null>;
  orders: Pick<
    OrderRepository,
    'postCreateDraft' | 'createOrderWithPaymentMethod' | 'confirmPaymentIntent' | 'purchaseRoamingPlan'
  >;
  fetchSavedCards(): Promise<Outcome<PaymentMethodModel[]>>;
  /** The "upgrade_plan" campaign voucher of the customer, quietly; null when there is none. */
  fetchCampaignVoucher(): Promise<CustomerVoucherModel | null>;
  app: {
    upgradePlanVoucher: CustomerVoucherModel | null;
    /** The second reload after a plan change, which outlives this page. */
    refreshCustomerLater(delayMs: number): void;
  };
  stripe: Pick<StripeService, 'handlePaymentNextAction'>;
  overlay: { show(status?: string | null): void; hide(): void };
  showErrorToast(text: string): void;
  showSuccessToast(text: string): void;
  /** Offers to add a card before auto renew can be switched on; true for "add". */
  confirmAddCardForAutoRenew(): Promise<boolean>;
  /** The add-card page; settles when it has closed. */
  openAddCardPage(): Promise<unknown>;
  /** The add-card sheet; true once a card was added. */
  openAddCardSheet(): Promise<boolean>;
  openVoucherSheet(currentCode: string | null, apply: (code: string) => Promise<void>): void;
  /** Closes the voucher sheet once the code it applied priced the order. */
  closeVoucherSheet(): void;
  /** Leaves the page; true tells the opener a roaming purchase went through. */
  close(result?: boolean): void;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  ending: Omit<PurchaseEnding, 'clearCart'>;
  clock: Pick<Clock, 'after'>;
  now(): Date;
  log: Pick<Logger, 'error'>;
}

export interface PlanPaymentView {
  readonly plan: PlanOfferModel | null;
  readonly kind: PlanPaymentKind;
  readonly draft: DraftOrderSummaryModel | null;
  readonly summary: PlanSummaryFigures;
  readonly autoRenew: boolean;
  readonly selectedCardId: string | null;
  readonly cards: readonly PaymentMethodModel[];
  readonly voucherCode: string | null;
  readonly voucherAmount: number;
  /** A payment runs: every choice on the page is locked. */
  readonly busy: boolean;
  readonly canPlaceOrder: boolean;
  pickCard(paymentMethodId: string | null): void;
  addCard(): Promise<void>;
  toggleAutoRenew(wanted: boolean): Promise<void>;
  openVoucherSheet(): void;
  removeVoucher(): Promise<void>;
  placePlanOrder(): Promise<void>;
  back(): void;
}

/**
 * "/plan_management/payment": a plan change (or the free upgrade month) priced by the back end's drafts and
 * charged to a saved card, with the bank's verification when it asks for it; or a roaming pass or credit bought
 * with a saved card. One payment at a time, and none again once one may have gone through.
 */
export class PlanPaymentController extends Controller implements PlanPaymentView {
  plan: PlanOfferModel | null = null;
  draft: DraftOrderSummaryModel | null = null;
  amount: number | null = null;
  autoRenew = true;
  selectedCardId: string | null = null;
  cards: PaymentMethodModel[] = [];
  voucherCode: string | null = null;
  voucherAmount = 0;
  busy = false;
  /** A payment's answer was lost: it may have been charged, so this page offers no second one. */
  paymentInDoubt = false;
  private draftsAsked = 0;
  private draftTaken = 0;
  private cardsRun = 0;

  constructor(
    private readonly deps: PlanPaymentDeps,
    private readonly purchase: PlanPurchase,
  ) {
    super();
    makeObservable<this, 'paymentInDoubt'>(this, {
      plan: observableRef,
      draft: observableRef,
      amount: observable,
      autoRenew: observable,
      selectedCardId: observable,
      cards: observableRef,
      voucherCode: observable,
      voucherAmount: observable,
      busy: observable,
      paymentInDoubt: observable,
    });
  }

  get kind(): PlanPaymentKind {
    if (this.purchase.kind === 'roaming') return 'roaming';
    return this.purchase.freeUpgrade ? 'upsell' : 'plan';
  }

  get summary(): PlanSummaryFigures {
    return planSummary({
      kind: this.kind,
      billAmount: this.plan?.billAmount,
      draft: this.draft,
      amount: this.amount,
      voucherAmount: this.voucherAmount,
    });
  }

  /** A card is chosen and, for a plan, a draft has priced the order: nothing is charged at a price not shown. */
  get canPlaceOrder(): boolean {
    return (
      this.plan !== null &&
      this.draft !== null &&
      this.amount !== null &&
      !!this.selectedCardId &&
      !this.busy &&
      !this.paymentInDoubt
    );
  }

  override onInit(): void {
    void this.loadPlanPaymentMethods();
    void this.start();
  }

  private async start(): Promise<void> {
    const plan = await loadCheckoutSubject(this, () => this.deps.loadPlan(), this.deps);
    if (!plan) return;
    runInAction(() => (this.plan = plan));
    // The plain draft is asked first, so an answer to it never outranks the campaign voucher's.
    void this.createPlanDraftOrder();
    if (this.kind === 'plan') void this.applyPlanCampaignVoucher();
  }

  // -------------------------------------------------------------------------------------------------------
  // Cards and auto renew

  async loadPlanPaymentMethods(): Promise<void> {
    const run = ++this.cardsRun;
    const outcome = await this.deps.fetchSavedCards();
    if (this.isClosed || run !== this.cardsRun || outcome.kind !== 'ok') return;
    runInAction(() => {
      this.cards = outcome.value;
      if (!this.selectedCardId)
        this.selectedCardId =
          outcome.value.find((card) => card.is_default === true)?.details?.payment_method_id ?? null;
    });
  }

  pickCard(paymentMethodId: string | null): void {
    if (this.busy) return;
    runInAction(() => (this.selectedCardId = paymentMethodId));
  }

  async addCard(): Promise<void> {
    if (this.busy) return;
    if (await this.deps.openAddCardSheet()) await this.loadPlanPaymentMethods();
  }

  /** Auto renew charges a saved card: without one it stays off, and the customer is offered to add one. */
  async toggleAutoRenew(wanted: boolean): Promise<void> {
    if (this.busy) return;
    if (!wanted || this.cards.length > 0) {
      runInAction(() => (this.autoRenew = wanted));
      return;
    }
    runInAction(() => (this.autoRenew = false));
    if (!(await this.deps.confirmAddCardForAutoRenew()) || this.isClosed) return;
    await this.deps.openAddCardPage();
    if (!this.isClosed) await this.loadPlanPaymentMethods();
  }

  // -------------------------------------------------------------------------------------------------------
  // Drafts and vouchers

  private draftBody(code: string | null | undefined) {
    return createDraftBody({
      productId: this.plan?.id ?? null,
      lineType: ProductLineType.plan,
      orderType: 'UPGRADE_PLAN',
      voucherCode: code,
    });
  }

  async createPlanDraftOrder(): Promise<void> {
    if (this.kind === 'roaming') {
      runInAction(() => {
        this.amount = this.plan?.billAmount ?? 0;
        this.draft = parseDraftOrderSummary({});
      });
      return;
    }
    const draft = await this.priced(this.draftBody(undefined), false);
    if (draft) this.takeDraft(draft, null);
  }

  /** The campaign voucher is tried quietly once the plain draft is asked for; a refusal shows nothing. */
  async applyPlanCampaignVoucher(): Promise<void> {
    const voucher = await this.deps.fetchCampaignVoucher();
    if (!voucher || this.isClosed) return;
    await this.applyPlanVoucher(voucher.code ?? '', false);
  }

  /** A new draft with `code` (null removes the voucher); a refused one leaves the former voucher applied. */
  async applyPlanVoucher(code: string | null, interactive = true): Promise<void> {
    if (this.busy || this.kind !== 'plan') return;
    const draft = await this.priced(this.draftBody(code), !interactive);
    if (!draft) return;
    this.takeDraft(draft, code);
    if (code !== null && interactive) this.deps.closeVoucherSheet();
  }

  /** A draft's answer, unless one asked for later has already been taken (its answer is the one that counts). */
  private async priced(
    body: ReturnType<typeof createDraftBody>,
    silent: boolean,
  ): Promise<DraftOrderSummaryModel | null> {
    const run = ++this.draftsAsked;
    this.deps.overlay.show();
    let outcome: WriteOutcome<DraftOrderSummaryModel>;
    try {
      outcome = await this.deps.orders.postCreateDraft(body, { silent });
    } finally {
      this.deps.overlay.hide();
    }
    if (this.isClosed || outcome.kind !== 'ok' || run < this.draftTaken) return null;
    this.draftTaken = run;
    return outcome.value;
  }

  private takeDraft(draft: DraftOrderSummaryModel, code: string | null): void {
    runInAction(() => {
      this.draft = draft;
      this.amount = draft.grand_total ?? 0;
      this.voucherAmount = draft.voucher_amount ?? 0;
      this.voucherCode = code;
    });
  }

  openVoucherSheet(): void {
    if (this.busy) return;
    this.deps.openVoucherSheet(this.voucherCode, (code) => this.applyPlanVoucher(code));
  }

  removeVoucher(): Promise<void> {
    return this.applyPlanVoucher(null);
  }

  /** Leaving is refused while a payment runs: its ending decides where the customer goes. */
  back(): void {
    if (!this.busy) this.deps.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Paying

  /** "place_order": one flow at a time; the overlay is down and the button back once it has ended. */
  async placePlanOrder(): Promise<void> {
    const plan = this.plan;
    const cardId = this.selectedCardId;
    if (!plan || !cardId || !this.canPlaceOrder) return;
    runInAction(() => (this.busy = true));
    try {
      if (chosenCardProblem(this.cards, cardId, this.deps.now()) === 'expired') {
        this.deps.showErrorToast(translate('card_expired_error'));
        return;
      }
      if (this.kind === 'roaming') await this.purchaseRoaming(plan, cardId);
      else await this.payPlanWithSavedCard(plan, cardId);
    } catch (error) {
      this.deps.log.error(error);
      this.deps.showErrorToast(translate('an_error_occurred'));
    } finally {
      this.deps.overlay.hide();
      if (!this.isClosed) runInAction(() => (this.busy = false));
    }
  }

  private async payPlanWithSavedCard(plan: PlanOfferModel, cardId: string): Promise<void> {
    try {
      this.track('Payment Plan');
      this.deps.overlay.show(translate('processing_please_wait_a_moment'));
      const body = planOrderBody({
        planId: plan.id ?? -1,
        autoRenew: this.autoRenew,
        cardId,
        upsellForTransfer: this.kind === 'upsell',
        voucherCode: this.voucherCode,
      });
      let refusal: PlanOrderRefusal | null = null;
      const outcome = await this.deps.orders.createOrderWithPaymentMethod(
        body,
        (answer) => (refusal = answer),
      );
      if (outcome.kind === 'ok') await this.completePlanPayment();
      else if (outcome.kind === 'unconfirmed') this.holdPayment();
      else if (refusal) await this.onPlanPaymentError(refusal, body);
    } catch (error) {
      this.track('Payment Plan Fail', { reason: String(error) });
      throw error;
    }
  }

  /** A 2xx refusal: the bank's step when it asks for one with an intent, else the server's message. */
  private async onPlanPaymentError(refusal: PlanOrderRefusal, body: PlanOrderBody): Promise<void> {
    if (refusal.status === 202 && refusal.intent) {
      await this.handlePlanNextAction(refusal.intent, body);
      return;
    }
    this.deps.showErrorToast(refusal.message || translate('an_error_occurred'));
    this.track('Payment Plan Fail', { reason: refusal.message });
  }

  private async handlePlanNextAction(intent: PaymentIntentResponse, body: PlanOrderBody): Promise<void> {
    // The bank's page is the customer's to answer: no overlay may lie over it. The page stays locked.
    this.deps.overlay.hide();
    // The intent's answer never holds its secret.
    this.track('Payment Plan Next Action', { data: JSON.stringify(intent.answer) });
    const passed = await this.deps.stripe.handlePaymentNextAction(intent, (reason) =>
      this.track('Payment Plan Next Action Fail', { reason }),
    );
    if (!passed) {
      this.deps.overlay.hide();
      return;
    }
    this.deps.overlay.show();
    const confirmed = await this.deps.orders.confirmPaymentIntent(
      confirmPaymentIntentBody(body, intent.intentId),
    );
    if (confirmed.kind === 'ok') {
      await this.completePlanPayment();
      return;
    }
    this.track('Payment Plan Fail');
    // The bank has passed the payment: unless the back end said no, the card may well have been charged, and
    // a second order would charge it again.
    if (confirmed.kind !== 'refused') this.holdPayment();
  }

  private async completePlanPayment(): Promise<void> {
    const { app, ending } = this.deps;
    const code = this.voucherCode;
    runInAction(() => {
      if (code && app.upgradePlanVoucher?.code === code) app.upgradePlanVoucher = null;
    });
    await this.wait(planSettleMs);
    this.deps.overlay.hide();
    void ending.refreshCustomer();
    if (await ending.showOrderSuccess()) await ending.openPaymentHistory();
    app.refreshCustomerLater(secondRefreshMs);
    ending.resetToMain();
    this.track('Payment Plan Success');
    await ending.maybeRequestReview();
    await ending.maybePromptNotifications();
  }

  private async purchaseRoaming(plan: PlanOfferModel, cardId: string): Promise<void> {
    this.deps.overlay.show(translate('processing_please_wait_a_moment'));
    const outcome = await this.deps.orders.purchaseRoamingPlan(
      roamingPurchaseBody({ passId: plan.id, amount: plan.billAmount ?? 0, cardId }),
      (refusal) => this.deps.showErrorToast(refusal.message || translate('an_error_occurred')),
    );
    if (outcome.kind === 'unconfirmed') this.holdPayment();
    if (outcome.kind !== 'ok') return;
    const { ending } = this.deps;
    this.deps.overlay.hide();
    void ending.refreshCustomer();
    this.deps.showSuccessToast(translate('payment_successful'));
    this.deps.close(true);
    await ending.maybeRequestReview();
    await ending.maybePromptNotifications();
  }

  /** No second payment from this page: the order history says whether the first one went through. */
  private holdPayment(): void {
    runInAction(() => (this.paymentInDoubt = true));
    this.deps.showErrorToast(translate('order_not_confirmed'));
  }

  /** Resolves after `ms`, or as soon as the page has gone: its timers end with it. */
  private wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const cancel = this.deps.clock.after(ms, done);
      this.addDisposer(() => {
        cancel();
        done();
      });
    });
  }

  private track(name: string, extra: Record<string, unknown> = {}): void {
    this.deps.trackEvent(name, {
      card_id: this.selectedCardId,
      ...(this.voucherCode ? { voucher_code: this.voucherCode } : {}),
      model: JSON.stringify(this.plan?.sourceJson ?? {}),
      ...extra,
    });
  }
}
