/*
 * Drives the accessories list and the upgrade phones list in a browser, checking what rows, counts
 * and sheets show and, where a request matters, the query strings recorded in the backend journal.
 * A test makes a Backend, signs in and reaches a list through its Shop tile or directly by route;
 * openFromShop returns the visible list, and later lookups are scoped to it. A one-time fault is
 * spent on the next matching request, so its place between the steps decides which page it hits.
 * Journal checks read the latest matching entry or compare lengths, so they depend on the steps
 * before them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  Backend,
  startSignedIn as startPersona,
  seriousAccessibilityFindings,
  settled,
  watchRequests,
} from './support';

/** A signed-in start on the home tab, the first-run tour seen and the published notice out of the way. */
async function startSignedIn(page: Page, backend: Backend): Promise<void> {
  await startPersona(page, backend, 'federal_esim');
}

/** A signed-in start on the Shop tab, then one of its category tiles. */
async function openFromShop(
  page: Page,
  backend: Backend,
  tile: 'Accessories' | 'Upgrade Phone',
): Promise<Locator> {
  await startSignedIn(page, backend);
  watchRequests(page);
  await page.getByRole('tab', { name: 'Shop' }).click();
  const shop = page.getByRole('tabpanel', { name: 'Shop' });
  await shop.getByRole('button', { name: tile, exact: true }).click();
  // Ionic keeps pages that were left behind in the DOM and marks them ion-page-hidden, so the
  // selector excludes those and last() takes the last one remaining.
  const list = page.locator('.shop-list-page:not(.ion-page-hidden)').last();
  await expect(list.getByRole('heading', { level: 1 })).toContainText(
    tile === 'Accessories' ? 'Accessories' : tile,
  );
  return list;
}

/** The query members of each request to `path` so far, in order. */
async function queries(backend: Backend, path: string): Promise<URLSearchParams[]> {
  // The part after the question mark is parsed, so '/x?page_index=2' gives page_index 2. A request
  // without a query yields an empty URLSearchParams, which keeps the array's length equal to the
  // number of requests.
  return (await backend.journal(path)).map((entry) => new URLSearchParams(entry.path.split('?')[1] ?? ''));
}

/**
 * The locator is resolved afresh on each call, so once a page has been appended the same call
 * reaches the new last row. Bringing that row into view is what makes a list ask for its next
 * page.
 */
const scrollToEnd = (list: Locator) => list.getByRole('listitem').last().scrollIntoViewIfNeeded();
const filterSheet = (page: Page) => page.getByRole('dialog', { name: /^Filters/ });

