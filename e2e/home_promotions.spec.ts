/*
 * Checks the promotions on the home: the welcome gift with its dialog and notice bar, the row of
 * top-up deals, and the campaign pop-ups. The `signIn` fixture starts a persona with a chosen gift
 * state and chosen faults, the page is then worked as a customer would, and the `backend` fixture
 * tells what was requested and what session recording heard. Several tests check that something
 * does not appear, so they first wait for a sign that the app has reached the point where it would
 * have.
 */
import type { Page } from '@playwright/test';
import { expect, seriousAccessibilityFindings, tapThroughTour, test, tourStep } from './support';

const giftDialogName = 'A Welcome Gift for You!';
const redeemedName = 'Your welcome gift has been redeemed!';
const barName = 'Corvani Welcome Gift: Claim your free bonus data now!';
/**
 * One path serves both to inject faults and to filter the journal, so the failures and the claim
 * counts refer to the same request.
 */
const redeemPath = '/customer/campaign/mobile/redeem';

const giftDialog = (page: Page) => page.getByRole('dialog', { name: giftDialogName });
const noticeBar = (page: Page) => page.getByRole('button', { name: barName });

/** Types a code into the open gift dialog and taps "Redeem Now" twice in a row, as an impatient thumb would. */
async function redeemWith(page: Page, code: string): Promise<void> {
  const dialog = giftDialog(page);
  await dialog.getByRole('textbox', { name: 'Enter gift code' }).fill(code);
  // The dialog must already be open or about to open. Tests that count journal entries rely on
  // this double tap to show that the second one sends no further claim.
  await dialog.getByRole('button', { name: 'Redeem Now' }).dblclick();
}

