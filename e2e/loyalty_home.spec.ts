/*
 * Checks the loyalty home of a member and the pages behind its three point cards. Each test signs
 * in as the same persona and opens the page through openLoyaltyHome, then follows a card to the
 * pending list or to the history. The history tests also read the back end's journal, since which
 * pages were requested, and when, cannot be seen on screen. Faults are set either at sign-in or in
 * the middle of a test, depending on which request has to fail.
 */
import type { Page } from '@playwright/test';
import { expect, seriousAccessibilityFindings, test, type Backend } from './support';

/**
 * Paths keep their query and their order, so callers can check which pages were asked for, in what
 * sequence, and that none was asked twice.
 */
const historyPagesAsked = async (backend: Backend) =>
  (await backend.journal()).map((entry) => entry.path).filter((path) => path.startsWith('/loyalty/history'));

async function openLoyaltyHome(page: Page) {
  // The button's name includes the balance, so this helper fits a persona with 12,345 points;
  // changing that balance breaks each test here.
  await page.getByRole('button', { name: 'Loyalty: 12,345 Points' }).click();
  await expect(page.getByRole('heading', { name: 'Loyalty', exact: true })).toBeVisible();
}

const cardClass = { 'Pending Points': 'pending', 'Current Points': 'current', 'Lifetime Points': 'lifetime' };
/**
 * The title's type comes from the map's keys, so a misspelt card title fails type checking instead
 * of yielding a selector that matches nothing.
 */
const statCard = (page: Page, title: keyof typeof cardClass) =>
  page.locator(`.loyalty-stat-${cardClass[title]}`);

test.describe('the first-generation loyalty home', () => {
  test('opens on the stats of a member, with the ways to earn for a Lifeline-only Texan', async ({
    page,
    signIn,
  }) => {
    await signIn('loyalty_v1_member');
    await openLoyaltyHome(page);
    await expect(page.getByRole('button', { name: 'My Loyalty Stats' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(statCard(page, 'Pending Points')).toContainText('28');
    await expect(statCard(page, 'Current Points')).toContainText('12,345');
    await expect(statCard(page, 'Lifetime Points')).toContainText('13,845');
    await expect(page.getByRole('button', { name: /See details$/ })).toHaveCount(3);
    await expect(page.getByText('See details >>', { exact: false }).first()).toBeVisible();

    // Opening one section folds the other: the stats start expanded and must report themselves
    // collapsed once Earn Points is tapped.
    await page.getByRole('button', { name: 'Earn Points' }).click();
    await expect(page.getByRole('button', { name: 'My Loyalty Stats' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    const monthly = page.locator('.earn-card-monthly');
    await expect(monthly).toContainText('2 points / mo');
    const referral = page.locator('.earn-card-referral');
    await expect(referral).toContainText('Lifeline: 6 points / mo');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('the pending page splits check-ins from referrals and marks a tribal referee', async ({
    page,
    signIn,
  }) => {
    await signIn('loyalty_v1_member');
    await openLoyaltyHome(page);
    // The total is awaited before the tap, so the pending answer has arrived. The summary then
    // splits it: 7 for check-ins and 21 for referrals make 28.
    await expect(statCard(page, 'Pending Points')).toContainText('28');
    await page.getByRole('button', { name: 'Pending Points: See details' }).click();
    const summary = page.getByRole('region', { name: 'Pending Points' });
    // A label and its points are separate elements, so the step to the parent gives a text that
    // holds both. The exact match on "Referral" keeps longer texts with that word out.
    await expect(summary.getByText('Monthly Check-in').locator('xpath=..')).toContainText('7 points');
    await expect(summary.getByText('Referral', { exact: true }).locator('xpath=..')).toContainText(
      '21 points',
    );
    const rows = page.locator('.pending-row');
    await expect(rows).toHaveCount(5);
    // Rows alternate from the first one: even indexes are tinted and odd ones white. Colours are
    // compared as the browser computes them, in rgb form.
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(246, 251, 255)');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(246, 251, 255)');
    await expect(rows.nth(2).getByText('Tribal')).toBeVisible();
    await expect(rows.nth(1)).toContainText('Referral: -');
    await expect(rows.nth(3)).toContainText('Referral: Ana Ruiz');
    // A row worth nothing is still listed, so it counts towards the five.
    await expect(rows.nth(4)).toContainText('0 points');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('the history colours each change and loads page 2 on scrolling', async ({ page, backend, signIn }) => {
    await signIn('loyalty_v1_member');
    await openLoyaltyHome(page);
    await page.getByRole('button', { name: 'Current Points: See details' }).click();
    await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
    await expect(page.getByText('+25 Points')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(page.getByText('-300 Points')).toHaveCSS('color', 'rgb(236, 127, 35)');
    // Changes in the history are written without a thousands separator, unlike the 12,345 on the
    // stat card.
    await expect(page.getByText('+1500 Points')).toBeVisible();
    await expect(page.getByText('--')).toHaveCount(2);
    // Before any scrolling, just the first page may have been requested; this guards against
    // loading ahead.
    expect(await historyPagesAsked(backend)).toEqual(['/loyalty/history?page=1']);
    await page.locator('.history-row').last().scrollIntoViewIfNeeded();
    // Pages hold 20 rows, so 40 means that the second has been added. The wait matters because
    // `last()` is resolved at the time of the scroll: without it, the next scroll could aim at row
    // 20 again and page 3 would not be asked for.
    await expect(page.locator('.history-row')).toHaveCount(40);
    await page.locator('.history-row').last().scrollIntoViewIfNeeded();
    await expect
      .poll(() => historyPagesAsked(backend))
      .toEqual(['/loyalty/history?page=1', '/loyalty/history?page=2', '/loyalty/history?page=3']);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a failed later history page keeps the rows shown and ends the paging', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('loyalty_v1_member');
    await openLoyaltyHome(page);
    await page.getByRole('button', { name: 'Lifetime Points: See details' }).click();
    await expect(page.locator('.history-row')).toHaveCount(20);
    // The fault is set after the first 20 rows have arrived, so it hits the request for page 2 and
    // not the opening one.
    await backend.fault({ path: '/loyalty/history', base: 'v2', status: 500, times: 1 });
    await page.locator('.history-row').last().scrollIntoViewIfNeeded();
    await expect
      .poll(() => historyPagesAsked(backend))
      .toEqual(['/loyalty/history?page=1', '/loyalty/history?page=2']);
    await expect(page.getByRole('alert')).toBeVisible();
    // The rows already loaded must survive the failure, and no loading placeholder may be left
    // behind as if more were coming.
    await expect(page.locator('.history-row')).toHaveCount(20);
    await expect(page.getByTestId('skeleton')).toHaveCount(0);
  });

  test('a failed pending answer still opens the pending page, empty', async ({ page, signIn }) => {
    await signIn('loyalty_v1_member', {
      faults: [{ path: '/loyalty/pending-point', base: 'v2', status: 500 }],
    });
    await openLoyaltyHome(page);
    // The other stats must load although the pending request failed. The pending card falls back
    // to 0, and its details still open.
    await expect(statCard(page, 'Current Points')).toContainText('12,345');
    await expect(statCard(page, 'Pending Points')).toContainText('0');
    await page.getByRole('button', { name: 'Pending Points: See details' }).click();
    await expect(page.getByText('No data')).toBeVisible();
  });
});
