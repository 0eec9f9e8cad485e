import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, journal } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { buyLimitAllows, ProductRepositoryImpl } from './product_repository';

let refusals: string[];
let repository: ProductRepositoryImpl;
/** The buy-limit check as a purchase reads it: whether it may go on, the refusals it shows. */
let checkTopUpBuyLimit: () => Promise<boolean>;
let h: Awaited<ReturnType<typeof signedInClient>>;

async function as(persona: string): Promise<void> {
  h = await signedInClient(persona);
  refusals = [];
  repository = new ProductRepositoryImpl();
  checkTopUpBuyLimit = async () =>
    buyLimitAllows(await repository.checkTopUpBuyLimit(), (message) => void refusals.push(message));
}

/** The query of the last request to `path`, as the back end received it. */
async function sentQuery(path: string): Promise<Record<string, string>> {
  const entries = await journal(path);
  const sent = entries.at(-1)?.path ?? '';
  return Object.fromEntries(new URLSearchParams(sent.split('?')[1] ?? ''));
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('top-up packs', () => {
  it('reads the catalogue in the back end order, with the carrier asked for', async () => {
    await as('ca_lifeline_physical_sim');
    const packs = await repository.fetchTopUpPacks({ carrier_id: 1 });
    expect(packs.map((pack) => pack.id)).toEqual([301, 302, 303, 304, 305, 306, 307, 308, 310, 311, 309]);
    expect(packs.find((pack) => pack.is_bogo === 1)?.sourceJson).toMatchObject({ id: 306, is_bogo: 1 });
    expect(await sentQuery('/topups/app')).toEqual({ carrier_id: '1' });
  });

  it('sends no carrier when there is none', async () => {
    await as('ca_lifeline_physical_sim');
    await repository.fetchTopUpPacks({ carrier_id: null });
    expect(await sentQuery('/topups/app')).toEqual({});
  });

  it.each([
    ['a pack the app cannot read', { status: 200, body: { data: [{ id: '301' }] } }, 0],
    ['data that is no list', { status: 200, body: { data: { id: 301 } } }, 0],
    ['a server fault', { status: 503, body: { error: 'Maintenance' } }, 1],
  ])('gives no packs for %s', async (_label, fault, toasts) => {
    await as('ca_lifeline_physical_sim');
    await addFault({ path: '/topups/app', ...fault });
    expect(await repository.fetchTopUpPacks({ carrier_id: 1 })).toEqual([]);
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('the buy-one-get-one limit', () => {
  it('lets a customer buy who has not bought one this month', async () => {
    await as('ca_lifeline_physical_sim');
    expect(await checkTopUpBuyLimit()).toBe(true);
    expect(refusals).toEqual([]);
  });

  it("shows the back end's refusal instead of a toast", async () => {
    await as('unlimited_plan');
    expect(await checkTopUpBuyLimit()).toBe(false);
    await vi.waitFor(() => expect(refusals).toEqual([expect.stringContaining('Buy One Get One')]));
    expect(h.toasts).toEqual([]);
  });

  it('shows a failed request as the client does, and no refusal', async () => {
    await as('ca_lifeline_physical_sim');
    await addFault({ path: '/topups/check-buy-limited', status: 500 });
    expect(await checkTopUpBuyLimit()).toBe(false);
    expect([refusals, h.toasts.length]).toEqual([[], 1]);
  });

  it.each([
    [
      'a refusal with its message',
      'unlimited_plan',
      null,
      { kind: 'limited', message: expect.stringContaining('Buy One Get One') },
      0,
    ],
    ['a failed request', 'ca_lifeline_physical_sim', { status: 500 }, { kind: 'unavailable' }, 1],
    ['an allowed purchase', 'ca_lifeline_physical_sim', null, { kind: 'ok', value: null }, 0],
  ])('tells %s apart, leaving the refusal to the caller', async (_case, persona, fault, outcome, toasts) => {
    await as(persona);
    if (fault) await addFault({ path: '/topups/check-buy-limited', ...fault });
    expect(await repository.checkTopUpBuyLimit()).toEqual(outcome);
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('phone pages', () => {
  it('sends the page size with the query, leaving out members without a value', async () => {
    await as('ca_lifeline_physical_sim');
    await repository.fetchPhonePage(20, { page: 1, search: null });
    expect(await sentQuery('/customer/products/paginate')).toEqual({ limit: '20', page: '1' });
  });

  it("lets the query's own limit replace the page size", async () => {
    await as('ca_lifeline_physical_sim');
    await repository.fetchPhonePage(20, { limit: 30 });
    expect(await sentQuery('/customer/products/paginate')).toEqual({ limit: '30' });
  });

  it("reads the home's phones, cheapest first at the upgrade price, the warranty plan among them", async () => {
    await as('ca_lifeline_physical_sim');
    const phones = await repository.fetchPhonePage(20, {
      existing_customer: true,
      zip_code: '93703',
      sort_by: 'price',
    });
    const prices = phones.map((phone) => Number(phone.price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(phones.map((phone) => phone.brand)).toContain('Corvani Standard Warranty');
    expect(phones[0]?.images?.[0]).toMatch(/^http:\/\/localhost:\d+\/images\/products\/[a-z0-9-]+\.svg$/);
  });

  it.each([
    ['an answer without items', { status: 200, body: { data: { total: 0 } } }],
    ['a phone the app cannot read', { status: 200, body: { data: { items: [{ name: 5 }] } } }],
    ['a body that is no JSON', { malformed: true }],
  ])('gives no phones for %s and writes why to the debug log', async (_label, fault) => {
    await as('ca_lifeline_physical_sim');
    const debug = vi.mocked(console.debug);
    await addFault({ path: '/customer/products/paginate', ...fault });
    expect(await repository.fetchPhonePage(20, {})).toEqual([]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Phone page'));
    expect(h.toasts).toEqual([]);
  });

  it('shows a refused page as the client does', async () => {
    await as('ca_lifeline_physical_sim');
    expect(await repository.fetchPhonePage(500, {})).toEqual([]);
    expect(h.toasts).toEqual(['The limit field must not be greater than 100.']);
  });
});

describe('replacement products', () => {
  it('reads the phones and SIMs, the inactive one included', async () => {
    await as('frozen_account');
    const products = await repository.fetchReplacementProducts({
      category_phone: 'phone',
      type: 'upgrade',
      category_sim: 'sim',
    });
    expect(products.map((product) => [product.name, product.product_variant_status])).toEqual([
      ['moto g play (2024) 64GB', 'active'],
      ['Galaxy A15 5G 64GB', 'active'],
      ['Galaxy A03s 32GB', 'inactive'],
      ['Replacement SIM Card', 'active'],
      ['Replacement eSIM', 'active'],
    ]);
    expect(products.every((product) => product.isReplacement === undefined)).toBe(true);
  });

  it('gives none for a variant without its required name', async () => {
    await as('frozen_account');
    await addFault({
      path: '/customer/products/replacement-products',
      status: 200,
      body: { data: [{ id: 1, product_id: 2 }] },
    });
    expect(await repository.fetchReplacementProducts({})).toEqual([]);
  });
});

describe('roaming passes', () => {
  it('reads every pass in the back end order, the one not for sale marked', async () => {
    await as('federal_esim');
    const passes = await repository.fetchRoamingPlans({});
    expect(passes.map((pass) => pass.id)).toEqual([701, 702, 703, 704, 705, 706]);
    expect(passes.find((pass) => pass.can_order === false)?.id).toBe(706);
    expect(passes[0]).not.toHaveProperty('code');
  });

  it.each([
    ['a price in text', { status: 200, body: { data: [{ id: 701, price: '5' }] } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('gives no passes for %s', async (_label, fault, toasts) => {
    await as('federal_esim');
    await addFault({ path: '/customer/roaming/plans', ...fault });
    expect(await repository.fetchRoamingPlans({})).toEqual([]);
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('accessories', () => {
  it('reads the categories and a page of accessories with the query passed on', async () => {
    await as('federal_esim');
    expect((await repository.fetchAccessoryCategories()).map((category) => category.label)).toEqual([
      'Cases',
      'Screen Protectors',
      'Chargers',
      'Audio',
      'Cables',
    ]);
    const page = await repository.fetchAccessories({ page_index: 1, page_size: 12, search: null });
    expect(page).toHaveLength(12);
    expect(page[0]?.image).toMatch(/^http:\/\/localhost:\d+\/images\/products\//);
    expect(await sentQuery('/v3/products/accessories')).toEqual({ page_index: '1', page_size: '12' });
  });

  it('reads one accessory by id, and none for an unknown one', async () => {
    await as('federal_esim');
    const [first] = await repository.fetchAccessories({ page_size: 1 });
    expect((await repository.fetchAccessory(first!.id!))?.name).toBe(first?.name);
    expect(await repository.fetchAccessory(1)).toBeNull();
    expect(h.toasts).toEqual(['Accessory not found.']);
  });

  it.each([
    ['a list instead of a page', { data: [{ id: 1 }] }, 0],
    ['a record of the wrong kind', { data: { data: [{ id: '9001' }] } }, 1],
  ])('gives no accessories for %s', async (_label, body, toasts) => {
    await as('federal_esim');
    await addFault({ path: '/v3/products/accessories', status: 200, body: { status: 'success', ...body } });
    expect(await repository.fetchAccessories({})).toEqual([]);
    expect(h.toasts).toHaveLength(toasts);
  });

  it('never sends an id that is not a whole number', async () => {
    await as('federal_esim');
    expect(await repository.fetchAccessory(Number.NaN)).toBeNull();
    expect(await repository.fetchCustomerProduct(1.5)).toBeNull();
    expect(await journal('/v3/products/accessories/NaN')).toEqual([]);
  });
});

describe('brands, translations and single products', () => {
  it('reads the brand names', async () => {
    await as('federal_esim');
    expect(await repository.fetchBrands()).toEqual(['Samsung', 'Motorola', 'Apple', 'Google']);
  });

  it('reads the three translations of a product', async () => {
    await as('federal_esim');
    const translations = await repository.fetchProductTranslations(801);
    expect(translations.map((entry) => entry.locale)).toEqual(['en', 'sp', 'vi']);
  });

  it('reads a customer product of the phones category and a guest product', async () => {
    await as('federal_esim');
    const variant = await repository.fetchCustomerProduct(501);
    expect([variant?.product_id, variant?.product?.category, variant?.product?.pfs_iv_id]).toEqual([
      501,
      'Phones',
      801,
    ]);
    expect((await repository.fetchGuestProduct(519, {}))?.category).toBe('Warranty');
  });

  it('gives none for a product the back end does not know, after its message', async () => {
    await as('federal_esim');
    expect(await repository.fetchCustomerProduct(99999)).toBeNull();
    expect(h.toasts).toEqual(['Product not found.']);
  });

  it('gives none for a product it cannot read, with the error toast', async () => {
    await as('federal_esim');
    await addFault({ path: '/customer/products/501', status: 200, body: { data: { product_id: 501 } } });
    expect(await repository.fetchCustomerProduct(501)).toBeNull();
    expect(h.toasts).toHaveLength(1);
  });
});
