/*
 * Takes payments and saves cards through Stripe's browser library, behind the app's own payment
 * interface. A sheet payment goes through three calls in order: one prepares the elements, one
 * lets the customer fill them in, one confirms, and the sheet record they share carries the state
 * between them. Saving a card uses a separate form that is passed back in for confirmation. Every
 * path gets the Stripe object from one cached promise tied to the current key, and errors Stripe
 * returns are turned into the app's error type.
 */
import type {
  PaymentIntent,
  Stripe,
  StripeElements,
  StripeError,
  StripePaymentElement,
} from '@stripe/stripe-js';
import {
  PaymentSdk,
  type BillingDetails,
  type CardFormElement,
  type CardFormState,
  type ChosenPaymentMethod,
  type PaymentIntentState,
  type PaymentSheetHost,
  type PaymentSheetSettings,
  type SetupIntentState,
} from './payment_sdk';
import { PaymentSdkError, PaymentSdkErrorCode } from './payment_sdk_error';

/** The vendor's answer lost on the way: the request may have been acted on. */
const lostAnswerTypes = new Set(['api_connection_error']);

/**
 * A connection error maps to unconfirmed because the charge may still have gone through; a type
 * such as card_error maps to failed. Without a vendor message the type stands in as the error
 * text, while the last argument stays null.
 */
function sdkError(error: StripeError): PaymentSdkError {
  const code = lostAnswerTypes.has(error.type) ? PaymentSdkErrorCode.unconfirmed : PaymentSdkErrorCode.failed;
  return new PaymentSdkError(code, error.message ?? error.type, error.message ?? null);
}

/**
 * The cast only satisfies the compiler; the status string is passed on without a runtime check.
 */
function stateOf(intent: PaymentIntent): PaymentIntentState {
  return { id: intent.id, status: intent.status as PaymentIntentState['status'] };
}

/**
 * Turns null into undefined, so an absent line2 counts as not given rather than as an explicit
 * null. Country is passed through unchanged.
 */
function billingOf(details: BillingDetails) {
  return {
    name: details.name ?? undefined,
    email: details.email ?? undefined,
    phone: details.phone ?? undefined,
    address: {
      city: details.address.city ?? undefined,
      country: details.address.country,
      line1: details.address.line1 ?? undefined,
      line2: details.address.line2 ?? undefined,
      postal_code: details.address.postalCode ?? undefined,
      state: details.address.state ?? undefined,
    },
  };
}

/** The vendor's Payment Element as the app's card form. */
class PaymentElementForm implements CardFormElement {
  private readonly listeners = new Set<(state: CardFormState) => void>();
  private state: CardFormState = { complete: false, brand: null, last4: null };

  constructor(
    readonly elements: StripeElements,
    private readonly element: StripePaymentElement,
  ) {
    // The event reports a payment method type, so brand holds a value such as "card" rather than a
    // card network. No digits are taken from it, hence last4 stays null.
    element.on('change', (event) => {
      this.state = { complete: event.complete, brand: event.value.type, last4: null };
      for (const listener of this.listeners) listener(this.state);
    });
  }

  mount(container: HTMLElement): void {
    this.element.mount(container);
  }

  /**
   * Calls the new listener at once with the latest state, so a late subscriber need not wait for
   * the next change. The set keeps a function added twice only once, and one unsubscribe removes
   * it.
   */
  onChange(listener: (state: CardFormState) => void): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.element.destroy();
    this.listeners.clear();
  }
}

interface PreparedSheet {
  settings: PaymentSheetSettings;
  elements: StripeElements;
  /**
   * Becomes true only after the host reports that the customer continued; confirmation refuses a
   * sheet without it.
   */
  chosen: boolean;
}

/**
 * The vendor's browser SDK, loaded only when a real deployment first pays. The sheet is the app's modal around
 * the Payment Element; presenting it validates the method (`elements.submit()`), the confirm charges it and
 * runs the bank's step itself when one is needed, staying in the app.
 */
export class StripePaymentSdk extends PaymentSdk {
  private key: string | null = null;
  private stripe: Promise<Stripe> | null = null;
  private keyApplied: () => void = () => undefined;
  /**
   * The executor runs at once and puts the real resolver into keyApplied. This field must stay
   * below keyApplied, whose own initializer would otherwise overwrite the resolver and leave
   * ready() waiting forever.
   */
  private readonly keyReady = new Promise<void>((done) => (this.keyApplied = done));
  private sheet: PreparedSheet | null = null;

  constructor(
    private readonly host: () => Promise<PaymentSheetHost>,
    private readonly locale: () => string,
  ) {
    super();
  }

