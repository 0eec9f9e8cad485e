/*
 * Covers the referral screens: the programme page, cash redemption, the progress list and its
 * filters, the FAQs, the referees list reached by deep link, and the layout on two screen sizes.
 * The feature tests start on the programme page or from a deep link and move on by its buttons,
 * while the layout tests go to each route directly. Results are read from the screen and from the
 * back end's journal, whose counts tell whether a request went out once, again or not at all. That
 * journal builds up during a test, so the place of each count matters.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  expect,
  openRoute,
  seriousAccessibilityFindings,
  startSignedIn,
  test,
  type Backend,
} from './support';

/**
 * Without `exact` the name would match as a substring, and headings such as Referral Progress or
 * Referral Summary would pass for this page.
 */
async function openReferral(page: Page) {
  await openRoute(page, '/referral');
  await expect(page.getByRole('heading', { name: 'Referral', exact: true })).toBeVisible();
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of the signature spell PNG. The header chunk comes first after it, so its width
  // lies at 8 signature bytes + 4 length + 4 type = offset 16 and its height at 20, both
  // big-endian 32-bit integers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('the referral programme page', () => {
  test('shows the cash totals and the member link, copies it and shares the QR code as a PNG', async ({
    page,
    context,
    signIn,
  }) => {
    // Granted before the page is used, because the test itself reads the clipboard back to compare
    // it with the link.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn('ca_lifeline_physical_sim');
    await openReferral(page);
    const earnings = page.getByRole('region', { name: 'Referral', exact: true });
    await expect(earnings.getByText('$25', { exact: true })).toBeVisible();
    const pending = earnings.getByText('$12.50', { exact: true });
    // The computed style is compared, so the colour has to be given in `rgb()` form whatever
    // notation the stylesheet uses.
    await expect(pending).toHaveCSS('color', 'rgb(198, 122, 23)');
    await expect(earnings.getByText('$1,000', { exact: true })).toBeVisible();

    const link = page.getByTestId('referral-link');
    // Anchored at the end only, so the host in front of `/apply` may vary with the environment.
    await expect(link).toHaveText(/\/apply\?referral_code=ROSA1734&utm_source=refer$/);
    await expect(page.getByRole('img', { name: 'Referral QR Code' })).toBeVisible();

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied successfully!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share QR Code' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('corvani_doraduro_referral_qr.png');
    // `path()` waits until the download is complete, so the header is read from a finished file.
    // The name was checked separately because the file on disk is stored under another one.
    expect(pngSize(await readFile(await file.path()))).toEqual([400, 400]);
    // An overlay still on the page would be part of what the accessibility scan sees, so its end
    // is awaited first.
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
    // Any code is accepted with `\w+`, since this customer gets one only by joining during the
    // test.
    await expect(page.getByTestId('referral-link')).toHaveText(
      /\/apply\?referral_code=\w+&utm_source=refer$/,
    );
    // `exact` counts only elements whose whole text is $0; the three are the cash totals of the
    // region.
    await expect(earnings.getByText('$0', { exact: true })).toHaveCount(3);
    expect(await backend.journal('/loyalty/register')).toHaveLength(1);
    // The zeros of a new member are shown without asking for the totals, unlike those in the next
    // test, which follow a failed request.
    expect(await backend.journal('/loyalty/refer-cash-info')).toHaveLength(0);
  });

  test('a member whose cash totals fail to load sees $0, with the link still there', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    // Has to be set before the page opens, because the totals are requested as it loads.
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
    // The pattern matches the part of the name that the gift cards share; the amount in front of
    // it differs from card to card.
    await expect(page.getByRole('button', { name: /e-Gift Card/ })).toHaveCount(6);

    await page.getByRole('button', { name: '$20 e-Gift Card Redeem Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm e-Gift Redemption' });
    const email = sheet.getByRole('textbox', { name: 'Email' });
    await email.fill('rosa@example');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // The address has no top-level domain. The sheet stays open for a correction, and the empty
    // journal shows that the page refused it without asking the back end.
    await expect(sheet).toBeVisible();
    expect(await backend.journal('/loyalty/exchange/e-gift-refer')).toHaveLength(0);

    await email.fill('rosa.martinez@example.com');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(/Your redeem request has been submitted/)).toBeVisible();
    const sent = await backend.journal('/loyalty/exchange/e-gift-refer');
    // `point` carries the dollar amount of the card here, 20 for the $20 one.
    expect(sent.map((entry) => entry.body)).toEqual([
      { contact: 'rosa.martinez@example.com', contact_type: 'email', point: 20 },
    ]);

    // $5 is left: a second $20 is not offered.
    await page.getByRole('button', { name: '$20 e-Gift Card Redeem Now' }).click();
    const warning = page.getByRole('dialog', { name: 'Warning' });
    await expect(warning).toContainText('balance');
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(warning).toBeHidden();
    // The count includes the first redemption, so 1 means that the second attempt sent nothing.
    expect(await backend.journal('/loyalty/exchange/e-gift-refer')).toHaveLength(1);

    // The totals were already requested when the page first opened. Emptying the journal here
    // makes the single request counted below the one caused by going back.
    await backend.clearJournal();
    await page.getByRole('button', { name: 'Return' }).click();
    const earnings = page.getByRole('region', { name: 'Referral', exact: true });
    // $25 less the $20 redeemed leaves $5, and the $1,000 total grows by the same $20 to $1,020.
    // Waiting for the new figure first also ensures that the request is in the journal when it is
    // counted.
    await expect(earnings.getByText('$5', { exact: true })).toBeVisible();
    expect(await backend.journal('/loyalty/refer-cash-info')).toHaveLength(1);
    await expect(earnings.getByText('$1,020', { exact: true })).toBeVisible();
  });
});

