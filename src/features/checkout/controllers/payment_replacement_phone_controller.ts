import { makeObservable, observable, runInAction } from 'mobx';
import {
  phoneDraftBody,
  phoneIntentBody,
  phoneOrderKind,
  phoneSaveBody,
  type DeviceLine,
  type PhoneOrder,
} from '../models/device_order_bodies';
import type { DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { SimType } from '../models/order_bodies';
import type { PaymentIntentResponse } from '../models/payment_intent_response';
import {
  DeviceCheckoutController,
  type DeviceCheckoutDeps,
  type DeviceCheckoutView,
} from './device_checkout_controller';
import { orderTypeCode } from '../../../lib/app_enums';

/** The new-SIM choice the code gate reads, and switches off for a locked account. */
interface NewSimChoice {
  readonly activateNewSim: boolean;
  switchOffNewSim(): void;
}

export interface PaymentReplacementPhoneDeps extends DeviceCheckoutDeps {
  /** The phone checkout's code gate for a new SIM: true lets the payment start. */
  runOtpGate(choice: NewSimChoice): Promise<boolean>;
  openVoucherSheet(currentCode: string | null, apply: (code: string) => Promise<void>): void;
  /** Closes the voucher sheet once the code it applied priced the order. */
  closeVoucherSheet(): void;
  trackEvent(name: string, properties: Record<string, unknown>): void;
}

export interface PaymentReplacementPhoneView extends DeviceCheckoutView {
  readonly activateNewSim: boolean;
  readonly simType: number;
  readonly allowedSimTypes: number;
  readonly voucherCode: string | null;
  readonly voucherAmount: number;
  chooseActivateNewSim(on: boolean): void;
  chooseSimType(simType: number): void;
  openPhoneVoucherSheet(): void;
  clearPhoneVoucher(): Promise<void>;
  confirmPhonePayment(): Promise<void>;
}

/**
 * "/paymentReplacementPhone": one phone, a replacement or (when it was said not to be one) an upgrade, with the
 * new-SIM choice, shipping and a voucher.
 */
export class PaymentReplacementPhoneController
  extends DeviceCheckoutController
  implements PaymentReplacementPhoneView, NewSimChoice
{
  activateNewSim = false;
  simType = 1;
  /** This checkout offers only the physical SIM. */
  readonly allowedSimTypes = 1;
  voucherCode: string | null = null;
  voucherAmount = 0;

  constructor(protected override readonly deps: PaymentReplacementPhoneDeps) {
    super(deps);
    makeObservable(this, {
      activateNewSim: observable,
      simType: observable,
      voucherCode: observable,
      voucherAmount: observable,
    });
  }

  private order(line: DeviceLine, voucherCode: string | null): PhoneOrder {
    return {
      line,
      isReplacement: this.product?.variant.isReplacement,
      delivery: this.delivery,
      voucherCode,
      newSim: this.activateNewSim
        ? { simType: this.simType as SimType, newNumber: this.activateNewMdn }
        : null,
    };
  }

  protected draftBody(line: DeviceLine) {
    return phoneDraftBody(this.order(line, this.voucherCode));
  }

  protected override takeDraft(draft: DraftOrderSummaryModel): void {
    super.takeDraft(draft);
    runInAction(() => (this.voucherAmount = draft.voucher_amount ?? 0));
  }

  /** A draft with `code` (none removes the voucher): the voucher sheet's apply, and the row's clear. */
  async applyPhoneVoucher(code: string | null, interactive = true): Promise<void> {
    const line = this.line;
    if (!line || this.busy) return;
    const draft = await this.draft(phoneDraftBody(this.order(line, code)), !interactive);
    // A refused code keeps the sheet open with the server's message, and the voucher applied before.
    if (!draft) return;
    runInAction(() => (this.voucherCode = code));
    this.takeDraft(draft);
    if (code !== null && interactive) this.deps.closeVoucherSheet();
  }

  openPhoneVoucherSheet(): void {
    if (this.busy) return;
    this.deps.openVoucherSheet(this.voucherCode, (code) => this.applyPhoneVoucher(code));
  }

  clearPhoneVoucher(): Promise<void> {
    return this.applyPhoneVoucher(null);
  }

  /** A locked account cannot ask for a new SIM here; turning it off also drops the new number. */
  chooseActivateNewSim(on: boolean): void {
    if (this.busy || (on && this.accountLocked)) return;
    runInAction(() => {
      this.activateNewSim = on;
      if (!on) this.activateNewMdn = false;
    });
  }

  chooseSimType(simType: number): void {
    if (this.busy) return;
    runInAction(() => (this.simType = simType));
  }

  /** The locked account's gate switches the new SIM off, so the next tap pays without one. */
  switchOffNewSim(): void {
    runInAction(() => {
      this.activateNewSim = false;
      this.activateNewMdn = false;
    });
  }

  confirmPhonePayment(): Promise<void> {
    return this.payDeviceOrder();
  }

  protected runGate(): Promise<boolean> {
    return this.deps.runOtpGate(this);
  }

  protected intentBody(line: DeviceLine) {
    return phoneIntentBody(this.order(line, this.voucherCode));
  }

  protected saveBody(line: DeviceLine, intent: PaymentIntentResponse | null) {
    return phoneSaveBody(this.order(line, this.voucherCode), intent);
  }

  /** The notification prompt follows only an order that cost nothing. */
  protected promptsNotificationsAfter(paid: boolean): boolean {
    return !paid;
  }

  /** An event named for the phone, with the order's variant and kind and the intent's answer. */
  protected override track(name: string, extra: Record<string, unknown> = {}): void {
    const variant = this.product?.variant;
    const kind = phoneOrderKind(variant?.isReplacement);
    const eventName = name.replace(/^(Save Order|Payment)/, (step) => `${step} Phone`);
    this.deps.trackEvent(eventName, {
      model: { product_variant_id: variant?.id, order_type: orderTypeCode(kind.orderType) },
      ...(this.voucherCode === null ? {} : { voucher_code: this.voucherCode }),
      intent: this.intentText(),
      ...extra,
    });
  }
}
