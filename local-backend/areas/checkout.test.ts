/*
 * Exercises the plan services end to end: drafts, the calling change, renewals with and without a
 * saved card, and the roaming list. Each test resets to a persona whose renewal is due, signs in
 * and then calls the routes as the app would. The renewal tests also read the backend's state
 * directly, to see that a refused request changed nothing and that an accepted one left its
 * payment in the order history.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

async function signedIn(): Promise<string> {
  await backend.reset('renewal_due');
  return backend.signIn();
}

/**
 * A valid draft by default; extra is spread last, so a case can replace items or order_type or add
 * a voucher to break just one thing.
 */
const draft = (extra: Record<string, unknown> = {}) => ({
  items: [{ product_id: 1047, product_type: 4 }],
  order_type: 23,
  ...extra,
});

describe('plan services of the stand-in', () => {
  it.each([
    ['POST', '/customer/orders/create-draft'],
    ['POST', '/customer/change/international/calling'],
    ['GET', '/customer/stripe/list'],
    ['GET', '/customer-vouchers'],
    ['GET', '/roaming/country'],
  ])('%s %s needs a session', async (method, path) => {
    await backend.reset('renewal_due');
    // POST cases send an empty body, so a 401 here also shows that the session is checked before
    // the fields.
    const answer = await backend.call('v2', path, { method, body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['no body', undefined],
    ['no items', { order_type: 23 }],
    ['an unknown plan', draft({ items: [{ product_id: 5, product_type: 4 }] })],
    ['a plan id that is text', draft({ items: [{ product_id: '1047', product_type: 4 }] })],
    ['another order kind', draft({ order_type: 3 })],
    ['an unknown voucher', draft({ voucher_code: 'NOPE' })],
    ['a voucher that is no text', draft({ voucher_code: 5 })],
    ['a voucher for top-ups', draft({ voucher_code: 'DATA2OFF' })],
  ])('refuses a draft with %s with 422 and a message', async (_case, body) => {
    const token = await signedIn();
    const answer = await backend.call('v2', '/customer/orders/create-draft', { method: 'POST', body, token });
    // The message must be a text for every kind of refusal, not only the status right.
    expect(answer.status).toBe(422);
    expect(typeof (answer.body as { message: unknown }).message).toBe('string');
  });

  it('prices a plan draft with a voucher in cents', async () => {
    const token = await signedIn();
    const answer = await backend.call('v2', '/customer/orders/create-draft', {
      method: 'POST',
      body: draft({ voucher_code: 'PLAN10PCT' }),
      token,
    });
    // The two amounts add up to 20.75. Ten percent of that is 2.075, rounded to 2.08, and 20.75 -
    // 2.08 leaves 18.67.
    expect(answer.body).toMatchObject({ data: { voucher_amount: 2.08, grand_total: 18.67 } });
  });

  it.each([
    ['no member', {}],
    ['the text "true"', { international_calling: 'true' }],
    ['null', { international_calling: null }],
  ])('refuses a calling change with %s', async (_case, body) => {
    const token = await signedIn();
    const answer = await backend.call('v2', '/customer/change/international/calling', {
      method: 'POST',
      body,
      token,
    });
    // Only a real true or false is accepted: an absent value, a text and null are all refused
    // alike.
    expect(answer.status).toBe(422);
  });

  it('keeps the calling change on the customer record', async () => {
    const token = await signedIn();
    const body = { international_calling: true };
    await backend.call('v2', '/customer/change/international/calling', { method: 'POST', body, token });
    const info = await backend.call('v2', '/customer/info', { token });
    // The change is sent as true but read back as the text "on", and through another route, which
    // shows that it was stored.
    expect(info.body).toMatchObject({ data: { data: { international_calling: 'on' } } });
  });

  it('refuses a renewal with an unknown voucher', async () => {
    const token = await signedIn();
    const answer = await backend.call('v2', '/customer/renew-now/712057', {
      method: 'POST',
      body: { source: 'APP_MANUAL', voucher_code: 'NOPE' },
      token,
    });
    expect(answer.status).toBe(422);
  });

  // Leaves voucher_code out of the body altogether when no voucher is given.
  const renewNow = (token: string, id: string, voucher?: string) =>
    backend.call('v2', `/customer/renew-now/${id}`, {
      method: 'POST',
      body: voucher ? { source: 'APP_MANUAL', voucher_code: voucher } : { source: 'APP_MANUAL' },
      token,
    });
  // The history is a list nested two levels deep under data.
  const orderHistory = async (token: string) =>
    ((await backend.call('v2', '/customer/orders/history', { token })).body as { data: { data: unknown[] } })
      .data.data;

  it('refuses to renew a priced plan without a saved card, and takes no payment', async () => {
    const token = await signedIn();
    const answer = await renewNow(token, '712057', 'PLAN5OFF');
    expect(answer.status).toBe(422);
    expect((answer.body as { message: unknown }).message).toEqual(expect.any(String));
    // Both statuses must still hold 1 after the refusal, and the history must stay empty: a
    // missing card may not leave a half-made renewal.
    expect(backend.state.persona.customers[0]!.info.next_plan).toMatchObject({
      payment_status: 1,
      refill_status: 1,
    });
    expect(await orderHistory(token)).toEqual([]);
  });

  it('renews on the saved card and lists the payment in the order history', async () => {
    // A different persona, the one with a saved card, and so a different plan id in the path than
    // in the tests around it.
    await backend.reset('renewal_due_card');
    const token = await backend.signIn();
    const answer = await renewNow(token, '712097', 'PLAN5OFF');
    expect(answer.status).toBe(200);
    expect(backend.state.persona.customers[0]!.info.next_plan).toMatchObject({ payment_status: 2 });
    // Matching against an array also fixes its length, so exactly one payment may be listed. Its
    // 15.75 is the 20.75 of the plan less the voucher's 5.
    expect(await orderHistory(token)).toMatchObject([
      {
        name: 'Unlimited Talk & Text + 25GB',
        type: 23,
        customer_order_transaction: { gross_amount: '15.75', status: 'COMPLETED' },
      },
    ]);
  });

  it('renews a plan the voucher pays in full without a card', async () => {
    const token = await signedIn();
    const customer = backend.state.persona.customers[0]!;
    // Changed on the live state after signing in, because the reset inside signedIn sets the
    // persona up. A price of 5 less the voucher's 5 leaves nothing to pay, so no card is needed
    // and no payment is listed.
    customer.info.next_plan!.plan.bill_amount = '5';
    expect((await renewNow(token, '712057', 'PLAN5OFF')).status).toBe(200);
    expect(await orderHistory(token)).toEqual([]);
  });

  it('lists 37 roaming countries', async () => {
    const token = await signedIn();
    const answer = await backend.call('v2', '/roaming/country', { token });
    expect((answer.body as { data: unknown[] }).data).toHaveLength(37);
  });
});