  /**
   * A changed key drops the cached Stripe promise, so the next call loads for the new key. Setting
   * the same key again keeps the loaded object.
   */
  setPublishableKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.stripe = null;
    this.keyApplied();
  }

  get publishableKey(): string | null {
    return this.key;
  }

  /**
   * Waits for a key to arrive, whereas client() alone rejects at once when there is none.
   */
  async ready(): Promise<void> {
    await this.keyReady;
    await this.client();
  }

  private client(): Promise<Stripe> {
    const key = this.key;
    if (key === null)
      return Promise.reject(new PaymentSdkError(PaymentSdkErrorCode.unavailable, 'No publishable key', null));
    // Concurrent callers share one load because the promise is stored before it settles. The key
    // was captured above, so a key change during the import does not alter what this load uses.
    this.stripe ??= import('@stripe/stripe-js/pure')
      .then(({ loadStripe }) => loadStripe(key, { locale: this.locale() as 'auto' }))
      .then((stripe) => {
        // loadStripe resolves to null where there is no browser window, so that case becomes an
        // error here.
        if (!stripe) throw new PaymentSdkError(PaymentSdkErrorCode.unavailable, 'The SDK did not load', null);
        return stripe;
      });
    return this.stripe;
  }

  async initPaymentSheet(settings: PaymentSheetSettings): Promise<void> {
    await this.ready();
    const stripe = await this.client();
    const elements = stripe.elements({
      clientSecret: settings.paymentIntentClientSecret,
      appearance: { theme: 'stripe' },
    });
    this.sheet = { settings, elements, chosen: false };
  }

  async presentPaymentSheet(): Promise<ChosenPaymentMethod> {
    // Holds on to this sheet for the whole presentation. If another one is prepared meanwhile, the
    // chosen flag lands on the old record and the new sheet still has to be presented.
    const sheet = this.sheet;
    if (!sheet)
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'The payment sheet is not set up', null);
    const element = sheet.elements.create('payment', {
      defaultValues: { billingDetails: billingOf(sheet.settings.defaultBillingDetails) },
    });
    const form = new PaymentElementForm(sheet.elements, element);
    try {
      const continued = await (
        await this.host()
      ).present({
        merchantDisplayName: sheet.settings.merchantDisplayName,
        form,
        submit: async () => {
          const { error } = await sheet.elements.submit();
          return !error;
        },
      });
      // Thrown inside the try, so a cancellation also destroys the form below.
      if (!continued)
        throw new PaymentSdkError(PaymentSdkErrorCode.canceled, 'The payment has been canceled');
      sheet.chosen = true;
      return { brand: 'card', last4: '' };
    } catch (error) {
      // Frees the element so that the same prepared sheet can create a payment element again.
      // After success it is kept, because the confirmation reads the method from these elements.
      form.destroy();
      throw error;
    }
  }

  async confirmPaymentSheetPayment(): Promise<PaymentIntentState> {
    const sheet = this.sheet;
    if (!sheet?.chosen)
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'No payment method was chosen', null);
    const stripe = await this.client();
    const result = await stripe.confirmPayment({
      elements: sheet.elements,
      clientSecret: sheet.settings.paymentIntentClientSecret,
      redirect: 'if_required',
      confirmParams: {
        payment_method_data: { billing_details: billingOf(sheet.settings.defaultBillingDetails) },
      },
    });
    // Cleared before the result is examined, so a declined payment also uses up the sheet and
    // needs initPaymentSheet again. If confirmPayment itself rejects, this line is not reached and
    // the sheet remains.
    this.sheet = null;
    if (result.error) throw sdkError(result.error);
    const state = stateOf(result.paymentIntent);
    // Only "succeeded" resolves; a result of "processing", for example, throws with the text "The
    // payment is processing".
    if (state.status !== 'succeeded')
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, `The payment is ${state.status}`, null);
    return state;
  }

  async handleNextAction(clientSecret: string): Promise<PaymentIntentState> {
    const stripe = await this.client();
    const result = await stripe.handleNextAction({ clientSecret });
    if (result.error) throw sdkError(result.error);
    // A client secret of a setup intent yields no payment intent here. Unlike the sheet
    // confirmation, the status is returned without judging it, so the caller must look at it.
    if (!result.paymentIntent)
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'No payment intent', null);
    return stateOf(result.paymentIntent);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentState> {
    const stripe = await this.client();
    const result = await stripe.retrievePaymentIntent(clientSecret);
    if (result.error) throw sdkError(result.error);
    return stateOf(result.paymentIntent);
  }

  async createCardForm(): Promise<CardFormElement> {
    const stripe = await this.client();
    // Setup mode needs no client secret yet; confirmCardSetup receives it later.
    const elements = stripe.elements({ mode: 'setup', currency: 'usd' });
    return new PaymentElementForm(elements, elements.create('payment'));
  }

  async confirmCardSetup(
    clientSecret: string,
    card: CardFormElement,
    billing: BillingDetails,
  ): Promise<SetupIntentState> {
    // The check also narrows the type, giving access to the elements behind the form.
    if (!(card instanceof PaymentElementForm))
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'The card form is not this SDK’s', null);
    const stripe = await this.client();
    // Stripe requires submit() before confirming elements that were created without a client
    // secret.
    const submitted = await card.elements.submit();
    if (submitted.error) throw sdkError(submitted.error);
    const result = await stripe.confirmSetup({
      elements: card.elements,
      clientSecret,
      redirect: 'if_required',
      confirmParams: { payment_method_data: { billing_details: billingOf(billing) } },
    });
    if (result.error) throw sdkError(result.error);
    // May be an id, an expanded object or null: "pm_1" stays "pm_1", an object gives its id, and
    // null stays null.
    const method = result.setupIntent.payment_method;
    return {
      id: result.setupIntent.id,
      status: result.setupIntent.status,
      paymentMethodId: typeof method === 'string' ? method : (method?.id ?? null),
    };
  }
}
