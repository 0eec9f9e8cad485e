import { afterEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { ProductRepositoryImpl } from './product_repository';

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
