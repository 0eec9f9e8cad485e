/*
 * Drives the app in a real browser to check its web view, the screen that shows a web page in an
 * iframe. The first group starts signed out and opens the screen by route with a title and an
 * address, then follows the loading overlay, the bar and where addresses of another site end up.
 * The second group starts on the home screen and reaches the same frame through the app's own
 * buttons.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, openRoute, seriousAccessibilityFindings, startOnHome } from './support';

const webOrigin = process.env.E2E_WEB_ORIGIN ?? '';
const foreignOrigin = 'https://partner.example.com';

/** Opens "/webview" as a screen of the app would, with its title and address. */
async function openWebView(page: Page, argument: { title: string; url: string }): Promise<void> {
  // "void" drops what open() returns, so evaluate does not wait for it. If the function is not on
  // window, nothing happens here and the caller's next expectation fails instead.
  await page.evaluate((arg) => void window.corvaniJourney?.open('/webview', arg), argument);
}

async function onOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  // The visible button shows that the app is running, which openWebView needs because it calls a
  // function on window. The longer timeout leaves room for the first load.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 10_000 });
}

const overlay = (page: Page) => page.getByRole('progressbar');
/**
 * A frame locator is looked up afresh at each use, so it stays valid when the frame navigates or
 * the screen is opened again.
 */
const site = (page: Page) => page.frameLocator('iframe.web-view-frame');

test.describe('the in-app web view', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset('signed_out');
  });

  test('shows the loading overlay until a slow page has loaded, under a bar without a title', async ({
    page,
  }) => {
    await onOnboarding(page);
    await openWebView(page, { title: '', url: `${webOrigin}/webview-test/slow` });
    // Has to come before the heading check: once the slow page is in, the overlay goes away.
    await expect(overlay(page)).toBeVisible();
    await expect(site(page).getByRole('heading', { name: 'Thanks for waiting' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The hash ends at the route, so the title and the address travel as the argument and not in
    // the URL.
    await expect(page).toHaveURL(/#\/webview$/);
    const bar = page.locator('.nav-page-top .app-bar');
    await expect(bar.getByRole('heading')).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await bar.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a page of another site never loads inside: it opens outside the app', async ({ page, context }) => {
    // The foreign site answers windows of its own; the app's page (its frames included) must never ask it.
    const askedByApp: string[] = [];
    // For requests of this page and its frames, a page route wins over a context route, so they
    // are recorded and aborted here. A window that opens is a page of its own and gets the
    // context's answer below.
    await page.route(`${foreignOrigin}/**`, (route) => {
      askedByApp.push(route.request().url());
      return route.abort();
    });
    await context.route(`${foreignOrigin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Partner</title><h1>Partner site</h1>' }),
    );
    await onOnboarding(page);
    await openWebView(page, { title: 'Offers', url: `${webOrigin}/webview-test/links` });
    await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
    await expect(site(page).getByRole('heading', { name: 'Partner offers' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    // The page's own link to the other site opens a window of its own.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      site(page).getByRole('link', { name: "See our partner's offers" }).click(),
    ]);
    await expect(outside).toHaveURL(`${foreignOrigin}/offers`);
    await outside.close();
    await expect(site(page).getByRole('heading', { name: 'Partner offers' })).toBeVisible();

    // A page that sends its own frame there is refused by the browser, and the site opens outside instead (the
    // browser tells the app only which site it was).
    const frame = page.frames().find((candidate) => candidate.url().startsWith(webOrigin))!;
    // The wait starts before the navigation, otherwise a window that opens quickly could be
    // missed.
    const [refused] = await Promise.all([
      context.waitForEvent('page'),
      frame.evaluate((address) => location.assign(address), `${foreignOrigin}/deals`),
    ]);
    // The frame asked for /deals, yet the window opens at the root, because the path is not known
    // to the app.
    await expect(refused).toHaveURL(`${foreignOrigin}/`);
    expect(page.frames().some((candidate) => candidate.url().startsWith(foreignOrigin))).toBe(false);

    // An address of another site given to the page itself is not loaded in it either.
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    const [direct] = await Promise.all([
      context.waitForEvent('page'),
      openWebView(page, { title: 'Offers', url: `${foreignOrigin}/direct` }),
    ]);
    await expect(direct).toHaveURL(`${foreignOrigin}/direct`);
    // Checked last so that it covers all three attempts: the link, the frame's own navigation and
    // the direct address.
    expect(askedByApp).toEqual([]);
    expect(page.frames().some((candidate) => candidate.url().startsWith(foreignOrigin))).toBe(false);
  });
});

test.describe('the carrier pages the app opens', () => {
  test('the opt-in and the clearance sale open pages of their own, not a bare 404', async ({
    page,
    request,
  }) => {
    await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
    await page.getByRole('button', { name: 'Warehouse clearance sale' }).first().click();
    await expect(site(page).getByRole('heading', { name: 'Clearance sale' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    await openRoute(page, '/opt_in');
    await page.getByRole('button', { name: 'Continue Opt-in' }).click();
    // Without "exact" the name would also match "Opt-in to get Dual Plan", the heading checked
    // below.
    await expect(page.getByRole('heading', { name: 'Opt-in', exact: true })).toBeVisible();
    await expect(site(page).getByRole('heading', { name: 'Continue your opt-in' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Opt-in to get Dual Plan' })).toBeHidden();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});
