/*
 * Drives the accessories list controller over a catalogue that answers only when a test says so,
 * and checks the queries it sends, its filters, its paging and its dealings with the cart.
 * Requests are kept twice: one list records all queries for the assertions, the other holds the
 * ones still to be answered. Time comes from a manual clock, so the search delay passes without
 * real waiting. After an answer the promise callbacks must run before the controller's state is
 * read, which is why the tests await a short settling step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { installEnglish } from '../../../test/customer_fixture';
import { parseAccessory, type AccessoryModel } from '../models/accessory_model';
import type { SortBy } from '../models/sort_by';
import type { ProductQuery } from '../repositories/product_repository';
import { AccessoriesController, type AccessoryFilterSheetInput } from './accessories_controller';
import { fakeCart } from '../../../test/cart_world';

beforeEach(installEnglish);

/**
 * The later fields win over the defaults, so a test can override price or quantity for one row.
 */
const accessory = (id: number, fields: Record<string, unknown> = {}) =>
  parseAccessory({ id, name: `Accessory ${id}`, existing_price: 10, quantity: 10, ...fields });
/**
 * Ids run on from `from`: rows(101, 100) gives 101 to 200, a second page that does not overlap
 * rows(1, 100).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => accessory(from + i));

interface Pending {
  query: ProductQuery;
  answer: (list: AccessoryModel[]) => void;
}

/** A list controller over a catalogue whose answers the test gives by hand, in any order. */
function listWorld(excludedIds: readonly number[] | null = null) {
  // `pending` shrinks as `answerNext` takes requests from its front, while `queries` keeps
  // growing, so counts and indexes into `queries` hold for the whole test.
  const pending: Pending[] = [];
  const queries: ProductQuery[] = [];
  const products = {
    fetchAccessories: vi.fn(
      (query: ProductQuery) =>
        new Promise<AccessoryModel[]>((answer) => {
          // The promise's resolver is stored instead of called, so the request stays in flight
          // until a test answers it.
          queries.push(query);
          pending.push({ query, answer });
        }),
    ),
    fetchAccessoryCategories: vi.fn(() =>
      Promise.resolve([
        { value: 1, label: 'Cases' },
        { value: 2, label: 'Chargers' },
      ]),
    ),
  };
  const { cart, ui } = fakeCart(products);
  const clock = new ManualClock();
  const sheets: AccessoryFilterSheetInput[] = [];
  const navigation = { toNamed: vi.fn(() => Promise.resolve()), back: vi.fn() };
  const vm = new AccessoriesController(
    {
      products,
      cart,
      app: { requireActiveLifeline: () => true },
      navigation,
      clock,
      // Records what the sheet was given and resolves at once; a test then plays the customer by
      // calling the recorded `apply` itself.
      showFilterSheet: (input) => {
        sheets.push(input);
        return Promise.resolve();
      },
    },
    excludedIds,
  );
  // Starts the controller, which sends the first page request, so a fresh world already has one
  // query and one pending answer.
  vm.onInit();
  /** Answers the oldest request still waiting. */
  const answerNext = async (list: AccessoryModel[]) => {
    // Needs a waiting request: with none, `shift` gives undefined and the call throws.
    pending.shift()!.answer(list);
    await settle();
  };
  return { vm, cart, clock, queries, pending, answerNext, sheets, ui, navigation, products };
}

