/*
 * Checks the catalogue routes through a backend of its own: the stock and categories on offer, the
 * filters, and the answers to missing sessions and bad ids. Each test resets the backend to a
 * named persona first, so none depends on what another left behind. Answers are unwrapped with the
 * app's own unwrapData, and the accessories of the first test also go through its parser, which
 * ties the backend's data to what the app can read.
 */
import { describe, expect, it } from 'vitest';
import { unwrapData } from '../../src/core/network/api_result';
import { parseAccessory } from '../../src/features/shop/models/accessory_model';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

async function signedIn(): Promise<string> {
  await backend.reset('federal_esim');
  return backend.signIn();
}

/**
 * Without a token the call carries no session at all, which the 401 and guest tests rely on.
 */
const get = (token: string | undefined, path: string) => backend.call('v2', path, token ? { token } : {});

describe('the accessory catalogue', () => {
  it('holds about 130 readable accessories in five categories, with stock 0, 3 and 12', async () => {
    const token = await signedIn();
    const answer = await get(token, '/v3/products/accessories?page_size=100&page_index=1');
    const page = unwrapData(answer.body) as { data: unknown[]; total: number };
    expect(page.total).toBe(130);
    // A page holds at most 100 items, so the 130 accessories take two requests: 100 and then 30.
    const second = unwrapData(
      (await get(token, '/v3/products/accessories?page_size=100&page_index=2')).body,
    ) as {
      data: unknown[];
    };
    const all = [...page.data, ...second.data].map(parseAccessory);
    expect(new Set(all.map((item) => item.category)).size).toBe(5);
    expect(new Set(all.map((item) => item.quantity))).toEqual(new Set([0, 3, 12]));
  });

  it('filters by category, stock and excluded ids', async () => {
    const token = await signedIn();
    const answer = await get(
      token,
      '/v3/products/accessories?category_id=3&exclude_out_of_stock=true&exclude_ids[]=9053&exclude_ids[]=9054',
    );
    const items = (unwrapData(answer.body) as { data: { id: number; category: string; quantity: number }[] })
      .data;
    expect(items.every((item) => item.category === 'Chargers' && item.quantity > 0)).toBe(true);
    expect(items.map((item) => item.id)).not.toContain(9053);
  });

  it.each([
    '/v3/products/accessories/categories',
    '/v3/products/accessories',
    '/v3/products/accessories/9001',
    '/v3/products/brand',
    '/products/801/product-translations',
    '/customer/products/501',
  ])('answers 401 to %s without a session', async (path) => {
    // Reset without signing in. The ids in these paths do not matter, since the session is checked
    // before any lookup.
    await backend.reset('federal_esim');
    expect((await get(undefined, path)).status).toBe(401);
  });

  it.each([
    ['/v3/products/accessories/12', 404],
    ['/customer/products/12', 404],
    ['/v3/products/12/guest', 404],
    ['/products/12/product-translations', 404],
    ['/v3/products/accessories/1%3B1', 422],
    ['/customer/products/..%2Fpaginate', 422],
    ['/v3/products/accessories?page_size=1000', 422],
    ['/v3/products/accessories?exclude_ids[]=x', 422],
    ['/v3/products/accessories?sort_dir=sideways', 422],
  ])('answers %s with %i and a message', async (path, status) => {
    // A well-formed id that names nothing, such as 12, gives 404; a malformed one gives 422.
    // "1%3B1" decodes to "1;1", which is not all digits.
    const token = await signedIn();
    const answer = await get(token, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('message');
  });

  it('lets a guest read a product without a session', async () => {
    await backend.reset('signed_out');
    const answer = await get(undefined, '/v3/products/501/guest');
    // The path takes the product id 501, while the answer carries the id of its information
    // record, 801.
    expect((unwrapData(answer.body) as { pfs_iv_id: number }).pfs_iv_id).toBe(801);
  });
});
