import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { markIntentPaid, orderBookOf, type IntentRecord } from './areas/orders';
import { isJsonObject, jsonBody } from './request_body';
import type { BackendState } from './state';

/** The publishable keys the stand-in knows (the app's defaults); a secret key never reaches a client. */
const publishableKeys = new Set(['pk_test_localbackend']);

/** What a test card does when it is charged, by its number. */
type CardBehaviour = 'pays' | 'declined' | 'needs_bank' | 'answer_lost';
const testCards: Record<string, CardBehaviour> = {
  '4242424242424242': 'pays',
  '4000000000000002': 'declined',
  '4000000000003220': 'needs_bank',
  '4000000000000119': 'answer_lost',
};

export interface PaymentMethod {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  behaviour: CardBehaviour;
}

/** A set-up intent the carrier's back end opened for one customer, and the card confirmed on it. */
export interface SetupIntentRecord {
  id: string;
  clientSecret: string;
  customerId: string;
  /** The payment method the service confirmed on it; null until then. */
  confirmedMethod: string | null;
  /** Set once the carrier's back end kept the card: an intent saves one card. */
  used: boolean;
}

/** The service's records per reset; only what a charge needs, never the card's number or code. */
interface Wallet {
  methods: Map<string, PaymentMethod>;
  setupIntents: Map<string, SetupIntentRecord>;
}
const walletsByState = new WeakMap<object, Wallet>();
function walletOf(state: BackendState): Wallet {
  let wallet = walletsByState.get(state.persona);
  if (!wallet) {
    wallet = { methods: new Map(), setupIntents: new Map() };
    walletsByState.set(state.persona, wallet);
  }
  return wallet;
}
function methodsOf(state: BackendState): Map<string, PaymentMethod> {
  return walletOf(state).methods;
}

/** A payment method the service made from a card form, by its id. */
export function paymentMethodOf(state: BackendState, id: string): PaymentMethod | undefined {
  return methodsOf(state).get(id);
}

/** Opens a set-up intent for a customer, as the carrier's back end does with its secret key. */
export function openSetupIntent(state: BackendState, customerId: string): SetupIntentRecord {
  const intents = walletOf(state).setupIntents;
  const id = `seti_${intents.size + 1}`;
  const intent = {
    id,
    clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    customerId,
    confirmedMethod: null,
    used: false,
  };
  intents.set(id, intent);
  return intent;
}

export function setupIntentOf(state: BackendState, id: string): SetupIntentRecord | undefined {
  return walletOf(state).setupIntents.get(id);
}

/** How a test card number behaves when charged. */
export function cardBehaviourOf(lastFour: string): CardBehaviour {
  const number = Object.keys(testCards).find((each) => each.endsWith(lastFour));
  return number ? testCards[number]! : 'pays';
}

type Locale = 'en' | 'es' | 'vi';
const messages: Record<string, Record<Locale, string>> = {
  declined: {
    en: 'Your card was declined.',
    es: 'Su tarjeta fue rechazada.',
    vi: 'Thẻ của bạn đã bị từ chối.',
  },
  unauthenticated: {
    en: 'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    es: 'No podemos autenticar su método de pago. Elija otro método de pago e inténtelo de nuevo.',
    vi: 'Chúng tôi không thể xác thực phương thức thanh toán của bạn. Vui lòng chọn phương thức khác và thử lại.',
  },
  alreadyPaid: {
    en: 'This payment has already been made.',
    es: 'Este pago ya se realizó.',
    vi: 'Khoản thanh toán này đã được thực hiện.',
  },
  invalidCard: {
    en: 'Your card details are invalid.',
    es: 'Los datos de su tarjeta no son válidos.',
    vi: 'Thông tin thẻ của bạn không hợp lệ.',
  },
};

function localeOf(body: Record<string, unknown>): Locale {
  const locale = typeof body.locale === 'string' ? body.locale.slice(0, 2) : 'en';
  return locale === 'es' || locale === 'vi' ? locale : 'en';
}

