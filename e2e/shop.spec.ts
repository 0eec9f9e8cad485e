/*
 * Checks what the Shop tab offers to different customers and how it behaves when the backend
 * refuses or fails. Each test goes through openShop, which signs in, selects the tab and waits for
 * its heading. The locators then pick out tiles, offers, phones and accessories within the Shop
 * panel. Checks that something is absent come after a wait for content that does load, since an
 * empty section looks the same while it is still loading. In three tests the backend's journal
 * shows which requests were made.
 */
import type { Page } from '@playwright/test';
import { expect, seriousAccessibilityFindings, test, type SignIn, type SignedInStart } from './support';

/** A signed-in start (the first-run tour seen before), then the Shop tab. */
async function openShop(page: Page, signIn: SignIn, persona: string, start?: SignedInStart): Promise<void> {
  // Faults given in `start` are handed over with the sign-in, ahead of the tab being opened, so
  // the shop's own requests can meet them.
  await signIn(persona, start);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByRole('heading', { name: 'Shop', level: 1 })).toBeVisible();
}

/**
 * Scoping to the panel keeps controls with the same name elsewhere on the page out of the matches.
 */
const shopPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Shop' });
const categoryTiles = ['Top-Up', 'Upgrade Phone', 'Accessories', 'Replacement Device/SIM'];
const roamingTile = 'International Roaming';
/** The roaming deals: a card each, bought with its "Buy Now" button. */
const roamingDeals = (page: Page) =>
  shopPanel(page)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: /^Buy Now / }) });
/** The recommended phones: each card is one button in its cell. */
const phoneCards = (page: Page) =>
  shopPanel(page)
    .getByRole('region', { name: 'Recommended for you' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button') });
/** The accessory picks: a card each. */
const accessoryCards = (page: Page) =>
  shopPanel(page).getByRole('region', { name: 'Hot Accessory Picks' }).getByRole('article');

async function expectCategoryTiles(page: Page, roaming: boolean): Promise<void> {
  // Without `exact`, a name matches as a substring in any letter case, so "Top-Up" could also pick
  // up other buttons that contain those words.
  for (const name of categoryTiles)
    await expect(shopPanel(page).getByRole('button', { name, exact: true })).toBeVisible();
  // The tile is checked by count in both cases: exactly one with roaming, none without. A
  // visibility check alone would not notice a duplicate.
  await expect(shopPanel(page).getByRole('button', { name: roamingTile, exact: true })).toHaveCount(
    roaming ? 1 : 0,
  );
}
const topUpOffers = (page: Page) => shopPanel(page).getByRole('list', { name: 'Best Top-Up Offers' });

test.describe('the Shop tab', () => {
  test('a federal eSIM customer sees every section, the roaming tile and the roaming deals', async ({
    page,
    backend,
    signIn,
  }) => {
    await openShop(page, signIn, 'federal_esim');
    await expect(shopPanel(page).getByRole('button', { name: 'Shopping Cart' })).toBeVisible();
    for (const title of [
      'Shop by Category',
      'Best Top-Up Offers',
      'Recommended for you',
      'Hot Accessory Picks',
    ]) {
      await expect(shopPanel(page).getByRole('heading', { name: title, exact: false }).first()).toBeVisible();
    }
    await expectCategoryTiles(page, true);
    await expect(roamingDeals(page)).toHaveCount(2);
    await expect(topUpOffers(page).getByRole('listitem').first()).toBeVisible();
    await expect(phoneCards(page).first()).toBeVisible();
    await expect(accessoryCards(page).first()).toBeVisible();
    // Takes the first journalled phone request. Its path includes the query, so the ZIP code and
    // the sort order are checked there. If no request was made, `phones?.path` is undefined and
    // the assertion fails.
    const [phones] = await backend.journal('/customer/products/paginate');
    expect(phones?.path).toContain('zip_code=77004');
    expect(phones?.path).toContain('sort_by=price');
    // Waits until the progress bars are gone, so the accessibility scan sees the finished page.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a California customer without roaming gets no roaming tile, no roaming deals and no roaming request', async ({
    page,
    backend,
    signIn,
  }) => {
    await openShop(page, signIn, 'ca_lifeline_physical_sim');
    // Once an accessory shows, the shop has had time to draw, which gives the checks for missing
    // roaming content more weight.
    await expect(accessoryCards(page).first()).toBeVisible();
    await expectCategoryTiles(page, false);
    await expect(roamingDeals(page)).toHaveCount(0);
    // With the campaign voucher the 5120 MB and larger packs are featured beside the buy-one-get-one pack,
    // each group in the back end's order.
    const offers = topUpOffers(page).getByRole('listitem');
    await expect(offers.nth(0)).toContainText('5GB');
    await expect(offers.nth(1)).toContainText('10GB');
    await expect(offers.nth(2)).toContainText('Buy 1 Get 1');
    await expect(offers.nth(3)).toContainText('500MB');
    // Goes further than the missing tile and cards: the plans must not even have been requested.
    expect(await backend.journal('/customer/roaming/plans')).toEqual([]);
  });

  test('a buy-one-get-one pack refused by the limit shows the notification dialog and opens nothing', async ({
    page,
    backend,
    signIn,
  }) => {
    await openShop(page, signIn, 'ca_lifeline_physical_sim');
    // Planted after the shop has opened and before the pack is pressed, so the refusal answers
    // that press.
    await backend.fault({
      path: '/topups/check-buy-limited',
      body: { status: 'error', message: 'You have already bought a Buy One Get One top-up this month.' },
    });
    await topUpOffers(page)
      .getByRole('listitem')
      .filter({ hasText: 'Buy 1 Get 1' })
      .getByRole('button')
      .click();
    const dialog = page.getByRole('dialog', { name: 'Notification' });
    await expect(
      dialog.getByText('You have already bought a Buy One Get One top-up this month.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // With the dialog closed, the Shop heading still shows, so the refused pack has not led to
    // another screen.
    await expect(page.getByRole('heading', { name: 'Shop', level: 1 })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a customer whose benefit is not active gets the benefit dialog and nothing opens', async ({
    page,
    backend,
    signIn,
  }) => {
    await openShop(page, signIn, 'benefit_not_active');
    await topUpOffers(page).getByRole('listitem').first().getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Your Lifeline status is not active.')).toBeVisible();
    // The limit check must not have been asked for: the benefit dialog stops the purchase before
    // that step.
    expect(await backend.journal('/topups/check-buy-limited')).toEqual([]);
  });

  test('a malformed accessory and a failed phone page empty only their own sections', async ({
    page,
    signIn,
  }) => {
    // Two kinds of failure are set up together: a successful answer whose one accessory has the
    // text 'nine' as its id and no other fields, and a plain 500 for the phones.
    await openShop(page, signIn, 'federal_esim', {
      faults: [
        { path: '/v3/products/accessories', body: { status: 'success', data: { data: [{ id: 'nine' }] } } },
        { path: '/customer/products/paginate', status: 500 },
      ],
    });
    // The sections that work are awaited first. The zero counts below would also hold on a page
    // that had not drawn anything yet.
    await expect(topUpOffers(page).getByRole('listitem').first()).toBeVisible();
    await expect(roamingDeals(page)).toHaveCount(2);
    await expect(accessoryCards(page)).toHaveCount(0);
    await expect(phoneCards(page)).toHaveCount(0);
    // No progress bar may remain, so a failed section must end its loading state as well as stay
    // empty.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
