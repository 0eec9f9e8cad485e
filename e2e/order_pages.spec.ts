/*
 * Follows the order-related pages reached from the account tab: the phone check, return requests,
 * shipment tracking and the payment history. The tests sign in as a seeded customer, open a group
 * of the tab, then press the page's button. Expected values come from what was typed, from the
 * seed data or from fixed texts, and the back end's journal shows what was really sent. The last
 * test uses a customer without records to see the empty states.
 */
import { caLifelineReturnRequests } from '../local-backend/personas/order_history';
import { expect, seriousAccessibilityFindings, test } from './support';
import type { Page } from '@playwright/test';

/** The account tab with one of its groups open. */
async function openAccountGroup(page: Page, group: 'Activities' | 'Other'): Promise<void> {
  // The group buttons belong to the account tab, so the tab is opened first. Asking for expanded:
  // false matches the button only while its group is closed, so the click opens the group and
  // cannot close it.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: group, expanded: false }).click();
}

test.describe('bring your own phone', () => {
  test('checks the IMEI typed: 13 digits keep the check off, a compatible phone gets the good news', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openAccountGroup(page, 'Other');
    await page.getByRole('button', { name: 'Bring Your Own Phone' }).click();
    await expect(page.getByRole('heading', { name: 'Bring Your Own Phone' })).toBeVisible();
    const imei = page.getByRole('textbox', { name: 'Enter the 15-digit IMEI number' });
    const check = page.getByRole('button', { name: 'Check Compatibility' });

    // Typed key by key, so the field's own filtering sees each character as it would from a
    // keyboard.
    await imei.pressSequentially('3567281123456');
    await expect(check).toBeDisabled();
    // Letters are not taken, and a 16th digit neither.
    await imei.pressSequentially('7a12');
    // 13 digits were there. From "7a12" the 7 and the 1 bring it to 15, the letter is dropped, and
    // the 2 would be the 16th digit, so it is dropped too.
    await expect(imei).toHaveValue('356728112345671');
    await expect(check).toBeEnabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await check.click();
    const news = page.getByRole('dialog', { name: 'Great News!' });
    await expect(news.getByText("You're compatible! Your phone will work on our network.")).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await news.getByRole('button', { name: 'OK' }).click();
    // Closing the dialog must leave the number in the field, so the next check looks at the same
    // 15 digits again.
    await expect(news).toHaveCount(0);
    await expect(imei).toHaveValue('356728112345671');
    // The journal is asked by bare path, but the entry keeps its query string, which shows the
    // exact number that was sent.
    const [sent] = await backend.journal('/check-imei');
    expect(sent?.path).toBe('/check-imei?imei=356728112345671');
  });

  test('an incompatible phone gets the server message, and the IMEI stays for another try', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openAccountGroup(page, 'Other');
    await page.getByRole('button', { name: 'Bring Your Own Phone' }).click();
    const imei = page.getByRole('textbox', { name: 'Enter the 15-digit IMEI number' });
    // A number pasted with its spaces keeps only its digits.
    await imei.focus();
    // The browser allows clipboard writes only from a focused document, hence the focus just
    // before. A real paste key then runs the field's paste handling, which setting the value
    // directly would bypass.
    await page.evaluate(() => navigator.clipboard.writeText('35391 51100 00013'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(imei).toHaveValue('353915110000013');
    await page.getByRole('button', { name: 'Check Compatibility' }).click();
    await expect(page.getByText('Device not compatible')).toBeVisible();
    // The good news comes in a dialog, the bad news does not, so the customer can correct the
    // number without closing anything.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(imei).toHaveValue('353915110000013');
    await expect(page.getByRole('button', { name: 'Check Compatibility' })).toBeEnabled();
    // One press gives one request: the refusal is not retried in the background.
    expect(await backend.journal('/check-imei')).toHaveLength(1);
  });
});

/** "yyyy-MM-dd HH:mm" of a request's date as the back end wrote it. */
const writtenDate = (iso: string | null) => (iso ?? '').slice(0, 16).replace('T', ' ');

