// Apart from the SDK's interface, so that start-up, which only holds the key, carries none of this.

/** The SDK's error codes the app tells apart. */
export const PaymentSdkErrorCode = {
  /** The customer closed the sheet or the bank's page. */
  canceled: 'Canceled',
  /** The service refused (a declined card, a failed verification, a bad request). */
  failed: 'Failed',
  /** The request left but its answer was lost: the service may have acted on it. */
  unconfirmed: 'Unconfirmed',
  /** The service could not be reached; nothing was done. */
  unavailable: 'Unavailable',
} as const;

export type PaymentSdkErrorCode = (typeof PaymentSdkErrorCode)[keyof typeof PaymentSdkErrorCode];

/** An error of the payment SDK: its code, the text meant for the customer (may be absent) and its own text. */
export class PaymentSdkError extends Error {
  constructor(
    readonly code: PaymentSdkErrorCode,
    message: string,
    readonly localizedMessage: string | null = message,
  ) {
    super(message);
    this.name = 'PaymentSdkError';
  }
}
