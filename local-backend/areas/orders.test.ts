/*
 * Tests the order routes through the test client: cart drafts, payment intents, saved orders,
 * single-line drafts and the voucher list. The expected totals are written out to the cent, so a
 * change in rounding, tax or voucher order shows up as a failure. Most cases go through post,
 * which resets the persona and signs in anew; tests that need several calls on the same state call
 * signedIn once and reuse its token. Malformed requests are told apart from carts that can be read
 * but not ordered: the former get 422, the latter a draft with errors on its lines.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

/**
 * The reset comes first, since the token has to belong to the state that the test goes on to use.
 */
async function signedIn(): Promise<string> {
  await backend.reset('ca_lifeline_physical_sim');
  return backend.signIn();
}

const phoneLine = { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' };
/**
 * The voucher_code key is left out altogether when no voucher is given, so such a line looks like
 * one from a cart without vouchers.
 */
const caseLine = (amount: number, id = 9001, voucher?: string) => ({
  amount,
  reference_id: id,
  reference_type: 'accessory',
  type: 'accessory',
  ...(voucher ? { voucher_code: voucher } : {}),
});

/**
 * Starts from a fresh persona at every call, so two posts in a row do not see each other's
 * effects.
 */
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
    // The body has no items, which a signed-in draft would answer with 422; the 401 shows that the
    // session is checked first.
    expect((await backend.call('v2', path, { method: 'POST', body: {} })).status).toBe(401);
  });

  // These refuse the request as a whole. An object with the key 0 is not accepted as a list, an
  // amount has to be a number, and a phone line takes one unit. A voucher that is unknown,
  // expired, used or named on two lines belongs here, while a valid one on the wrong kind of line
  // is reported on that line instead.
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
    [
      'one voucher on two lines',
      { items: [{ ...phoneLine, voucher_code: 'BOTH3' }, caseLine(1, 9001, 'BOTH3')] },
    ],
    ['an unknown shipping method', { delivery_option: 'DRONE', items: [caseLine(1)] }],
  ])('refuses a draft with %s with 422 and a message', async (_case, body) => {
    const answer = await post('/customer/orders/v2/draft-order', body);
    expect(answer.status).toBe(422);
    expect(typeof (answer.body as { message: unknown }).message).toBe('string');
  });

  // The phone counts 39.00 and the two cases 2 × 8.99 = 17.98, together 56.98. Tax of 7.25 % is
  // 4.13, giving 61.11. Express adds 4.99 after tax, giving 66.10 with the tax unchanged. A
  // voucher comes off before tax: 51.98 is taxed with 3.77 and ends at 55.75.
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

  // The discounts are 10.00 on the phone and 0.90 on the cases. That leaves 56.98 - 10.90 = 46.08,
  // taxed with 3.34, so 49.42 in the end.
  it('takes a fixed amount off the phone and a percentage off an accessory line, in cents', async () => {
    const answer = await post('/customer/orders/v2/draft-order', {
      items: [{ ...phoneLine, voucher_code: 'DEV10' }, caseLine(2, 9001, 'ACC5')],
    });
    // 5 % of 2 × 8.99 is 0.899, which rounds to 0.90.
    expect(answer.body).toMatchObject({
      data: { is_valid: true, total_discount: 10.9, total_tax: 3.34, final_price: 49.42 },
    });
  });

  // The last value is the index of the line that must carry the error.
  it.each([
    ['a phone voucher on an accessory', [phoneLine, caseLine(1, 9001, 'PHONE25-2MX8')], 1],
    ['an accessory voucher on the phone', [{ ...phoneLine, voucher_code: 'ACC5' }, caseLine(1)], 0],
  ])("reports %s as that line's error and takes nothing off", async (_case, items, wrongLine) => {
    const answer = await post('/customer/orders/v2/draft-order', { items });
    // The draft itself succeeds: the cart could be read, and is_valid together with the line's
    // errors says why it cannot be ordered.
    expect(answer.status).toBe(200);
    const data = (answer.body as { data: { is_valid: boolean; total_discount: number; items: unknown[] } })
      .data;
    expect(data.is_valid).toBe(false);
    expect(data.total_discount).toBe(0);
    expect(data.items[wrongLine]).toMatchObject({
      errors: [{ type: 'VOUCHER', message: 'This voucher cannot be used for this order.' }],
    });
    // With two lines, 1 - wrongLine is the index of the other one, which must stay free of errors.
    expect(data.items[1 - wrongLine]).toMatchObject({ errors: [] });
  });

  // Too large an amount is likewise an error on the line within an invalid draft, not a refusal of
  // the request.
  it('reports a line above the stock', async () => {
    const answer = await post('/customer/orders/v2/draft-order', { items: [caseLine(4, 9003)] });
    expect(answer.body).toMatchObject({
      data: { is_valid: false, items: [{ reference_id: 9003, errors: [{ type: 'STOCK' }] }] },
    });
  });

  // Intent and order must share one session and state, so this test signs in once and does not use
  // post, whose reset would drop the intent.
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
    // Takes the secret out and keeps the remaining members, which is the form in which the save
    // accepts the intent.
    const { client_secret: _secret, ...details } = data;
    const save = (extra: Record<string, unknown>) =>
      backend.call('v2', '/customer/orders/v2/save-order', {
        method: 'POST',
        body: { delivery_option: 'STANDARD', items, source: 'APP', is_auto_renew: false, ...extra },
        token,
      });
    // Two refusals before the good save: details that still hold the client secret, and details
    // that name no intent at all. The cart is the same in the three saves, so details alone
    // decides the outcome.
    expect((await save({ details: data })).status).toBe(422);
    expect((await save({ details: {} })).status).toBe(422);
    const saved = await save({ details });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ status: 'success', data: { order_id: 70001 } });
  });

  it('saves a free phone order without an intent, and refuses a priced one without', async () => {
    const token = await signedIn();
    // Both saves send empty details; only the variant differs, so the price decides whether an
    // intent is required.
    const save = (variant: number) =>
      backend.call('v2', '/customer/save-order', {
        method: 'POST',
        body: { items: [{ product_variant_id: variant, product_type: 1 }], order_type: 4, details: {} },
        token,
      });
    // The fifth phone of the wider list is priced by region, 0 in the list.
    expect((await save(5241)).status).toBe(200);
    // This variant has a price, so the empty details that were enough for the free phone are
    // refused.
    expect((await save(5011)).status).toBe(422);
  });
});

