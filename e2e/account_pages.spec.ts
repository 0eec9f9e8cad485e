import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, seedDeviceToken } from './support';

/** A signed-in start on the account tab with its activities open, past the first-run tour. */
async function openActivities(page: Page, backend: Backend, persona: string): Promise<void> {
  await backend.reset(persona);
  // The published notice would open over the pages ten seconds in.
  await backend.fault({ path: '/holiday', base: 'api', status: 200, body: { data: null } });
  await seedDeviceToken(page, await backend.session());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  if (persona === 'ca_lifeline_physical_sim') {
    const gift = page.getByRole('dialog', { name: 'A Welcome Gift for You!' });
    await gift.getByRole('button', { name: 'Not Interested' }).click();
    await expect(gift).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Activities', expanded: false }).click();
}

test.describe('account pages', () => {
  test('port protection unlocks with the code sent to the line and locks again', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openActivities(page, backend, 'frozen_account');
    await page.getByRole('button', { name: 'SIM - Port Protection' }).click();
    await expect(page.getByRole('heading', { name: 'SIM - Port Protection', exact: true })).toBeVisible();
    await expect(page.getByText(/Please contact our Customer Service/)).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'SIM -  Port Unlock' }).click();
    const channel = page.getByRole('dialog', { name: 'OTP Request' });
    await channel.getByRole('button', { name: 'Send' }).click();
    const code = page.getByRole('dialog', { name: 'Please check your SMS' });
    await code.getByRole('textbox', { name: /Enter 6-digit OTP code/ }).fill(await backend.otp('6025550191'));
    await expect(page.getByText('Un-lock account successfully!')).toBeVisible();
    await expect(page.getByText(/Please contact our Customer Service/)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [send] = await backend.journal('/customer/otp/send');
    expect(send?.body).toEqual({ channel: 'sms', feature: 'unfreeze' });
    expect(await backend.journal('/customer/unfreeze')).toHaveLength(1);

    // Locking asks for no code.
    await page.getByRole('button', { name: 'SIM -  Port Lock' }).click();
    await expect(page.getByText('Lock account successfully!')).toBeVisible();
    await expect(page.getByText(/Please contact our Customer Service/)).toBeVisible();
    expect(await backend.journal('/customer/otp/send')).toHaveLength(1);
    // The refreshed record shows the lock the next time the page opens.
    await expect.poll(async () => (await backend.journal('/customer/info')).length).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('button', { name: 'SIM - Port Protection' }).click();
    await expect(page.getByRole('button', { name: 'SIM -  Port Unlock' })).toBeVisible();
  });

  test('a receipt of the payment history opens as a PDF page, once however often it is tapped', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openActivities(page, backend, 'ca_lifeline_physical_sim');
    await page.getByRole('button', { name: 'Payment History' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
    await expect(page.getByText('Samsung Galaxy A15 5G')).toBeVisible();
    await expect(page.getByText('$53.17')).toBeVisible();
    await expect(page.getByRole('button', { name: '9405511899223197428315' })).toBeVisible();
    await expect(page.getByText('TopUp')).toHaveCount(2);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'View Detail Replacement phone' }).dblclick();
    await expect(page.getByLabel('PDF')).toBeVisible();
    expect(await backend.journal('/customer/payment-confirmation/60402/generate-pdf')).toHaveLength(1);
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  });

  test('the Lifeline application downloads as a PDF and can then be opened', async ({ page, request }) => {
    const backend = new Backend(request);
    await openActivities(page, backend, 'ca_lifeline_physical_sim');
    await page.getByRole('button', { name: 'Documents', expanded: false }).click();
    await expect(page.getByRole('button', { name: 'Transfer Agreements' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Lifeline Application' }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d{13}_application\.pdf$/);
    await expect(page.getByText('Download Success!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open Lifeline Application' })).toBeVisible();
    const [asked] = await backend.journal('/customers/pdf');
    expect(asked?.path).toBe('/customers/pdf?type=application');
  });
});
