/*
 * Takes card payments through an iframe that yields a payment method id and POST requests that
 * read and confirm intents. Setting the key releases the calls waiting on `ready`. A sheet payment
 * shares one prepared sheet over three ordered steps: setting up reads the intent and stores the
 * sheet, presenting adds the chosen method, and confirming sends that method and clears the sheet.
 * A result that needs the bank goes through the host's bank page and a fresh read of the intent.
 * Request failures surface as `PaymentSdkError`, whose code separates a refusal from a lost
 * answer.
 */
import {
  intentIdOfSecret,
  PaymentSdk,
  type BillingDetails,
  type CardFormElement,
  type CardFormState,
  type ChosenPaymentMethod,
  type PaymentIntentState,
  type PaymentIntentStatus,
  type PaymentSheetHost,
  type PaymentSheetSettings,
  type SetupIntentState,
} from './payment_sdk';
import { PaymentSdkError, PaymentSdkErrorCode } from './payment_sdk_error';

export interface LocalPaymentOrigins {
  /** The payment service's API (the stand-in's "/payments" on the API origin). */
  api: string;
  /** The service's web pages: its card form and the bank's verification page. */
  web: string;
}

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly because `typeof` reports them as "object" too.
 */
const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keep in step with `PaymentIntentStatus`: `intentState` refuses a status missing here and casts
 * the others to that type.
 */
const intentStatuses: readonly string[] = [
  'requires_payment_method',
  'requires_confirmation',
  'requires_action',
  'processing',
  'succeeded',
  'canceled',
];

/** The service's own words for a refusal, as it sends them in the customer's language. */
function serviceError(answer: unknown, fallback: string): PaymentSdkError {
  const error = isJson(answer) && isJson(answer.error) ? answer.error : {};
  // Expects `{ error: { message } }`; for any other shape the fallback, such as "The payment
  // service refused (402)", becomes the text.
  const message = typeof error.message === 'string' ? error.message : fallback;
  return new PaymentSdkError(PaymentSdkErrorCode.failed, message, message);
}

/**
 * Checks an answer before its fields are used. The id and a known status are required; the bank's
 * address and the last error become null when absent or not text. A missing status turns into the
 * string "undefined", which is not in the list, so it is refused too.
 */
function intentState(
  answer: unknown,
): PaymentIntentState & { nextActionUrl: string | null; error: string | null } {
  if (!isJson(answer) || typeof answer.id !== 'string' || !intentStatuses.includes(String(answer.status)))
    throw new PaymentSdkError(
      PaymentSdkErrorCode.failed,
      'The payment service answered with no intent',
      null,
    );
  const next =
    isJson(answer.next_action) && isJson(answer.next_action.redirect_to_url) ? answer.next_action : null;
  const url = next && isJson(next.redirect_to_url) ? next.redirect_to_url.url : null;
  const lastError = isJson(answer.last_payment_error) ? answer.last_payment_error.message : null;
  return {
    id: answer.id,
    status: answer.status as PaymentIntentStatus,
    nextActionUrl: typeof url === 'string' ? url : null,
    error: typeof lastError === 'string' ? lastError : null,
  };
}

/**
 * The card form: a frame of the service's web origin that keeps the card's number, expiry and code to itself.
 * Only messages from that frame, of that origin, are heard; the app learns whether the card is whole, its brand
 * and last four digits, and the id of the payment method the frame created with the service.
 */
export class LocalCardForm implements CardFormElement {
  /**
   * Set from `mount` to `destroy`, which also makes a second `mount` in between do nothing.
   */
  private frame: HTMLIFrameElement | null = null;
  private readonly listeners = new Set<(state: CardFormState) => void>();
  private state: CardFormState = { complete: false, brand: null, last4: null };
  /**
   * Settles the submit in flight. A reply, a newer submit or `destroy` calls it; until then the
   * caller keeps waiting.
   */
  private pendingSubmit: ((paymentMethodId: string | null) => void) | null = null;

  constructor(
    private readonly win: Window,
    private readonly webOrigin: string,
    private readonly key: string,
    private readonly locale: string,
    private readonly title: string,
  ) {}

