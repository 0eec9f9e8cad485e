import { expect, test, type Page } from '@playwright/test';
import {
  Backend,
  seriousAccessibilityFindings,
  seedDeviceToken,
  startOnHome,
  turnDownWelcomeGift,
} from './support';

/** A signed-in start (the first-run tour seen before), then the Shop tab. */
async function openShop(page: Page, backend: Backend, persona: string): Promise<void> {
  await startOnHome(page, backend, persona);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByRole('heading', { name: 'Shop', level: 1 })).toBeVisible();
}

const shopPanel = (page: Page) => page.locator('#tab-panel-shop');
const topUpOffers = (page: Page) => shopPanel(page).getByRole('list', { name: 'Best Top-Up Offers' });

test.describe('the Shop tab', () => {
  test('a federal eSIM customer sees every section, the roaming tile and the roaming deals', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openShop(page, backend, 'federal_esim');
    const shop = shopPanel(page);
    await expect(shop.getByRole('button', { name: 'Shopping Cart' })).toBeVisible();
    for (const title of [
      'Shop by Category',
      'Best Top-Up Offers',
      'Recommended for you',
      'Hot Accessory Picks',
    ]) {
      await expect(shop.getByRole('heading', { name: title, exact: false }).first()).toBeVisible();
    }
    await expect(shop.locator('.shop-category-tile')).toHaveCount(5);
    await expect(shop.locator('.roaming-deal-card')).toHaveCount(2);
    await expect(topUpOffers(page).getByRole('listitem').first()).toBeVisible();
    await expect(shop.locator('.phone-carousel-card').first()).toBeVisible();
    await expect(shop.locator('.accessory-carousel-card').first()).toBeVisible();
    const [phones] = await backend.journal('/customer/products/paginate');
    expect(phones?.path).toContain('zip_code=77004');
    expect(phones?.path).toContain('sort_by=price');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a California customer without roaming gets no roaming tile, no roaming deals and no roaming request', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openShop(page, backend, 'ca_lifeline_physical_sim');
    const shop = shopPanel(page);
    await expect(shop.locator('.accessory-carousel-card').first()).toBeVisible();
    await expect(shop.locator('.shop-category-tile')).toHaveCount(4);
    await expect(shop.locator('.roaming-deal-card')).toHaveCount(0);
    // With the campaign voucher the 5120 MB and larger packs are featured beside the buy-one-get-one pack,
    // each group in the back end's order.
    const offers = topUpOffers(page).getByRole('listitem');
    await expect(offers.nth(0)).toContainText('5GB');
    await expect(offers.nth(1)).toContainText('10GB');
    await expect(offers.nth(2)).toContainText('Buy 1 Get 1');
    await expect(offers.nth(3)).toContainText('500MB');
    expect(await backend.journal('/customer/roaming/plans')).toEqual([]);
  });

  test('a buy-one-get-one pack refused by the limit shows the notification dialog and opens nothing', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openShop(page, backend, 'ca_lifeline_physical_sim');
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
    await expect(page.getByRole('heading', { name: 'Shop', level: 1 })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a customer whose benefit is not active gets the benefit dialog and nothing opens', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openShop(page, backend, 'benefit_not_active');
    await topUpOffers(page).getByRole('listitem').first().getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Your Lifeline status is not active.')).toBeVisible();
    expect(await backend.journal('/topups/check-buy-limited')).toEqual([]);
  });

  test('a malformed accessory and a failed phone page empty only their own sections', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('federal_esim');
    await backend.fault({
      path: '/v3/products/accessories',
      body: { status: 'success', data: { data: [{ id: 'nine' }] } },
    });
    await backend.fault({ path: '/customer/products/paginate', status: 500 });
    await openShopAfterFaults(page, backend);
    const shop = shopPanel(page);
    await expect(topUpOffers(page).getByRole('listitem').first()).toBeVisible();
    await expect(shop.locator('.roaming-deal-card')).toHaveCount(2);
    await expect(shop.locator('.accessory-carousel-card')).toHaveCount(0);
    await expect(shop.locator('.phone-carousel-card')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

/** As `openShop`, keeping the faults set before the start. */
async function openShopAfterFaults(page: Page, backend: Backend): Promise<void> {
  await seedDeviceToken(page, await backend.session());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
  await turnDownWelcomeGift(page, backend);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByRole('heading', { name: 'Shop', level: 1 })).toBeVisible();
}
