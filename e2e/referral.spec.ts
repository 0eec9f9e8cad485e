import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openRoute, seriousAccessibilityFindings, test } from './support';

async function openReferral(page: Page) {
  await openRoute(page, '/referral');
  await expect(page.getByRole('heading', { name: 'Referral', exact: true })).toBeVisible();
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('the referral programme page', () => {
  test('shows the cash totals and the member link, copies it and shares the QR code as a PNG', async ({
    page,
    context,
    signIn,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn('ca_lifeline_physical_sim');
    await openReferral(page);
    const earnings = page.getByRole('region', { name: 'Referral', exact: true });
    await expect(earnings.getByText('$25', { exact: true })).toBeVisible();
    const pending = earnings.getByText('$12.50', { exact: true });
    await expect(pending).toHaveCSS('color', 'rgb(198, 122, 23)');
    await expect(earnings.getByText('$1,000', { exact: true })).toBeVisible();

    const link = page.getByTestId('referral-link');
    await expect(link).toHaveText(/\/apply\?referral_code=ROSA1734&utm_source=refer$/);
    await expect(page.getByRole('img', { name: 'Referral QR Code' })).toBeVisible();

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied successfully!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share QR Code' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('corvani_doraduro_referral_qr.png');
    expect(pngSize(await readFile(await file.path()))).toEqual([400, 400]);
    await expect(page.locator('.loading-overlay')).toBeHidden();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a customer who joins here registers once and sees $0 everywhere', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('federal_esim');
    await openReferral(page);
    const earnings = page.getByRole('region', { name: 'Referral', exact: true });
    await expect(page.getByTestId('referral-link')).toHaveText(
      /\/apply\?referral_code=\w+&utm_source=refer$/,
    );
    await expect(earnings.getByText('$0', { exact: true })).toHaveCount(3);
    expect(await backend.journal('/loyalty/register')).toHaveLength(1);
    expect(await backend.journal('/loyalty/refer-cash-info')).toHaveLength(0);
  });

  test('a member whose cash totals fail to load sees $0, with the link still there', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await backend.fault({ path: '/loyalty/refer-cash-info', base: 'v2', status: 500 });
    await openReferral(page);
    await expect(page.getByTestId('referral-link')).toHaveText(/referral_code=ROSA1734&/);
    const earnings = page.getByRole('region', { name: 'Referral', exact: true });
    await expect(earnings.getByText('$0', { exact: true })).toHaveCount(3);
    await expect(page.locator('.loading-overlay')).toBeHidden();
  });

  test('the terms dialog opens from its row and closes', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openReferral(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.getByRole('dialog', { name: 'Referral e-Gift Program Terms & Conditions' });
    await expect(terms.getByText('$10 per approved California/ Tribal Lands referral')).toBeVisible();
    await expect(terms.getByRole('heading', { name: '5. Reward Expiration' })).toBeAttached();
    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(terms).toBeHidden();
  });
});

test.describe('referral cash redemption', () => {
  test('refuses a bad address, sends a good one, warns once the cash is used, and the totals reload on back', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openReferral(page);
    await page.getByRole('button', { name: 'Redeem Amount' }).click();
    await expect(page.getByRole('heading', { name: 'Redeem Referral Gift' })).toBeVisible();
    await expect(page.getByRole('button', { name: /e-Gift Card/ })).toHaveCount(6);

    await page.getByRole('button', { name: '$20 e-Gift Card Redeem Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm e-Gift Redemption' });
    const email = sheet.getByRole('textbox', { name: 'Email' });
    await email.fill('rosa@example');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeVisible();
    expect(await backend.journal('/loyalty/exchange/e-gift-refer')).toHaveLength(0);

    await email.fill('rosa.martinez@example.com');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(/Your redeem request has been submitted/)).toBeVisible();
    const sent = await backend.journal('/loyalty/exchange/e-gift-refer');
    expect(sent.map((entry) => entry.body)).toEqual([
      { contact: 'rosa.martinez@example.com', contact_type: 'email', point: 20 },
    ]);

    // $5 is left: a second $20 is not offered.
    await page.getByRole('button', { name: '$20 e-Gift Card Redeem Now' }).click();
    const warning = page.getByRole('dialog', { name: 'Warning' });
    await expect(warning).toContainText('balance');
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toBeHidden();
    expect(await backend.journal('/loyalty/exchange/e-gift-refer')).toHaveLength(1);

    await backend.clearJournal();
    await page.getByRole('button', { name: 'Return' }).click();
    const earnings = page.getByRole('region', { name: 'Referral', exact: true });
    await expect(earnings.getByText('$5', { exact: true })).toBeVisible();
    expect(await backend.journal('/loyalty/refer-cash-info')).toHaveLength(1);
    await expect(earnings.getByText('$1,020', { exact: true })).toBeVisible();
  });
});
