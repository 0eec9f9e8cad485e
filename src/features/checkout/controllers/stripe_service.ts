import { translate } from '../../../i18n/translate';
import type { Logger } from '../../../platform/log';
import {
  type BillingDetails,
  type PaymentSdk,
  type PaymentSheetSettings,
} from '../../../platform/payment_sdk';
import { PaymentSdkError, PaymentSdkErrorCode } from '../../../platform/payment_sdk_error';
import type { EnrollmentModel } from '../../account/models/enrollment_model';
import { formatFullName } from '../../account/models/full_name';
import type { PaymentIntentResponse } from '../models/payment_intent_response';

/** The merchant name the payment sheet shows. */
export const merchantDisplayName = 'Corvani Doraduro';

/** What a pay step needs of an intent: its secret, handed to the SDK and nowhere else. */
export type PayableIntent = Pick<PaymentIntentResponse, 'clientSecretForPayStep'>;

export interface StripeServiceDeps {
  sdk: PaymentSdk;
  overlay: { hide(): void };
  showErrorToast(text: string): void;
  log: Pick<Logger, 'error'>;
}

export interface PaySheetOptions {
  /** The checkout's failure report; called once per failed flow. */
  onError?: (text: string) => void;
}

/** The billing details of every sheet, from the signed-in customer's enrollment; the country is always US. */
export function billingDetailsOf(enrollment: EnrollmentModel): BillingDetails {
  const value = (text: string | null | undefined) => text ?? null;
  return {
    name: formatFullName(enrollment),
    email: value(enrollment.email),
    phone: value(enrollment.phone_number),
    address: {
      city: value(enrollment.city),
      country: 'US',
      line1: value(enrollment.address_1),
      line2: value(enrollment.address_2),
      postalCode: value(enrollment.zip_code),
      state: value(enrollment.state),
    },
  };
}

// Faults of the program itself rather than of the payment: shown as they are, and logged with their stack.
const programmingErrors = [TypeError, ReferenceError, RangeError, SyntaxError];
const isProgrammingError = (error: unknown) =>
  !(error instanceof Error) || programmingErrors.some((kind) => error instanceof kind);
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The one door to the payment SDK: the sheet's pay step of the checkouts (choose a method, let the checkout save
 * the order, then charge it) and the bank's step of a saved-card payment. It keeps nothing between calls.
 */
export class StripeService {
  constructor(private readonly deps: StripeServiceDeps) {}

  /**
   * Pays `intent` through the sheet. Settles when the flow has ended: `onSuccess` ran only once the charge is
   * known to have succeeded; every failure was shown (a refused save by the save step itself).
   */
  async payWithPaymentSheet(
    billing: BillingDetails,
    onSaveOrder: () => Promise<boolean>,
    onSuccess: () => unknown,
    intent: PayableIntent | null,
    { onError }: PaySheetOptions = {},
  ): Promise<void> {
    const { deps } = this;
    const secret = intent?.clientSecretForPayStep() ?? '';
    if (secret.trim() === '') {
      deps.overlay.hide();
      deps.showErrorToast(translate('init_payment_failed'));
      return;
    }
    try {
      const settings: PaymentSheetSettings = {
        customFlow: true,
        paymentIntentClientSecret: secret,
        merchantDisplayName,
        style: 'light',
        allowsDelayedPaymentMethods: false,
        defaultBillingDetails: billing,
      };
      await deps.sdk.initPaymentSheet(settings);
      deps.overlay.hide();
      await deps.sdk.presentPaymentSheet();
      // The order is saved before the card is charged; a refused save has shown its own message.
      if (!(await onSaveOrder())) return;
      if (!(await this.confirm(secret))) {
        deps.showErrorToast(translate('payment_not_confirmed'));
        onError?.(translate('payment_not_confirmed'));
        return;
      }
    } catch (error) {
      deps.overlay.hide();
      this.report(error, onError);
      return;
    } finally {
      deps.overlay.hide();
    }
    onSuccess();
  }

  /**
   * Charges the chosen method: true once the intent is known to have succeeded. A confirm whose answer was lost
   * may have charged the card, so the intent is read back once instead of being paid again.
   */
  private async confirm(secret: string): Promise<boolean> {
    try {
      return (await this.deps.sdk.confirmPaymentSheetPayment()).status === 'succeeded';
    } catch (error) {
      if (!(error instanceof PaymentSdkError) || error.code !== PaymentSdkErrorCode.unconfirmed) throw error;
    }
    try {
      return (await this.deps.sdk.retrievePaymentIntent(secret)).status === 'succeeded';
    } catch {
      return false;
    }
  }

  private report(error: unknown, onError: ((text: string) => void) | undefined): void {
    const { deps } = this;
    if (error instanceof PaymentSdkError) {
      const text = error.localizedMessage ?? '';
      deps.showErrorToast(text);
      onError?.(text);
    } else if (isProgrammingError(error)) {
      deps.log.error('exception:', error, error instanceof Error ? error.stack : undefined);
      deps.showErrorToast(textOf(error));
      onError?.(textOf(error));
    } else {
      deps.showErrorToast(`${translate('unforeseen_error')}: ${textOf(error)}`);
      onError?.(textOf(error));
    }
  }

  /**
   * The bank's verification of a saved-card payment that asks for it: true once it completed (the overlay stays
   * for the caller), false after a failure was shown and the overlay hidden.
   */
  async handlePaymentNextAction(intent: PayableIntent, onError: (text: string) => void): Promise<boolean> {
    const { deps } = this;
    try {
      await deps.sdk.handleNextAction(intent.clientSecretForPayStep());
      return true;
    } catch (error) {
      deps.log.error('exception:', error, error instanceof Error ? error.stack : undefined);
      try {
        const text = error instanceof PaymentSdkError ? error.message : textOf(error);
        deps.showErrorToast(text);
        onError(text);
      } catch (reporting) {
        deps.log.error('exception:', reporting);
      }
      deps.overlay.hide();
      return false;
    }
  }
}
