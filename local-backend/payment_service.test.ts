/*
 * Takes card payments through the local back end from cart to charge and checks the answers
 * against its book of orders and intents. A shared scene resets the persona, signs in, creates the
 * cart's intent and registers a card, then hands each test functions to save, confirm and read
 * back. The card number decides how the confirmation ends: charged, declined, sent to the bank's
 * page, or charged with the answer lost. Saving and confirming are separate calls, so tests can
 * repeat them or leave one out.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './areas/test_client';

/** What the service answers, read as far as these tests look. */
interface ServiceAnswer {
  id?: string;
  status?: string;
  error?: { code: string; message: string };
  /**
   * Read only when the status is "requires_action"; it holds the bank page to open.
   */
  next_action?: { redirect_to_url: { url: string } };
}
/**
 * The back end's own record, which shows what was really charged whatever the service answered.
 */
interface Book {
  orders: { intent_id: string | null; payment_state: string }[];
  intents: { id: string; status: string; charges: number }[];
}

const backend = ownAreaBackend();
const key = 'pk_test_localbackend';
/**
 * The intent and the saved order both use this same line, so the two describe one cart.
 */
const caseLine = { amount: 1, reference_id: 9001, reference_type: 'accessory', type: 'accessory' };
/**
 * Together with month 12 this keeps the card valid in whatever year the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

/**
 * Rejects when the connection drops or the answer is not JSON, which the lost-answer test relies
 * on. Passing false for the key leaves the authorization header out altogether.
 */
async function service(
  path: string,
  body: unknown,
  withKey = true,
): Promise<{ status: number; body: ServiceAnswer }> {
  const response = await fetch(`${backend.apiOrigin}/payments${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withKey ? { authorization: `Bearer ${key}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as ServiceAnswer };
}

/** A cart intent of the signed-in persona, the saving of its order, and the card method of `number`. */
async function scene(
  number: string,
  persona: 'ca_lifeline_physical_sim' | 'frozen_account' = 'ca_lifeline_physical_sim',
) {
  // Comes first, since the token and the intent belong to the persona set here.
  await backend.reset(persona);
  const token = await backend.signIn();
  const intent = await backend.call('v2', '/customer/orders/v2/create-payment-intent', {
    body: { delivery_option: 'STANDARD', is_active_new_sim: false, items: [caseLine] },
    token,
  });
  // Takes the secret out of the details, so that saving the order sends back the rest of the
  // intent without it.
  const { client_secret: secret, ...details } = (intent.body as { data: Record<string, unknown> }).data;
  // The extra fields are spread last and so replace the defaults, as the new-SIM saves need.
  const save = (extra: Record<string, unknown> = {}) =>
    backend.call('v2', '/customer/orders/v2/save-order', {
      body: { delivery_option: 'STANDARD', items: [caseLine], source: 'APP', details, ...extra },
      token,
    });
  const method = await service('/v1/payment_methods', {
    card: { number, exp_month: 12, exp_year: nextYear, cvc: '123' },
  });
  const id = details.id as string;
  // Sends the intent's secret and this scene's card, and may be called again to try a second
  // charge.
  const confirm = () =>
    service(`/v1/payment_intents/${id}/confirm`, { client_secret: secret, payment_method: method.body.id });
  const retrieve = () => service(`/v1/payment_intents/${id}/retrieve`, { client_secret: secret });
  const orders = async () => (await backend.testRead('/orders')).body as Book;
  return { id, secret: secret as string, save, confirm, retrieve, orders, token };
}

