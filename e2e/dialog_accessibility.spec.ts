import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { Backend, startWithRejectedToken } from './support';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Axe = { run(context: Document, options: object): Promise<AxeResults> };

/**
 * The serious and critical findings of an axe scan of the whole page. Colour contrast is left out because the
 * palette is prescribed.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: Axe }).axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    }),
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** Whether the focused element is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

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
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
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
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