  mount(container: HTMLElement): void {
    if (this.frame) return;
    const query = new URLSearchParams({
      key: this.key,
      parent: this.win.location.origin,
      locale: this.locale,
    });
    const frame = this.win.document.createElement('iframe');
    frame.src = `${this.webOrigin}/payments/card-form?${query.toString()}`;
    frame.title = this.title;
    frame.className = 'payment-card-frame';
    this.frame = frame;
    // Listening starts before the frame is attached, so its first message can't be missed.
    this.win.addEventListener('message', this.onMessage);
    container.appendChild(frame);
  }

  onChange(listener: (state: CardFormState) => void): () => void {
    this.listeners.add(listener);
    // Replays the current state, so a late subscriber needn't wait for the next change.
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  /** Asks the frame to check the card and create its payment method; its id, or null when the card is refused. */
  submit(): Promise<string | null> {
    // Without a mounted frame there is no window to ask, and the caller gets the same null as for
    // a refused card.
    const target = this.frame?.contentWindow;
    if (!target) return Promise.resolve(null);
    // Only one submit can be pending; the older one ends with null instead of hanging once its
    // resolver is replaced.
    this.pendingSubmit?.(null);
    return new Promise((done) => {
      this.pendingSubmit = done;
      // With the origin given, the browser drops the message if the frame shows a page from
      // elsewhere. The reply arrives in `onMessage`.
      target.postMessage({ type: 'submit' }, this.webOrigin);
    });
  }

  /**
   * Works without a mount and when repeated. The pending submit is released with null, so code
   * awaiting it can go on after the form is gone.
   */
  destroy(): void {
    this.win.removeEventListener('message', this.onMessage);
    this.pendingSubmit?.(null);
    this.pendingSubmit = null;
    this.frame?.remove();
    this.frame = null;
    this.listeners.clear();
  }

  get current(): CardFormState {
    return this.state;
  }

  /**
   * An arrow field keeps `this` and is one and the same function for adding and removing the
   * listener.
   */
  private readonly onMessage = (event: MessageEvent<unknown>) => {
    const own = this.frame?.contentWindow;
    // Origin alone would admit other windows of the service, and source alone a frame that moved
    // to another site. `!own` matters because an event's source can be null and would equal a
    // missing frame window.
    if (event.origin !== this.webOrigin || !own || event.source !== own) return;
    const data = event.data;
    if (!isJson(data)) return;
    if (data.type === 'change') {
      // Copied field by field, so anything else in the message stays out of the state. "4242" is
      // kept as the last digits, while "42" or a full number becomes null.
      this.state = {
        complete: data.complete === true,
        brand: typeof data.brand === 'string' ? data.brand : null,
        last4: typeof data.last4 === 'string' && /^\d{4}$/.test(data.last4) ? data.last4 : null,
      };
      for (const listener of this.listeners) listener(this.state);
    } else if (data.type === 'submitted') {
      // "pm_3" passes; another form of id counts as a refused card.
      const id =
        typeof data.paymentMethod === 'string' && /^pm_\w+$/.test(data.paymentMethod)
          ? data.paymentMethod
          : null;
      const done = this.pendingSubmit;
      this.pendingSubmit = null;
      done?.(id);
    }
  };
}

/**
 * Carries one payment between the sheet calls; `chosen` stays null until the customer has
 * continued with an accepted card.
 */
interface PreparedSheet {
  settings: PaymentSheetSettings;
  intentId: string;
  chosen: { paymentMethodId: string; method: ChosenPaymentMethod } | null;
}

/**
 * The payment SDK against the local back end's stand-in of the payment service: the same steps as the
 * vendor's SDK (an intent read with its secret, a method chosen in the sheet, a confirm that charges it, the
 * bank's page when the card asks for it), over the service's client API with the publishable key.
 */
export class LocalPaymentSdk extends PaymentSdk {
  private key: string | null = null;
  /**
   * Must stay above `keyReady`: fields initialise in order, and the promise's executor replaces
   * this placeholder at once. Declared the other way round, the placeholder would overwrite the
   * resolver and `ready` would never settle.
   */
  private keyApplied: () => void = () => undefined;
  private readonly keyReady = new Promise<void>((done) => (this.keyApplied = done));
  private sheet: PreparedSheet | null = null;

