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
    const sent = await deps.customers.sendFeatureOtp({
      channel: toEmail ? 'email' : 'sms',
      feature: this.feature,
      ...(resend ? { sms_provider: 2 as const } : {}),
    });
    deps.overlay.hide();
    if (sent) deps.showSuccessToast(translate('send_OTP_success'));
    return sent;
  }

  /** Checks a code: nothing when it was taken, else the refused call's result (its message is shown). */
  async verifyOtp(code: string): Promise<ApiResult | null> {
    const { deps } = this;
    deps.overlay.show();
    const result = await deps.customers.verifyFeatureOtp({ otp: code, feature: this.feature });
    deps.overlay.hide();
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

  private async refreshAfterLock(): Promise<void> {
    await this.deps.refreshCustomer();
    try {
      await this.deps.afterLockedRefresh();
    } catch (error) {
      log.error(error);
    }
  }
}
