import { isMap } from '../../../lib/is_map';

const secretMarker = '_secret_';

/**
 * The back end's card-payment intent. The client secret opens the payment sheet and nothing else: it is held
 * privately, left out of every copy this record offers and out of its printed and JSON forms, so a save body
 * or an analytics event built from `answer` cannot carry it.
 */
export class PaymentIntentResponse {
  readonly #clientSecret: string;
  /** The answer as received, every extra key kept, without "client_secret". */
  readonly answer: Readonly<Record<string, unknown>>;

  private constructor(clientSecret: string, answer: Record<string, unknown>) {
    this.#clientSecret = clientSecret;
    this.answer = Object.freeze(answer);
  }

  /** Reads an intent answer; an answer without a text "client_secret" is refused with an error. */
  static read(data: Readonly<Record<string, unknown>>): PaymentIntentResponse {
    const secret = data.client_secret;
    if (typeof secret !== 'string' || secret === '')
      throw new Error('The payment intent holds no client secret');
    const { client_secret: _dropped, ...answer } = data;
    return new PaymentIntentResponse(secret, answer);
  }

  /** Only for the pay step, which hands it to the payment sheet. */
  clientSecretForPayStep(): string {
    return this.#clientSecret;
  }

  /** The intent's id: the secret's text before "_secret_". */
  get intentId(): string {
    const at = this.#clientSecret.indexOf(secretMarker);
    return at > 0 ? this.#clientSecret.slice(0, at) : '';
  }

  /** A fresh copy of the answer for a save body's "details". */
  details(): Record<string, unknown> {
    return structuredClone({ ...this.answer });
  }

  toJSON(): Readonly<Record<string, unknown>> {
    return this.answer;
  }

  toString(): string {
    return `PaymentIntentResponse(${this.intentId})`;
  }
}

type IntentReading = { ok: true; value: PaymentIntentResponse } | { ok: false; error: Error };

/** The intent in an answer's data: none when it is no object, an error when it holds no client secret. */
export function parsePaymentIntentResponse(data: unknown): IntentReading | null {
  if (!isMap(data)) return null;
  try {
    return { ok: true, value: PaymentIntentResponse.read(data) };
  } catch (error) {
    return { ok: false, error: error as Error };
  }
}