describe('single-line drafts of the stand-in', () => {
  // The extra members are spread last, so a case can add a shipping method or a voucher, including
  // an explicit null that clears the voucher.
  const single = (orderType: number, productType: number, productId: number, extra = {}) => ({
    items: [{ product_id: productId, product_type: productType }],
    order_type: orderType,
    ...extra,
  });

  // The upgrade phone is 199.99 - 160.99 = 39.00, plus 2.83 tax. With the 25.00 voucher, 14.00 is
  // taxed with 1.02 and 4.99 shipping is added, giving 20.01. The replacement phone reaches the
  // same 41.83 with no discount. The free SIM pays just the untaxed 4.99. The percent voucher
  // takes 2.00 off a 10.00 pack, so 8.00 is taxed with 0.58.
  it.each([
    [
      'an upgrade phone, standard',
      single(4, 1, 501, { delivery_option: 'STANDARD' }),
      {
        sub_total: 199.99,
        discount: 160.99,
        voucher_amount: 0,
        tax_total: 2.83,
        delivery_fee: 0,
        grand_total: 41.83,
      },
    ],
    [
      'an upgrade phone, express, with a phone voucher',
      single(4, 1, 501, { delivery_option: 'EXPRESS', voucher_code: 'PHONE25-2MX8' }),
      { voucher_amount: 25, tax_total: 1.02, delivery_fee: 4.99, grand_total: 20.01 },
    ],
    [
      'a replacement phone',
      single(7, 1, 501, { delivery_option: 'STANDARD' }),
      { discount: 0, tax_total: 2.83, grand_total: 41.83 },
    ],
    [
      'a free replacement SIM, express',
      single(11, 1, 610, { delivery_option: 'EXPRESS' }),
      { grand_total: 4.99 },
    ],
    ['a top-up pack', single(3, 2, 301), { tax_total: 0.15, delivery_fee: 0, grand_total: 2.15 }],
    [
      'a top-up pack with a percent voucher',
      single(3, 2, 304, { voucher_code: 'TOPUP5G-8KQ2' }),
      { voucher_amount: 2, tax_total: 0.58, grand_total: 8.58 },
    ],
    ['a top-up pack, the voucher cleared', single(3, 2, 301, { voucher_code: null }), { grand_total: 2.15 }],
  ])('prices %s in cents', async (_case, body, figures) => {
    const answer = await post('/customer/orders/create-draft', body);
    expect(answer.status).toBe(200);
    expect((answer.body as { data: unknown }).data).toMatchObject(figures);
  });

  it('lists the promotion on the phone line', async () => {
    const answer = await post(
      '/customer/orders/create-draft',
      single(4, 1, 501, { delivery_option: 'STANDARD' }),
    );
    // The promotion's price is the amount taken off, not the amount to pay: 160.99 off 199.99
    // leaves 39.00.
    expect((answer.body as { data: { items: unknown } }).data.items).toEqual([
      { product_id: 501, product_type: 1, promotions: [{ name: 'Existing customer price', price: 160.99 }] },
    ]);
  });

  // The order kind decides which products fit: SIM 610 is fine as a replacement under kind 11 but
  // not as an upgrade phone under kind 4, and a top-up under kind 3 takes neither a plan line nor
  // a shipping method. Unlike the cart draft, this route has no line errors, so missing stock and
  // a voucher of the wrong kind are 422 as well.
  it.each([
    ['a SIM sold as an upgrade phone', single(4, 1, 610, { delivery_option: 'STANDARD' })],
    ['a phone out of stock', single(4, 1, 508, { delivery_option: 'STANDARD' })],
    ['a phone as a replacement SIM', single(11, 1, 501, { delivery_option: 'STANDARD' })],
    ['a plan line on a top-up order', single(3, 4, 301)],
    ['a pack as a phone line', single(3, 1, 301)],
    ['a shipping method on a top-up', single(3, 2, 301, { delivery_option: 'EXPRESS' })],
    ['a phone voucher on a top-up', single(3, 2, 301, { voucher_code: 'PHONE25-2MX8' })],
    ['an unknown order kind', single(5, 1, 501)],
    [
      'two lines',
      {
        ...single(4, 1, 501),
        items: [
          { product_id: 501, product_type: 1 },
          { product_id: 502, product_type: 1 },
        ],
      },
    ],
  ])('refuses %s with 422 and a message', async (_case, body) => {
    const answer = await post('/customer/orders/create-draft', body);
    expect(answer.status).toBe(422);
    expect(typeof (answer.body as { message: unknown }).message).toBe('string');
  });
});

