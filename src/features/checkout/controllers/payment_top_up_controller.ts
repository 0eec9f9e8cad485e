import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/controller';
import type { Outcome, WriteOutcome } from '../../../core/network/outcome';
import { translate } from '../../../i18n/translate';
import { toCents } from '../../../lib/money';
import type { Logger } from '../../../platform/log';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import type { DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { PaymentIntentResponse } from '../models/payment_intent_response';
import type { PaymentMethodModel } from '../models/payment_method_model';
import { chosenCardProblem } from '../models/saved_card_rules';
import {
  createDraftBody,
  createPaymentIntentBody,
  saveOrderBody,
  topUpOrderSource,
  topUpSavedCardBody,
  type CreateDraftBody,
  type SaveOrderBody,
} from '../models/order_bodies';
import type { OrderRepository } from '../repositories/order_repository';
import type { PurchaseEnding } from './checkout_shop_controller';
import { billingDetailsOf, type StripeService } from './stripe_service';
import { loadCheckoutSubject } from './checkout_start';

export interface PaymentTopUpDeps {
  /** The pack the route names; null when it is not on sale (any more). */
  loadPack(): Promise<TopUpPackModel | null>;
  orders: Pick<
    OrderRepository,
    'postCreateDraft' | 'postCreatePaymentIntent' | 'postSaveOrder' | 'postTopUpOrderWithSavedCard'
  >;
  fetchSavedCards(): Promise<Outcome<PaymentMethodModel[]>>;
  /** The "topup_5g" campaign voucher of the customer, quietly; null when there is none. */
  fetchCampaignVoucher(): Promise<CustomerVoucherModel | null>;
  /** Whether buying now could wipe a data boost in use; a failed check cannot say it would not. */
  checkDataBoostUsage(): Promise<Outcome<boolean>>;
  app: {
    readonly customer: CustomerInfoModel | null;
    topUpSource: string | null;
    topUpVoucher: CustomerVoucherModel | null;
  };
  stripe: Pick<StripeService, 'payWithPaymentSheet'>;
  overlay: { show(): void; hide(): void };
  showErrorToast(text: string): void;
  /** The data-boost warning; true only when the customer goes on. */
  confirmDataBoostOverwrite(): Promise<boolean>;
  openVoucherSheet(currentCode: string | null, apply: (code: string) => Promise<void>): void;
  /** Closes the voucher sheet once the code it applied priced the order. */
  closeVoucherSheet(): void;
  /** The add-card page; true once a card was added. */
  openAddCard(): Promise<boolean>;
  close(): void;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  ending: Omit<PurchaseEnding, 'clearCart'>;
  now(): Date;
  log: Pick<Logger, 'debug' | 'error'>;
}

export interface PaymentTopUpView {
  readonly topUpPack: TopUpPackModel | null;
  readonly draftOrder: DraftOrderSummaryModel | null;
  readonly amount: number | null;
  readonly voucherAmount: number | null;
  readonly voucherCode: string | null;
  readonly savedCards: readonly PaymentMethodModel[];
  readonly chosenCardId: string | null;
  /** A priced draft is in and no payment is under way or left in doubt. */
  readonly canPay: boolean;
  readonly busy: boolean;
  chooseCard(paymentMethodId: string | null): void;
  payTopUp(): Promise<void>;
  addTopUpCard(): Promise<void>;
  openTopUpVoucherSheet(): void;
  clearTopUpVoucher(): Promise<void>;
  back(): void;
}

/** A draft of the pack: no `voucherCode` sends no voucher, null clears the one the draft had. */
const topUpDraft = (packId: number, voucherCode: string | null | undefined) =>
  createDraftBody({ productId: packId, lineType: 2, orderType: 'TOPUP', voucherCode });

/**
 * "/paymentTopUp": one pack, priced by the back end's drafts, paid with a saved card in one call or with a
 * new card through the payment sheet. One payment at a time, and none again once one may have gone through.
 */
export class PaymentTopUpController extends Controller implements PaymentTopUpView {
  topUpPack: TopUpPackModel | null = null;
  draftOrder: DraftOrderSummaryModel | null = null;
  amount: number | null = null;
  voucherAmount: number | null = 0;
  voucherCode: string | null = null;
  savedCards: PaymentMethodModel[] = [];
  chosenCardId: string | null = null;
  busy = false;
  /** A payment's answer was lost: it may have been charged, so this page offers no second one. */
  paymentInDoubt = false;
  private paymentIntent: PaymentIntentResponse | null = null;
  private draftRun = 0;
  private cardsRun = 0;

  constructor(private readonly deps: PaymentTopUpDeps) {
    super();
    makeObservable(this, {
      topUpPack: observableRef,
      draftOrder: observableRef,
      amount: observable,
      voucherAmount: observable,
      voucherCode: observable,
      savedCards: observableRef,
      chosenCardId: observable,
      busy: observable,
      paymentInDoubt: observable,
    });
  }

  get canPay(): boolean {
    return (
      this.draftOrder !== null &&
      toCents(this.draftOrder.grand_total) !== null &&
      !this.busy &&
      !this.paymentInDoubt
    );
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const pack = await loadCheckoutSubject(this, () => this.deps.loadPack(), this.deps);
    if (!pack) return;
    runInAction(() => (this.topUpPack = pack));
    void this.warnDataBoostOverwrite();
    void this.loadSavedCards();
    await this.createTopUpDraftOrder();
    await this.applyTopUpCampaignVoucher();
  }

  // -------------------------------------------------------------------------------------------------------
  // Drafts

  /** The campaign voucher is tried quietly once the plain price is in; a refusal shows nothing. */
  private async applyTopUpCampaignVoucher(): Promise<void> {
    const voucher = await this.deps.fetchCampaignVoucher();
    if (!voucher || this.isClosed) return;
    await this.applyTopUpVoucher(voucher.code ?? '', false);
  }

  private async createTopUpDraftOrder(): Promise<void> {
    const pack = this.topUpPack;
    if (!pack) return;
    const draft = await this.draft(topUpDraft(pack.id, this.voucherCode ?? undefined), true);
    if (draft) this.takeDraft(draft, this.voucherCode);
  }

  /** A new draft with `code` (null removes the voucher); the voucher sheet's apply, and the row's clear. */
  async applyTopUpVoucher(code: string | null, interactive = true): Promise<void> {
    const pack = this.topUpPack;
    if (!pack || this.busy) return;
    const draft = await this.draft(topUpDraft(pack.id, code), !interactive);
    if (!draft) return;
    this.takeDraft(draft, code);
    if (code !== null && interactive) this.deps.closeVoucherSheet();
  }

  /** The draft's answer, unless a newer draft was asked for meanwhile (its answer is the one that counts). */
  private async draft(body: CreateDraftBody, silent: boolean): Promise<DraftOrderSummaryModel | null> {
    const run = ++this.draftRun;
    this.deps.overlay.show();
    let outcome: WriteOutcome<DraftOrderSummaryModel>;
    try {
      outcome = await this.deps.orders.postCreateDraft(body, { silent });
    } finally {
      this.deps.overlay.hide();
    }
    if (this.isClosed || run !== this.draftRun || outcome.kind !== 'ok') return null;
    return outcome.value;
  }

  private takeDraft(draft: DraftOrderSummaryModel, code: string | null): void {
    runInAction(() => {
      this.draftOrder = draft;
      this.voucherCode = code;
      this.voucherAmount = draft.voucher_amount ?? 0;
      this.amount = draft.grand_total ?? null;
    });
  }

  /** Leaving is refused while a payment runs: its ending decides where the customer goes. */
  back(): void {
    if (!this.busy) this.deps.close();
  }

  openTopUpVoucherSheet(): void {
    this.deps.openVoucherSheet(this.voucherCode, (code) => this.applyTopUpVoucher(code));
  }

  clearTopUpVoucher(): Promise<void> {
    return this.applyTopUpVoucher(null);
  }

  // -------------------------------------------------------------------------------------------------------
  // Cards and the data-boost warning

  private async loadSavedCards(): Promise<void> {
    const run = ++this.cardsRun;
    const outcome = await this.deps.fetchSavedCards();
    if (this.isClosed || run !== this.cardsRun || outcome.kind !== 'ok') return;
    runInAction(() => {
      this.savedCards = outcome.value;
      // A choice the new list no longer holds is dropped; nothing is chosen for the customer.
      if (!outcome.value.some((card) => card.details?.payment_method_id === this.chosenCardId))
        this.chosenCardId = null;
    });
  }

  chooseCard(paymentMethodId: string | null): void {
    if (this.busy) return;
    runInAction(() => (this.chosenCardId = paymentMethodId));
  }

  async addTopUpCard(): Promise<void> {
    if (this.busy) return;
    if (await this.deps.openAddCard()) await this.loadSavedCards();
  }

  private async warnDataBoostOverwrite(): Promise<void> {
    const usage = await this.deps.checkDataBoostUsage();
    if (this.isClosed || (usage.kind === 'ok' && !usage.value)) return;
    if (!(await this.deps.confirmDataBoostOverwrite()) && !this.isClosed) this.deps.close();
  }

  // -------------------------------------------------------------------------------------------------------
  // Paying

  private get source(): string {
    return topUpOrderSource(this.topUpPack ?? { is_bogo: undefined }, this.deps.app.topUpSource);
  }

  /** "confirm_payment": one flow at a time; the overlay is down and the button back once it has ended. */
  async payTopUp(): Promise<void> {
    const pack = this.topUpPack;
    if (!pack || !this.canPay) return;
    runInAction(() => (this.busy = true));
    try {
      const cardId = this.chosenCardId;
      if (cardId !== null && cardId !== '') await this.payTopUpWithSavedCard(pack, cardId);
      else await this.payWithNewCard(pack);
    } catch (error) {
      this.deps.log.error(error);
      this.deps.showErrorToast(translate('an_error_occurred'));
    } finally {
      this.deps.overlay.hide();
      if (!this.isClosed) runInAction(() => (this.busy = false));
    }
  }

  private async payTopUpWithSavedCard(pack: TopUpPackModel, cardId: string): Promise<void> {
    // A card that has expired, or is no longer listed, is refused before anything is sent.
    if (chosenCardProblem(this.savedCards, cardId, this.deps.now()) !== null) {
      this.deps.showErrorToast(translate('card_expired_error'));
      return;
    }
    this.track('Payment TopUp', { method: 'card_id' });
    const code = this.voucherCode;
    this.deps.overlay.show();
    let outcome: WriteOutcome<unknown>;
    try {
      outcome = await this.deps.orders.postTopUpOrderWithSavedCard(
        topUpSavedCardBody({ packId: pack.id, cardId, source: this.source, voucherCode: code }),
      );
    } finally {
      this.deps.overlay.hide();
    }
    if (outcome.kind === 'unconfirmed') {
      this.holdPayment();
      return;
    }
    if (outcome.kind !== 'ok') return;
    this.track('Payment TopUp Success', { method: 'card_id' });
    const app = this.deps.app;
    runInAction(() => {
      if (code !== null && app.topUpVoucher?.code === code) app.topUpVoucher = null;
    });
    await this.endPurchase(false);
  }

  private async payWithNewCard(pack: TopUpPackModel): Promise<void> {
    const amountCents = toCents(this.draftOrder?.grand_total) ?? 0;
    if (amountCents <= 0) {
      this.paymentIntent = null;
      this.track('Payment TopUp', { method: 'new_card', intent: this.intentText() });
      if (!(await this.saveTopUpOrder())) return;
      this.track('Payment TopUp Success', { method: 'new_card' });
      await this.endPurchase(false);
      return;
    }
    const ending: { done: Promise<void> | null } = { done: null };
    try {
      await this.createTopUpPaymentIntent(pack);
      this.track('Payment TopUp', { method: 'new_card', intent: this.intentText() });
      const enrollment = this.deps.app.customer?.enrollment;
      if (!enrollment) throw new Error('No signed-in customer to bill');
      await this.deps.stripe.payWithPaymentSheet(
        billingDetailsOf(enrollment),
        () => this.saveTopUpOrder(),
        () => (ending.done = this.finishTopUpPayment()),
        this.paymentIntent,
        { onError: (text) => this.trackTopUpPaymentFail(text) },
      );
    } catch (error) {
      this.deps.log.debug(String(error));
      this.trackTopUpPaymentFail(String(error));
      throw error;
    }
    await ending.done;
  }

  private async createTopUpPaymentIntent(pack: TopUpPackModel): Promise<void> {
    // The overlay stays up until the sheet is ready; the pay step takes it down.
    this.deps.overlay.show();
    const outcome = await this.deps.orders.postCreatePaymentIntent(
      createPaymentIntentBody({
        variantId: pack.id,
        orderType: 'TOPUP',
        isTopUp: true,
        voucherCode: this.voucherCode,
      }),
    );
    this.paymentIntent = outcome.kind === 'ok' ? outcome.value : null;
  }

  /**
   * Saves the order with the intent's answer. A lost answer is asked again once: a second save for one intent
   * is the same order. True lets the payment be charged.
   */
  async saveTopUpOrder(): Promise<boolean> {
    const pack = this.topUpPack;
    if (!pack) return false;
    this.track('Save Order TopUp', { intent: this.intentText() });
    const body = saveOrderBody({
      variantId: pack.id,
      lineType: 2,
      orderType: 'TOPUP',
      source: this.source,
      intent: this.paymentIntent,
      voucherCode: this.voucherCode,
    });
    let outcome = await this.save(body);
    if (outcome.kind === 'unconfirmed' && this.paymentIntent) outcome = await this.save(body);
    const data = JSON.stringify(body);
    if (outcome.kind === 'ok') {
      this.track('Save Order TopUp Success', { data, intent: this.intentText() });
      return true;
    }
    const reason = outcome.kind === 'unconfirmed' ? 'unconfirmed' : outcome.message;
    this.track('Save Order TopUp Fail', { data, reason, intent: this.intentText() });
    if (outcome.kind === 'unconfirmed') this.holdPayment();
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

  /** No second payment from this page: the order history says whether the first one went through. */
  private holdPayment(): void {
    runInAction(() => (this.paymentInDoubt = true));
    this.deps.showErrorToast(translate('order_not_confirmed'));
  }

  async finishTopUpPayment(): Promise<void> {
    this.track('Payment TopUp Success', { method: 'new_card', intent: this.intentText() });
    await this.endPurchase(true);
  }

  trackTopUpPaymentFail(reason: string): void {
    this.track('Payment TopUp Fail', { method: 'new_card', reason, intent: this.intentText() });
  }

  private async endPurchase(promptNotifications: boolean): Promise<void> {
    const { ending, app } = this.deps;
    if (await ending.showOrderSuccess()) await ending.openPaymentHistory();
    void ending.refreshCustomer();
    ending.resetToMain();
    runInAction(() => (app.topUpSource = null));
    await ending.maybeRequestReview();
    if (promptNotifications) await ending.maybePromptNotifications();
  }

  /** The intent's answer, which never holds its secret. */
  private intentText(): string {
    return JSON.stringify(this.paymentIntent?.answer ?? {});
  }

  private track(name: string, extra: Record<string, unknown>): void {
    this.deps.trackEvent(name, {
      model: JSON.stringify(this.topUpPack?.sourceJson ?? {}),
      ...(this.voucherCode === null ? {} : { voucher_code: this.voucherCode }),
      ...extra,
    });
  }
}
