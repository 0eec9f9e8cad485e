/*
 * Checks that the app's own readers accept what the local back end answers, persona by persona,
 * from the home records to the catalogue and the purchase limit. Tests that need a session go
 * through `signedIn`, which resets the shared backend to a persona and gives a token. They then
 * fetch a path with `get`, let `appData` check and unwrap the answer, and read or compare what is
 * left. `backend.state` shows the persona of the latest reset, so expected values taken from it
 * must be read after signing in. The picture tests call the web origin with plain `fetch` instead.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { parseRecord } from '../../src/core/json/readers';
import { isApiSuccess, unwrapData } from '../../src/core/network/api_result';
import { readBalance } from '../../src/features/account/models/balance_model';
import { readCustomerInfo } from '../../src/features/account/models/customer_info_model';
import { readOptInModel } from '../../src/features/account/models/opt_in_model';
import { readLoyaltyInfo } from '../../src/features/loyalty/models/loyalty_info_model';
import { readPlanOffer } from '../../src/features/account/models/plan_offer_model';
import { readTopUpPack } from '../../src/features/service/models/top_up_pack_model';
import { readPhoneListItem } from '../../src/features/shop/models/phone_list_item_model';
import { readProductVariant } from '../../src/features/shop/models/product_variant_model';
import type { PersonaName } from '../personas';
import { ownAreaBackend, type Answer } from './test_client';

/**
 * Shared by all the tests below, so a test must not rely on the persona an earlier one left
 * behind.
 */
const backend = ownAreaBackend();

/** What the app's client hands its repositories: the body's "data" (or the body), when it counts as success. */
function appData(answer: Answer): unknown {
  // A refused answer fails here, before a reader meets an error body and reports a less telling
  // parse failure.
  expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(true);
  return unwrapData(answer.body);
}

/**
 * The reset has to come first, so that the sign-in takes place as the requested persona.
 */
async function signedIn(persona: PersonaName): Promise<string> {
  await backend.reset(persona);
  return backend.signIn();
}

const get = (token: string, path: string) => backend.call('v2', path, { token });
/**
 * A function and not a constant, because each reset changes the persona. The `!` makes it fit only
 * for personas that have a customer.
 */
const customerOf = () => backend.state.persona.customers[0]!;

const withAccount = [
  'ca_lifeline_physical_sim',
  'federal_esim',
  'benefit_not_active',
  'unlimited_plan',
  'scaled_plan',
  'non_usage_at_risk',
  'frozen_account',
] as const;