test.describe('the accessories list', () => {
  test('searches, filters, sorts and pages, then opens an accessory', async ({ page, request }) => {
    const backend = new Backend(request);
    const list = await openFromShop(page, backend, 'Accessories');
    await expect(list.getByText('All Devices (100 items)')).toBeVisible();
    expect((await queries(backend, '/v3/products/accessories')).at(-1)?.toString()).toBe(
      'page_index=1&page_size=100&search=',
    );
    // The second page adds 30 rows to the first 100; the count shown is of the rows loaded so far.
    await scrollToEnd(list);
    await expect(list.getByText('All Devices (130 items)')).toBeVisible();
    expect((await queries(backend, '/v3/products/accessories')).at(-1)?.get('page_index')).toBe('2');

    await list.getByRole('textbox', { name: 'Search by name' }).fill('fast CHARGER');
    await expect(list.getByText('All Devices (26 items)')).toBeVisible();

    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    let sheet = filterSheet(page);
    await expect(sheet.getByRole('button', { name: 'Apply All' })).toBeDisabled();
    await sheet.getByRole('button', { name: 'Highest' }).click();
    await sheet.getByRole('group', { name: 'Max Price' }).getByRole('button', { name: 'Fewer' }).click();
    await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Filters (2)');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Apply All' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Filter 2' })).toBeVisible();
    // The last first-page request (26 rows are few enough to ask for a second page at once).
    const sorted = (await queries(backend, '/v3/products/accessories')).findLast(
      (query) => query.get('page_index') === '1',
    )!;
    expect(Object.fromEntries(sorted)).toEqual({
      page_index: '1',
      page_size: '100',
      max_price: '1490',
      search: 'fast CHARGER',
      sort_dir: 'desc',
      sort_by: 'existing_price',
    });
    const prices = await list.locator('.accessory-price').allTextContents();
    // Dollar signs and thousands commas are removed before the conversion, so '$1,299.00' becomes
    // 1299; with either left in, Number would give NaN.
    const amounts = prices.map((text) => Number(text.replace(/[$,]/g, '')));
    // sort works in place, so a copy is sorted; sorting amounts itself would compare the array
    // with itself and pass for any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));

    // Chargers are no cases: nothing found.
    await list.getByRole('button', { name: 'Filter 2' }).click();
    sheet = filterSheet(page);
    await sheet.getByRole('button', { name: 'Cases' }).click();
    await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Filters (2)');
    await sheet.getByRole('button', { name: 'Apply All' }).click();
    await expect(list.getByRole('button', { name: 'Filter 3' })).toBeVisible();
    await expect(list.getByText('No data')).toBeVisible();

    await list.getByRole('button', { name: 'Filter 3' }).click();
    // Clear Filters takes effect without Apply All and leaves the search text alone, so the count
    // returns to 26 and not to 100. The exact 'Clear' button then empties the search.
    await filterSheet(page).getByRole('button', { name: 'Clear Filters' }).click();
    await expect(list.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
    await expect(list.getByText('All Devices (26 items)')).toBeVisible();
    await list.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(list.getByText('All Devices (100 items)')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    const first = list.getByRole('article').first();
    // The card's first button is its name, which opens the accessory.
    const name = (await first.getByRole('button').first().textContent()) ?? '';
    await first.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  });

  test('adds from a row with the toast, and the cart icon counts it', async ({ page, request }) => {
    const backend = new Backend(request);
    const list = await openFromShop(page, backend, 'Accessories');
    // Only cards that offer the button are considered, as a row need not have one. The inner
    // locator is matched inside each card although it is built from page.
    const card = list.getByRole('article').filter({ has: page.getByRole('button', { name: 'Add to cart' }) });
    await card.first().getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('added to your cart', { exact: false })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Shopping Cart (1)' })).toBeVisible();
  });

  test('drops a slow page of the old search, and a failed page keeps the rows and stops paging', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    const list = await openFromShop(page, backend, 'Accessories');
    await expect(list.getByText('All Devices (100 items)')).toBeVisible();
    // The delay goes to the next matching request, so it is set after page 1 has loaded and before
    // the scroll that asks for page 2.
    await backend.fault({ path: '/v3/products/accessories', base: 'v2', delayMs: 2500, times: 1 });
    // The wait is registered before the scroll, since a response that came earlier would be
    // missed, and it is not awaited yet, since that would block the steps that trigger it. The
    // predicate wants page 2 with an empty search, so no answer to the later search for 'case' can
    // satisfy it.
    const slowPage = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return (
        url.pathname.endsWith('/v3/products/accessories') &&
        url.searchParams.get('page_index') === '2' &&
        url.searchParams.get('search') === ''
      );
    });
    await scrollToEnd(list);
    await expect.poll(async () => (await queries(backend, '/v3/products/accessories')).length).toBe(2);
    await list.getByRole('textbox', { name: 'Search by name' }).fill('case');
    await expect(list.getByText('All Devices (26 items)')).toBeVisible();
    // The slow second page of the whole catalogue arrives, is read and is dropped.
    await (await slowPage).finished();
    // Two animation frames give the app time to handle and draw the late answer. Without them the
    // next checks could pass before wrongly added rows appear; 30 more rows would make 56.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(list.getByText('All Devices (26 items)')).toBeVisible();
    await expect(list.getByRole('article')).toHaveCount(26);

    // From the top, so the fresh first page does not reach its end on its own.
    await list.getByRole('listitem').first().scrollIntoViewIfNeeded();
    await list.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(list.getByText('All Devices (100 items)')).toBeVisible();
    const before = (await queries(backend, '/v3/products/accessories')).length;
    await backend.fault({ path: '/v3/products/accessories', base: 'v2', status: 500, times: 1 });
    await scrollToEnd(list);
    await expect(page.getByText('Fault 500')).toBeVisible();
    await expect(list.getByText('All Devices (100 items)')).toBeVisible();
    // Leaving the end and coming back would set off paging again if it were still on. The failed
    // request is the one counted beyond before, so a further one would break the final check.
    await list.getByRole('listitem').nth(50).scrollIntoViewIfNeeded();
    await scrollToEnd(list);
    await settled(page);
    expect(await queries(backend, '/v3/products/accessories')).toHaveLength(before + 1);
  });
});

