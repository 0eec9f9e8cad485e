/*
 * Signs in as different personas and checks the benefit hub: which cards and banners it shows,
 * when it asks about notifications, and where its buttons lead. openHub brings a persona from the
 * home tab to the loaded hub, and the hub locator then keeps the assertions inside its body. The
 * second group goes on from the hub to the documents page, where it tries an upload without a
 * picture, then sends one and compares the journaled request and the refreshed list.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startOnHome } from './support';

/** A signed-in start on the home tab (first-run tour seen), then the benefit status hub from its tile. */
async function openHub(page: Page, backend: Backend, persona: string): Promise<void> {
  await startOnHome(page, backend, persona);
  await page.getByRole('button', { name: /^My Lifeline/ }).click();
  await expect(page.getByRole('heading', { name: 'My Lifeline Benefit' })).toBeVisible();
  // The heading can be there while data is still loading. Waiting for the progress indicator to go
  // keeps the tests from judging a half-filled page.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Limits lookups to the hub's body, so headings and buttons elsewhere in the document do not enter
 * the counts.
 */
const hub = (page: Page) => page.locator('.gov-status-body');

test.describe('benefit status hub', () => {
  // Cards are compared with the level 2 headings and banners with those of level 3. An array given
  // to toHaveText fixes the number, the texts and the order, and an empty one demands that there
  // be none. A card may go without a banner: the first row has two cards and one banner.
  for (const { persona, cards, banners } of [
    {
      persona: 'ca_lifeline_physical_sim',
      cards: ['California LifeLine', 'Federal Lifeline'],
      banners: ['Opt-in to Federal Lifeline'],
    },
    { persona: 'federal_esim', cards: ['Federal Lifeline'], banners: [] },
    {
      persona: 'benefit_not_active',
      cards: ['Federal Lifeline'],
      banners: ['Your Lifeline benefit has been transferred out'],
    },
    {
      persona: 'one_benefit_suspended',
      cards: ['California LifeLine', 'Federal Lifeline'],
      banners: ['Lifeline Annual Renewal', 'Your Lifeline benefit has been transferred out'],
    },
    { persona: 'unlimited_plan', cards: ['Federal Lifeline'], banners: ['Lifeline Annual Recertification'] },
    {
      persona: 'non_usage_at_risk',
      cards: ['California LifeLine', 'Federal Lifeline'],
      banners: ['Opt-in to California Lifeline', 'Lifeline Annual Renewal'],
    },
    { persona: 'opt_in_done', cards: ['California LifeLine', 'Federal Lifeline'], banners: [] },
  ]) {
    test(`${persona}: its cards and their one banner each`, async ({ page, request }) => {
      await openHub(page, new Backend(request), persona);
      await expect(hub(page).getByRole('heading', { level: 2 })).toHaveText(cards);
      await expect(hub(page).getByRole('heading', { level: 3 })).toHaveText(banners);
      await expect(hub(page).getByRole('button', { name: 'My Documents' })).toBeVisible();
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }

  test('every fourth visit reminds a customer with notifications off to allow them', async ({
    page,
    request,
  }) => {
    await startOnHome(page, new Backend(request), 'federal_esim');
    // Local storage belongs to an origin, so the value can be set only once the app's page is
    // loaded. No reload follows, so the app has to look at it during the visits.
    await page.evaluate(() => localStorage.setItem('corvani.localPushPermission', 'denied'));
    const reminder = page.getByRole('dialog', { name: 'Get Notified by Corvani' });
    // Visits 1 to 3 must stay free of the reminder and go back to the home tab. The fourth stays
    // on the hub, where the dialog is checked after the loop.
    for (let visit = 1; visit <= 4; visit++) {
      await page.getByRole('button', { name: /^My Lifeline/ }).click();
      await expect(page.getByRole('heading', { name: 'My Lifeline Benefit' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (visit < 4) {
        await expect(reminder).toHaveCount(0);
        await page.locator('.nav-page-top').getByRole('button', { name: 'Return' }).click();
        // The next round clicks a tile on the home tab, so the return has to be complete first.
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      }
    }
    await expect(reminder).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await reminder.getByRole('button', { name: 'Skip for Now' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Skipping closes only the reminder and leaves the customer on the hub.
    await expect(page.getByRole('heading', { name: 'My Lifeline Benefit' })).toBeVisible();
  });

  test('both programmes transferred away: the status chips and the household answers', async ({
    page,
    request,
  }) => {
    await openHub(page, new Backend(request), 'benefit_not_active');
    // The card is found as a named region, so the chip and the worksheet button are taken from
    // this programme alone.
    const card = hub(page).getByRole('region', { name: 'Federal Lifeline' });
    await expect(card.getByText('Suspend')).toBeVisible();
    await card.getByRole('button', { name: 'View Details Household Worksheet' }).click();
    const dialog = page.getByRole('dialog', { name: 'Household Information' });
    await expect(dialog.getByText('Do you live with another adult? - No')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('each card’s renewal button opens its own guide', async ({ page, request }) => {
    await openHub(page, new Backend(request), 'one_benefit_suspended');
    await hub(page).getByRole('button', { name: 'Renew Now' }).click();
    await expect(page.getByRole('heading', { name: 'How to renew?' })).toBeVisible();
    await expect(page.getByRole('button', { name: '(800) 555-0142' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // Pages under the guide can have a Return button of their own. The last one in the document is
    // taken, and the hub's heading then confirms where it led.
    await page.getByRole('button', { name: 'Return' }).last().click();
    await expect(page.getByRole('heading', { name: 'My Lifeline Benefit' })).toBeVisible();

    // Starts over as another persona in the same browser page, because the first one has no button
    // for recertifying.
    await openHub(page, new Backend(request), 'unlimited_plan');
    await hub(page).getByRole('button', { name: 'Recertify Now' }).click();
    await expect(page.getByRole('heading', { name: 'How to recertify?' })).toBeVisible();
  });
});

test.describe('my documents', () => {
  test('lists the given proofs and uploads a picked picture', async ({ page, request }) => {
    const backend = new Backend(request);
    await openHub(page, backend, 'one_benefit_suspended');
    await hub(page).getByRole('button', { name: 'My Documents' }).click();
    await expect(page.getByRole('heading', { name: 'My Documents' })).toBeVisible();
    // A locator is evaluated anew at each use, so this one also sees the group added by the upload
    // further down.
    const groups = page.locator('.proof-group-title');
    await expect(groups).toHaveText(['Identity Proof', 'Eligibility Proof']);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // Nothing picked: nothing is sent.
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Address Proof' }).click();
    const sheet = page.getByRole('dialog', { name: 'Upload Address Proof' });
    await sheet.getByRole('button', { name: 'Upload Proof' }).click();
    await expect(page.getByText('No image to upload. Please select at least one image.')).toBeVisible();
    // The message is awaited first; an empty journal read straight after the click would prove
    // nothing.
    expect(await backend.journal('/customer/upload-proofs')).toEqual([]);

    // Listens before the click, since the chooser event fires during it and would otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('.proof-pick').click();
    await (
      await chooser
    ).setFiles({
      name: 'water-bill.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(sheet.getByRole('img', { name: 'water-bill.png' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Upload Proof' }).click();
    await expect(page.getByText('Upload address success!')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The third group appears without a reload, so the page must refresh its list after a
    // successful upload.
    await expect(groups).toHaveText(['Identity Proof', 'Eligibility Proof', 'Address Proof']);
    const [upload] = await backend.journal('/customer/upload-proofs');
    // An exact match: one file and no other form fields. The size belongs to the buffer picked
    // above, so the two have to be changed together.
    expect(upload?.body).toEqual({
      'address_images[]': { fileName: 'water-bill.png', size: 70, type: 'image/png' },
    });
  });
});
