import type { ApiResult } from '../../../core/network/api_result';
import { translate } from '../../../i18n/translate';
import { otpRequestKey, type FutureSendOTP } from '../../../lib/app_enums';
import type { CustomerRepository } from '../repositories/customer_repository';
import type { FeatureOtpActions, OtpContact } from './otp_dialog_states';
import { log } from '../../../platform/log';

export interface FeatureOtpFlowDeps {
  customers: Pick<CustomerRepository, 'sendFeatureOtp' | 'verifyFeatureOtp'>;
  overlay: { show(): void; hide(): void };
  showSuccessToast(text: string): void;
  /** The signed-in customer's line and e-mail address, read once per confirmation. */
  contact(): OtpContact;
  /** Asks where the code goes: `true` the e-mail address, `false` the line, nothing when closed. */
  chooseChannel(contact: OtpContact): Promise<boolean | undefined>;
  /** Shows the code dialog; `true` once the code was taken, nothing when closed. */
  enterCode(
    options: { toEmail: boolean; contact: OtpContact },
    actions: Omit<FeatureOtpActions, 'confirm'>,
  ): Promise<boolean | undefined>;
  refreshCustomer(): Promise<void>;
  /** What is reloaded once the customer record is back after too many attempts (the home's phones). */
  afterLockedRefresh(): Promise<void>;
  /**
   * The SMS provider a resend goes through: the account pages' flows take the second, the checkouts' gates the
   * first. The second when not given.
   */
  resendProvider?: 1 | 2;
  /** Whether the signed-in customer's account is locked against SIM and device changes (a gate's step). */
  isLocked?(): boolean;
  /** The locked-account notice of a gate, with its way to unlock; settles when it closes. */
  showLockedNotice?(messageKey: string): Promise<void>;
}

/** How one checkout's code gate behaves. */
export interface CheckoutOtpGateRule {
  feature: FutureSendOTP;
  /** What a locked account is told. */
  lockedMessageKey: string;
  /** Whether the gate asks only when a new SIM is to be activated (and a locked account switches that off). */
  onlyForNewSim: boolean;
}

/** The checkouts' gates: the phone's, the replacement SIM's and the cart's. */
export const checkoutOtpGates = {
  phone: {
    feature: 'replacementPhone',
    lockedMessageKey: 'account_has_been_locked_contact_otherwise_',
    onlyForNewSim: true,
  },
  sim: {
    feature: 'replacementSim',
    lockedMessageKey: 'account_has_been_locked_contact_',
    onlyForNewSim: false,
  },
  cart: {
    feature: 'upgradePhone',
    lockedMessageKey: 'account_has_been_locked_contact_otherwise_',
    onlyForNewSim: true,
  },
} as const satisfies Record<string, CheckoutOtpGateRule>;

/** The new-SIM choice of the checkout a gate guards. */
export interface NewSimChoice {
  readonly activateNewSim: boolean;
  switchOffNewSim(): void;
}

/**
 * Confirms a protected feature (SIM port unlock, replacement and upgrade checkouts) with a code sent to the
 * line or to the e-mail address.
 */
export class FeatureOtpFlow {
  private readonly feature: string;

  constructor(
    feature: FutureSendOTP,
    private readonly deps: FeatureOtpFlowDeps,
  ) {
    this.feature = otpRequestKey(feature);
  }

  /** Sends a code; every resend goes through the second SMS provider. True when sent (a failure was shown). */
  async sendOtp(toEmail: boolean, resend = false): Promise<boolean> {
    const { deps } = this;
    deps.overlay.show();
    let sent: boolean;
    try {
      sent = await deps.customers.sendFeatureOtp({
        channel: toEmail ? 'email' : 'sms',
        feature: this.feature,
        ...(resend ? { sms_provider: deps.resendProvider ?? 2 } : {}),
      });
    } finally {
      deps.overlay.hide();
    }
    if (sent) deps.showSuccessToast(translate('send_OTP_success'));
    return sent;
  }

  /** Checks a code: nothing when it was taken, else the refused call's result (its message is shown). */
  async verifyOtp(code: string): Promise<ApiResult | null> {
    const { deps } = this;
    deps.overlay.show();
    let result: ApiResult;
    try {
      result = await deps.customers.verifyFeatureOtp({ otp: code, feature: this.feature });
    } finally {
      deps.overlay.hide();
    }
    return result.success ? null : result;
  }

  /** The whole confirmation: channel, code sent, code taken. True only when the code was taken. */
  async confirm(): Promise<boolean> {
    const { deps } = this;
    const contact = deps.contact();
    const toEmail = await deps.chooseChannel(contact);
    if (toEmail === undefined) return false;
    if (!(await this.sendOtp(toEmail))) return false;
    const confirmed = await deps.enterCode(
      { toEmail, contact },
      {
        onResend: () => this.sendOtp(toEmail, true).then(() => undefined),
        onVerify: (code) => this.verifyOtp(code),
        onLocked: () => void this.refreshAfterLock(),
      },
    );
    return confirmed === true;
  }

  /**
   * A checkout's code gate: true lets the payment start. A gate for new SIMs passes at once without one; a
   * locked account is shown the way to unlock and fails (switching the new SIM off where the gate is for
   * new SIMs, so the next try pays without one); otherwise the code must be taken.
   */
  async runGate(rule: CheckoutOtpGateRule, choice: NewSimChoice | null): Promise<boolean> {
    const { deps } = this;
    if (rule.onlyForNewSim && !choice?.activateNewSim) return true;
    if (deps.isLocked?.()) {
      const notice = deps.showLockedNotice?.(rule.lockedMessageKey);
      if (rule.onlyForNewSim) {
        await notice;
        choice?.switchOffNewSim();
      }
      return false;
    }
    return this.confirm();
  }

  private async refreshAfterLock(): Promise<void> {
    await this.deps.refreshCustomer();
    try {
      await this.deps.afterLockedRefresh();
    } catch (error) {
      log.error(error);
    }
  }
}