test.describe('the upgrade phones list', () => {
  test('pages to the end, filters by brand and sort, searches, then opens a phone', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    const list = await openFromShop(page, backend, 'Upgrade Phone');
    const cards = list.locator('.phone-grid-card');
    await expect(cards).toHaveCount(20);
    expect(Object.fromEntries((await queries(backend, '/customer/products/paginate')).at(-1)!)).toEqual({
      limit: '20',
      existing_customer: 'true',
      zip_code: '77004',
      sort_by: 'price',
      page: '1',
    });
    await scrollToEnd(list);
    await expect(cards).toHaveCount(40);
    await scrollToEnd(list);
    await expect(cards).toHaveCount(52);
    await scrollToEnd(list);
    // The page of protection plans alone ends the list.
    await expect
      .poll(async () => (await queries(backend, '/customer/products/paginate')).at(-1)?.get('page'))
      .toBe('4');
    // One more scroll gives the list the chance to ask for page 5, and the last request must still
    // be the one for page 4.
    await scrollToEnd(list);
    await settled(page);
    expect((await queries(backend, '/customer/products/paginate')).at(-1)?.get('page')).toBe('4');
    await expect(list.getByText('Standard Warranty', { exact: true })).toHaveCount(0);

    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = filterSheet(page);
    await sheet.getByRole('button', { name: 'Apple' }).click();
    await sheet.getByRole('button', { name: 'Google' }).click();
    await sheet.getByRole('button', { name: 'Highest' }).click();
    await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Filters (3)');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Apply All' }).click();
    await expect(list.getByRole('button', { name: 'Filter 3' })).toBeVisible();
    const filtered = (await queries(backend, '/customer/products/paginate')).at(-1)!;
    // get would return just the first value of the repeated brand[] key, so getAll is needed to
    // see both brands, in the order they were tapped.
    expect(filtered.getAll('brand[]')).toEqual(['Apple', 'Google']);
    expect(filtered.get('sort_type')).toBe('desc');
    await expect(cards.first()).toBeVisible();
    for (const brand of await list.locator('.phone-grid-card .phone-card-brand').allTextContents())
      expect(brand).toMatch(/APPLE|GOOGLE/);

    await list.getByRole('textbox', { name: 'Search by name' }).fill('pixel watch');
    await expect(cards).toHaveCount(1);
    expect((await queries(backend, '/customer/products/paginate')).at(-1)?.get('search')).toBe('pixel watch');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await cards.first().click();
    await expect(page.getByRole('heading', { name: 'Pixel Watch 2 41mm', level: 1 })).toBeVisible();
  });

  test('without the brands the sheet has no brand section; a search without match shows nothing found', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend);
    await backend.fault({ path: '/v3/products/brand', base: 'v2', status: 500 });
    // void makes the callback return undefined, so evaluate neither waits for nor serialises what
    // open returns. If the hook is absent the optional call does nothing, and the card count below
    // fails.
    await page.evaluate(() => void window.corvaniJourney?.open('/upgradePhones'));
    const list = page.locator('.shop-list-page:not(.ion-page-hidden)').last();
    await expect(list.locator('.phone-grid-card')).toHaveCount(20);
    await list.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = filterSheet(page);
    // Seeing the Category region first shows that the sheet has rendered, so the missing BRAND
    // region is not just one that has yet to appear.
    await expect(sheet.getByRole('region', { name: 'Category' })).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'BRAND' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await list.getByRole('textbox', { name: 'Search by name' }).fill('no such phone');
    await expect(list.getByText('No data')).toBeVisible();
  });
});