describe('the shop vouchers of the stand-in', () => {
  // Expired and used vouchers stay in the list, such as GEAR15OLD and DEV8USED, which the cart
  // draft refuses. The null stands for a voucher without a code.
  it.each<[Parameters<typeof backend.reset>[0], (string | null)[]]>([
    [
      'ca_lifeline_physical_sim',
      [
        ...[
          'GEAR5-7TQ1',
          'PHONE25-2MX8',
          'DEV10',
          'ACC5',
          'BOTH3',
          'TOPUP5',
          'PLAN5',
          'GEAR15OLD',
          'DEV8USED',
        ],
        ...['LOY5OFF', 'LOY550', 'LOY10PCT', 'LOY3OLD', 'LOY2USED', null, 'LOYNOEND'],
      ],
    ],
    ['federal_esim', []],
  ])('%s holds its vouchers', async (persona, codes) => {
    await backend.reset(persona);
    const token = await backend.signIn();
    const answer = await backend.call('v2', '/customer-vouchers', { method: 'GET', token });
    // Compares the whole list in order, so an added, missing or moved voucher fails the test; the
    // other persona must get an empty list rather than an error.
    expect((answer.body as { data: { code: string | null }[] }).data.map((voucher) => voucher.code)).toEqual(
      codes,
    );
  });
});
