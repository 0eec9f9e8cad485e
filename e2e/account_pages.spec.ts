/*
 * Exercises what the Activities section of the Account tab leads to: SIM port protection, payment
 * receipts, the Lifeline application and the PDF viewer inside the app. Each test starts through
 * openActivities with a persona of its own; the account page tests then compare the screen with
 * the requests that Backend has journalled. The viewer tests instead set a fault before they open
 * a receipt, so that it is answered with bytes of their choice. Whether a page was really drawn is
 * judged by counting the dark pixels of its canvas.
 */
import { expect, test, type Page } from '@playwright/test';
import { smallPdf } from '../local-backend/pdf_document';
import { Backend, seriousAccessibilityFindings, startSignedIn } from './support';

/** A signed-in start on the account tab with its activities open, past the first-run tour. */
async function openActivities(page: Page, backend: Backend, persona: string): Promise<void> {
  await startSignedIn(page, backend, persona);
  await page.getByRole('tab', { name: 'Account' }).click();
  // `expanded: false` matches the button only while the section is folded, so this tap can open it
  // but not close it.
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

    // The button names the action and not the state: Port Unlock is offered while the line is
    // locked, Port Lock while it is not.
    await page.getByRole('button', { name: 'SIM -  Port Unlock' }).click();
    const channel = page.getByRole('dialog', { name: 'OTP Request' });
    await channel.getByRole('button', { name: 'Send' }).click();
    const code = page.getByRole('dialog', { name: 'Please check your SMS' });
    // The code is fetched after Send was tapped, for the number of this persona's line. No button
    // follows: filling in the code is enough to unlock.
    await code.getByRole('textbox', { name: /Enter 6-digit OTP code/ }).fill(await backend.otp('6025550191'));
    await expect(page.getByText('Un-lock account successfully!')).toBeVisible();
    // The customer service text stands only while the line is locked, so the test uses it as the
    // marker of the lock in both directions.
    await expect(page.getByText(/Please contact our Customer Service/)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Takes the first journal entry; with no entry `send` is undefined and the comparison below
    // fails instead of throwing.
    const [send] = await backend.journal('/customer/otp/send');
    expect(send?.body).toEqual({ channel: 'sms', feature: 'unfreeze' });
    expect(await backend.journal('/customer/unfreeze')).toHaveLength(1);

    // Locking asks for no code.
    await page.getByRole('button', { name: 'SIM -  Port Lock' }).click();
    await expect(page.getByText('Lock account successfully!')).toBeVisible();
    await expect(page.getByText(/Please contact our Customer Service/)).toBeVisible();
    // Still the one entry from unlocking, so the lock went through without a request for another
    // code.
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
    await expect(page.getByText('TopUp')).toHaveCount(3);
    // Amounts sent as text or as a number, and orders of kinds the app has no name for, are all listed.
    await expect(page.getByText('$190.18')).toBeVisible();
    await expect(page.getByText('$12.50')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Monthly plan payment' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // Both clicks land on the same entry, yet only one request for the PDF may reach the back end.
    // The count is read after the PDF is visible, when the request is sure to have been made.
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
    // Created before the tap and not awaited yet: awaiting it here would block the tap that causes
    // the download, and creating it afterwards could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Lifeline Application' }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d{13}_application\.pdf$/);
    await expect(page.getByText('Download Success!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open Lifeline Application' })).toBeVisible();
    const [asked] = await backend.journal('/customers/pdf');
    // The journal is asked by path alone, while the entry keeps its query, and the query is what
    // shows which document was requested.
    expect(asked?.path).toBe('/customers/pdf?type=application');

    // Shown in the app itself: the Android web view has no PDF viewer of its own.
    await page.getByRole('button', { name: 'Open Lifeline Application' }).click();
    // inkedPixels, used next, is a const declared further down; that works because test bodies run
    // only after the whole module has been evaluated.
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    await expect.poll(() => inkedPixels(page, 'Page 1 of 1')).toBeGreaterThan(100);
    await expect(page.getByRole('link', { name: 'Download' })).toBeVisible();
  });
});

/**
 * Order 60402 is the one behind "View Detail Replacement phone" in openReceipt, so the path and
 * that label have to change together.
 */
const receiptPath = '/customer/payment-confirmation/60402/generate-pdf';