test.describe('the welcome gift', () => {
  test('is offered once the tour is over, and not while it runs', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim', { welcomeGift: 'offered', tourSeen: false });
    // The tour step is awaited first; otherwise the missing gift dialog could simply mean that
    // nothing has been drawn yet.
    await expect(page.getByRole('dialog', { name: tourStep })).toBeVisible({ timeout: 5_000 });
    await expect(giftDialog(page)).toHaveCount(0);
    await tapThroughTour(page);
    await expect(giftDialog(page)).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a campaign that ended offers neither the dialog nor the bar', async ({ page, backend, signIn }) => {
    // Andre's campaign is still called active by the back end, but it ended yesterday.
    await signIn('no_user_name', { until: 'device' });
    // Clears the stored entry before the home opens, so that a leftover value cannot be the reason
    // why the dialog stays away.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.showDialogRedeemWelcomeGift69954'));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    // Absence proves nothing until the app has decided. Polling the recording for the check shows
    // that the decision was reached, and the null entry shows that it found no gift to offer.
    const names = async () => (await backend.recording()).map((item) => item.name);
    await expect.poll(names).toContain('Check Show Welcome Gift');
    expect(await names()).toContain('Welcome Gift: null');
    await expect(giftDialog(page)).toHaveCount(0);
    await expect(noticeBar(page)).toHaveCount(0);
  });

  test('a wrong code is refused on the phone, the dialog keeps what was typed', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim', { welcomeGift: 'offered' });
    // The trailing space is what makes this code wrong. The same letters without it are accepted
    // in other tests, in capitals and in lower case, so case is ignored but white space is not
    // trimmed.
    await redeemWith(page, 'HELLOGIFT ');
    await expect(page.getByRole('alert')).toHaveText(
      'Gift code not found. Please check the code and try again.',
    );
    await expect(giftDialog(page).getByRole('textbox', { name: 'Enter gift code' })).toHaveValue(
      'HELLOGIFT ',
    );
    // The empty journal shows that the refusal was made without asking the back end.
    expect(await backend.journal(redeemPath)).toEqual([]);
  });

  test('"hellogift" is claimed once, confirmed about 8 s after the answer, and the bar goes', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim', { welcomeGift: 'offered' });
    await expect(giftDialog(page)).toBeVisible();
    await redeemWith(page, 'hellogift');
    const overlay = page.getByRole('progressbar');
    await expect(overlay).toBeVisible();
    await expect.poll(async () => (await backend.journal(redeemPath)).length).toBe(1);
    // The time is taken when the poll first sees the claim, which can be a little late, so the
    // measured wait can come out shorter than the real one. If the poll lags by half a second, an
    // 8 s wait reads as 7.5 s. That is why the lower bound is 7 s, while the 12 s timeout above it
    // catches a confirmation that never comes.
    const answered = Date.now();
    const redeemed = page.getByRole('dialog', { name: redeemedName });
    await expect(redeemed).toBeVisible({ timeout: 12_000 });
    expect(Date.now() - answered).toBeGreaterThan(7_000);
    await expect(overlay).toHaveCount(0);
    await expect(giftDialog(page)).toHaveCount(0);
    await redeemed.getByRole('button', { name: 'Close' }).click();
    await expect(noticeBar(page)).toHaveCount(0);
    // The journal is read again at the end to catch a duplicate claim sent during the wait. The
    // body must hold the campaign and nothing else, so the typed code is not sent either.
    const claims = await backend.journal(redeemPath);
    expect(claims.map((claim) => claim.body)).toEqual([{ campaign_code: 'app_14_day_after_ship' }]);
    // The code itself stays on the phone: session recording hears only the campaign.
    const recorded = (await backend.recording()).map((item) => item.name ?? '');
    // arrayContaining lets other events stand beside these two. The filter below ignores case, so
    // the code would be found however it was written.
    expect(recorded).toEqual(
      expect.arrayContaining(['Claim Welcome Gift: app_14_day_after_ship', 'Claim Welcome Gift Success']),
    );
    expect(recorded.filter((name) => /hellogift/i.test(name))).toEqual([]);
  });

  test('a claim the back end fails keeps the dialog, the code and the gift', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim', {
      welcomeGift: 'offered',
      faults: [{ path: redeemPath, status: 500, body: { error: 'The gift service is down.' } }],
    });
    await redeemWith(page, 'HELLOGIFT');
    // The alert repeats the error text from the failed answer, so the wording here must match the
    // fault set above.
    await expect(page.getByRole('alert')).toHaveText('The gift service is down.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(giftDialog(page).getByRole('textbox', { name: 'Enter gift code' })).toHaveValue('HELLOGIFT');
    // Closing the dialog after the failure must leave the bar in place, which shows that the gift
    // can still be claimed. The single journal entry shows that the double tap is held to one
    // request even when it fails.
    await giftDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(noticeBar(page)).toBeVisible();
    expect(await backend.journal(redeemPath)).toHaveLength(1);
  });

  test('a claim whose answer was lost is settled by reading the campaign, and may be tried again', async ({
    page,
    backend,
    signIn,
  }) => {
    // The 504 plays the lost answer. It is used up by the first claim, so the second attempt
    // reaches the real handler.
    await signIn('ca_lifeline_physical_sim', {
      welcomeGift: 'offered',
      faults: [{ path: redeemPath, status: 504, body: { error: 'Gateway Timeout' }, times: 1 }],
    });
    await redeemWith(page, 'HELLOGIFT');
    // The campaign read again still runs: the claim did not go through, and the customer hears it once.
    await expect(page.getByRole('alert')).toHaveText('An error occurred!');
    await expect(giftDialog(page)).toBeVisible();
    // The code is not typed again: the field has to have kept it for this single tap to succeed.
    // The two journal entries are the first double tap, counted once, and this retry.
    await giftDialog(page).getByRole('button', { name: 'Redeem Now' }).click();
    await expect(page.getByRole('dialog', { name: redeemedName })).toBeVisible({ timeout: 12_000 });
    expect(await backend.journal(redeemPath)).toHaveLength(2);
  });

  test('the bar asks before it goes, and stays off for this customer', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    // The Close button is looked up inside the bar, which keeps it apart from the close buttons of
    // dialogs. The locator is used again after Cancel, when the bar must still be there.
    const close = page.locator('.welcome-gift-bar').getByRole('button', { name: 'Close' });
    await close.click();
    const question = page.getByRole('dialog', { name: 'Are you sure?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(noticeBar(page)).toBeVisible();

    await close.click();
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(noticeBar(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    // The data card is awaited after the reload so that the bar has had its chance to return
    // before its absence is checked.
    await expect(page.locator('.data-usage-remaining')).toBeVisible();
    await expect(noticeBar(page)).toHaveCount(0);
  });

  test('the bar opens the dialog that "not interested" closed', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim', { welcomeGift: 'offered' });
    await giftDialog(page).getByRole('button', { name: 'Not Interested' }).click();
    // The dialog must be gone before the bar is tapped, or the last check could be met by the one
    // that was already open.
    await expect(giftDialog(page)).toHaveCount(0);
    await noticeBar(page).click();
    await expect(giftDialog(page)).toBeVisible();
  });
});

