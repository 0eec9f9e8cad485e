import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

async function signedIn(): Promise<string> {
  await backend.reset('ca_lifeline_physical_sim');
  return backend.signIn();
}

const phoneLine = { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' };
const caseLine = (amount: number, id = 9001, voucher?: string) => ({
  amount,
  reference_id: id,
  reference_type: 'accessory',
  type: 'accessory',
  ...(voucher ? { voucher_code: voucher } : {}),
});

const post = async (path: string, body: unknown) => {
  const token = await signedIn();
  return backend.call('v2', path, { method: 'POST', body, token });
};

describe('cart orders of the stand-in', () => {
  it.each([
    '/customer/orders/v2/draft-order',
    '/customer/orders/create-payment-intent',
    '/customer/orders/v2/create-payment-intent',
    '/customer/save-order',
    '/customer/orders/v2/save-order',
  ])('POST %s needs a session', async (path) => {
    await backend.reset('ca_lifeline_physical_sim');
    expect((await backend.call('v2', path, { method: 'POST', body: {} })).status).toBe(401);
  });

  it.each([
    ['items that are no list', { items: { 0: phoneLine } }],
    ['no items', { items: [] }],
    ['an unknown accessory', { items: [caseLine(1, 77)] }],
    ['an amount that is text', { items: [{ ...caseLine(1), amount: '2' }] }],
    ['a phone of two units', { items: [{ ...phoneLine, amount: 2 }] }],
    ['a type that differs from the reference', { items: [{ ...caseLine(1), type: 'product' }] }],
    ['an unknown voucher', { items: [caseLine(1, 9001, 'NOPE')] }],
    ['an expired voucher', { items: [caseLine(1, 9001, 'GEAR15OLD')] }],
    ['a used voucher', { items: [phoneLine, caseLine(1, 9001, 'DEV8USED')] }],
    ['an unknown shipping method', { delivery_option: 'DRONE', items: [caseLine(1)] }],
  ])('refuses a draft with %s with 422 and a message', async (_case, body) => {
    const answer = await post('/customer/orders/v2/draft-order', body);
    expect(answer.status).toBe(422);
    expect(typeof (answer.body as { message: unknown }).message).toBe('string');
  });

  it.each([
    ['standard, no voucher', 'STANDARD', undefined, { total_tax: 4.13, delivery_fee: 0, final_price: 61.11 }],
    ['express', 'EXPRESS', undefined, { total_tax: 4.13, delivery_fee: 4.99, final_price: 66.1 }],
    [
      'an accessory voucher',
      'STANDARD',
      'GEAR5-7TQ1',
      { total_discount: 5, total_tax: 3.77, delivery_fee: 0, final_price: 55.75 },
    ],
  ])('prices a mixed cart in cents with California tax: %s', async (_case, delivery, voucher, totals) => {
    const answer = await post('/customer/orders/v2/draft-order', {
      delivery_option: delivery,
      items: [phoneLine, caseLine(2, 9001, voucher)],
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      data: {
        is_valid: true,
        ...totals,
        delivery_options: [
          { delivery_option: 'STANDARD', delivery_fee: 0 },
          { delivery_option: 'EXPRESS', delivery_fee: 4.99 },
        ],
        items: [
          { reference_type: 'product', reference_id: 501, errors: [] },
          { reference_type: 'accessory', reference_id: 9001, quantity: 2, errors: [] },
        ],
      },
    });
  });

  it('takes a fixed amount off the phone and a percentage off an accessory line, in cents', async () => {
    const answer = await post('/customer/orders/v2/draft-order', {
      items: [{ ...phoneLine, voucher_code: 'DEV10' }, caseLine(2, 9001, 'ACC5')],
    });
    // 5 % of 2 × 8.99 is 0.899, which rounds to 0.90.
    expect(answer.body).toMatchObject({
      data: { is_valid: true, total_discount: 10.9, total_tax: 3.34, final_price: 49.42 },
    });
  });

  it.each([
    ['a phone voucher on an accessory', [phoneLine, caseLine(1, 9001, 'PHONE25-2MX8')], 1],
    ['an accessory voucher on the phone', [{ ...phoneLine, voucher_code: 'ACC5' }, caseLine(1)], 0],
  ])("reports %s as that line's error and takes nothing off", async (_case, items, wrongLine) => {
    const answer = await post('/customer/orders/v2/draft-order', { items });
    expect(answer.status).toBe(200);
    const data = (answer.body as { data: { is_valid: boolean; total_discount: number; items: unknown[] } })
      .data;
    expect(data.is_valid).toBe(false);
    expect(data.total_discount).toBe(0);
    expect(data.items[wrongLine]).toMatchObject({
      errors: [{ type: 'VOUCHER', message: 'This voucher cannot be used for this order.' }],
    });
    expect(data.items[1 - wrongLine]).toMatchObject({ errors: [] });
  });

  it('reports a line above the stock', async () => {
    const answer = await post('/customer/orders/v2/draft-order', { items: [caseLine(4, 9003)] });
    expect(answer.body).toMatchObject({
      data: { is_valid: false, items: [{ reference_id: 9003, errors: [{ type: 'STOCK' }] }] },
    });
  });

  it('hands out numbered intents and saves an order carrying the intent without its secret', async () => {
    const token = await signedIn();
    const items = [phoneLine, caseLine(1)];
    const intent = await backend.call('v2', '/customer/orders/v2/create-payment-intent', {
      method: 'POST',
      body: { delivery_option: 'STANDARD', is_active_new_sim: false, items },
      token,
    });
    const data = (intent.body as { data: Record<string, unknown> }).data;
    expect(data.id).toBe('pi_1');
    expect(data.client_secret).toMatch(/^pi_1_secret_/);
    const { client_secret: _secret, ...details } = data;
    const save = (extra: Record<string, unknown>) =>
      backend.call('v2', '/customer/orders/v2/save-order', {
        method: 'POST',
        body: { delivery_option: 'STANDARD', items, source: 'APP', is_auto_renew: false, ...extra },
        token,
      });
    expect((await save({ details: data })).status).toBe(422);
    expect((await save({ details: {} })).status).toBe(422);
    const saved = await save({ details });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ status: 'success', data: { order_id: 70001 } });
  });

  it('saves a free phone order without an intent, and refuses a priced one without', async () => {
    const token = await signedIn();
    const save = (variant: number) =>
      backend.call('v2', '/customer/save-order', {
        method: 'POST',
        body: { items: [{ product_variant_id: variant, product_type: 1 }], order_type: 4, details: {} },
        token,
      });
    // The fifth phone of the wider list is priced by region, 0 in the list.
    expect((await save(5241)).status).toBe(200);
    expect((await save(5011)).status).toBe(422);
  });
});

describe('the shop vouchers of the stand-in', () => {
  it.each<[Parameters<typeof backend.reset>[0], string[]]>([
    [
      'ca_lifeline_physical_sim',
      ['GEAR5-7TQ1', 'PHONE25-2MX8', 'DEV10', 'ACC5', 'BOTH3', 'TOPUP5', 'PLAN5', 'GEAR15OLD', 'DEV8USED'],
    ],
    ['federal_esim', []],
  ])('%s holds its vouchers', async (persona, codes) => {
    await backend.reset(persona);
    const token = await backend.signIn();
    const answer = await backend.call('v2', '/customer-vouchers', { method: 'GET', token });
    expect((answer.body as { data: { code: string }[] }).data.map((voucher) => voucher.code)).toEqual(codes);
  });
});