function isLuhnValid(number: string): boolean {
  let sum = 0;
  for (let index = 0; index < number.length; index += 1) {
    let digit = Number(number[number.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function cardBrand(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^6(011|5)/.test(number)) return 'discover';
  return 'unknown';
}

/** Why a card cannot be used, or null: a bad number, a past or impossible expiry, a short code. */
function cardProblem(card: Record<string, unknown>, now: Date): string | null {
  const number = typeof card.number === 'string' ? card.number.replace(/[\s-]/g, '') : '';
  if (!/^\d{13,19}$/.test(number) || !isLuhnValid(number)) return 'number';
  const month = card.exp_month;
  const year = card.exp_year;
  if (typeof month !== 'number' || typeof year !== 'number' || month < 1 || month > 12) return 'expiry';
  const fullYear = year < 100 ? 2000 + year : year;
  if (fullYear * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return 'expiry';
  const cvc = typeof card.cvc === 'string' ? card.cvc : '';
  if (!new RegExp(cardBrand(number) === 'amex' ? '^\\d{4}$' : '^\\d{3}$').test(cvc)) return 'cvc';
  return null;
}

function refusal(c: Context, status: 400 | 401 | 402 | 404, code: string, message: string): Response {
  return c.json(
    { error: { type: status === 402 ? 'card_error' : 'invalid_request_error', code, message } },
    status,
  );
}

/** The intent as the service's client API shows it: no secret, and the bank's page while it waits. */
function intentAnswer(intent: IntentRecord, webOrigin: string) {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amountCents,
    currency: 'usd',
    status: intent.status === 'failed' ? 'requires_payment_method' : intent.status,
    last_payment_error: intent.lastError ? { message: intent.lastError } : null,
    next_action:
      intent.status === 'requires_action' && intent.verification
        ? {
            type: 'redirect_to_url',
            redirect_to_url: {
              url: `${webOrigin}/payments/bank/${intent.id}?verification=${intent.verification}`,
            },
          }
        : null,
  };
}

function charge(state: BackendState, intent: IntentRecord): void {
  // One charge per intent, whatever the client asks.
  if (intent.charges > 0) return;
  intent.charges = 1;
  intent.status = 'succeeded';
  intent.lastError = null;
  markIntentPaid(orderBookOf(state), intent.id);
}

/** Drops the connection without an answer, after the work is done: the client cannot know it happened. */
function dropAnswer(c: Context): Response {
  (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket?.destroy();
  return c.body(null, 500);
}

/**
 * The stand-in of the card-payment service's client API (what the vendor's browser SDK calls with the
 * publishable key): payment methods made from a card by its form, intents read and confirmed with their client
 * secret, and the bank's verification. Test cards behave as their numbers say; every call is logged without
 * its secret or card.
 */
export function paymentService(state: BackendState): Hono {
  const app = new Hono();
  const log = (call: string, intent: string | null, status: string | null = null) =>
    state.paymentLog.push({ call, intent, status, at: Date.now() });

  app.use('/v1/*', async (c, next) => {
    // The bank's page answers with the word it was given, not the key.
    if (c.req.path.endsWith('/verify')) return next();
    const header = c.req.header('authorization') ?? '';
    const key = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (!publishableKeys.has(key))
      return refusal(c, 401, 'api_key_invalid', 'You did not provide a valid API key.');
    return next();
  });

  app.post('/v1/payment_methods', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body) || !isJsonObject(body.card))
      return refusal(c, 400, 'parameter_missing', 'A card is required.');
    const problem = cardProblem(body.card, new Date());
    if (problem) return refusal(c, 402, `invalid_${problem}`, messages.invalidCard![localeOf(body)]);
    const number = String(body.card.number).replace(/[\s-]/g, '');
    const methods = methodsOf(state);
    const id = `pm_${methods.size + 1}`;
    const expYear = Number(body.card.exp_year);
    methods.set(id, {
      brand: cardBrand(number),
      last4: number.slice(-4),
      expMonth: Number(body.card.exp_month),
      expYear: expYear < 100 ? 2000 + expYear : expYear,
      behaviour: testCards[number] ?? 'pays',
    });
    log('payment_method', null);
    return c.json({
      id,
      object: 'payment_method',
      type: 'card',
      card: methods.get(id) && { brand: cardBrand(number), last4: number.slice(-4) },
    });
  });

  /** The intent a call names, when its client secret is the intent's own. */
  const intentOf = (id: string, body: Record<string, unknown>) => {
    const intent = orderBookOf(state).intents.get(id);
    return intent && body.client_secret === intent.clientSecret ? intent : null;
  };

  app.post('/v1/payment_intents/:id/retrieve', async (c) => {
    const body = await jsonBody(c);
    const intent = isJsonObject(body) ? intentOf(c.req.param('id'), body) : null;
    if (!intent) return refusal(c, 404, 'resource_missing', 'No such payment intent.');
    log('retrieve', intent.id, intent.status);
    return c.json(intentAnswer(intent, state.webOrigin));
  });

  app.post('/v1/payment_intents/:id/confirm', async (c) => {
    const body = await jsonBody(c);
    const intent = isJsonObject(body) ? intentOf(c.req.param('id'), body) : null;
    if (!isJsonObject(body) || !intent) return refusal(c, 404, 'resource_missing', 'No such payment intent.');
    const locale = localeOf(body);
    log('confirm', intent.id, intent.status);
    const method = typeof body.payment_method === 'string' ? methodsOf(state).get(body.payment_method) : null;
    // The browser sends a request again when its connection closed before any answer: that one is lost too.
    if (method?.behaviour === 'answer_lost' && intent.paymentMethod === body.payment_method)
      return dropAnswer(c);
    if (intent.status === 'succeeded' || intent.charges > 0)
      return refusal(c, 400, 'payment_intent_unexpected_state', messages.alreadyPaid![locale]);
    if (!method) return refusal(c, 400, 'resource_missing', 'No such payment method.');
    intent.paymentMethod = String(body.payment_method);
    intent.status = 'requires_confirmation';
    switch (method.behaviour) {
      case 'pays':
        charge(state, intent);
        return c.json(intentAnswer(intent, state.webOrigin));
      case 'declined':
        intent.status = 'failed';
        intent.lastError = messages.declined![locale];
        return refusal(c, 402, 'card_declined', messages.declined![locale]);
      case 'needs_bank':
        intent.status = 'requires_action';
        intent.verification = randomBytes(12).toString('hex');
        return c.json(intentAnswer(intent, state.webOrigin));
      case 'answer_lost':
        charge(state, intent);
        return dropAnswer(c);
    }
  });

  /** The bank's page reports how its verification ended, with the one-time word it was opened with. */
  app.post('/v1/payment_intents/:id/verify', async (c) => {
    const body = await jsonBody(c);
    const intent = orderBookOf(state).intents.get(c.req.param('id'));
    if (
      !isJsonObject(body) ||
      !intent ||
      intent.status !== 'requires_action' ||
      intent.verification === null ||
      body.verification !== intent.verification
    )
      return refusal(c, 404, 'resource_missing', 'No verification is waiting.');
    intent.verification = null;
    if (body.outcome === 'complete') charge(state, intent);
    else {
      intent.status = 'failed';
      intent.lastError = messages.unauthenticated![localeOf(body)];
    }
    log('verify', intent.id, intent.status);
    return c.json({ status: intent.status });
  });

  /** A card saved on a set-up intent the carrier's back end opened, named by its own secret. */
  app.post('/v1/setup_intents/:id/confirm', async (c) => {
    const body = await jsonBody(c);
    const intent = setupIntentOf(state, c.req.param('id'));
    if (!isJsonObject(body) || !intent || body.client_secret !== intent.clientSecret)
      return refusal(c, 404, 'resource_missing', 'No such setup intent.');
    const id = intent.id;
    if (intent.confirmedMethod !== null)
      return refusal(
        c,
        400,
        'setup_intent_unexpected_state',
        'This setup intent has already been confirmed.',
      );
    const method = typeof body.payment_method === 'string' ? methodsOf(state).get(body.payment_method) : null;
    if (!method) return refusal(c, 400, 'resource_missing', 'No such payment method.');
    if (method.behaviour === 'declined')
      return refusal(c, 402, 'card_declined', messages.declined![localeOf(body)]);
    intent.confirmedMethod = String(body.payment_method);
    log('setup', id);
    return c.json({ id, object: 'setup_intent', status: 'succeeded', payment_method: body.payment_method });
  });

  return app;
}