test.describe('the home deals', () => {
  const deals = (page: Page) => page.locator('.home-deals');

  test('show the chips and the featured packs first, and the arrows step the row', async ({
    page,
    signIn,
  }) => {
    // Rosa holds a 20 % top-up voucher: the 5120 MB and larger packs lead with the buy-one-get-one pack.
    await signIn('ca_lifeline_physical_sim');
    // Both offers have a chip above the row, and the same wording appears as a ribbon on the cards
    // they apply to.
    const chips = deals(page).locator('.home-deals-chip');
    await expect(chips).toHaveText(['Buy 1 Get 1 on 1GB+ top-ups', 'Discount 20%/mo on GB top-ups']);
    const list = deals(page).getByRole('list');
    const cards = list.getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    // Featured first, each group in the back end's order; the 5119 MB pack is the last of the rest.
    await expect(list.locator('.top-up-card-data')).toHaveText([
      '5GB',
      '10GB',
      '1GB',
      '500MB',
      '1GB',
      '2GB',
      '750MB',
      '5GB',
    ]);
    // allTextContents does not wait, so it relies on the full card list checked just above. The
    // three leading cards carry a ribbon. The last card reads 5GB like the first but is the 5119
    // MB pack, one short of 5120, so it must have none.
    const ribboned = async () =>
      (await cards.allTextContents()).map((text) => /Buy 1 Get 1|Discount 20%\/mo/.test(text));
    expect(await ribboned()).toEqual([true, true, true, false, false, false, false, false]);

    const back = deals(page).getByRole('button', { name: 'Return' });
    const forward = deals(page).getByRole('button', { name: 'Next' });
    await expect(forward).toBeVisible();
    // At the left end there is nothing to step back to, so the back arrow is removed from the
    // page, not just disabled.
    await expect(back).toHaveCount(0);
    const offset = () => list.evaluate((element) => element.scrollLeft);
    await forward.click();
    // The poll allows for a scroll that takes time. With 0 digits, toBeCloseTo accepts a
    // difference below 0.5, so 154.6 passes and 154.4 does not.
    await expect.poll(offset).toBeCloseTo(155, 0);
    await expect(back).toBeVisible();
    await expect(forward).toBeVisible();
    // The browser caps scrollLeft at scrollWidth minus clientWidth, so assigning the full width
    // lands at the right end. The step back is measured from that same limit: a row 1240 wide with
    // 390 visible ends at 850, and one step back gives 695.
    await list.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    await expect(forward).toHaveCount(0);
    await back.click();
    const end = await list.evaluate((element) => element.scrollWidth - element.clientWidth);
    await expect.poll(offset).toBeCloseTo(end - 155, 0);
    await expect(forward).toBeVisible();
  });
});

test.describe('the campaign pop-ups', () => {
  test('a customer in one campaign meets its pop-up alone; its details copy the keyword to text', async ({
    page,
    signIn,
  }) => {
    // The copy is checked by reading the clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Andre is in the America250 campaign only.
    await signIn('no_user_name');
    const popup = page.getByRole('dialog', { name: 'Celebrate America250 with Corvani' });
    await expect(popup).toBeVisible({ timeout: 10_000 });
    // The pop-up and its details carry the same dialog name, so the name cannot tell them apart.
    // The "How to Claim" heading shows that the details are open, and the count of one shows that
    // the pop-up made way for them.
    await popup.getByRole('button', { name: 'Celebrate America250 with Corvani' }).click();
    const details = page.getByRole('dialog', { name: 'Celebrate America250 with Corvani' });
    await expect(details.getByRole('heading', { name: 'How to Claim' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(details.getByText(/^Send To:/)).toHaveText('Send To: 72276250');
    const copies = details.getByRole('button', { name: /^Copy / });
    await expect(copies).toHaveCount(1);
    await copies.click();
    await expect(page.getByRole('status')).toHaveText('Copy AMERICA250 Success');
    // The status message alone would not prove the copy, so the clipboard is read back; this needs
    // the permissions granted at the start.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AMERICA250');
    await details.getByRole('button', { name: 'Close', exact: true }).click();
    // No second campaign follows.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Storage holds strings, hence 'false' in quotes for the campaign just closed. The other
    // campaign's entry must be null, meaning it was never written, so not showing that pop-up has
    // not marked it as seen.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.showDialogEvent250QZ_69954')),
    ).toBe('false');
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.showDialogEvent74QZ_69954')),
    ).toBeNull();
  });
});