/**
 * Lets ten rounds of promise callbacks run, so chained awaits in the controller can finish. No
 * timer is involved, and the manual clock does not move.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

type Filters = [lower: number | null, upper: number | null, category: number | null, sort: SortBy | null];

describe('the accessories query', () => {
  it('asks for the first page with an empty search and nothing else', () => {
    const w = listWorld();
    expect(w.queries).toEqual([{ page_index: 1, page_size: 100, search: '' }]);
  });

  // The last column lists only what a filter adds to the plain first-page query. A bound at the
  // end of the 0 to 1500 range is left out, as is category -1, while bounds with cents are
  // rounded: 39.6 becomes 40 and 120.2 becomes 120.
  it.each<[string, Filters, ProductQuery]>([
    ['the whole range, 0 to 1500', [0, 1500, null, null], {}],
    ['the end lowered one step', [0, 1490, null, null], { max_price: 1490 }],
    ['the start raised', [40, 1500, null, null], { min_price: 40 }],
    ['a bound with cents, sent whole', [39.6, 120.2, null, null], { min_price: 40, max_price: 120 }],
    ['"All Accessories"', [0, 1500, -1, null], {}],
    ['a category', [0, 1500, 2, null], { category_id: 2 }],
    ['"Highest"', [0, 1500, null, 'desc'], { sort_dir: 'desc', sort_by: 'existing_price' }],
    ['"Lowest"', [0, 1500, null, 'asc'], { sort_dir: 'asc', sort_by: 'existing_price' }],
    ['"All" (no sort)', [0, 1500, null, null], {}],
  ])('for %s', (_label, [lower, upper, category, sort], extra) => {
    const w = listWorld();
    w.vm.applyAccessoryFilters(lower, upper, category, sort);
    // The starting load is still unanswered here, so this also shows that applying filters sends
    // its query without waiting for it.
    expect(w.queries.at(-1)).toEqual({ page_index: 1, page_size: 100, search: '', ...extra });
    // `toEqual` ignores the order of keys, so the order of the paging fields is checked
    // separately.
    expect(Object.keys(w.queries.at(-1)!).slice(0, 2)).toEqual(['page_index', 'page_size']);
  });

  it("leaves the picker's excluded accessories out of every page", async () => {
    const w = listWorld([9003, 9010]);
    expect(w.queries[0]).toEqual({
      page_index: 1,
      page_size: 100,
      search: '',
      'exclude_ids[]': [9003, 9010],
    });
    await w.answerNext(rows(1, 100));
    // Row 99 is the last of the 100 loaded, which triggers the second page; the exclusions must go
    // with it too, or excluded rows could return there.
    w.vm.rowShown(99);
    expect(w.queries[1]).toMatchObject({ page_index: 2, 'exclude_ids[]': [9003, 9010] });
  });

  it('reloads with the search 300 ms after the last keystroke, on the clock', async () => {
    const w = listWorld();
    await w.answerNext(rows(1, 3));
    w.vm.setSearchText('ca');
    // The first keystroke's 300 ms would end 100 ms into the next wait. Still seeing one query
    // after a further 299 ms proves that the second keystroke restarted the delay.
    await w.clock.advance(200);
    w.vm.setSearchText('case & co #1 50%');
    await w.clock.advance(299);
    expect(w.queries).toHaveLength(1);
    await w.clock.advance(1);
    expect(w.queries).toHaveLength(2);
    expect(w.queries[1]).toEqual({ page_index: 1, page_size: 100, search: 'case & co #1 50%' });
    // The clear icon's empty search reloads too.
    w.vm.setSearchText('');
    await w.clock.advance(300);
    expect(w.queries[2]).toEqual({ page_index: 1, page_size: 100, search: '' });
  });
});

describe('the filter count', () => {
  it('counts a bound, a sort and a category on the page, and "clear_filters" empties it and reloads', () => {
    const w = listWorld();
    // The upper bound is at its limit and does not count, so the three are the lower bound, the
    // category and the sort.
    w.vm.applyAccessoryFilters(20, 1500, 1, 'desc');
    expect(w.vm.filterCount).toBe(3);
    w.vm.applyAccessoryFilters(null, null, null, null);
    expect(w.vm.filterCount).toBe(0);
    // Null clears the category to -1, the "All Accessories" choice, which sends no `category_id`.
    expect(w.vm.categoryId).toBe(-1);
    expect(w.queries.at(-1)).toEqual({ page_index: 1, page_size: 100, search: '' });
  });

  it('opens the sheet with the categories on the page and without them in the picker', async () => {
    const w = listWorld();
    // The categories arrive through a promise, so the sheet may only be opened once that has been
    // handled. The accessories request can stay unanswered.
    await settle();
    w.vm.openAccessoryFilterSheet();
    expect(w.sheets[0]!.categories.map((category) => category.label)).toEqual([
      'All Accessories',
      'Cases',
      'Chargers',
    ]);
    w.vm.chooseCategory(2);
    w.vm.openAccessoryFilterSheet({ withCategory: false });
    // The list of categories is empty, yet the chosen id is still passed along.
    expect(w.sheets[1]).toMatchObject({ categories: [], categoryId: 2 });
    // Without the category section, applying keeps the drop-down's category and does not count it.
    w.sheets[1]!.apply(0, 1000, null, 'asc');
    expect(w.vm.categoryId).toBe(2);
    // The two are the upper bound of 1000 and the sort.
    expect(w.vm.filterCount).toBe(2);
    expect(w.queries.at(-1)).toMatchObject({ category_id: 2, max_price: 1000, sort_dir: 'asc' });
  });
});

describe('paging', () => {
  it('asks for the next page from the row at count − 6, once while it is in flight', async () => {
    const w = listWorld();
    await w.answerNext(rows(1, 100));
    expect(w.vm.isLoading).toBe(false);
    // With 100 rows the threshold is 100 - 6 = 94, so row 93 asks for nothing. Row 94 sends the
    // request, and row 99 adds none because that page is still in flight.
    w.vm.rowShown(93);
    expect(w.queries).toHaveLength(1);
    w.vm.rowShown(94);
    w.vm.rowShown(99);
    expect(w.queries).toHaveLength(2);
    expect(w.queries[1]).toMatchObject({ page_index: 2 });
    await w.answerNext(rows(101, 100));
    expect(w.vm.accessories).toHaveLength(200);
  });

  // A short page does not end the list: after only 10 rows the controller still asks for page 2.
  // Just the empty answer stops it, which is why the second `rowShown(9)` leaves the count at 2.
  it('ends the list at an empty page, and a failed page (answered empty) keeps the rows shown', async () => {
    const w = listWorld();
    await w.answerNext(rows(1, 10));
    w.vm.rowShown(9);
    await w.answerNext([]);
    w.vm.rowShown(9);
    expect(w.queries).toHaveLength(2);
    expect(w.vm.accessories).toHaveLength(10);
    // The next reload pages again.
    void w.vm.reloadAccessories();
    await w.answerNext(rows(1, 10));
    w.vm.rowShown(9);
    // The four are the first load, the empty page, the reload and the page after it; the reload
    // has lifted the end mark.
    expect(w.queries).toHaveLength(4);
  });

  it('drops a slow page of the old search when a new search has reloaded', async () => {
    const w = listWorld();
    await w.answerNext(rows(1, 100));
    w.vm.rowShown(99);
    w.vm.setSearchText('charger');
    await w.clock.advance(300);
    // The search does not wait for the old second page, so two requests are now open: index 0 in
    // `pending` is the old page and index 1 the new search.
    expect(w.queries.map((query) => [query.page_index, query.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'charger'],
    ]);
    // The new search answers first, then the slow page of the old one.
    w.pending[1]!.answer([accessory(500)]);
    await settle();
    // A hundred rows for the old search arrive last. They must be neither appended to the new
    // result nor allowed to replace it, so only id 500 remains.
    w.pending[0]!.answer(rows(101, 100));
    await settle();
    expect(w.vm.accessories.map((row) => row.id)).toEqual([500]);
    expect(w.vm.isLoading).toBe(false);
    // Paging goes on for the new search only.
    w.vm.rowShown(0);
    expect(w.queries.at(-1)).toMatchObject({ page_index: 2, search: 'charger' });
  });

  it('shows no rows of the old filter while the new first page loads', async () => {
    const w = listWorld();
    await w.answerNext(rows(1, 5));
    // The new request is left unanswered on purpose: the rows must be gone at once, not when the
    // answer comes.
    w.vm.applyAccessoryFilters(0, 1500, 1, null);
    expect(w.vm.isLoading).toBe(true);
    expect(w.vm.accessories).toEqual([]);
  });
});

describe('the cart from the list', () => {
  it('adds from the page with the toast and opens the detail with the accessory', async () => {
    const w = listWorld();
    await w.answerNext([accessory(1)]);
    w.vm.addAccessoryFromList(w.vm.accessories[0]!);
    // The line is looked up by accessory id, so a bare object with the id is enough.
    expect(w.cart.quantityInCart({ id: 1 })).toBe(1);
    expect(w.ui.showAddedToast).toHaveBeenCalledOnce();
    w.vm.openAccessory(w.vm.accessories[0]!);
    expect(w.navigation.toNamed).toHaveBeenCalledWith('/detailAccessory', { model: w.vm.accessories[0] });
  });

  it('takes the whole line out on a second tap in the picker, and remembers the cart changed', async () => {
    const w = listWorld([]);
    await w.answerNext([accessory(1), accessory(2)]);
    const [first, second] = w.vm.accessories as [AccessoryModel, AccessoryModel];
    // Adding the same accessory twice sets up a line with more than one piece, so the removal
    // below can show that the whole line goes and not just one unit.
    w.cart.addAccessory(first, { gate: () => true, wording: 'list', showToast: false });
    w.cart.addAccessory(first, { gate: () => true, wording: 'list', showToast: false });
    w.vm.pickAccessory(second);
    // Picking adds without the toast, unlike adding from the page; the direct adds above turned it
    // off themselves.
    expect(w.ui.showAddedToast).not.toHaveBeenCalled();
    expect(w.vm.isInCart(first)).toBe(true);
    w.vm.removeAccessoryFromCart(first);
    expect(w.vm.isInCart(first)).toBe(false);
    // Only the picked accessory is left, so the removal did not touch other lines.
    expect(w.cart.cartLines.map((line) => line.accessory?.id)).toEqual([2]);
    expect(w.vm.cartChanged).toBe(true);
  });
});
