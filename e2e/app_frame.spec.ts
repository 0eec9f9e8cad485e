/*
 * Drives the app's start in a real browser: the first screen and its size, the document's title
 * and icon, and the route a start from a second origin leads to. The back end is reset before each
 * test, which the start test needs, because it ends by expecting an empty request journal.
 */
import { expect, test } from '@playwright/test';
import { Backend, jailbrokenAppOrigin } from './support';

test.describe('app frame', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset();
  });

  test('boots to the splash in a phone-sized window without asking the back end anything', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(page.getByRole('img', { name: 'Corvani' })).toBeVisible();
    await expect(page).toHaveURL(/#\/splash$/);
    const box = await splash.boundingBox();
    const viewport = page.viewportSize();
    // Precision 0 accepts a difference below half a pixel, so a box of 389.6 px still fits a 390
    // px viewport.
    expect(box?.width).toBeCloseTo(viewport?.width ?? 0, 0);
    expect(box?.height).toBeCloseTo(viewport?.height ?? 0, 0);
    await page.screenshot({ path: 'test-results/splash.png' });
    expect(await new Backend(request).journal()).toEqual([]);
  });

  test('is titled Corvani and serves its icon', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Corvani');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(href ?? '/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  });

  test('a device that fails the integrity check lands on the device warning', async ({ page }) => {
    await page.goto(`${jailbrokenAppOrigin}/`);
    await expect(page).toHaveURL(/#\/JailBrokenWarning$/);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Checked last, since a count of zero would also hold before anything has rendered.
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
