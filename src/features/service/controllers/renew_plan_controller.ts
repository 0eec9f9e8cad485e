import { makeObservable, observable, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { failedReadText, valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { EbbLifelineStatusEnum, ORDER_TYPE } from '../../../lib/app_enums';
import type { Clock } from '../../../platform/clock';
import type { NextPlanModel } from '../../account/models/next_plan_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import { createDraftBody } from '../../checkout/models/order_bodies';
import { ProductLineType } from '../../checkout/models/order_type';
import type { PaymentMethodModel } from '../../checkout/models/payment_method_model';
import type { OrderRepository } from '../../checkout/repositories/order_repository';
import type { PaymentMethodRepository } from '../../checkout/repositories/payment_method_repository';
import type { EnrollmentPlanModel } from '../../account/models/enrollment_plan_model';
import { isNextPlanPaid, isRenewalOpen, renewalTotal } from '../models/plan_rules';
import type { PlanRepository } from '../repositories/plan_repository';

/** The renewal's request and the success dialog take this long, so the refill has time to start. */
const renewSettleMs = 10_000;
/** A second reload after a renewal picks up what the back end finished in the meantime. */
const secondRefreshMs = 5_000;

export interface RenewPlanDeps {
  orders: Pick<OrderRepository, 'postCreateDraft'>;
  plans: Pick<PlanRepository, 'renewPlanNow' | 'setAutoRenew'>;
  customers: Pick<CustomerRepository, 'fetchCampaignVoucher'>;
  app: Pick<AppController, 'customer' | 'refreshCustomer' | 'reloadCustomer' | 'maybeRequestReview'>;
  cards: Pick<PaymentMethodRepository, 'fetchSavedCards'>;
  navigation: Pick<Navigation, 'toNamed' | 'resetToRoute' | 'back'>;
  overlay: { show(status?: string | null): void; hide(): void };
  analytics: Pick<AnalyticsService, 'trackEvent'>;
  clock: Pick<Clock, 'now' | 'after' | 'delay'>;
  showSuccessToast(text: string): void;
  showErrorToast(text: string): void;
  /** The order success dialog with `message`; true when the customer asks for the order history. */
  showOrderSuccess(message: string): Promise<boolean>;
  /** Offers to add a card before auto-renew can be turned on; true for "add". */
  confirmAddCard(): Promise<boolean>;
  /** The voucher sheet for plans; "ok" hands the chosen code to `apply`. */
  showVoucherSheet(currentCode: string | null, apply: (code: string) => Promise<void>): void;
  showRenewalDelay(): void;
  openTermsPage(): void;
}

export interface RenewPlanView {
  readonly lifelineActive: boolean;
  readonly nextPlan: NextPlanModel | null;
  readonly currentPlan: EnrollmentPlanModel | null;
  readonly autoRenew: boolean;
  readonly paid: boolean;
  readonly renewalDate: Date | null;
  readonly cycles: number;
  readonly billAmount: number;
  readonly voucherCode: string | null;
  readonly voucherAmount: number;
  /** Bill amount less the voucher. */
  readonly total: number;
  /** The main card and the bottom bar: an active benefit, a next plan, and a plan that is more than a plan. */
  readonly showsRenewal: boolean;
  readonly renewEnabled: boolean;
  /** Why the saved cards could not be loaded (not the same as having none), shown beside `retryCards`. */
  readonly cardsError: string | null;
  retryCards(): Promise<void>;
  renewNow(): Promise<void>;
  toggleAutoRenew(wanted: boolean): Promise<void>;
  openVoucherSheet(): void;
  removeVoucher(): void;
  openRenewalDelay(): void;
  openTerms(): void;
  close(): void;
}

/**
 * Renewing the next plan now (with a voucher, from five days before the renewal date) and its auto-renew
 * switch. The figures are copied from the customer record when the page opens.
 */
export class RenewPlanController extends Controller implements RenewPlanView {
  lifelineActive = false;
  nextPlan: NextPlanModel | null = null;
  autoRenew = false;
  renewalDate: Date | null = null;
  billAmount = 0;
  cycles = 1;
  /** Plain list, refilled by `reloadCards`. */
  readonly savedCards: PaymentMethodModel[] = [];
  cardsError: string | null = null;
  voucherCode: string | null = null;
  voucherAmount = 0;
  /**
   * A renewal whose answer was lost and which the customer record did not show as paid: renewing again could
   * charge twice, so the page offers it no more.
   */
  renewalUnconfirmed = false;
  private busy = false;
  /** The latest load of the saved cards, which a renewal waits for before it decides how it is paid. */
  private cardsLoading: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RenewPlanDeps) {
    super();
    makeObservable(this, {
      autoRenew: observable,
      cardsError: observable,
      renewalUnconfirmed: observable,
      voucherCode: observable,
      voucherAmount: observable,
    });
  }

  get currentPlan(): EnrollmentPlanModel | null {
    return this.deps.app.customer?.enrollment.plan ?? null;
  }

  get paid(): boolean {
    return isNextPlanPaid(this.nextPlan);
  }

  get total(): number {
    return renewalTotal(this.billAmount, this.voucherAmount);
  }

  get showsRenewal(): boolean {
    return this.lifelineActive && this.nextPlan !== null && this.currentPlan?.is_plan_only !== 1;
  }

  get renewEnabled(): boolean {
    return !this.renewalUnconfirmed && isRenewalOpen(this.renewalDate, this.deps.clock.now());
  }

  override onInit(): void {
    const customer = this.deps.app.customer;
    const next = customer?.next_plan ?? null;
    this.lifelineActive = customer?.lifeline_status === EbbLifelineStatusEnum.active;
    this.nextPlan = next;
    this.autoRenew = next?.is_auto_renew === true;
    this.renewalDate = next?.renewal_date ?? null;
    this.billAmount = next?.plan?.bill_amount ?? 0;
    this.cycles = next?.cycles ?? 1;
    void this.applyRenewCampaignVoucher();
    this.reloadCards();
  }

  private reloadCards(): void {
    this.cardsLoading = this.loadCards();
  }

  retryCards = (): Promise<void> => {
    this.reloadCards();
    return this.cardsLoading;
  };

  /** Replaces the saved cards with the back end's list; a list that failed leaves none and says why. */
  private async loadCards(): Promise<void> {
    const outcome = await this.deps.cards.fetchSavedCards();
    if (this.isClosed) return;
    const cards = outcome.kind === 'ok' ? outcome.value : [];
    this.savedCards.splice(0, this.savedCards.length, ...cards);
    runInAction(() => {
      this.cardsError =
        outcome.kind === 'ok' ? null : failedReadText(outcome, translate('an_error_occurred'));
    });
  }

  /** With the card list not loaded nothing can be decided about paying: the customer hears why. */
  private cardsUnknown(): boolean {
    if (this.cardsError === null) return false;
    this.deps.showErrorToast(this.cardsError);
    return true;
  }

  /** The next plan's id; without one nothing can be sent, and the customer is told so at once. */
  private nextPlanIdOrTell(): number | null {
    const id = this.nextPlan?.id ?? null;
    if (id === null) this.deps.showErrorToast(translate('renew_plan_unavailable'));
    return id;
  }

  /** A campaign voucher for plan upgrades is tried quietly on a renewal that is neither automatic nor paid. */
  async applyRenewCampaignVoucher(): Promise<void> {
    if (this.autoRenew || this.paid) return;
    const customerId = this.deps.app.customer?.id ?? -1;
    const voucher = valueOf(await this.deps.customers.fetchCampaignVoucher(customerId, 'upgrade_plan'));
    if (!voucher || this.isClosed) return;
    await this.createRenewDraft(voucher.code ?? '', false);
  }

  /**
   * Prices the renewal with `code`. The draft is made for the plan the renewal charges (the next plan's), so
   * the voucher is priced on what the customer pays. A refused draft changes nothing; when interactive it has
   * been shown and the voucher sheet stays open.
   */
  createRenewDraft = async (code: string | null, interactive = true): Promise<void> => {
    const body = createDraftBody({
      productId: this.nextPlan?.plan?.id ?? null,
      lineType: ProductLineType.plan,
      orderType: ORDER_TYPE.UPGRADE_PLAN,
      voucherCode: code,
    });
    this.deps.overlay.show();
    const outcome = await this.deps.orders.postCreateDraft(body, { silent: !interactive });
    this.deps.overlay.hide();
    // A draft only prices: one that was not answered applies nothing, and nothing has been charged.
    if (outcome.kind !== 'ok' || this.isClosed) return;
    const draft = outcome.value;
    runInAction(() => {
      this.voucherAmount = draft.voucher_amount ?? 0;
      this.voucherCode = code;
    });
    if (code && interactive) this.deps.navigation.back();
  };

  openVoucherSheet(): void {
    this.deps.showVoucherSheet(this.voucherCode, (code) => this.createRenewDraft(code));
  }

  removeVoucher(): void {
    runInAction(() => {
      this.voucherAmount = 0;
      this.voucherCode = null;
    });
  }

  async renewNow(): Promise<void> {
    if (this.busy || !this.renewEnabled) return;
    this.busy = true;
    const properties = { plan_id: String(this.nextPlan?.id ?? -1) };
    const { analytics, overlay, clock, app, navigation } = this.deps;
    try {
      analytics.trackEvent('Renew Plan', properties);
      const nextPlanId = this.nextPlanIdOrTell();
      if (nextPlanId !== null) await this.cardsLoading;
      if (nextPlanId === null || this.isClosed || !this.canPayRenewal()) {
        analytics.trackEvent('Renew Plan Fail', properties);
        return;
      }
      overlay.show(translate('processing_please_wait_a_moment'));
      const extra = this.voucherCode ? { voucher_code: this.voucherCode } : undefined;
      let ok = false;
      try {
        const outcome = await this.deps.plans.renewPlanNow(extra, nextPlanId);
        await clock.delay(renewSettleMs);
        ok = outcome.kind === 'ok' || (outcome.kind === 'unconfirmed' && (await this.renewalShownPaid()));
        if (outcome.kind === 'unconfirmed' && !ok && !this.isClosed) {
          runInAction(() => (this.renewalUnconfirmed = true));
          this.deps.showErrorToast(translate('payment_outcome_unknown'));
        }
      } finally {
        overlay.hide();
      }
      if (!ok) {
        analytics.trackEvent('Renew Plan Fail', properties);
        return;
      }
      analytics.trackEvent('Renew Plan Success', properties);
      void app.refreshCustomer();
      if (await this.deps.showOrderSuccess(translate('renew_success'))) {
        await navigation.toNamed(Routes.paymentHistory);
      }
      // Outlives the page on purpose: it only reloads the customer.
      clock.after(secondRefreshMs, () => void app.refreshCustomer());
      await navigation.resetToRoute(Routes.main);
      void app.maybeRequestReview();
    } finally {
      this.busy = false;
    }
  }

  /**
   * The renewal charges the saved card; one that costs something cannot be paid without a card, as this page
   * takes no card payment. The customer is told, and nothing is charged.
   */
  private canPayRenewal(): boolean {
    if (this.total <= 0) return true;
    if (this.cardsUnknown()) return false;
    if (this.savedCards.length > 0) return true;
    this.deps.showErrorToast(translate('renew_payment_unavailable'));
    return false;
  }

  async toggleAutoRenew(wanted: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (wanted && this.cardsUnknown()) return;
      if (wanted && this.savedCards.length === 0) {
        // The switch stays off: the customer moves it again once a card is saved.
        if (await this.deps.confirmAddCard()) {
          await this.deps.navigation.toNamed(Routes.paymentMethodAdd);
          this.reloadCards();
        }
        return;
      }
      const nextPlanId = this.nextPlanIdOrTell();
      if (nextPlanId === null) return;
      this.deps.overlay.show();
      const outcome = await this.deps.plans.setAutoRenew(nextPlanId);
      if (outcome.kind === 'unconfirmed') {
        await this.settleAutoRenewFromRecord();
        this.deps.overlay.hide();
        return;
      }
      this.deps.overlay.hide();
      if (outcome.kind !== 'ok' || this.isClosed) return;
      this.deps.showSuccessToast(translate('update_auto_renew_success'));
      runInAction(() => (this.autoRenew = !this.autoRenew));
      void this.deps.app.refreshCustomer();
    } finally {
      this.busy = false;
    }
  }

  /** After a renewal whose answer was lost: whether the customer record, read again, shows the next plan paid. */
  private async renewalShownPaid(): Promise<boolean> {
    const reread = await this.deps.app.reloadCustomer();
    return reread.kind === 'read' && isNextPlanPaid(this.deps.app.customer?.next_plan);
  }

  /** After a switch whose answer was lost: the switch shows what the customer record, read again, holds. */
  private async settleAutoRenewFromRecord(): Promise<void> {
    const reread = await this.deps.app.reloadCustomer();
    if (this.isClosed) return;
    const next = this.deps.app.customer?.next_plan;
    if (reread.kind !== 'read' || !next) {
      this.deps.showErrorToast(translate('payment_outcome_unknown'));
      return;
    }
    runInAction(() => (this.autoRenew = next.is_auto_renew === true));
  }

  openRenewalDelay(): void {
    this.deps.showRenewalDelay();
  }

  openTerms(): void {
    this.deps.openTermsPage();
  }

  close(): void {
    this.deps.navigation.back();
  }
}
