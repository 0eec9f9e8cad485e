import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn, tapThroughTour, tourStep } from './support';

declare global {
  interface Window {
    /** When the data card's figure was first in the page, in the page's clock (ms). */
    __dataCardAt?: number;
  }
}

async function signedInStart(page: Page, backend: Backend): Promise<void> {
  // The tour comes up on this first start.
  await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { tourSeen: false });
  await expect(page.getByRole('tablist')).toBeVisible();
}

test.describe('main page', () => {
  test('a saved session leaves the splash for the main page on the home tab', async ({ page, request }) => {
    await signedInStart(page, new Backend(request));
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.getByRole('tab')).toHaveText(['Home', 'My Shop', 'Support', 'Account']);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    const viewport = page.viewportSize();
    // The floating bar, once the page has slid in: inset 12 from the sides and 15 from the bottom, 56 high.
    await expect(async () => {
      const box = await page.getByRole('tablist').boundingBox();
      expect(box?.x).toBeCloseTo(12, 0);
      expect((viewport?.width ?? 0) - (box?.x ?? 0) - (box?.width ?? 0)).toBeCloseTo(12, 0);
      expect(box?.height).toBeCloseTo(56, 0);
      expect((viewport?.height ?? 0) - (box?.y ?? 0) - (box?.height ?? 0)).toBeCloseTo(15, 0);
    }).toPass();
  });

  test('the tour comes a second after the first frame of the first start, and not at the next start', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInStart(page, backend);
    const dialog = page.getByRole('dialog', { name: tourStep });
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    await expect(dialog.getByRole('button', { name: 'Next' })).toBeFocused();
    const steps = await tapThroughTour(page);
    expect(steps.length).toBeGreaterThanOrEqual(2);
    expect(steps).toContain('All Your Deals (4/6)');
    expect(steps).toContain('Need Some Help? (5/6)');
    await expect(page.getByRole('dialog', { name: tourStep })).toHaveCount(0);
    // The home checks the welcome gift only once the tour is over, or at its first frame when the tour was seen.
    const giftChecks = async () =>
      (await backend.recording()).filter(
        (item) => item.type === 'event' && item.name === 'Check Show Welcome Gift',
      ).length;
    await expect.poll(giftChecks).toBe(1);

    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
    // A check without a tour: the start took the tour as seen, so none is due a second later.
    await expect.poll(giftChecks).toBe(2);
    await expect(page.getByRole('dialog', { name: tourStep })).toHaveCount(0);
  });

  test("the first start's tour shows the benefit tile even when the balance answers after the tour has begun", async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim', {
      tourSeen: false,
      faults: [{ path: '/customer/balance', delayMs: 2500 }],
    });
    await expect(page.getByRole('dialog', { name: tourStep })).toBeVisible({ timeout: 5_000 });
    expect(await tapThroughTour(page)).toContain('About your Lifeline (3/6)');
  });

  test('an accessibility scan of the main page with the tour on finds nothing serious', async ({
    page,
    request,
  }) => {
    await signedInStart(page, new Backend(request));
    await expect(page.getByRole('dialog', { name: tourStep })).toBeVisible({ timeout: 5_000 });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('tab switches report their screen names; the tour, ended with the back button, reports none of its own', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInStart(page, backend);
    await expect(page.getByRole('dialog', { name: tourStep })).toBeVisible({ timeout: 5_000 });
    await page.goBack();
    await expect(page.getByRole('dialog', { name: tourStep })).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main$/);
    for (const name of ['My Shop', 'Support', 'Account', 'Home']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    }
    const screens = async () =>
      (await backend.recording()).flatMap((item) => (item.type === 'screen' ? [item.name] : []));
    await expect
      .poll(screens)
      .toEqual(['/splash', '/main', '/home', '/shop', '/support', '/account', '/home']);
  });
});

test.describe('tab switch', () => {
  /**
   * Scrolls a tab's page (its content area's own scroller, or the list that scrolls in it) to `top` when given,
   * and tells where it is scrolled to.
   */
  const scrollTo = (page: Page, tab: string, top?: number) =>
    page.evaluate(
      async ([id, to]) => {
        const panel = document.getElementById(`tab-panel-${id}`);
        const content = panel?.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
          'ion-content',
        );
        const scroller = content
          ? await content.getScrollElement()
          : panel?.querySelector('.shop-tab-content');
        if (!scroller) return -1;
        if (to !== undefined) scroller.scrollTop = to;
        return scroller.scrollTop;
      },
      [tab, top] as const,
    );
  const scrollOf = (page: Page, tab: string) => scrollTo(page, tab);

  test('a hidden tab leaves the render tree, and comes back scrolled where it was with what it had loaded', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    const remaining = page.locator('#tab-panel-home .data-usage-remaining .data-usage-value');
    await expect(remaining).toHaveText('9.00GB', { timeout: 10_000 });
    // The welcome-gift notice comes in above the card after it; scrolled before it, the page would move under it.
    await expect(page.getByRole('button', { name: /Corvani Welcome Gift/ })).toBeVisible();

    await expect.poll(() => scrollTo(page, 'home', 400)).toBe(400);
    const homeScroll = 400;

    await page.getByRole('tab', { name: 'My Shop' }).click();
    await expect(page.getByRole('tab', { name: 'My Shop', selected: true })).toBeVisible();
    // Out of the render tree, not just unseen: a switch then restyles and paints one tab.
    const rendered = (tab: string) =>
      page
        .locator(`#tab-panel-${tab} > *`)
        .first()
        .evaluate((element) => element.checkVisibility());
    expect(await rendered('home')).toBe(false);
    expect(await rendered('shop')).toBe(true);
    // The tab's sections may still be coming in; it is scrolled once it is long enough.
    await expect.poll(() => scrollTo(page, 'shop', 300)).toBe(300);
    const shopScroll = 300;
    const balanceReads = (await backend.journal('/customer/balance')).length;

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(remaining).toHaveText('9.00GB');
    expect(await scrollOf(page, 'home')).toBe(homeScroll);
    await page.getByRole('tab', { name: 'My Shop' }).click();
    await expect(page.getByRole('tab', { name: 'My Shop', selected: true })).toBeVisible();
    expect(await scrollOf(page, 'shop')).toBe(shopScroll);
    // Kept, not loaded again.
    expect(await backend.journal('/customer/balance')).toHaveLength(balanceReads);
  });

  test("the other tabs' code comes after the data card with no tap, and their pages ask for nothing until shown", async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('.data-usage-remaining [data-figure="balance"]')) return;
        window.__dataCardAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    const tabCode = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/(shop_wiring|support_center_page|account_wiring)-[^/]*\.js$/.test(entry.name))
          .map((entry) => ({ name: entry.name, at: entry.startTime, card: window.__dataCardAt ?? Infinity })),
      );
    await expect.poll(async () => (await tabCode()).length, { timeout: 10_000 }).toBe(3);
    for (const { name, at, card } of await tabCode()) expect(at, name).toBeGreaterThan(card);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // The accessories are the Shop tab's alone.
    expect(await backend.journal('/v3/products/accessories')).toEqual([]);

    await page.getByRole('tab', { name: 'My Shop' }).click();
    await expect.poll(async () => (await backend.journal('/v3/products/accessories')).length).toBe(1);
  });
});