  constructor(
    private readonly origins: LocalPaymentOrigins,
    private readonly host: () => Promise<PaymentSheetHost>,
    private readonly locale: () => string,
    private readonly cardFormTitle: () => string,
    private readonly win: Window = window,
  ) {
    super();
  }

  setPublishableKey(key: string): void {
    // A later key replaces this one for the requests that follow; `ready` stays settled.
    this.key = key;
    this.keyApplied();
  }

  get publishableKey(): string | null {
    return this.key;
  }

  ready(): Promise<void> {
    return this.keyReady;
  }

  async initPaymentSheet(settings: PaymentSheetSettings): Promise<void> {
    await this.ready();
    // Dropped before the read, so a failed set-up can't leave an earlier payment's sheet to be
    // confirmed.
    this.sheet = null;
    const intent = intentState(await this.call('retrieve', settings.paymentIntentClientSecret));
    // An intent that is, say, already succeeded or processing is refused here, before a sheet is
    // shown.
    if (intent.status !== 'requires_payment_method' && intent.status !== 'requires_confirmation')
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'This payment can no longer be paid', null);
    this.sheet = { settings, intentId: intent.id, chosen: null };
  }

  async presentPaymentSheet(): Promise<ChosenPaymentMethod> {
    await this.ready();
    const sheet = this.sheet;
    if (!sheet)
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'The payment sheet is not set up', null);
    const form = this.createLocalCardForm();
    try {
      // Each run of `submit` overwrites this, so the last outcome counts: null after a refused
      // card, the id after an accepted one.
      let paymentMethodId: string | null = null;
      const continued = await (
        await this.host()
      ).present({
        merchantDisplayName: sheet.settings.merchantDisplayName,
        form,
        submit: async () => {
          paymentMethodId = await form.submit();
          return paymentMethodId !== null;
        },
      });
      const { brand, last4 } = form.current;
      // The cancel error leaves out the third argument, so its message doubles as the customer's
      // text; the explicit null in other errors means there is none.
      if (!continued || paymentMethodId === null)
        throw new PaymentSdkError(PaymentSdkErrorCode.canceled, 'The payment has been canceled');
      const method = { brand: brand ?? 'card', last4: last4 ?? '' };
      sheet.chosen = { paymentMethodId, method };
      return method;
    } finally {
      // Runs after a cancel or an error as well, removing the frame and its window listener.
      form.destroy();
    }
  }

  async confirmPaymentSheetPayment(): Promise<PaymentIntentState> {
    const sheet = this.sheet;
    if (!sheet?.chosen)
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'No payment method was chosen', null);
    const secret = sheet.settings.paymentIntentClientSecret;
    const answer = await this.call('confirm', secret, { payment_method: sheet.chosen.paymentMethodId });
    // The sheet pays once: a second confirm needs a new sheet.
    this.sheet = null;
    return this.settle(intentState(answer), secret);
  }

  async handleNextAction(clientSecret: string): Promise<PaymentIntentState> {
    await this.ready();
    // Reads the intent first, as only its secret is given; one that has already succeeded returns
    // without opening the bank's page.
    return this.settle(intentState(await this.call('retrieve', clientSecret)), clientSecret);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentState> {
    await this.ready();
    // Leaves out the bank's address and error text, and starts no verification whatever the
    // status.
    const { id, status } = intentState(await this.call('retrieve', clientSecret));
    return { id, status };
  }

  async createCardForm(): Promise<CardFormElement> {
    await this.ready();
    return this.createLocalCardForm();
  }

  async confirmCardSetup(
    clientSecret: string,
    card: CardFormElement,
    billing: BillingDetails,
  ): Promise<SetupIntentState> {
    await this.ready();
    // `submit` is not part of `CardFormElement`, so only this SDK's own form can supply a method
    // id.
    if (!(card instanceof LocalCardForm))
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'The card form is not this SDK’s', null);
    const paymentMethodId = await card.submit();
    if (paymentMethodId === null)
      throw new PaymentSdkError(PaymentSdkErrorCode.failed, 'The card details are incomplete', null);
    // A lost answer is reported as unconfirmed, because the service may already have saved the
    // card.
    const answer = await this.post(
      `/v1/setup_intents/${encodeURIComponent(intentIdOfSecret(clientSecret))}/confirm`,
      {
        client_secret: clientSecret,
        payment_method: paymentMethodId,
        billing_details: {
          name: billing.name,
          email: billing.email,
          postal_code: billing.address.postalCode,
        },
      },
      PaymentSdkErrorCode.unconfirmed,
    );
    if (!isJson(answer) || typeof answer.id !== 'string')
      throw new PaymentSdkError(
        PaymentSdkErrorCode.failed,
        'The payment service answered with no set-up',
        null,
      );
    return {
      id: answer.id,
      status: String(answer.status),
      paymentMethodId: typeof answer.payment_method === 'string' ? answer.payment_method : null,
    };
  }

  private createLocalCardForm(): LocalCardForm {
    // Language and title are read for each new form; one already open keeps those it was made
    // with.
    return new LocalCardForm(this.win, this.origins.web, this.key ?? '', this.locale(), this.cardFormTitle());
  }

  /** An intent after a confirm: succeeded, or the bank's page for one that asks for it, else the refusal. */
  private async settle(
    intent: ReturnType<typeof intentState>,
    clientSecret: string,
  ): Promise<PaymentIntentState> {
    if (intent.status === 'succeeded') return { id: intent.id, status: intent.status };
    // An intent that asks for action but names no address falls through to the final error.
    if (intent.status === 'requires_action' && intent.nextActionUrl) {
      const url = new URL(intent.nextActionUrl);
      // The whole origin must match, including scheme and port, before the host is given the
      // address.
      if (url.origin !== this.origins.web)
        throw new PaymentSdkError(
          PaymentSdkErrorCode.failed,
          'The verification page is not the service’s',
          null,
        );
      url.searchParams.set('parent', this.win.location.origin);
      url.searchParams.set('locale', this.locale());
      const finished = await (await this.host()).showBankPage(url.href, this.origins.web);
      if (!finished)
        throw new PaymentSdkError(PaymentSdkErrorCode.canceled, 'The verification has been canceled');
      // A finished page doesn't prove payment, so the intent is read again and only "succeeded"
      // counts.
      const after = intentState(await this.call('retrieve', clientSecret));
      if (after.status === 'succeeded') return { id: after.id, status: after.status };
      throw new PaymentSdkError(
        PaymentSdkErrorCode.failed,
        after.error ?? 'The payment could not be verified',
        after.error,
      );
    }
    throw new PaymentSdkError(PaymentSdkErrorCode.failed, intent.error ?? 'The payment failed', intent.error);
  }

  private call(what: 'retrieve' | 'confirm', clientSecret: string, extra: Json = {}): Promise<unknown> {
    // A secret "pi_1_secret_x" gives the id "pi_1" and, for a confirm, the path
    // "/v1/payment_intents/pi_1/confirm".
    const id = encodeURIComponent(intentIdOfSecret(clientSecret));
    // A confirm whose answer is lost may have charged the card; a lost read changed nothing.
    const lost = what === 'confirm' ? PaymentSdkErrorCode.unconfirmed : PaymentSdkErrorCode.unavailable;
    return this.post(`/v1/payment_intents/${id}/${what}`, { client_secret: clientSecret, ...extra }, lost);
  }

  /** A call of the service's client API; the secret travels in the body, never in the address. */
  private async post(path: string, body: Json, lost: PaymentSdkErrorCode): Promise<unknown> {
    let response: Response;
    try {
      // `fetch` rejects when no response arrives, not on an HTTP error status; that is checked
      // further down.
      response = await fetch(`${this.origins.api}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${this.key ?? ''}`,
        },
        body: JSON.stringify({ ...body, locale: this.locale() }),
      });
    } catch {
      throw new PaymentSdkError(lost, 'The payment service could not be reached', null);
    }
    let answer: unknown;
    try {
      // Parsed before the status is looked at, since refusals carry their text as JSON. An error
      // page that isn't JSON therefore ends with the `lost` code, which for a confirm means
      // unconfirmed and not failed.
      answer = await response.json();
    } catch {
      throw new PaymentSdkError(lost, 'The payment service’s answer could not be read', null);
    }
    if (!response.ok) throw serviceError(answer, `The payment service refused (${response.status})`);
    return answer;
  }
}
