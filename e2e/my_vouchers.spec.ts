/*
 * Checks the page at /myVouchers as a signed-in customer sees it. The first test walks one loaded
 * list through amounts, spent styling, the copy button and the conditions dialog, while the second
 * makes the list request fail and expects the empty state. The last group repeats a layout check
 * per language at two screen sizes. Signing in comes first in each test, and the route is opened
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, seriousAccessibilityFindings, test } from './support';

/**
 * Finds a card by an element whose whole text is the code. With exact matching, a longer text that
 * merely contains the code does not select a card.
 */
const card = (page: Page, code: string) =>
  page.locator('.voucher-card').filter({ has: page.getByText(code, { exact: true }) });

test.describe('my vouchers', () => {
  test('greys the spent vouchers, copies a code and lists the conditions', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRoute(page, '/myVouchers');
    await expect(page.getByRole('heading', { name: 'My Vouchers' })).toBeVisible();
    const list = page.getByRole('list', { name: 'My Vouchers' });
    await expect(list).toBeVisible();
    // The page shows the vouchers as they stand: no selection and no action.
    await expect(list.getByRole('button', { name: /^(Use|Selected|Expired|Used) / })).toHaveCount(0);

    await expect(card(page, 'LOY5OFF')).toContainText('$5');
    await expect(card(page, 'LOY550')).toContainText('$5.50');
    await expect(card(page, 'LOY10PCT')).toContainText('10.00%');
    await expect(card(page, 'LOYNOEND')).toContainText('Exp: --');
    for (const spent of ['LOY3OLD', 'LOY2USED', 'GEAR15OLD', 'DEV8USED'])
      await expect(card(page, spent)).toHaveClass(/is-spent/);
    for (const running of ['LOY5OFF', 'LOYNOEND'])
      await expect(card(page, running)).not.toHaveClass(/is-spent/);
    // Scanned here with the dialog closed, and again below once the conditions dialog is open.
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await card(page, 'LOY5OFF').getByRole('button', { name: 'Copy LOY5OFF' }).click();
    await expect(page.getByText('Copy LOY5OFF Success')).toBeVisible();

    await card(page, 'LOY5OFF').getByRole('button', { name: 'Conditions' }).click();
    const conditions = page.getByRole('dialog', { name: 'Conditions' });
    await expect(conditions.getByRole('heading', { name: 'Topup:' })).toBeVisible();
    await expect(conditions.getByText('10GB Data Top-Up')).toBeVisible();
    await expect(conditions.getByRole('heading', { name: 'Plan:' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('shows the empty state when the list cannot be had', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    // Set before the route is opened, so the page's first request for the list already meets the
    // 500.
    await backend.fault({ path: '/customer-vouchers', status: 500 });
    await openRoute(page, '/myVouchers');
    await expect(page.getByText('No data')).toBeVisible();
  });

  for (const language of ['en', 'es', 'vi']) {
    test(`fits small and large screens in ${language}`, async ({ page, signIn }, testInfo) => {
      await signIn('ca_lifeline_physical_sim', { language });
      await openRoute(page, '/myVouchers');
      // Waiting for a card means the width is measured on a filled list, not on a page still
      // loading.
      await expect(page.locator('.voucher-card').first()).toBeVisible();
      for (const [width, height] of [
        [390, 844],
        [320, 568],
      ] as const) {
        await page.setViewportSize({ width, height });
        // Content wider than the viewport makes scrollWidth exceed clientWidth, for example 340
        // against 320.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
        );
        expect(overflow).toBe(false);
        await page.screenshot({ path: testInfo.outputPath(`vouchers-${language}-${width}.png`) });
      }
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }
});
