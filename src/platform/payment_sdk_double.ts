/*
 * Answers the payment calls of unit tests without a network or a visible form. The intent, sheet
 * and set-up calls go the same way: the method notes the call in `calls`, then passes the matching
 * entry of `answers` through `answer`, which turns it into a resolved or rejected promise. A test
 * changes `answers` before the call it wants to steer and reads `calls` afterwards. Readiness and
 * card forms don't use `answers`: the first resolves at once, the second gives a new
 * `DoubleCardForm`.
 */
import {
  PaymentSdk,
  type BillingDetails,
  type CardFormElement,
  type CardFormState,
  type ChosenPaymentMethod,
  type PaymentIntentState,
  type PaymentSheetSettings,
  type SetupIntentState,
} from './payment_sdk';

/**
 * A function is run anew for each call it answers, so one entry can give different results in turn
 * or hold a promise open.
 */
type Answer<T> = T | Error | (() => T | Promise<T>);

/** Every call the double received, in order, with what it was given (secrets as given: tests only). */
export type RecordedPaymentCall =
  | { call: 'ready' }
  | { call: 'initPaymentSheet'; settings: PaymentSheetSettings }
  | { call: 'presentPaymentSheet' }
  | { call: 'confirmPaymentSheetPayment' }
  | { call: 'handleNextAction'; clientSecret: string }
  | { call: 'retrievePaymentIntent'; clientSecret: string }
  | { call: 'createCardForm' }
  | { call: 'confirmCardSetup'; clientSecret: string };

/**
 * Being async, this turns a thrown `Error` into a rejected promise, as a caller awaiting the SDK
 * would meet it. An `Error` returned by a function is passed on as a value; to fail, the function
 * has to throw or reject.
 */
async function answer<T>(given: Answer<T>): Promise<T> {
  if (given instanceof Error) throw given;
  if (typeof given === 'function') return (given as () => T | Promise<T>)();
  return given;
}

/** A card form that is never drawn; tests set its state. */
export class DoubleCardForm implements CardFormElement {
  private readonly listeners = new Set<(state: CardFormState) => void>();
  state: CardFormState = { complete: false, brand: null, last4: null };
  mount(): void {}
  /**
   * Unlike `LocalCardForm`, this doesn't replay the current state: a listener hears nothing until
   * the next `change`.
   */
  onChange(listener: (state: CardFormState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(state: CardFormState): void {
    // Stored before the listeners run, so one that reads `state` sees the new value.
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
  destroy(): void {
    this.listeners.clear();
  }
}

/**
 * The payment SDK of unit tests: it records every call and answers with what the test set, a value, an error
 * to throw, or a function. By default the sheet chooses a Visa card and every intent succeeds.
 */
export class RecordingPaymentSdk extends PaymentSdk {
  readonly calls: RecordedPaymentCall[] = [];
  private key: string | null = null;
  answers: {
    init: Answer<void>;
    present: Answer<ChosenPaymentMethod>;
    confirm: Answer<PaymentIntentState>;
    nextAction: Answer<PaymentIntentState>;
    retrieve: Answer<PaymentIntentState>;
    setup: Answer<SetupIntentState>;
  } = {
    init: undefined,
    present: { brand: 'visa', last4: '4242' },
    confirm: { id: 'pi_1', status: 'succeeded' },
    nextAction: { id: 'pi_1', status: 'succeeded' },
    retrieve: { id: 'pi_1', status: 'succeeded' },
    setup: { id: 'seti_1', status: 'succeeded', paymentMethodId: 'pm_1' },
  };

  /**
   * Leaves no entry in `calls`; a test checks the key through `publishableKey`.
   */
  setPublishableKey(key: string): void {
    this.key = key;
  }

  get publishableKey(): string | null {
    return this.key;
  }

  /**
   * The bare order of calls, for tests that don't compare arguments.
   */
  names(): string[] {
    return this.calls.map((entry) => entry.call);
  }

  ready(): Promise<void> {
    this.calls.push({ call: 'ready' });
    return Promise.resolve();
  }

  initPaymentSheet(settings: PaymentSheetSettings): Promise<void> {
    this.calls.push({ call: 'initPaymentSheet', settings });
    return answer(this.answers.init);
  }

  presentPaymentSheet(): Promise<ChosenPaymentMethod> {
    this.calls.push({ call: 'presentPaymentSheet' });
    return answer(this.answers.present);
  }

  confirmPaymentSheetPayment(): Promise<PaymentIntentState> {
    this.calls.push({ call: 'confirmPaymentSheetPayment' });
    return answer(this.answers.confirm);
  }

  handleNextAction(clientSecret: string): Promise<PaymentIntentState> {
    this.calls.push({ call: 'handleNextAction', clientSecret });
    return answer(this.answers.nextAction);
  }

  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentState> {
    this.calls.push({ call: 'retrievePaymentIntent', clientSecret });
    return answer(this.answers.retrieve);
  }

  createCardForm(): Promise<CardFormElement> {
    this.calls.push({ call: 'createCardForm' });
    return Promise.resolve(new DoubleCardForm());
  }

  confirmCardSetup(
    clientSecret: string,
    _card: CardFormElement,
    _billing: BillingDetails,
  ): Promise<SetupIntentState> {
    // The card form and billing details are not recorded, only the secret.
    this.calls.push({ call: 'confirmCardSetup', clientSecret });
    return answer(this.answers.setup);
  }
}
