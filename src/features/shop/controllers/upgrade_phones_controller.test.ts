/*
 * Drives the upgrade phones controller against a fake back end whose page requests stay open until
 * a test answers them, and a clock that moves only when told to. Each world is already
 * initialised, so the request for page 1 is on record before a case acts. The cases then change
 * filters, type a search or report visible rows, and compare the recorded queries and the
 * remaining rows. After an answer, pending promises have to be settled before the rows can be
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { readPhoneListItem, type PhoneListItemModel } from '../models/phone_list_item_model';
import type { SortBy } from '../models/sort_by';
import type { UpgradeCategory } from '../models/upgrade_category';
import type { ProductQuery } from '../repositories/product_repository';
import { UpgradePhonesController, type UpgradePhonesFilterSheetInput } from './upgrade_phones_controller';

const phone = (id: number, brand = 'Samsung') =>
  readPhoneListItem({ product_id: id, name: `Phone ${id}`, brand });
/**
 * The ids run on from the first one: phones(21, 20) gives 21 to 40, a second page that does not
 * overlap phones(1, 20).
 */
const phones = (from: number, count: number) => Array.from({ length: count }, (_, i) => phone(from + i));

/**
 * An open page request; calling its answer resolves the promise the controller is waiting for, so
 * a test can answer requests out of order.
 */
interface Pending {
  query: ProductQuery;
  answer: (list: PhoneListItemModel[]) => void;
}

function phonesWorld(
  options: { customer?: CustomerInfoModel | null; brands?: () => Promise<string[]> } = {},
) {
  const pending: Pending[] = [];
  const requests: [number, ProductQuery][] = [];
  const products = {
    fetchPhonePage: vi.fn(
      (limit: number, query: ProductQuery) =>
        new Promise<PhoneListItemModel[]>((answer) => {
          // This log keeps each request for good, while the pending list loses those that
          // answerNext takes, so the indices of the two drift apart.
          requests.push([limit, query]);
          pending.push({ query, answer });
        }),
    ),
    fetchBrands: vi.fn(options.brands ?? (() => Promise.resolve(['Samsung', 'Apple', 'Google']))),
  };
  // Leaving the customer out gives the default one with a zip code; an explicit null means there
  // is no customer record.
  const customer =
    options.customer === undefined
      ? ({ enrollment: { zip_code: '93703' } } as CustomerInfoModel)
      : options.customer;
  const clock = new ManualClock();
  const sheets: UpgradePhonesFilterSheetInput[] = [];
  const navigation = { toNamed: vi.fn(() => Promise.resolve()), back: vi.fn() };
  const vm = new UpgradePhonesController({
    products,
    app: { getCurrentCustomer: () => customer },
    cart: { cartItemCount: () => 0 },
    navigation,
    clock,
    showFilterSheet: (input) => {
      sheets.push(input);
      return Promise.resolve();
    },
  });
  // Starting the list asks for page 1 at once, without waiting for a promise, so the request count
  // is 1 from here on.
  vm.onInit();
  const queries = () => requests.map(([, query]) => query);
  // Answers the oldest open request and fails if there is none.
  const answerNext = async (list: PhoneListItemModel[]) => {
    pending.shift()!.answer(list);
    await settle();
  };
  return { vm, clock, requests, queries, pending, answerNext, sheets, navigation };
}

/**
 * Ten turns of the microtask queue let a chain of awaits finish, from the fake answer through the
 * controller's filter to the list. The manual clock does not move.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * What is sent with no search and no filter. Comparing against it exactly also proves that unset
 * fields are left out.
 */
const first = { existing_customer: true, zip_code: '93703', sort_by: 'price', page: 1 };

type PhoneFilters = [
  lower: number | null,
  upper: number | null,
  brands: string[],
  sort: SortBy | null,
  category: UpgradeCategory,
];

describe('the upgrade phones query', () => {
  it('asks for 20 phones of page 1 for an existing customer in their zip code, and nothing else', () => {
    const w = phonesWorld();
    expect(w.requests).toEqual([[20, first]]);
  });

  it('sends no zip code without a customer record', () => {
    const w = phonesWorld({ customer: null });
    expect(w.queries()[0]).toEqual({ existing_customer: true, sort_by: 'price', page: 1 });
  });

  // The last column holds only what a filter adds to the basic query. Bounds are rounded before
  // they are compared with the ends: 0.4 becomes 0 and 1499.6 becomes 1500, so neither is sent,
  // while 999.5 goes out as 1000.
  it.each<[string, PhoneFilters, ProductQuery]>([
    ['the whole range', [0, 1500, [], null, 'all'], {}],
    ['bounds rounding to the ends', [0.4, 1499.6, [], null, 'all'], {}],
    ['the end lowered one step', [0, 1490, [], null, 'all'], { max_price: 1490 }],
    ['rounded bounds', [20.4, 999.5, [], null, 'all'], { min_price: 20, max_price: 1000 }],
    ['"smartWatch"', [0, 1500, [], null, 'smartWatch'], { category: 'smart-watch' }],
    ['"tablet"', [0, 1500, [], null, 'tablet'], { category: 'tablet' }],
    ['"all"', [0, 1500, [], null, 'all'], {}],
    ['"Highest"', [0, 1500, [], 'desc', 'all'], { sort_type: 'desc' }],
    ['"Lowest"', [0, 1500, [], 'asc', 'all'], { sort_type: 'asc' }],
    ['two brands', [0, 1500, ['Samsung', 'Apple'], null, 'all'], { 'brand[]': ['Samsung', 'Apple'] }],
  ])('for %s', (_label, [lower, upper, brands, sort, category], extra) => {
    const w = phonesWorld();
    w.vm.applyUpgradePhoneFilters(lower, upper, brands, sort, category);
    // The last query is taken because the first request is still open; applying filters sends
    // another without waiting for it.
    expect(w.queries().at(-1)).toEqual({ ...first, ...extra });
  });

  it('sends the search only when there is one, 300 ms after the last keystroke', async () => {
    const w = phonesWorld();
    await w.answerNext(phones(1, 3));
    // The query reads the search from the input, while setSearchText starts the wait, so both
    // calls are needed to imitate typing.
    w.vm.searchInput.setText('a15 & "pro" #2');
    w.vm.setSearchText('a15 & "pro" #2');
    await w.clock.advance(299);
    expect(w.requests).toHaveLength(1);
    await w.clock.advance(1);
    expect(w.queries()[1]).toEqual({ ...first, search: 'a15 & "pro" #2' });
    w.vm.searchInput.clear();
    w.vm.setSearchText('');
    await w.clock.advance(300);
    // An empty search is left out altogether, not sent as an empty string.
    expect(w.queries()[2]).toEqual(first);
  });
});

