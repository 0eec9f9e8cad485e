/*
 * Runs the product repository against a test back end, with a signed-in customer and faults
 * planted on single paths. The first group checks how SIM type answers become numbers; the second
 * checks that the two purchase lists keep "none on sale" apart from "no answer". Each test signs
 * in before it fetches, as the repository looks its client up on every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import type { Outcome } from '../../../core/network/outcome';
import { faultRows, underFault } from '../../../test/fault_table';
import { ProductRepositoryImpl } from './product_repository';

/**
 * Sharing one instance across tests is fine because the repository holds no state.
 */
const products = new ProductRepositoryImpl();

// Keeps debug output for unreadable answers out of the test report; the hook below restores the
// console.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the SIM types of a product', () => {
  it.each([
    ['Pixel 7a 128GB', 2],
    ['Galaxy A15 5G 64GB', 3],
    // The back end's 4 is a physical SIM.
    ['moto g play (2024) 64GB', 1],
    ['Device Protection, 12 Months', 0],
  ])('%s takes %i', async (name, simTypes) => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await new ProductRepositoryImpl().fetchSimTypeOfProduct(name)).toBe(simTypes);
  });

  // The 0 alone could also mean an answer without a SIM type, so the toast is checked too: it
  // shows that the planted 500 was met.
  it('is 0 after a failed call, whose message was shown', async () => {
    const { toasts } = await signedInClient('ca_lifeline_physical_sim');
    await addFault({
      path: '/customer/products/get-sim-type-of-product',
      status: 500,
      body: { error: 'Down' },
    });
    expect(await new ProductRepositoryImpl().fetchSimTypeOfProduct('Pixel 7a 128GB')).toBe(0);
    expect(toasts).toEqual(['Down']);
  });
});

describe('the lists a purchase starts from', () => {
  // Each row holds a label, the path to plant a fault on and the call that uses it; the path must
  // match the one the repository requests.
  const lists: readonly (readonly [string, string, () => Promise<Outcome<unknown[]>>])[] = [
    ['roaming passes', '/customer/roaming/plans', () => products.fetchRoamingPlans({})],
    [
      'replacement products',
      '/customer/products/replacement-products',
      () => products.fetchReplacementProducts({ page_size: 10 }),
    ],
  ];

  it.each(lists)('list the %s on sale', async (_list, _path, fetch) => {
    await signedInClient('ca_lifeline_physical_sim');
    const outcome = await fetch();
    expect(outcome.kind).toBe('ok');
    // The `kind` test narrows the type; for any other outcome the expression is false, which fails
    // the comparison.
    expect(outcome.kind === 'ok' && outcome.value.length).toBeGreaterThan(0);
  });

  // Two lists times two answers make four cases. An empty array is a proper answer, while a record
  // in its place is refused as unreadable although the status is 200.
  it.each(
    lists.flatMap(([list, path, fetch]) =>
      [
        ['none', { data: [] }, { kind: 'ok', value: [] }],
        ['a record that is no list', { data: { id: 1 } }, { kind: 'refused', unreadable: true }],
      ].map(([answer, body, outcome]) => [list, answer, path, fetch, body, outcome] as const),
    ),
  )('read %s answering %s as it is', async (_list, _answer, path, fetch, body, outcome) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path, status: 200, body });
    expect(await fetch()).toEqual(outcome);
  });

  it.each(
    lists.flatMap(([list, path, fetch]) =>
      faultRows.map(([label, fault]) => [list, label, path, fetch, fault] as const),
    ),
  )('give no %s (not "none") meeting %s', async (_list, _label, path, fetch, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, path, fault, fetch);
    // The expected kind comes from the fault's own row, so a fault added to the table is tested on
    // both lists.
    expect(outcome.kind).toBe(fault.read);
  });
});
