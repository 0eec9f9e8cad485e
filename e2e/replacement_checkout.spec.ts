import { expect, type Page } from '@playwright/test';
import { seriousAccessibilityFindings, startSignedIn, test, type Backend } from './support';

// Device numbers the local back end knows (local-backend/personas/devices.ts).
const physicalSimOnly = '352099001761481';
const bothSims = '356728112345671';

const chooser = (page: Page) => page.locator('.replacement-device-sim-page');

async function openChooser(page: Page, backend: Backend, persona: string): Promise<void> {
  await startSignedIn(page, backend, persona);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.evaluate(() => void window.corvaniJourney?.open('/replacementDeviceSIM'));
  await expect(chooser(page).getByRole('heading', { name: 'Replacement Device/SIM' })).toBeVisible();
  await expect(chooser(page).getByRole('button', { name: 'Replace SIM: SIM' })).toBeVisible();
}

/** Taps a SIM card and checks `imei` in the dialog it opens. */
async function checkImei(page: Page, simName: string, imei: string): Promise<void> {
  await chooser(page)
    .getByRole('button', { name: `Replace SIM: ${simName}` })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Check SIM Compatibility' });
  await dialog.getByRole('textbox', { name: 'Enter the 15-digit IMEI number' }).fill(imei);
  await dialog.getByRole('button', { name: 'CHECK COMPATIBILITY' }).click();
}

test.describe('replacement chooser', () => {
  test('lists the active items only, the bought phone disabled, and refuses an incompatible device', async ({
    page,
    backend,
  }) => {
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    const cards = chooser(page).locator('.replacement-option-card');
    await expect(cards).toHaveCount(4);
    await expect(chooser(page).getByText('Galaxy A03s 32GB')).toHaveCount(0);
    await expect(chooser(page).getByRole('button', { name: /Galaxy A15/ })).toBeDisabled();
    await expect(chooser(page).getByRole('button', { name: /moto g play/ })).toBeEnabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await checkImei(page, 'eSIM', physicalSimOnly);
    const message = page.getByRole('dialog', { name: 'Notification' });
    await expect(message.getByText('Sorry, your device is not compatible with eSIM.')).toBeVisible();
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'Check SIM Compatibility' })).toBeVisible();
  });

  test('a failed SIM-type look-up shows only the error, never "not compatible"', async ({
    page,
    backend,
  }) => {
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    await backend.fault({ path: '/get-sim-type-by-esn', status: 500, times: 1 });
    await checkImei(page, 'SIM', bothSims);
    await expect(page.getByRole('dialog', { name: 'Check SIM Compatibility' })).toBeVisible();
    await expect(page.getByText(/not compatible/)).toHaveCount(0);
  });

  test('a locked account sees the SIM cards disabled and the notice', async ({ page, backend }) => {
    await openChooser(page, backend, 'frozen_account');
    await expect(chooser(page).getByRole('button', { name: 'Replace SIM: SIM' })).toBeDisabled();
    await expect(chooser(page).getByRole('button', { name: 'Replace SIM: eSIM' })).toBeDisabled();
    await expect(chooser(page).getByRole('button', { name: /moto g play/ })).toBeEnabled();
    await expect(
      chooser(page).getByText('Your account is locked with SIM - Port Protection', { exact: false }),
    ).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});
