import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiResult } from '../../../core/network/api_result';
import type { Clock } from '../../../platform/clock';
import type { SmsOtpActions } from '../models/code_sign_in';
import type { CustomerInfoModel } from '../models/customer_info_model';

/** How many digits a one-time code has. */
const otpCodeLength = 6;

const smsCountdownSeconds = 120;
const featureResendSeconds = 60;

/** Whole seconds as minutes and seconds, each at least two digits: 125 gives "02:05". */
export function formatOtpCountdown(seconds: number): string {
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  const rest = whole - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** Runs `tick` once a second on `clock` from `start` until `stop`. */
class Ticker {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly tick: () => void,
  ) {}

  start(): void {
    this.stop();
    const next = () => {
      this.cancel = this.clock.after(1000, () => {
        this.tick();
        next();
      });
    };
    next();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/**
 * What both code dialogs share: the six boxes, the message under them, the lock after too many attempts, one
 * check at a time, and a countdown ticking once a second while the dialog is open.
 */
abstract class CodeDialogState {
  code = '';
  errorText: string | null = null;
  verifyLocked = false;
  protected verifying = false;
  private readonly ticker: Ticker;

  constructor(clock: Clock) {
    makeObservable(this, {
      code: observable,
      errorText: observable,
      verifyLocked: observable,
      canVerify: computed,
      setCode: action,
    });
    this.ticker = new Ticker(clock, () => this.onTick());
  }

  /** The "verify" button: six digits, and not locked by too many attempts. */
  get canVerify(): boolean {
    return this.code.length === otpCodeLength && !this.verifyLocked;
  }

  start(): void {
    this.ticker.start();
  }

  stop(): void {
    this.ticker.stop();
  }

  setCode(code: string): void {
    this.code = code;
    this.errorText = null;
  }

  /** The last box filled: verified at once, without waiting for the button. */
  completeCode(code: string): void {
    this.setCode(code);
    void this.verify();
  }

  /** The validity countdown does not stop a check: the back end decides whether the code still holds. */
  async verify(): Promise<void> {
    // A second check while one is out (the last digit and a tap on "verify") would only count against it.
    if (this.verifyLocked || this.verifying) return;
    this.verifying = true;
    runInAction(() => (this.errorText = null));
    try {
      await this.check();
    } finally {
      this.verifying = false;
    }
  }

  /** Sends the code and takes in the answer. */
  protected abstract check(): Promise<void>;

  protected abstract onTick(): void;
}

/**
 * The code sent by SMS for a sign-in: a resend countdown and a validity countdown of 120 seconds each, both
 * restarted by a resend. The counters run past zero; only "above zero" is read.
 */
export class SmsOtpDialogState extends CodeDialogState {
  resendSecondsLeft = smsCountdownSeconds;
  validSecondsLeft = smsCountdownSeconds;

  constructor(
    clock: Clock,
    private readonly actions: SmsOtpActions,
  ) {
    super(clock);
    makeObservable<SmsOtpDialogState, 'onTick'>(this, {
      resendSecondsLeft: observable,
      validSecondsLeft: observable,
      resend: action,
      onTick: action,
    });
  }

  resend(): void {
    this.resendSecondsLeft = smsCountdownSeconds;
    this.validSecondsLeft = smsCountdownSeconds;
    void this.actions.onResend();
    this.errorText = null;
  }

  protected async check(): Promise<void> {
    const refusal = await this.actions.onVerify(this.code);
    runInAction(() => {
      this.errorText = refusal?.message ?? null;
      if (refusal?.locked) this.verifyLocked = true;
    });
  }

  protected onTick(): void {
    this.resendSecondsLeft -= 1;
    this.validSecondsLeft -= 1;
  }
}

export interface FeatureOtpActions {
  /** Asks for a new code; not awaited. */
  onResend(): void | Promise<void>;
  /** Checks the code: the result of a refused check, or nothing when it was taken. */
  onVerify(code: string): Promise<ApiResult | null>;
  /** Too many attempts: the customer record is reloaded, and what depends on it after that. */
  onLocked(): void;
  /** Closes the dialog with `true`: the feature is confirmed. */
  confirm(): void;
}

/**
 * The code of a protected feature: a resend countdown of 60 seconds and, after HTTP 429, no further checks for
 * the rest of the dialog.
 */
export class FeatureOtpDialogState extends CodeDialogState {
  resendSecondsLeft = featureResendSeconds;

  constructor(
    clock: Clock,
    private readonly actions: FeatureOtpActions,
  ) {
    super(clock);
    makeObservable<FeatureOtpDialogState, 'onTick'>(this, {
      resendSecondsLeft: observable,
      resend: action,
      onTick: action,
    });
  }

  /** A new code; the message of the last check stays until the next one. */
  resend(): void {
    this.resendSecondsLeft = featureResendSeconds;
    void this.actions.onResend();
  }

  protected async check(): Promise<void> {
    const result = await this.actions.onVerify(this.code);
    if (!result) {
      this.actions.confirm();
      return;
    }
    const tooMany = !result.success && result.failure.kind === 'answer' && result.failure.status === 429;
    runInAction(() => {
      if (tooMany) this.verifyLocked = true;
      this.errorText = result.success ? null : result.message;
    });
    if (tooMany) this.actions.onLocked();
  }

  protected onTick(): void {
    this.resendSecondsLeft -= 1;
  }
}

/** The feature dialog's resend countdown: "00:" and the seconds, the first second reading "00:60". */
export function featureResendCountdown(seconds: number): string {
  return `00:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** Where a feature code can go: the line and the enrollment's e-mail address. */
export interface OtpContact {
  readonly lineNumber: string;
  readonly emailAddress: string;
}

/** The signed-in customer's line ("mdn_active", else the enrollment's phone number) and e-mail address. */
export function otpContactOf(customer: CustomerInfoModel | null): OtpContact {
  return {
    lineNumber: customer?.mdn_active || customer?.enrollment.phone_number || '',
    emailAddress: customer?.enrollment.email ?? '',
  };
}