test.describe('referral progress', () => {
  test('lists the referrals, narrows them by chip, search and the filter sheet with a calendar range', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openReferral(page);
    await page.getByRole('button', { name: 'Referral Progress' }).click();
    await expect(page.getByRole('heading', { name: 'Referral Progress' })).toBeVisible();
    const cards = page.locator('.referral-progress-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toContainText('01');
    await expect(cards.first()).toContainText('Completed');
    await expect(cards.nth(1)).toContainText('Pending');

    // The last week keeps the referral updated seven days ago, drops the one of eight days ago, and keeps
    // the undated ones.
    const lastWeek = page.getByRole('button', { name: 'Last 7 Days' });
    await lastWeek.click();
    await expect(lastWeek).toHaveAttribute('aria-pressed', 'true');
    await expect(cards).toHaveCount(4);
    await expect(page.locator('.referral-progress-list')).not.toContainText('Mai Tran');
    // The number on the button is the count of active filters, and the chip counts as one although
    // the sheet was never opened.
    await expect(page.getByRole('button', { name: 'Filter 1' })).toBeVisible();

    await page.getByRole('textbox', { name: 'Search referral' }).fill('ortega');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('01');
    // Emptying the search brings back four cards and not six, because the chip still applies.
    await page.getByRole('textbox', { name: 'Search referral' }).fill('');
    await expect(cards).toHaveCount(4);

    await page.getByRole('button', { name: 'Filter 1' }).click();
    await expect(page.getByRole('dialog', { name: 'Filters (1)' })).toBeVisible();
    // The dialog's name contains the filter count and changes with each choice. Matching only its
    // beginning keeps this locator valid from `Filters (1)` to `Filters (2)`.
    const sheet = page.getByRole('dialog', { name: /^Filters/ });
    const apply = sheet.getByRole('button', { name: 'Apply All' });
    // The sheet opens with the chip's filter already counted, but there is nothing to apply until
    // something in it is changed.
    await expect(apply).toBeDisabled();
    await sheet.getByRole('button', { name: 'Pending' }).click();
    await expect(page.getByRole('dialog', { name: 'Filters (2)' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Start Date' }).click();
    // The calendar is recognised by a hyphen in its name together with a grid inside it, which
    // tells it apart from the filter sheet that is open beneath it.
    const calendar = page.getByRole('dialog', { name: /-/ }).filter({ has: page.getByRole('grid') });
    const ok = calendar.getByRole('button', { name: 'OK' });
    await expect(ok).toBeDisabled();
    // A tap on a complete range starts a new one: OK waits for its end.
    const days = calendar.getByRole('gridcell').getByRole('button').filter({ hasNotText: /^$/ });
    // Cells without a day number are filtered out above, so `first()` is a real day and the next
    // one completes a range of two days.
    await days.first().click();
    await expect(ok).toBeDisabled();
    await days.nth(1).click();
    await expect(ok).toBeEnabled();
    await ok.click();
    await expect(calendar).toBeHidden();
    await apply.click();
    await expect(sheet).toBeHidden();
    // Still two filters: Pending, and the range from the calendar, which has taken the place of
    // the last seven days. That is why the chip is no longer pressed.
    await expect(page.getByRole('button', { name: 'Filter 2' })).toBeVisible();
    await expect(lastWeek).toHaveAttribute('aria-pressed', 'false');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});

test.describe('referral FAQs', () => {
  test('each panel opens and closes on its own', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openReferral(page);
    await page.getByRole('button', { name: 'FAQs' }).click();
    await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
    const panels = page.locator('.referral-faq-panel').getByRole('button');
    await expect(panels).toHaveCount(9);
    const first = page.getByRole('button', { name: 'What Referral Programs Does Corvani Offer?' });
    const fourth = page.getByRole('button', {
      name: 'What Rewards Do I Get From The E-Gift Referral Program?',
    });
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/up to \$25 in e-gift rewards/)).toBeVisible();
    // Opening the fourth panel while the first is open, then closing the first, tells independent
    // panels from an accordion in which one panel closes another.
    await fourth.click();
    await expect(fourth).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(fourth).toHaveAttribute('aria-expanded', 'true');
    // The phrase may occur in more than one place, and a locator with several matches would fail
    // in strict mode without `first()`.
    await expect(page.getByText('for a California or Tribal Lands referral').first()).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});

test.describe('the referees summary', () => {
  // Posts the message to the page's own window. The address is handed over as an argument because
  // the callback runs in the browser, where the test's variables don't exist.
  const handLink = (page: Page, url: string) =>
    page.evaluate((link) => window.postMessage({ type: 'corvani:deep-link', url: link }, '*'), url);
  // Takes the whole journal and filters by prefix, since the paths kept there include the query
  // string. The result is in request order, so the page numbers can be compared directly.
  const refereePages = async (backend: Backend) =>
    (await backend.journal())
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/loyalty/referees'));

  test('the deep link shows the month total from the summary and pages on scrolling', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await handLink(page, 'corvani://referral_summary_referred');
    await expect(page.getByRole('heading', { name: 'Referral Summary' })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('35 points')).toBeVisible();
    // The rows on screen reach within ten of the first page's end, so the second page follows at once; the
    // third waits until the list is scrolled near the end of the second.
    const rows = page.locator('.referee-row');
    await expect(rows).toHaveCount(40);
    expect(await refereePages(backend)).toEqual([
      '/loyalty/referees?current_page=1&per_page=20',
      '/loyalty/referees?current_page=2&per_page=20',
    ]);
    // Index 32 is the 33rd of 40 rows, within ten of the end, so the third page is requested. It
    // brings five rows, which makes 45.
    await rows.nth(32).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(45);
    expect(await refereePages(backend)).toHaveLength(3);
    // This is the last row. The third page was shorter than the 20 asked for, and reaching its end
    // must not request a fourth, so the count stays at three.
    await rows.nth(44).scrollIntoViewIfNeeded();
    await expect(page.getByText('Keanu Yazzie 45')).toBeVisible();
    expect(await refereePages(backend)).toHaveLength(3);
    await rows.first().scrollIntoViewIfNeeded();

    const first = rows.first().getByRole('button');
    await first.click();
    await expect(rows.first()).toContainText('03/07/2025');
    await expect(rows.nth(1)).toContainText('Inactive');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a second page that fails ends the list where it was', async ({ page, signIn, backend }) => {
    await signIn('ca_lifeline_physical_sim');
    // The query limits the fault to the second page; the first one loads normally and fills the 20
    // rows.
    await backend.fault({ path: '/loyalty/referees', base: 'v2', status: 500, query: { current_page: '2' } });
    await handLink(page, 'corvani://referral_summary_referred');
    const rows = page.locator('.referee-row');
    await expect(rows).toHaveCount(20);
    await rows.nth(19).scrollIntoViewIfNeeded();
    // The failed request changes nothing on the screen that could be awaited, so the journal is
    // polled until it appears there.
    await expect.poll(() => refereePages(backend)).toHaveLength(2);
    // Scrolling to the end again must not repeat the failed page, hence still two requests below.
    await rows.nth(19).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    await expect(page.locator('.loading-overlay')).toBeHidden();
    expect(await refereePages(backend)).toHaveLength(2);
  });
});

test.describe('the referral screens on small and large phones', () => {
  const screens = [
    '/referral',
    '/referral/redeem',
    '/referralProgress',
    '/referralFAQs',
    '/referral_summary_referred',
  ];
  for (const language of ['en', 'es', 'vi'] as const) {
    test(`fit in ${language}`, async ({ page, backend }, testInfo) => {
      await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { language });
      for (const route of screens) {
        // The redeem screen is given 25 as its route argument; the other screens open without one.
        await openRoute(page, route, route === '/referral/redeem' ? 25 : undefined);
        // The `$` matters: without it `/referral` would also accept `/referralProgress`, and the
        // checks could run on the screen before. The slashes are escaped for the pattern.
        await expect(page).toHaveURL(new RegExp(`#${route.replace(/\//g, '\\/')}$`));
        await expect(page.locator('.loading-overlay')).toBeHidden();
        for (const [width, height] of [
          [390, 844],
          [320, 568],
        ] as const) {
          await page.setViewportSize({ width, height });
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
          );
          // One test walks through all routes and both widths, so the message has to name the
          // combination that failed.
          expect(overflow, `${route} at ${width}`).toBe(false);
          // The leading slash is dropped and the others become underscores, so `/referral/redeem`
          // gives `referral_redeem-en-390.png` and not a nested folder.
          await page.screenshot({
            path: testInfo.outputPath(`${route.slice(1).replace(/\//g, '_')}-${language}-${width}.png`),
          });
        }
        expect(await seriousAccessibilityFindings(page)).toEqual([]);
      }
      // The filter sheet and the calendar on the smallest screen.
      await openRoute(page, '/referralProgress');
      // The viewport is still 320 wide from the loop. Classes are used because the labels are
      // translated, and `:visible` passes over copies that are in the page but not displayed.
      await page.locator('.filter-button:visible').click();
      await page.locator('.referral-date-box:visible').first().click();
      await expect(page.locator('.referral-calendar')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`calendar-${language}-320.png`) });
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }
});