describe('the home records of every persona with an account', () => {
  it.each(withAccount)('%s: customer, balance, basic plan and loyalty read whole', async (persona) => {
    const token = await signedIn(persona);
    // Customer info and balance hold their record in a further "data" member inside the unwrapped
    // answer; the basic plan and loyalty answers below are read directly.
    const info = appData(await get(token, '/customer/info')) as { data: unknown };
    expect(String(readCustomerInfo(info.data).id)).toBe(backend.state.persona.deviceCustomerId);
    const balance = readBalance((appData(await get(token, '/customer/balance')) as { data: unknown }).data);
    const { plan, carrier_id } = customerOf().info.enrollment;
    // The balance left may not exceed the plan's allowance, and the factor evens out the carriers'
    // units. For a plan of 15360 the right side is 16,106,127,360: carrier 1 may report up to that
    // number, carrier 2 only up to 15,728,640, since its figure is multiplied by 1024 first.
    expect(Number(balance.data_balance) * (carrier_id === 2 ? 1024 : 1)).toBeLessThanOrEqual(
      plan.data * 1048576,
    );
    expect(readPlanOffer(appData(await get(token, '/customer/basic-plan'))).id).toBe(plan.id);
    const loyalty = readLoyaltyInfo(appData(await get(token, '/loyalty/info')));
    // Only a member has a referral code; points may come from before joining.
    expect(loyalty.register).toBe(loyalty.referral_code !== undefined);
    expect(appData(await get(token, '/loyalty/version'))).toEqual({
      code: expect.stringMatching(/^v[12]$/),
    });
    const optIn = appData(await get(token, '/customer/optin-info'));
    // Null is an accepted answer here; a record that does come must be readable and have a numeric
    // id.
    if (optIn !== null) expect(readOptInModel(optIn).id).toEqual(expect.any(Number));
  });

  // Each row picks values out of the record after `readCustomerInfo`, so a value the reader drops
  // or changes fails too. A missing plan or SIM gives undefined through `?.` and ends as a
  // mismatch, not as a TypeError.
  it.each<[PersonaName, (info: ReturnType<typeof readCustomerInfo>) => unknown, unknown]>([
    ['unlimited_plan', (c) => [c.enrollment.plan?.type, c.enrollment.plan?.plan_code], [4, 'QZ065']],
    ['scaled_plan', (c) => [c.enrollment.plan?.id, c.enrollment.plan?.ocs_type], [69, 'TMB_MVNOC']],
    ['non_usage_at_risk', (c) => [c.non_usage_progress, c.non_usage_days], [1, 12]],
    ['frozen_account', (c) => [c.is_freeze, c.sim_info?.sim_type], [1, 2]],
    ['ca_lifeline_physical_sim', (c) => [c.enrollment.carrier_id, c.enrollment.plan?.data], [1, 15360]],
    ['federal_esim', (c) => [c.enrollment.carrier_id, c.sim_info?.sim_type], [2, 2]],
  ])('%s takes the home down its branch', async (persona, read, expected) => {
    const token = await signedIn(persona);
    const info = appData(await get(token, '/customer/info')) as { data: unknown };
    expect(read(readCustomerInfo(info.data))).toEqual(expected);
  });

  it('gives the scaled line its top-up data as a product of its own', async () => {
    const token = await signedIn('scaled_plan');
    const balance = readBalance((appData(await get(token, '/customer/balance')) as { data: unknown }).data);
    // Found by its id, so the test does not depend on where the product stands in the list.
    const product = balance.products?.find((entry) => entry.productId === 'NC_DO_PRH1');
    expect(product?.usage?.[0]).toEqual({ remaining: '1.5', remainingUnit: 'GB' });
    // Compared with the clock at run time, so the test holds only while the persona's expiry lies
    // ahead.
    expect(product?.expiryDateTime?.getTime()).toBeGreaterThan(Date.now());
  });

  it.each([
    ['unlimited_plan', 1],
    ['ca_lifeline_physical_sim', 0],
  ] as const)('%s is asked to announce the plan migration: show_modal %i', async (persona, shown) => {
    const token = await signedIn(persona);
    expect(appData(await get(token, '/customer/migrate-plan/check-show-modal'))).toEqual({
      show_modal: shown,
    });
  });
});

