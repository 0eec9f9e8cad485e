/** The card-payment SDK, as far as start-up needs it. */
export abstract class PaymentSdk {
  abstract setPublishableKey(key: string): void;
  abstract get publishableKey(): string | null;
}

/** Keeps the key for the payment sheet; setting the key it already holds does nothing. */
export class LocalPaymentSdk extends PaymentSdk {
  private key: string | null = null;
  keyChanges = 0;

  setPublishableKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.keyChanges += 1;
  }

  get publishableKey(): string | null {
    return this.key;
  }
}
