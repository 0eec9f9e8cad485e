/*
 * Checks the address search from the query URL to what a form offers, with a canned `get` in place
 * of the network. Two tables run nearly the same failing answers through two views. One goes
 * through `suggestionsOf`, where a failure looks like an empty list, and the other reads the
 * repository's own outcome, where the causes stay distinct. A changed failure rule therefore
 * usually needs both tables updated.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatAddressSuggestion, suiteItemText } from '../models/address_suggestion';
import {
  addressSearchUrl,
  AddressSearchRepositoryImpl,
  suggestionsOf,
  type AddressSearchOptions,
} from './address_search_repository';

const answer = (status: number, body: unknown) => ({ status, json: () => Promise.resolve(body) });

/**
 * Expected for a 200 answer whose body has the wrong shape; the flag sets it apart from a 401,
 * which is also `refused`.
 */
const unreadableAnswer = { kind: 'refused', unreadable: true };

/**
 * Passing both the base URL and the licence id keeps the settings out of these tests.
 */
const options = (get: (url: string) => Promise<{ status: number; json(): Promise<unknown> }>) => ({
  baseUrl: 'https://address.example.test/',
  licenseId: 'Ra7kQm2W-tJbYnVe-hGs3d**',
  get,
});

// What a form offers for the search.
const searchAddresses = (line: string, zipCode: string, given: AddressSearchOptions) =>
  new AddressSearchRepositoryImpl(given).searchAddresses(line, zipCode).then(suggestionsOf);

describe('searchAddresses', () => {
  it('asks with every value encoded, in the order the service reads them', () => {
    // A space becomes `+`, so a real `+` in the licence must become `%2B`. Without encoding, the
    // `&id=x` typed into the zip code would add a second `id` parameter.
    expect(addressSearchUrl('12 Main & 1st', '9 0&id=x', 'https://address.example.test/', 'a+b*')).toBe(
      'https://address.example.test/web/ExpressAddress?id=a%2Bb*&line1=12+Main+%26+1st&postalcode=9+0%26id%3Dx&maxrecords=100&format=JSON',
    );
  });

  it('reads each result in the service\u2019s order; a result without units offers none', async () => {
    const get = vi.fn(() =>
      Promise.resolve(
        answer(200, {
          Results: [
            {
              Address: {
                AddressLine1: '12 MAIN ST',
                City: 'AUSTIN',
                State: 'TX',
                SuiteList: ['APT 1', 'APT 2'],
              },
            },
            { Address: { AddressLine1: '14 MAIN ST', State: 'TX' } },
          ],
        }),
      ),
    );
    const found = await searchAddresses('12 main', '78701', options(get));
    // The second result has no city, and its place stays as an empty slot between the commas.
    expect(found.map(formatAddressSuggestion)).toEqual(['12 MAIN ST, AUSTIN, TX', '14 MAIN ST, , TX']);
    expect(found.map((item) => item.SuiteList)).toEqual([['APT 1', 'APT 2'], []]);
    expect(suiteItemText('APT 1')).toBe('apt 1');
  });

  it.each([
    ['a refused licence id', () => Promise.resolve(answer(401, { Results: [] }))],
    ['a server error', () => Promise.resolve(answer(500, { message: 'down' }))],
    ['an answer without "Results"', () => Promise.resolve(answer(200, { Version: '4' }))],
    [
      'a result of the wrong kind',
      () => Promise.resolve(answer(200, { Results: [{ Address: { City: 7 } }] })),
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no suggestions for %s', async (_case, get) => {
    // A rejecting `get` must also resolve to an empty list, so `resolves` covers the no-throw
    // rule.
    await expect(searchAddresses('12 main', '78701', options(get))).resolves.toEqual([]);
  });

  // The 401 row carries a valid empty `Results` list: the status is checked before the body,
  // otherwise it would pass for no match.
  it.each([
    [
      'a refused licence id',
      () => Promise.resolve(answer(401, { Results: [] })),
      { kind: 'refused', unreadable: false },
    ],
    ['a server error', () => Promise.resolve(answer(500, { message: 'down' })), { kind: 'unavailable' }],
    ['an answer without "Results"', () => Promise.resolve(answer(200, { Version: '4' })), unreadableAnswer],
    [
      'a result of the wrong kind',
      () => Promise.resolve(answer(200, { Results: [{ Address: { City: 7 } }] })),
      unreadableAnswer,
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'unavailable' }],
    ['no match', () => Promise.resolve(answer(200, { Results: [] })), { kind: 'ok', value: [] }],
  ])('tells %s apart from no match', async (_case, get, outcome) => {
    const repository = new AddressSearchRepositoryImpl(options(get));
    await expect(repository.searchAddresses('12 main', '78701')).resolves.toEqual(outcome);
  });
});