describe('the eSIM QR picture', () => {
  it.each(['federal_esim', 'frozen_account'] as const)(
    "%s's QR address is a PNG on the web origin, the same picture each time",
    async (persona) => {
      const token = await signedIn(persona);
      const info = appData(await get(token, '/customer/info')) as { data: unknown };
      // The fallback keeps `startsWith` callable when the record has no QR, so that case fails as
      // an expectation.
      const address = readCustomerInfo(info.data).sim_info?.esim_qr ?? '';
      expect(address.startsWith(`${backend.webOrigin}/esim/qr/`)).toBe(true);
      // Fetched twice without token or client key: the address alone must be enough, and the two
      // bodies are compared byte for byte below.
      const pictures = await Promise.all([fetch(address), fetch(address)]);
      expect(pictures.map((picture) => picture.headers.get('content-type'))).toEqual([
        'image/png',
        'image/png',
      ]);
      const [first, second] = await Promise.all(pictures.map((picture) => picture.arrayBuffer()));
      // Compares the start of the body with the PNG signature, because the content type header
      // alone proves nothing about the bytes.
      expect([...new Uint8Array(first!).slice(0, 8)]).toEqual([
        0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
      ]);
      expect(Buffer.from(first!).equals(Buffer.from(second!))).toBe(true);
    },
  );

  // A browser sends this OPTIONS request before a cross-origin GET with custom headers, and does
  // not send the GET unless the answer allows those headers.
  it('answers the preflight of the app, which downloads it with its own headers', async () => {
    const answer = await fetch(`${backend.webOrigin}/esim/qr/ORD-71544.png`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-secret-key,authorization,app-user-agent',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  // In turn: another extension, encoded dots, nothing before the extension, and a name of 70
  // characters.
  it.each(['ORD-71544.jpg', '%2E%2E.png', '.png', `${'x'.repeat(70)}.png`])(
    'has no picture %s',
    async (file) => {
      expect((await fetch(`${backend.webOrigin}/esim/qr/${file}`)).status).toBe(404);
    },
  );
});

describe('the catalogue', () => {
  it('offers ordinary packs, a buy-one-get-one pack and packs the app does not show', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    // Every pack is read before any filtering, so an unreadable one fails the test even if the app
    // would not show it.
    const packs = (appData(await get(token, '/topups/app?carrier_id=1')) as unknown[]).map(readTopUpPack);
    // The whole filtered list is compared, so an extra buy-one-get-one pack fails just as a
    // missing one does. The types further down are looser: others may occur beside 0, 1 and 3.
    expect(packs.filter((pack) => pack.is_bogo === 1).map((pack) => pack.id)).toEqual([306]);
    expect(packs.filter((pack) => pack.display !== 1).map((pack) => pack.id)).toEqual([307, 311]);
    expect(packs.map((pack) => pack.topup_type)).toEqual(expect.arrayContaining([0, 1, 3]));
  });

  it('pages the phones and reads every one', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const page = (query: string) =>
      get(token, `/customer/products/paginate?${query}`).then((answer) =>
        (appData(answer) as { items: unknown[] }).items.map(readPhoneListItem),
      );
    const all = await page('limit=20&existing_customer=true&sort_by=price');
    expect(all.map((phone) => phone.brand)).toContain('Corvani Standard Warranty');
    // Pages count from 1: with a limit of 5, page 1 holds items 1 to 5 and page 2 items 6 to 10,
    // which together must equal the first ten of `all`. The sort has to be the same in all three
    // requests.
    const [first, second] = [
      await page('limit=5&page=1&existing_customer=true&sort_by=price'),
      await page('limit=5&page=2&existing_customer=true&sort_by=price'),
    ];
    expect([...first, ...second].map((phone) => phone.product_id)).toEqual(
      all.slice(0, 10).map((phone) => phone.product_id),
    );
    // Page 20 would begin at item 96. Past the end the answer is still a success, with an empty
    // list.
    expect((await page('limit=5&page=20')).length).toBe(0);
  });

  it('charges the list price to anyone but an existing customer', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    // Gives undefined when product 501 is not in the list; the limit of 100 makes it likely to be
    // on the single page asked for.
    const price = async (existing: string) =>
      (
        appData(await get(token, `/customer/products/paginate?limit=100&existing_customer=${existing}`)) as {
          items: { product_id: number; price: string }[];
        }
      ).items.find((phone) => phone.product_id === 501)?.price;
    expect([await price('true'), await price('false')]).toEqual(['39.00', '199.99']);
  });

  it('lists replacement phones and SIMs, one of them not exactly active', async () => {
    const token = await signedIn('frozen_account');
    const products = (
      appData(
        await get(
          token,
          '/customer/products/replacement-products?category_phone=phone&type=upgrade&category_sim=sim',
        ),
      ) as unknown[]
    ).map(readProductVariant);
    // The status is compared exactly, so another spelling or letter case of "active" counts as not
    // active as well.
    expect(
      products.filter((product) => product.product_variant_status !== 'active').map((p) => p.name),
    ).toEqual(['Galaxy A03s 32GB']);
    expect(products.map((product) => [product.name, product.is_purchased])).toContainEqual([
      'Galaxy A15 5G 64GB',
      0,
    ]);
    // Lower-casing lets one search find both "SIM" and "eSIM".
    expect(products.filter((product) => product.name.toLowerCase().includes('sim')).length).toBe(2);
    // Without `category_phone` the phones must drop out, leaving the two SIM products in this
    // order.
    const onlySims = appData(await get(token, '/customer/products/replacement-products?category_sim=sim'));
    expect(parseRecord(z.array(z.object({ name: z.string() })), onlySims).map((p) => p.name)).toEqual([
      'SIM',
      'eSIM',
    ]);
  });
});

describe('the buy-one-get-one limit', () => {
  it.each([
    ['unlimited_plan', false],
    ['ca_lifeline_physical_sim', true],
  ] as const)('%s may buy one: %s', async (persona, allowed) => {
    const token = await signedIn(persona);
    const answer = await get(token, '/topups/check-buy-limited');
    // Both rows expect HTTP 200, so a refused purchase shows only in the body, where "status" is
    // "error" and the message must hold at least one visible character.
    expect(answer.status).toBe(200);
    expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(allowed);
    if (!allowed)
      expect(answer.body).toMatchObject({ status: 'error', message: expect.stringMatching(/\S/) });
  });
});
