/*
 * Checks that the app's dialogs can be used from the keyboard and pass an accessibility scan. The
 * backend is reset to a signed-out state before each test; openLanguageDialog then loads the app
 * and returns the dialog's locator, while focusInDialog reads the focus back from the page after a
 * key press. The session-expired test starts its page with a rejected token instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings as seriousFindings, startWithRejectedToken } from './support';

/** Whether the focused element is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

/**
 * Returns a locator without checking that the dialog is open; callers do that with their first
 * expectation, which retries until it appears.
 */
async function openLanguageDialog(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'English' }).click();
  return page.getByRole('dialog', { name: 'Language' });
}

test.describe('dialogs for keyboard and screen-reader users', () => {
  test.beforeEach(async ({ request }) => {
    await new Backend(request).reset('signed_out');
  });

  test('an accessibility scan of onboarding with the language dialog open finds nothing serious', async ({
    page,
  }) => {
    await openLanguageDialog(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the language dialog starts on the language in use, keeps Tab inside, and Escape hands the focus back to the language row', async ({
    page,
  }) => {
    const dialog = await openLanguageDialog(page);
    await expect(dialog.getByRole('radio', { name: 'English' })).toBeFocused();
    // The focus is checked after every press, since a check at the end would miss focus that left
    // the dialog and came back.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    // Picks another language and then leaves with Escape. The row must still read "English"
    // afterwards, so Escape drops the choice.
    await dialog.getByRole('radio', { name: 'Tiếng Việt' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect(page.getByRole('button', { name: 'English' })).toBeFocused();
  });

  test('the session-expired dialog stays on Escape and on the back button until it is answered', async ({
    page,
    request,
  }) => {
    await startWithRejectedToken(page, request);
    const dialog = page.getByRole('dialog', { name: 'Expired' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Escape');
    // Follows Escape without a check in between, so the dialog has to survive both in a row.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
