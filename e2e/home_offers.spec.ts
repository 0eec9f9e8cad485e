/*
 * Checks the lower part of the home and its failure banner: SIM replacement, the locked-account
 * notice and a data balance that does not load. Tests sign a persona in, act on the page by role,
 * and in the replacement case also read the back end's journal to see which request was sent. The
 * balance test calls startSignedIn directly, because the local home helper has no parameter for
 * faults.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn } from './support';

/** A signed-in start on the home, after the first-run tour was seen on an earlier run. */
async function home(page: Page, backend: Backend, persona: string): Promise<void> {
  await startSignedIn(page, backend, persona);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

// Device numbers the local back end knows (local-backend/personas/devices.ts).
const physicalSimOnly = '352099001761481';
/**
 * The two numbers drive the two outcomes of the eSIM check: the first is refused with a message,
 * the second is accepted.
 */
const bothSims = '356728112345671';

test.describe('home phone deals and replacement', () => {
  test('the replacement eSIM path refuses a device that takes no eSIM, and lets the customer try another', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await home(page, backend, 'federal_esim');
    const esim = page.getByRole('button', { name: 'Replace SIM: eSIM' });
    // The replacement cards may lie below the visible part of the home, so the button is brought
    // into view first.
    await esim.scrollIntoViewIfNeeded();
    await esim.click();
    const dialog = page.getByRole('dialog', { name: 'Check SIM Compatibility' });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox', { name: 'Enter the 15-digit IMEI number' });
    // Only digits can be typed.
    await field.pressSequentially(`35209900abc${physicalSimOnly.slice(8)}`);
    // The keys typed are 35209900, abc and 1761481. With the three letters dropped, the fifteen
    // digits left are exactly the test number.
    await expect(field).toHaveValue(physicalSimOnly);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'CHECK COMPATIBILITY' }).click();

    const message = page.getByRole('dialog', { name: 'Notification' });
    await expect(message.getByText('Sorry, your device is not compatible with eSIM')).toBeVisible();
    // Comparing the whole list proves that one lookup was made and that it carried the filtered
    // number, not the raw keystrokes.
    const lookups = await backend.journal('/get-sim-type-by-esn');
    expect(lookups.map((entry) => entry.path)).toEqual([`/get-sim-type-by-esn?esn=${physicalSimOnly}`]);
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(message).toHaveCount(0);

    // The device-number dialog stays for another number; a device that takes an eSIM closes it.
    await expect(dialog).toBeVisible();
    // fill replaces the refused number, so the customer need not clear the field or reopen the
    // dialog.
    await field.fill(bothSims);
    await dialog.getByRole('button', { name: 'CHECK COMPATIBILITY' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a locked account lists the replacement cards with the locked notice, and the home passes the scan', async ({
    page,
    request,
  }) => {
    await home(page, new Backend(request), 'frozen_account');
    // The notice is matched as part of a longer text, and the replacement button must still be
    // listed, though disabled.
    const notice = page.getByText('Your account is locked with SIM - Port Protection', { exact: false });
    await notice.scrollIntoViewIfNeeded();
    await expect(notice).toBeVisible();
    await expect(page.getByRole('button', { name: 'Replace SIM: eSIM' })).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Upgrade Your Phone' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a balance that cannot be loaded shows the banner, and a reload that works fills the data card', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    // With `times: 1` the fault is spent on the first balance request, so the one sent by Reload
    // gets a real answer.
    await startSignedIn(page, backend, 'federal_esim', {
      faults: [{ path: '/customer/balance', status: 500, times: 1 }],
    });
    const banner = page.getByRole('alert').filter({ hasText: 'your data balance can’t be loaded right now' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await banner.getByRole('button', { name: 'Reload' }).click();
    // The banner must go and the figure must appear; either alone would not show that the reload
    // worked.
    await expect(banner).toHaveCount(0);
    await expect(page.locator('.data-usage-remaining .data-usage-value')).toHaveText('3.10GB');
  });
});