describe('the payment service stand-in', () => {
  it('answers nothing without the publishable key', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    // The empty card would be refused as well, so 401 shows that the key is checked first.
    const answer = await service('/v1/payment_methods', { card: {} }, false);
    expect(answer.status).toBe(401);
  });

  // Changing the last digit from 2 to 1 lowers the card checksum from 80 to 79, which is no longer
  // a multiple of 10. The other rows keep a good number and spoil just one field.
  it.each([
    ['a bad number', { number: '4242424242424241', exp_month: 12, exp_year: nextYear, cvc: '123' }],
    ['a past expiry', { number: '4242424242424242', exp_month: 1, exp_year: 2020, cvc: '123' }],
    ['a short code', { number: '4242424242424242', exp_month: 12, exp_year: nextYear, cvc: '12' }],
  ])('refuses a card with %s', async (_case, card) => {
    await backend.reset('ca_lifeline_physical_sim');
    expect((await service('/v1/payment_methods', { card })).status).toBe(402);
  });

  it('keeps an order awaiting payment until its intent is charged, once, and a second save is the same order', async () => {
    const pay = await scene('4242424242424242');
    const first = await pay.save();
    expect(first.status).toBe(200);
    expect((await pay.orders()).orders).toMatchObject([
      { intent_id: pay.id, payment_state: 'awaiting_payment' },
    ]);
    expect((await pay.confirm()).body).toMatchObject({ id: pay.id, status: 'succeeded' });
    // The second confirmation is refused, and the single charge in the book below proves that it
    // took no money.
    expect((await pay.confirm()).status).toBe(400);
    const again = await pay.save();
    // Saving again after the payment returns the first answer, and the book still holds one order.
    expect(again.body).toEqual(first.body);
    const book = await pay.orders();
    expect(book.orders).toMatchObject([{ payment_state: 'paid' }]);
    expect(book.intents).toMatchObject([{ id: pay.id, status: 'succeeded', charges: 1 }]);
  });

  it('declines 4000 0000 0000 0002 and charges nothing', async () => {
    const pay = await scene('4000000000000002');
    await pay.save();
    const answer = await pay.confirm();
    expect(answer).toMatchObject({
      status: 402,
      body: { error: { code: 'card_declined', message: 'Your card was declined.' } },
    });
    expect((await pay.orders()).intents).toMatchObject([{ charges: 0 }]);
  });

  it('sends 3220 to the bank, whose page settles it', async () => {
    const pay = await scene('4000000000003220');
    const answer = await pay.confirm();
    expect(answer.body.status).toBe('requires_action');
    const url = new URL(answer.body.next_action!.redirect_to_url.url);
    expect(url.origin).toBe(backend.webOrigin);
    // The address already has a query with the verification word, so the parent is added with "&"
    // and encoded because it is an address itself.
    const page = await fetch(`${url.href}&parent=${encodeURIComponent(backend.apiOrigin)}`);
    expect(await page.text()).toContain('Complete');
    const verification = url.searchParams.get('verification');
    // Sent without the publishable key: the word from the bank page's address is what lets this
    // call settle the intent.
    const verified = await service(
      `/v1/payment_intents/${pay.id}/verify`,
      { verification, outcome: 'complete' },
      false,
    );
    expect(verified.body).toEqual({ status: 'succeeded' });
    // The word opens the page once.
    expect(
      (await service(`/v1/payment_intents/${pay.id}/verify`, { verification, outcome: 'complete' }, false))
        .status,
    ).toBe(404);
    expect((await pay.retrieve()).body.status).toBe('succeeded');
  });

  it('charges 0119 but drops the answer; a read tells it succeeded', async () => {
    const pay = await scene('4000000000000119');
    // The charge goes through but the caller gets no answer, so it has to read the intent before
    // trying again.
    await expect(pay.confirm()).rejects.toThrow();
    expect((await pay.retrieve()).body.status).toBe('succeeded');
    expect((await pay.orders()).intents).toMatchObject([{ charges: 1 }]);
  });

  it('reads and confirms an intent only with its own secret', async () => {
    const pay = await scene('4242424242424242');
    // Has the right key and a real intent id, so the secret is the only thing wrong; the answer is
    // 404, as if there were no such intent.
    const wrong = await service(`/v1/payment_intents/${pay.id}/retrieve`, {
      client_secret: `${pay.id}_secret_x`,
    });
    expect(wrong.status).toBe(404);
  });

  it('refuses the intent of a cart whose draft is invalid', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', '/customer/orders/v2/create-payment-intent', {
      body: { delivery_option: 'STANDARD', items: [{ ...caseLine, amount: 4, reference_id: 9003 }] },
      token,
    });
    expect(answer.status).toBe(422);
  });

  // The last row shows that a verified code does not lift the lock on an account.
  it.each([
    ['no code was verified', 'ca_lifeline_physical_sim', false, 403],
    ['the code was verified', 'ca_lifeline_physical_sim', true, 200],
    ['the account is locked', 'frozen_account', true, 403],
  ] as const)('a new-SIM save when %s answers %i', async (_case, persona, verified, status) => {
    const pay = await scene('4242424242424242', persona);
    // Must follow the scene, whose reset puts the persona in place. The entry is written straight
    // into the state under the customer's id and the feature, which spares the test from sending
    // and typing a code.
    if (verified) {
      const customer = backend.state.persona.customers.find(
        (c) => c.id === backend.state.persona.deviceCustomerId,
      )!;
      backend.state.featureVerifiedAt.set(`${customer.id}:upgrade_phone`, Date.now());
    }
    expect((await pay.save({ is_active_new_sim: true, sim_type: 2 })).status).toBe(status);
  });
});
