/**
 * The card-payment SDK as the app's pay steps use it: the payment sheet (choose a method, then confirm the
 * charge), the bank's verification of an intent, reading an intent back, and a card form for saving a card.
 * The client secrets handed in are used for the service's own calls only; nothing here prints or keeps them.
 */

/** The billing details the sheet starts with; missing values are null. */
export interface BillingDetails {
  name: string | null;
  email: string | null;
  phone: string | null;
  address: {
    city: string | null;
    country: string;
    line1: string | null;
    line2: string | null;
    postalCode: string | null;
    state: string | null;
  };
}

/** The sheet's settings; in the custom flow presenting it only chooses the method and a confirm charges it. */
export interface PaymentSheetSettings {
  customFlow: true;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'light';
  allowsDelayedPaymentMethods: false;
  defaultBillingDetails: BillingDetails;
}

/** The method the customer chose in the sheet: what it may show, never the card itself. */
export interface ChosenPaymentMethod {
  brand: string;
  last4: string;
}

export type PaymentIntentStatus =
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'requires_action'
  | 'processing'
  | 'succeeded'
  | 'canceled';

/** An intent as the service reports it; its id only, never its secret. */
export interface PaymentIntentState {
  id: string;
  status: PaymentIntentStatus;
}

export interface SetupIntentState {
  id: string;
  status: string;
  paymentMethodId: string | null;
}

/** What a card form reports as the customer types: never the number, only whether it is whole. */
export interface CardFormState {
  complete: boolean;
  brand: string | null;
  last4: string | null;
}

/** A card form the SDK draws in a container of the app's; the card data stays inside it. */
export interface CardFormElement {
  mount(container: HTMLElement): void;
  onChange(listener: (state: CardFormState) => void): () => void;
  destroy(): void;
}

export abstract class PaymentSdk {
  abstract setPublishableKey(key: string): void;
  abstract get publishableKey(): string | null;
  /** Settles once the key is applied and the SDK is loaded; every other call waits for it. */
  abstract ready(): Promise<void>;
  abstract initPaymentSheet(settings: PaymentSheetSettings): Promise<void>;
  /** Shows the sheet; the chosen method, or a `Canceled` error when the customer closes it. */
  abstract presentPaymentSheet(): Promise<ChosenPaymentMethod>;
  /** Charges the chosen method; the intent once it succeeded, else an error. */
  abstract confirmPaymentSheetPayment(): Promise<PaymentIntentState>;
  /** Runs the bank's verification of an intent that asks for it. */
  abstract handleNextAction(clientSecret: string): Promise<PaymentIntentState>;
  abstract retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentState>;
  abstract createCardForm(): Promise<CardFormElement>;
  /** Saves the card of `card` on a set-up intent. */
  abstract confirmCardSetup(
    clientSecret: string,
    card: CardFormElement,
    billing: BillingDetails,
  ): Promise<SetupIntentState>;
}

/**
 * The SDK for start-up: it keeps the key and loads the implementation on the first call that needs it, so the
 * payment code stays out of the first screen's bundle. A failed load is tried again on the next call.
 */
export class LazyPaymentSdk extends PaymentSdk {
  private key: string | null = null;
  private loading: Promise<PaymentSdk> | null = null;

  constructor(private readonly load: () => Promise<PaymentSdk>) {
    super();
  }

  setPublishableKey(key: string): void {
    this.key = key;
    void this.loading?.then((sdk) => sdk.setPublishableKey(key));
  }

  get publishableKey(): string | null {
    return this.key;
  }

  private sdk(): Promise<PaymentSdk> {
    const loading = (this.loading ??= this.load().then((sdk) => {
      if (this.key !== null) sdk.setPublishableKey(this.key);
      return sdk;
    }));
    loading.catch(() => (this.loading = null));
    return loading;
  }

  ready = () => this.sdk().then((sdk) => sdk.ready());
  initPaymentSheet = (settings: PaymentSheetSettings) =>
    this.sdk().then((sdk) => sdk.initPaymentSheet(settings));
  presentPaymentSheet = () => this.sdk().then((sdk) => sdk.presentPaymentSheet());
  confirmPaymentSheetPayment = () => this.sdk().then((sdk) => sdk.confirmPaymentSheetPayment());
  handleNextAction = (secret: string) => this.sdk().then((sdk) => sdk.handleNextAction(secret));
  retrievePaymentIntent = (secret: string) => this.sdk().then((sdk) => sdk.retrievePaymentIntent(secret));
  createCardForm = () => this.sdk().then((sdk) => sdk.createCardForm());
  confirmCardSetup = (secret: string, card: CardFormElement, billing: BillingDetails) =>
    this.sdk().then((sdk) => sdk.confirmCardSetup(secret, card, billing));
}

/** The intent id of a client secret: its text before "_secret_" (empty when it has none). */
export function intentIdOfSecret(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

/** Where an SDK draws the sheet it presents: an app modal around the card form, and the bank's page. */
export interface PaymentSheetHost {
  /**
   * Shows the sheet around `form`; settles true once the customer continued and `submit` accepted the card,
   * false when the sheet was closed.
   */
  present(sheet: {
    merchantDisplayName: string;
    form: CardFormElement;
    submit: () => Promise<boolean>;
  }): Promise<boolean>;
  /**
   * Shows the bank's verification page of `url` (of `origin`); settles true once the page reported it finished,
   * false when the customer closed it.
   */
  showBankPage(url: string, origin: string): Promise<boolean>;
}
