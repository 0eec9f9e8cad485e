/*
 * Exercises buying top-ups and choosing roaming passes or credit. Each test wraps the request
 * fixture in its own Backend, which supplies the persona, the faults and the journal of requests.
 * Most start signed in on the home tab and go through a favourite button, while the guest test
 * opens the top-up route directly and signs in midway. An empty journal serves as proof that a
 * refused or interrupted purchase went no further, so it is read after the page has shown the
 * result.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, openRoute, seriousAccessibilityFindings, startOnHome } from './support';

/** A signed-in start on the home tab, after the first-run tour was seen on an earlier run. */
const signedInHome = startOnHome;

/**
 * The search stays inside the favourites region, so a button of the same name elsewhere on the
 * home tab cannot be pressed by mistake.
 */
async function openFavourite(page: Page, name: string): Promise<void> {
  await page.getByRole('region', { name: 'Favorite Features' }).getByRole('button', { name }).click();
}

/**
 * The cards are found by the grid that holds them, since their names differ. Their index is their
 * order on the page, which the sorting checks rely on.
 */
const packCards = (page: Page) => page.locator('.top-up-grid').getByRole('button');

test.describe('top-ups', () => {
  test('a customer on carrier 1 sees the offered packs, featured first, and a BOGO pack checks the limit', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'ca_lifeline_physical_sim');
    await openFavourite(page, 'Top-Up');
    await expect(page.getByRole('heading', { name: 'Top-Up' })).toBeVisible();
    await expect(page.locator('.top-up-note')).toHaveText(
      'Top-up data is valid until the end of your current plan cycle.',
    );
    // Eight ordinary packs: the buy-one-get-one pack, then the voucher's large packs, then the rest by size.
    await expect(packCards(page)).toHaveCount(8);
    await expect(packCards(page).first()).toContainText('Buy 1 Get 1');
    await expect(packCards(page).nth(1)).toContainText('5GB');
    await expect(packCards(page).nth(2)).toContainText('10GB');
    // 500MB coming after 10GB shows that the voucher's packs go ahead of the order by size.
    await expect(packCards(page).nth(3)).toContainText('500MB');
    const [catalogue] = await backend.journal('/topups/app');
    expect(catalogue?.path).toContain('carrier_id=1');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await packCards(page).first().click();
    // The limit is asked for once per press. The progress indicator must then go away again, or
    // the customer would be stuck behind it.
    await expect.poll(async () => (await backend.journal('/topups/check-buy-limited')).length).toBe(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a guest who signs in from a pack keeps the grid when the reloaded catalogue gets no answer', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    await page.goto('/');
    // The first load of the app gets a longer limit than the later steps.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 10_000 });
    await openRoute(page, '/topUp');
    await expect(page.getByRole('heading', { name: 'Top-Up' })).toBeVisible();
    await expect(packCards(page).first()).toBeVisible();
    // Remembered before signing in, to compare with the grid after the failed reload.
    const shown = await packCards(page).allTextContents();
    // Set after the guest's grid has loaded and limited to one use, so it hits the reload that
    // follows the sign-in and not the first load.
    await backend.fault({ path: '/topups/app', status: 503, times: 1 });
    await packCards(page).first().click();
    const sheet = page.getByRole('dialog', { name: 'Enter your Corvani phone number' });
    await sheet.getByRole('textbox', { name: 'Your Corvani Phone Number' }).fill('5595550143');
    await sheet.getByRole('button', { name: 'Send Verification Code' }).click();
    const codeDialog = page.getByRole('dialog', { name: 'Please check your SMS' });
    await expect(codeDialog).toBeVisible();
    // The code is fetched only now that the dialog is open, because it comes into being with the
    // request sent by the button above.
    await codeDialog
      .getByRole('textbox', { name: /Enter 6-digit OTP code/ })
      .fill(await backend.otp('5595550143'));
    // This alert proves that the reload was tried and failed. Without it, an unchanged grid would
    // show nothing.
    await expect(page.getByRole('alert').filter({ hasText: 'Fault 503' })).toBeVisible();
    await expect(page.getByText(/This top-up is not available/)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The same packs; now signed in, the customer's voucher marks (and leads with) the ones it discounts.
    const kept = (await packCards(page).allTextContents()).map((text) => text.replace(/Discount.*$/, ''));
    // Both lists are sorted because the voucher may move packs forward. Only the set of packs has
    // to be the same, not their order.
    expect(kept.sort()).toEqual(shown.sort());
    await expect(page).toHaveURL(/#\/topUp$/);
    expect(await backend.journal('/topups/check-buy-limited')).toEqual([]);
  });

  test('a line whose benefit is not active is refused with the benefit dialog', async ({ page, request }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'benefit_not_active');
    await openFavourite(page, 'Top-Up');
    await packCards(page).first().click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Your Lifeline status is not active.')).toBeVisible();
    // The refusal comes before the limit check, so no such request may have been sent.
    expect(await backend.journal('/topups/check-buy-limited')).toEqual([]);
  });
});

