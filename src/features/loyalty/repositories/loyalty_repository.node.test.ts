import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { LoyaltyRepositoryImpl } from './loyalty_repository';

const repository = new LoyaltyRepositoryImpl();

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('loyalty membership and generation', () => {
  it.each([
    ['ca_lifeline_physical_sim', { register: true, point: 2450 }, true],
    ['unlimited_plan', { register: true, point: 860 }, false],
    ['federal_esim', { register: false, point: 0 }, false],
  ])('for %s', async (persona, membership, v2) => {
    await signedInClient(persona);
    expect(await repository.getLoyaltyInfo()).toMatchObject(membership);
    expect(await repository.isLoyaltyV2()).toBe(v2);
  });

  it.each([
    ['"V2"', { data: { code: 'V2' } }],
    ['an empty object', { data: {} }],
    ['no object', { data: 'v2' }],
  ])('takes %s as the first generation', async (_label, body) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/version', status: 200, body });
    expect(await repository.isLoyaltyV2()).toBe(false);
  });

  it.each([
    ['points that are no whole number', { data: { register: true, point: '2450' } }],
    ['data that is no object', { data: [{ register: true }] }],
  ])('gives no membership for %s', async (_label, body) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/info', status: 200, body });
    expect(await repository.getLoyaltyInfo()).toBeNull();
  });

  it('shows a failed read and gives none', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/info', status: 503, body: { error: 'Maintenance' } });
    expect(await repository.getLoyaltyInfo()).toBeNull();
    expect(h.toasts).toEqual(['Maintenance']);
  });
});