test.describe('return requests', () => {
  test('each request shows its date as written and its progress; only an https label opens', async ({
    page,
    context,
    signIn,
  }) => {
    const labels: string[] = [];
    // Routed on the context, not the page, because the label opens in a popup and a page route
    // does not catch a popup's first request. The collected addresses are compared at the end of
    // the test.
    await context.route('https://returns.corvani.example/**', async (route) => {
      labels.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'application/pdf', body: 'label' });
    });
    await signIn('ca_lifeline_physical_sim');
    await openAccountGroup(page, 'Activities');
    await page.getByRole('button', { name: 'RMA Request' }).click();
    await expect(page.getByRole('heading', { name: 'Your RMA Requests' })).toBeVisible();
    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(9);
    const seeded = caLifelineReturnRequests(new Date());
    // The date is cut out of the written text and never parsed, so no time zone can shift it:
    // "2026-01-05T09:00:00" becomes "2026-01-05 09:00".
    await expect(cards.first().getByText(writtenDate(seeded[0]!.created_at), { exact: true })).toBeVisible();

    // Waiting to ship: three steps done, the fourth next.
    const waiting = cards.nth(0);
    // A completed step has no number in its text, while a step still to come starts with its
    // position. "4Shipped, Next" is the number 4 followed by the label and its state.
    await expect(waiting.getByRole('listitem')).toHaveText([
      'Approved, Completed',
      'Processing, Completed',
      'Waiting to Ship, Completed',
      '4Shipped, Next',
    ]);
    // A single match is required here, so just one step may be marked as the current one.
    await expect(waiting.locator('[aria-current="step"]')).toHaveText('4Shipped, Next');
    // A status the app does not know is shown with no step reached.
    await expect(cards.nth(6).getByRole('listitem')).toHaveText([
      '1Approved, Pending',
      '2Processing, Pending',
      '3Waiting to Ship, Pending',
      '4Shipped, Pending',
    ]);
    // Refused, with and without a reason.
    await expect(cards.nth(4).getByText('Water damage is not covered by the warranty.')).toBeVisible();
    // Card 4 shows the reason it was given; card 5 has none and shows "--" in its place.
    await expect(cards.nth(5).getByText('Rejected')).toBeVisible();
    await expect(cards.nth(5).getByText('--', { exact: true })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // An http label and a request without one are drawn disabled.
    const label = (card: number) =>
      cards.nth(card).getByRole('button', { name: 'Download Label & Packing Slip' });
    await expect(label(1)).toBeDisabled();
    await expect(label(6)).toBeDisabled();
    // The wait starts before the click, as a popup that opens first would be missed. It is awaited
    // only after the click, since awaiting it here would block the test.
    const popup = page.waitForEvent('popup');
    await label(0).click();
    await (await popup).waitForLoadState();
    // The whole list is compared, so this also shows that one label was fetched and that the
    // disabled cards requested none.
    expect(labels).toEqual(['https://returns.corvani.example/labels/RMA20431.pdf']);
  });

  test('a failed list shows the empty state after the error toast', async ({ page, signIn }) => {
    // The message in the fault's body is the text the toast must show; the empty state then stands
    // in the page where the list would be.
    await signIn('ca_lifeline_physical_sim', {
      faults: [{ path: '/customer/rma-warranty', status: 500, body: { message: 'Server Error' } }],
    });
    await openAccountGroup(page, 'Activities');
    await page.getByRole('button', { name: 'RMA Request' }).click();
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect(page.getByText('No data')).toBeVisible();
  });
});

test.describe('shipment tracking', () => {
  test('lists the shipments of the customer record as a timeline', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openAccountGroup(page, 'Activities');
    await page.getByRole('button', { name: 'Tracking Number' }).click();
    await expect(page.getByRole('heading', { name: 'Tracking Number' })).toBeVisible();
    // Limited to the main area, so list items elsewhere on the page do not count towards the
    // three.
    const entries = page.getByRole('main').getByRole('listitem');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0).getByText('Type: SIM')).toBeVisible();
    await expect(entries.nth(0).getByText('Shipment Status: DELIVERED')).toBeVisible();
    await expect(entries.nth(1).getByText('Tracking Number: 9405511899223197428315')).toBeVisible();
    await expect(
      entries.nth(1).getByText('Address: 2716 E Clinton Ave Apt 12, Fresno, CA, 93703'),
    ).toBeVisible();
    const returned = entries.nth(2);
    await expect(returned.getByText('Type: RETURN LABEL')).toBeVisible();
    // This address has a city and a state only. The exact match shows that the absent parts leave
    // no stray commas or dashes behind.
    await expect(returned.getByText('Address: Fresno, CA', { exact: true })).toBeVisible();
    await expect(returned.getByText('Order ID: --')).toBeVisible();
    await expect(returned.getByText('Model: --')).toBeVisible();
    // Absent values are treated in two ways: the order id and the model keep their line with "--",
    // while the ESN Sim and Device ID lines are left out.
    await expect(returned.getByText(/^ESN Sim:|^Device ID:/)).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});

test.describe('a customer with nothing to follow', () => {
  test('the payment history, the returns and the tracking pages show their empty states', async ({
    page,
    signIn,
  }) => {
    await signIn('federal_esim');
    await openAccountGroup(page, 'Activities');
    await page.getByRole('button', { name: 'Payment History' }).click();
    await expect(page.getByText('No data')).toBeVisible();
    // Going back returns to the account tab with the Activities group still open, so the next
    // page's button can be pressed without openAccountGroup. Calling it again would look for a
    // closed group and not find one.
    await page.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('button', { name: 'RMA Request' }).click();
    await expect(page.getByText('No data')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('button', { name: 'Tracking Number' }).click();
    // The page before also said "No data", so the heading is awaited first to make sure the text
    // checked next belongs to the tracking page.
    await expect(page.getByRole('heading', { name: 'Tracking Number' })).toBeVisible();
    await expect(page.getByText('No data')).toBeVisible();
  });
});