test.describe('international roaming', () => {
  test('passes that could not be loaded say so, not "no passes", and Reload brings them', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'federal_esim');
    // The fault brings its own message, which the page has to show, and it works once, so that
    // Reload gets the real passes.
    await backend.fault({
      path: '/customer/roaming/plans',
      status: 503,
      body: { message: 'Roaming passes are resting.' },
      times: 1,
    });
    await openFavourite(page, 'Roaming');
    const failed = page.locator('.load-failed');
    await expect(failed).toHaveText(/Roaming passes are resting\./);
    // A failed load must not look like an empty offer.
    await expect(page.locator('.roaming-empty')).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await failed.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('.roaming-pass-name')).toHaveText(['Canada and Mexico Daily', 'Europe Daily']);
    await expect(failed).toHaveCount(0);
  });

  test('passes by cycle, and a credit below the minimum is refused', async ({ page, request }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'federal_esim');
    await openFavourite(page, 'Roaming');
    await expect(page.getByRole('heading', { name: 'International Roaming' })).toBeVisible();
    const passes = page.locator('.roaming-pass-name');
    // With a list of texts the assertion checks the number and the order of the passes as well as
    // their names. The same locator is used again after each change of cycle.
    await expect(passes).toHaveText(['Canada and Mexico Daily', 'Europe Daily']);
    await expect(page.locator('.roaming-balance-strip')).toContainText('Unlimited mins');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Multi-Day' }).click();
    await expect(passes).toHaveText(['Canada Weekly', 'Travel Pass Flex']);
    await page.getByRole('button', { name: 'Monthly' }).click();
    await expect(passes).toHaveText(['Canada and Mexico Monthly']);

    await page.getByRole('tab', { name: 'International Credit' }).click();
    const field = page.getByRole('textbox', { name: 'Enter credit amount $20 or above' });
    await expect(field).toHaveValue('20');
    await expect(page.getByRole('button', { name: '$20', pressed: true })).toBeVisible();
    // An empty field disables the button, whereas 5 leaves it enabled and is refused with an alert
    // only when the button is pressed.
    await field.fill('');
    await expect(page.getByRole('button', { name: 'Add Credit Now' })).toBeDisabled();
    await field.fill('5');
    await page.getByRole('button', { name: 'Add Credit Now' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Enter credit amount $20 or above' }),
    ).toBeVisible();
    // An amount that is not in whole dollars stays as typed, neither cut nor rounded. The field
    // explains the problem and the button is disabled.
    await field.fill('12.345');
    await expect(field).toHaveValue('12.345');
    await expect(field).toHaveAccessibleDescription('Enter the amount in whole dollars, such as 25');
    await expect(page.getByRole('button', { name: 'Add Credit Now' })).toBeDisabled();
    // A valid amount has to clear the error mark, and it also presses the preset button with the
    // same amount.
    await field.fill('40');
    await expect(field).not.toHaveAttribute('aria-invalid');
    await expect(page.getByRole('button', { name: '$40', pressed: true })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('tab', { name: 'International Passes' }).click();
    // The cycle chosen before the visit to the credit tab is still in force.
    await expect(passes).toHaveText(['Canada and Mexico Monthly']);
  });
});
