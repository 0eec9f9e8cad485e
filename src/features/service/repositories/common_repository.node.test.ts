import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, journal } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from '../../account/repositories/customer_repository';
import { CommonRepositoryImpl } from './common_repository';

const common = new CommonRepositoryImpl();
const customers = new CustomerRepositoryImpl();

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('roaming countries', () => {
  it('lists the countries by name in the back end order', async () => {
    await signedInClient('renewal_due');
    const countries = await common.fetchRoamingCountries();
    expect(countries).toHaveLength(37);
    expect(countries[0]).toEqual({ country_name: 'Canada' });
  });

  it.each([
    ['a name that is no text', { status: 200, body: { data: [{ country_name: 5 }] } }, 0],
    ['an answer that is no list', { status: 200, body: { data: { country_name: 'Peru' } } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is empty for %s', async (_case, fault, toasts) => {
    const h = await signedInClient('renewal_due');
    await addFault({ path: '/roaming/country', ...fault });
    expect(await common.fetchRoamingCountries()).toEqual([]);
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('international calling', () => {
  it.each([true, false])('sends the wanted state %s as a JSON flag', async (wanted) => {
    await signedInClient('renewal_due');
    expect(await customers.setInternationalCalling(wanted)).toBe(true);
    const [sent] = await journal('/customer/change/international/calling');
    expect(sent?.body).toEqual({ international_calling: wanted });
  });

  it('reports a refusal as false after showing it', async () => {
    const h = await signedInClient('renewal_due');
    await addFault({
      path: '/customer/change/international/calling',
      status: 422,
      body: { message: 'Not now.' },
    });
    expect(await customers.setInternationalCalling(true)).toBe(false);
    expect(h.toasts).toEqual(['Not now.']);
  });
});