describe('the phone filter count', () => {
  it('counts each brand, the bounds, the sort and a category; clearing empties it and reloads', () => {
    const w = phonesWorld();
    w.vm.applyUpgradePhoneFilters(0, 1500, ['Samsung', 'Apple'], null, 'all');
    // Each brand counts on its own, and bounds at 0 and 1500 count as none, which leaves 2.
    expect(w.vm.filterCount).toBe(2);
    w.vm.applyUpgradePhoneFilters(100, 900, ['Samsung'], 'asc', 'bundle');
    // One brand, two bounds, the sort and the category make 5.
    expect(w.vm.filterCount).toBe(5);
    w.vm.applyUpgradePhoneFilters(null, null, [], null, 'all');
    expect(w.vm.filterCount).toBe(0);
    expect(w.queries().at(-1)).toEqual(first);
  });

  it('opens the sheet with the applied filters and every brand the back end knows', async () => {
    const w = phonesWorld();
    // The brand call has to finish first, or the sheet would open without options.
    await settle();
    w.vm.applyUpgradePhoneFilters(30, 1500, ['Apple'], 'desc', 'tablet');
    w.vm.openUpgradePhonesFilterSheet();
    // The upper bound was applied as 1500, the end of the range, so the sheet gets null for it.
    expect(w.sheets[0]).toMatchObject({
      brands: ['Apple'],
      brandOptions: ['Samsung', 'Apple', 'Google'],
      minPrice: 30,
      maxPrice: null,
      sort: 'desc',
      category: 'tablet',
    });
  });

  it('has no brand options when the brand call fails', async () => {
    const w = phonesWorld({ brands: () => Promise.resolve([]) });
    await settle();
    w.vm.openUpgradePhonesFilterSheet();
    expect(w.sheets[0]!.brandOptions).toEqual([]);
  });
});

describe('phone paging', () => {
  it('asks for the next page from the row at count − 10', async () => {
    const w = phonesWorld();
    await w.answerNext(phones(1, 20));
    // With 20 rows and a lead of 10 the threshold is index 10: row 9 is too early and row 10 asks.
    // Row 19 sends nothing more because page 2 is still open.
    w.vm.rowShown(9);
    expect(w.requests).toHaveLength(1);
    w.vm.rowShown(10);
    w.vm.rowShown(19);
    expect(w.requests).toHaveLength(2);
    expect(w.queries()[1]).toMatchObject({ page: 2 });
  });

  it('leaves out protection plans, and a page of nothing else ends the list', async () => {
    const w = phonesWorld();
    // Twenty phones arrive but 19 rows remain, so a page that is short after filtering does not
    // end the list.
    await w.answerNext([...phones(1, 19), phone(99, 'Standard Warranty')]);
    expect(w.vm.phones.map((row) => row.brand)).not.toContain('Standard Warranty');
    w.vm.rowShown(18);
    // Both phones are filtered out, so the list receives an empty page and takes it as the end;
    // the next rowShown asks for nothing.
    await w.answerNext([phone(100, 'Standard Warranty'), phone(101, 'Standard Warranty')]);
    w.vm.rowShown(18);
    expect(w.requests).toHaveLength(2);
    expect(w.vm.phones).toHaveLength(19);
  });

  it('ends the list at an empty page (a failed one too) and keeps the rows', async () => {
    const w = phonesWorld();
    await w.answerNext(phones(1, 20));
    w.vm.rowShown(19);
    await w.answerNext([]);
    w.vm.rowShown(19);
    expect(w.requests).toHaveLength(2);
    expect(w.vm.phones).toHaveLength(20);
  });

  it('drops a slow page of the old search when a new search has reloaded', async () => {
    const w = phonesWorld();
    await w.answerNext(phones(1, 20));
    w.vm.rowShown(19);
    w.vm.searchInput.setText('pixel');
    w.vm.setSearchText('pixel');
    await w.clock.advance(300);
    // Page 1 was already taken off the pending list, so index 0 is page 2 of the old list and
    // index 1 is the search's first page. The newer one is answered first, and the late old page
    // must not add its rows.
    w.pending[1]!.answer([phone(500, 'Google')]);
    await settle();
    w.pending[0]!.answer(phones(21, 20));
    await settle();
    expect(w.vm.phones.map((row) => row.product_id)).toEqual([500]);
  });

  it('opens the detail page with the phone', async () => {
    const w = phonesWorld();
    await w.answerNext([phone(7)]);
    w.vm.openPhone(w.vm.phones[0]!);
    expect(w.navigation.toNamed).toHaveBeenCalledWith('/phoneDetail', w.vm.phones[0]);
  });
});
