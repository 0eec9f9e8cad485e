/*
 * Checks searching, filtering, sorting and paging of the accessories and the upgrade phones over
 * real calls to a local backend. Two page helpers build the query, insist on a 200 and unwrap the
 * rows; tests of refused queries call get directly, because there a 422 is the right answer.
 * Expected rows are mostly described by a rule on name, brand or price rather than listed. A check
 * that some rows came back goes with most rules, since a rule over an empty list would pass by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { unwrapData } from '../../src/core/network/api_result';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

async function signedIn(): Promise<string> {
  await backend.reset('federal_esim');
  return backend.signIn();
}

const get = (token: string, path: string) => backend.call('v2', path, { token });

interface AccessoryRow {
  id: number;
  name: string;
  category_id: number;
  existing_price: number;
}

async function accessoryPage(token: string, query: string): Promise<AccessoryRow[]> {
  const answer = await get(token, `/v3/products/accessories?${query}`);
  expect(answer.status).toBe(200);
  return (unwrapData(answer.body) as { data: AccessoryRow[] }).data;
}

interface PhoneRow {
  product_id: number;
  name: string;
  brand: string;
  price: string;
}

/**
 * Asks as an existing customer, so the price in each row is the upgrade price, and sorts by price
 * in each request.
 */
async function phonePage(token: string, query: string): Promise<PhoneRow[]> {
  const answer = await get(
    token,
    `/customer/products/paginate?existing_customer=true&sort_by=price&${query}`,
  );
  expect(answer.status).toBe(200);
  return (unwrapData(answer.body) as { items: PhoneRow[] }).items;
}

describe('the accessories list', () => {
  it('searches names case-blind, as a substring, with characters that need encoding', async () => {
    const token = await signedIn();
    // The term mixes upper and lower case and has spaces, so a match needs both decoding and case
    // folding.
    const rows = await accessoryPage(token, `page_size=100&search=${encodeURIComponent('CASE - b')}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.name.toLowerCase().includes('case - b'))).toBe(true);
    // Sent raw, the "&" would start another parameter and the "#" would cut the query off.
    // Encoded, it arrives as one text that no name contains.
    expect(await accessoryPage(token, `search=${encodeURIComponent('50% & #1')}`)).toEqual([]);
  });

  it('bounds the price and sorts by it both ways', async () => {
    const token = await signedIn();
    const desc = await accessoryPage(
      token,
      'page_size=100&min_price=10&max_price=20&sort_by=existing_price&sort_dir=desc',
    );
    const prices = desc.map((row) => row.existing_price);
    expect(prices.every((price) => price >= 10 && price <= 20)).toBe(true);
    // Sorting a copy leaves the received order intact for the comparison.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const asc = await accessoryPage(
      token,
      'page_size=100&min_price=10&max_price=20&sort_by=existing_price&sort_dir=asc',
    );
    // Only prices are compared, so rows of equal price may come in either order. The exact
    // reversal holds while the whole price band fits on one page of 100.
    expect(asc.map((row) => row.existing_price)).toEqual([...prices].reverse());
  });

  it('pages 100 at a time and answers an empty page past the end', async () => {
    const token = await signedIn();
    expect(await accessoryPage(token, 'page_index=1&page_size=100')).toHaveLength(100);
    // The catalogue holds 130 accessories in all, so this number changes with it.
    expect(await accessoryPage(token, 'page_index=2&page_size=100')).toHaveLength(30);
    expect(await accessoryPage(token, 'page_index=3&page_size=100')).toEqual([]);
  });

  it('lists for one device only what is made for its model and what is universal', async () => {
    const token = await signedIn();
    // The Galaxy A15 5G 64GB.
    const rows = await accessoryPage(token, 'page_size=100&pfs_iv_id=801');
    expect(rows.length).toBeGreaterThan(0);
    // The space after the model name keeps a longer model number such as "A155" from passing.
    expect(rows.every((row) => /^(Galaxy A15|Universal) /.test(row.name))).toBe(true);
    // An unknown device gets nothing at all, not even the universal items.
    expect(await accessoryPage(token, 'pfs_iv_id=99999')).toEqual([]);
  });

  // Decoded, the two encoded ids read "1;1" and "1 OR 1": a value that merely begins with a number
  // must not pass as one.
  it.each([
    'sort_dir=sideways',
    'min_price=cheap',
    'pfs_iv_id=1%3B1',
    `search=${'x'.repeat(101)}`,
    'exclude_ids[]=1%20OR%201',
  ])('refuses %s with a message', async (query) => {
    const token = await signedIn();
    const answer = await get(token, `/v3/products/accessories?${query}`);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });
});

describe('the upgrade phones list', () => {
  it('ends with a page holding only the protection plans, then an empty one', async () => {
    const token = await signedIn();
    const pages: PhoneRow[][] = [];
    // Five pages have to reach past the end. With 45 devices, pages 1 to 3 hold devices, page 4
    // the protection plans, and page 5 is empty.
    for (let page = 1; page <= 5; page += 1) pages.push(await phonePage(token, `limit=20&page=${page}`));
    // The index counts from zero, so page 4 is found at index 3 and the page after it at index 4.
    const last = pages.findLastIndex((rows) => rows.length > 0);
    expect(pages[last]!.every((row) => row.brand === 'Standard Warranty')).toBe(true);
    // No protection plan may turn up among the devices on the earlier pages.
    expect(
      pages
        .slice(0, last)
        .flat()
        .some((row) => row.brand === 'Standard Warranty'),
    ).toBe(false);
    expect(pages[last + 1]).toEqual([]);
  });

  // Each query is paired with a test that every returned row must pass. An "upgrade" phone is
  // known by what it is not: its name shows no watch, tablet or bundle.
  it.each([
    ['category=smart-watch', (row: PhoneRow) => /Watch/.test(row.name)],
    ['category=tablet', (row: PhoneRow) => /tab|ipad/i.test(row.name)],
    ['category=bundle', (row: PhoneRow) => /Bundle/.test(row.name)],
    ['category=upgrade', (row: PhoneRow) => !/watch|tab|ipad|bundle/i.test(row.name)],
    ['brand[]=Apple&brand[]=Google', (row: PhoneRow) => ['Apple', 'Google'].includes(row.brand)],
    ['search=GALAXY', (row: PhoneRow) => row.name.includes('Galaxy')],
    ['min_price=100&max_price=200', (row: PhoneRow) => Number(row.price) >= 100 && Number(row.price) <= 200],
  ])('filters by %s', async (query, fits) => {
    const token = await signedIn();
    const rows = await phonePage(token, `limit=100&page=1&${query}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(fits)).toBe(true);
  });

  it('sorts by price both ways', async () => {
    const token = await signedIn();
    const prices = (await phonePage(token, 'limit=100&page=1&sort_type=desc')).map((row) =>
      Number(row.price),
    );
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const ascending = (await phonePage(token, 'limit=100&page=1&sort_type=asc')).map((row) =>
      Number(row.price),
    );
    // As with the accessories, the reversal needs all devices on the single page of 100.
    expect(ascending).toEqual([...prices].reverse());
  });

  // "1e9" would convert to a number, but amounts must be plain digits with at most two decimals.
  // The brand is 51 characters long, one over its limit.
  it.each(['category=phones', 'sort_type=up', `brand[]=${'B'.repeat(51)}`, 'max_price=1e9'])(
    'refuses %s with a message',
    async (query) => {
      const token = await signedIn();
      const answer = await get(token, `/customer/products/paginate?${query}`);
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({ message: expect.any(String) });
    },
  );
});
