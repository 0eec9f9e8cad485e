/*
 * Runs plan orders and roaming purchases end to end against one local backend shared by the whole
 * file. Every test first resets that backend to a persona and signs in, then posts as that
 * customer with the token it got. Where a card needs the bank's approval, the test plays the bank
 * itself by calling the payment endpoints directly, and only then confirms the order. Results are
 * judged by the answers and, in places, by the backend's own state.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();
/**
 * Bearer key for the direct calls to the payment endpoints; customer calls use the session token
 * instead.
 */
const key = 'pk_test_localbackend';

const card = { pays: 'pm_51734_1', declined: 'pm_51734_2', bank: 'pm_51734_3' } as const;
/**
 * `extra` is spread last, so a test can add members or override a default.
 */
const planOrder = (cardId: string, extra: Record<string, unknown> = {}) => ({
  items: { product_variant_id: 1050 },
  order_type: 23,
  is_auto_renew: true,
  source: 'APP_CHANGE_PLAN',
  card_id: cardId,
  is_upsell_for_transfer: false,
  ...extra,
});

async function signedIn(persona: 'ca_lifeline_physical_sim' | 'federal_esim' = 'ca_lifeline_physical_sim') {
  // The reset must come before anything a test changes in the persona, since it puts a fresh one
  // in place.
  await backend.reset(persona);
  const token = await backend.signIn();
  return (path: string, body: unknown) => backend.call('v2', path, { body, token });
}

/** What the bank's page does: reads the intent's verification and reports `outcome`. */
async function bankStep(clientSecret: string, outcome: 'complete' | 'fail'): Promise<void> {
  // The intent id is the part before the marker: "pi_1_secret_abc" gives "pi_1".
  const id = clientSecret.slice(0, clientSecret.indexOf('_secret_'));
  const service = (path: string, body: unknown) =>
    fetch(`${backend.apiOrigin}/payments/v1/payment_intents/${id}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
      body: JSON.stringify(body),
    }).then((response) => response.json() as Promise<Record<string, unknown>>);
  // Call this only while the intent is waiting for the bank; without a `next_action` the read
  // below throws.
  const intent = (await service('retrieve', { client_secret: clientSecret })) as {
    next_action: { redirect_to_url: { url: string } };
  };
  // The one-time word is taken from the query of the redirect address, and `verify` has to send it
  // back.
  const verification = new URL(intent.next_action.redirect_to_url.url).searchParams.get('verification');
  // The answer is not checked here; callers see the outcome in what the confirm call returns.
  await service('verify', { verification, outcome });
}

describe('a plan order charged to a saved card', () => {
  it.each([
    ['4242 pays at once', card.pays, 200, { status: 'success', data: { order_id: expect.any(Number) } }],
    [
      '0002 is declined with a 200 that is an error',
      card.declined,
      200,
      { status: 'error', message: 'Card declined' },
    ],
    [
      '3220 asks for the bank with the intent secret',
      card.bank,
      202,
      {
        message: 'Authentication required',
        data: { client_secret: expect.stringMatching(/^pi_\d+_secret_/) },
      },
    ],
  ])('%s', async (_case, cardId, status, answer) => {
    const post = await signedIn();
    const result = await post('/customer/create-order-with-payment-method', planOrder(cardId));
    // The status alone cannot tell a decline from a success, as both are 200, so the body is
    // matched too.
    expect(result).toMatchObject({ status, body: answer });
  });

  it('refuses a card that is not the customer’s, and one that has expired', async () => {
    const post = await signedIn();
    backend.state.persona.customers[0]!.savedCards![0]!.details.exp_year = 2020;
    for (const cardId of ['pm_someone_else', card.pays]) {
      const result = await post('/customer/create-order-with-payment-method', planOrder(cardId));
      expect(result.status).toBe(422);
    }
    // An empty log shows that both refusals came before any payment step was recorded.
    expect(backend.state.paymentLog).toEqual([]);
  });

  it('makes the order once the bank passed the intent; a repeated confirm answers the same order', async () => {
    const post = await signedIn();
    const body = planOrder(card.bank, { voucher_code: 'PLAN5' });
    const asked = await post('/customer/create-order-with-payment-method', body);
    const secret = (asked.body as { data: { client_secret: string } }).data.client_secret;
    // Confirming repeats the whole order, voucher included, and adds the intent id without the
    // secret part.
    const confirm = { ...body, payment_intent: secret.slice(0, secret.indexOf('_secret_')) };
    // The same body is refused before the bank step and accepted after it, so the intent's state
    // makes the difference.
    expect((await post('/customer/confirm-payment-intent', confirm)).status).toBe(422);
    await bankStep(secret, 'complete');
    const first = await post('/customer/confirm-payment-intent', confirm);
    const again = await post('/customer/confirm-payment-intent', confirm);
    expect(first).toMatchObject({ status: 200, body: { data: { order_id: expect.any(Number) } } });
    // Equal bodies mean the same `order_id`, so the repeat did not create a second order.
    expect(again.body).toEqual(first.body);
    // The secret itself is no intent id.
    expect((await post('/customer/confirm-payment-intent', { ...body, payment_intent: secret })).status).toBe(
      422,
    );
  });

  it('makes no order when the bank step failed', async () => {
    const post = await signedIn();
    const asked = await post('/customer/create-order-with-payment-method', planOrder(card.bank));
    const secret = (asked.body as { data: { client_secret: string } }).data.client_secret;
    await bankStep(secret, 'fail');
    const confirm = { ...planOrder(card.bank), payment_intent: secret.slice(0, secret.indexOf('_secret_')) };
    expect((await post('/customer/confirm-payment-intent', confirm)).status).toBe(422);
  });

  it('prices a California plan with its Lifeline promotion', async () => {
    const post = await signedIn();
    // Order type 23 takes line type 4 and is untaxed, so `tax_total` is 0 although California has
    // a 7.25% rate.
    const draft = await post('/customer/orders/create-draft', {
      items: [{ product_id: 1050, product_type: 4 }],
      order_type: 23,
    });
    expect(draft.body).toMatchObject({
      data: {
        discount: 9.25,
        tax_total: 0,
        items: [{ promotions: [{ name: 'Lifeline (SSA) [CA]', price: 9.25 }] }],
      },
    });
  });
});

describe('a roaming purchase', () => {
  // The last row joins two choices that each pass alone above, so the combination is what gets
  // refused. An empty expected body leaves the message open.
  it.each([
    ['a pass', { plan_id: 701 }, 200, { status: 'success' }],
    ['credit', { amount: 20 }, 200, { status: 'success' }],
    ['a pass that cannot be ordered', { plan_id: 999 }, 422, {}],
    ['both a pass and credit', { plan_id: 701, amount: 20 }, 422, {}],
  ])('%s', async (_case, what, status, answer) => {
    const post = await signedIn();
    const result = await post('/customer/roaming/purchase-roaming', {
      source: 'APP',
      payment_method_id: card.pays,
      ...what,
    });
    expect(result).toMatchObject({ status, body: answer });
  });

  it('gives the line the credit bought', async () => {
    const post = await signedIn();
    await post('/customer/roaming/purchase-roaming', {
      source: 'APP',
      payment_method_id: card.pays,
      amount: 20,
    });
    // The 20 bought is added to the persona's balance, so 32.5 implies a start of 12.5; the
    // balance is a string without a trailing zero.
    expect(backend.state.persona.customers[0]!.roaming?.credit_roaming_balance).toBe('32.5');
  });
});