/** Answers the replacement phone's receipt with these bytes instead of the back end's own. */
async function receiptAnswers(backend: Backend, bytes: Uint8Array): Promise<void> {
  // Keeps the usual success answer with the PDF as base64 in `data`, so only the document differs.
  // It has to be set before openReceipt, which triggers the request.
  await backend.fault({
    path: receiptPath,
    base: 'v2',
    status: 200,
    body: { status: 'success', data: Buffer.from(bytes).toString('base64') },
  });
}

/**
 * Needs the Activities section open already, as openActivities leaves it.
 */
async function openReceipt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Payment History' }).click();
  await page.getByRole('button', { name: 'View Detail Replacement phone' }).click();
}

/** How many pixels of the page's picture are not blank: text drawn on it leaves dark ones. */
const inkedPixels = (page: Page, name: string) =>
  page.getByRole('img', { name }).evaluate((canvas: HTMLCanvasElement) => {
    // Reads the canvas's own bitmap by its width and height, not its size on screen, as four bytes
    // a pixel: red, green, blue, alpha.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Only red and alpha are tested. Black text (0, 0, 0, 255) counts and white paper (255, 255,
    // 255, 255) does not. An untouched canvas pixel is (0, 0, 0, 0): its red is below 128 too, and
    // only the alpha test keeps a canvas that was never drawn from counting as full of ink.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) inked += 1;
    return inked;
  });

test.describe('the PDF viewer', () => {
  test('draws each page of a document in the app, one page a screen, with the count and the download', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openActivities(page, backend, 'ca_lifeline_physical_sim');
    // The 3 is the number of pages, which the captions "Page 1 of 3" to "Page 3 of 3" rely on.
    await receiptAnswers(backend, smallPdf(['Corvani payment confirmation', 'Order 60402'], 3));
    await openReceipt(page);

    await expect(page.getByText('Page 1 of 3')).toBeVisible();
    await expect.poll(() => inkedPixels(page, 'Page 1 of 3')).toBeGreaterThan(100);
    // A blob address means that the download is served from bytes the browser already holds.
    await expect(page.getByRole('link', { name: 'Download' })).toHaveAttribute('href', /^blob:/);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // A short swipe lands on the next page whole, never between two.
    const pages = page.getByRole('region', { name: 'PDF' });
    // One page fills the region, so its height is also the distance between pages: they rest at 0,
    // height and 2 × height.
    const height = await pages.evaluate((element) => element.clientHeight);
    // Wheel events go to whatever is under the pointer, so it has to be over the region first.
    await pages.hover();
    // 0.7 of a page is past the middle but short of the next one. With a height of 800 the wheel
    // moves 560, and the region itself has to settle on 800.
    await page.mouse.wheel(0, height * 0.7);
    await expect(page.getByText('Page 2 of 3')).toBeVisible();
    // Polled because the region needs time to settle; the exact match fails if it comes to rest
    // between two pages.
    await expect.poll(() => pages.evaluate((element) => element.scrollTop)).toBe(height);
    await expect.poll(() => inkedPixels(page, 'Page 2 of 3')).toBeGreaterThan(100);
    // The last page is drawn once it comes near the screen.
    await page.mouse.wheel(0, height * 0.7);
    await expect(page.getByText('Page 3 of 3')).toBeVisible();
    // From 800 another 560 leads to 1360, and the region has to settle on 1600, twice the height.
    await expect.poll(() => pages.evaluate((element) => element.scrollTop)).toBe(height * 2);
    await expect.poll(() => inkedPixels(page, 'Page 3 of 3')).toBeGreaterThan(100);

    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  });

  test('a document that cannot be read shows the error toast', async ({ page, request }) => {
    const backend = new Backend(request);
    await openActivities(page, backend, 'ca_lifeline_physical_sim');
    // The answer is still a success with valid base64, so what fails is reading the document and
    // not the request.
    await receiptAnswers(backend, new TextEncoder().encode('This is no PDF document at all.'));
    await openReceipt(page);
    await expect(page.getByRole('alert').filter({ hasText: 'An error occurred!' })).toBeVisible();
    // Checked after the error has appeared, so the missing page caption is not just a page that is
    // yet to come.
    await expect(page.getByText(/^Page \d+ of/)).toHaveCount(0);
  });
});
