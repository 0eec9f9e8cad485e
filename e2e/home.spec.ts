/*
 * Drives the home tab in a browser as several personas and checks what it shows each of them.
 * Every test enters through homeAt, which signs the persona in, fixes the page clock at a chosen
 * Pacific hour and then opens the root page, so the greeting is worked out from a known time. The
 * checks that follow go by role, visible text and a few style classes, with two small locator
 * helpers for the data card. Tests share the time zone and those helpers but no data: each builds
 * its own Backend from Playwright's request fixture.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn, type SignedInStart } from './support';

// The greeting follows the phone's own clock and zone.
test.use({ timezoneId: 'America/Los_Angeles' });

/** A signed-in start at a given Pacific hour of today, after the first-run tour was seen on an earlier run. */
async function homeAt(
  page: Page,
  backend: Backend,
  persona: string,
  pacificHour: number,
  start: SignedInStart = {},
): Promise<void> {
  // `until` stands after the spread, so a value passed in `start` cannot replace it. The home is
  // opened by the goto further down, once the clock is fixed.
  await startSignedIn(page, backend, persona, { ...start, until: 'device' });
  // The offset is added to the hour and Date.UTC carries any overflow. Hour 8 becomes 16:30 UTC,
  // which is 08:30 Pacific standard time; hour 18 becomes hour 26, that is 02:30 on the next UTC
  // day and 18:30 Pacific. setFixedTime pins what Date reports while timers keep running, so the
  // app's own delays still elapse.
  const now = new Date();
  // Pacific standard time is eight hours behind UTC in December; a late hour falls on the next UTC day.
  await page.clock.setFixedTime(
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), pacificHour + 8, 30)),
  );
  // The clock must be set before this load, or the greeting could be drawn from the real time.
  // Waiting for the selected Home tab lets callers begin their checks at once.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
}

/**
 * The used figure has no class of its own here: it is taken as the first figure on the page, so it
 * depends on the order in which the card draws its figures.
 */
const remainingFigure = (page: Page) => page.locator('.data-usage-remaining .data-usage-value');
const usedFigure = (page: Page) => page.locator('.data-usage-figure').first().locator('.data-usage-value');

test.describe('home tab', () => {
  // The gauge is the share that remains, not the share used: 9.00 of 15 GB gives 60%, and 3.10 of
  // 4.50 GB gives 68.9, shown as 69%. An unlimited plan has no used figure and a full gauge. The
  // hours 8, 12 and 18 pick the three greetings, with 12:30 already counting as afternoon. A null
  // `topUp` means that the row must be absent.
  for (const line of [
    {
      persona: 'ca_lifeline_physical_sim',
      hour: 8,
      greeting: 'Good morning, Rosa!',
      sim: 'pSIM (559) 555-0143',
      points: '2,450 Points',
      allowance: 'Data Plan: 15GB',
      used: '6.00GB',
      remaining: '9.00GB',
      gauge: '60%',
      topUp: '2.00GB Remaining',
    },
    {
      persona: 'federal_esim',
      hour: 12,
      greeting: 'Good afternoon, Darnell!',
      sim: 'eSIM (832) 555-0172',
      points: 'Join Loyalty',
      allowance: 'Data Plan: 4.50GB',
      used: '1.40GB',
      remaining: '3.10GB',
      gauge: '69%',
      topUp: null,
    },
    {
      persona: 'unlimited_plan',
      hour: 18,
      greeting: 'Good evening, Marcus!',
      sim: 'pSIM (404) 555-0137',
      points: '860 Points',
      allowance: 'Data Plan: Unlimited',
      used: '-',
      remaining: 'Unlimited',
      gauge: '100%',
      topUp: '1.00GB Remaining',
    },
  ]) {
    // The loop registers one test per row when the file loads. The persona in the title keeps the
    // titles distinct, which Playwright requires within a file.
    test(`${line.persona}: greeting, SIM, points and the data card`, async ({ page, request }) => {
      await homeAt(page, new Backend(request), line.persona, line.hour);
      await expect(page.getByText(line.greeting)).toBeVisible();
      await expect(page.getByRole('button', { name: `My SIM Information: ${line.sim}` })).toBeVisible();
      await expect(page.getByRole('button', { name: `Loyalty: ${line.points}` })).toBeVisible();
      await expect(page.getByText(line.allowance)).toBeVisible();
      // toHaveText with a string compares the whole text, so '-' cannot be met by a longer figure
      // that happens to hold a dash.
      await expect(usedFigure(page)).toHaveText(line.used);
      await expect(remainingFigure(page)).toHaveText(line.remaining);
      await expect(page.getByRole('img', { name: `Data Remaining: ${line.gauge}` })).toBeVisible();
      const topUpRow = page.locator('.top-up-remaining');
      // A count of zero would also pass on a page still loading; the figures checked above show
      // that the card has been drawn by now.
      if (line.topUp) await expect(topUpRow).toContainText(line.topUp);
      else await expect(topUpRow).toHaveCount(0);
    });
  }

  test('a line at risk of being cut for non-use is warned, with the way to keep it', async ({
    page,
    request,
  }) => {
    await homeAt(page, new Backend(request), 'non_usage_at_risk', 9);
    // `\s*` accepts the day count with or without white space around it, so the match does not
    // hang on how the sentence is split into elements.
    await expect(page.getByText(/will be terminated in\s*12 days\s*under Lifeline rules/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Keep My Service Active' })).toBeVisible();
  });

  test('roaming is a favourite only where the line can roam', async ({ page, request }) => {
    const backend = new Backend(request);
    // Locators are resolved anew at each use, so this one serves both sign-ins on the same page.
    const favourites = page.getByRole('region', { name: 'Favorite Features' });
    await homeAt(page, backend, 'federal_esim', 10);
    // Given an array, toContainText looks for these texts in this order and tolerates further
    // buttons, such as the one that opens the editor.
    await expect(favourites.getByRole('button')).toContainText(['Roaming', 'Top-Up', 'Upgrade Phone']);
    await homeAt(page, backend, 'ca_lifeline_physical_sim', 10);
    await expect(favourites.getByRole('button', { name: 'Roaming' })).toHaveCount(0);
  });

  test('a customized favourite survives the update, a reopen of the editor and a reload', async ({
    page,
    request,
  }) => {
    // Carrier 1: the home holds three favourites, and roaming is not the line's to choose.
    await homeAt(page, new Backend(request), 'ca_lifeline_physical_sim', 10, { welcomeGift: 'offered' });
    const favourites = page.getByRole('region', { name: 'Favorite Features' });
    // The region also holds two control buttons. The anchored pattern drops just those, leaving
    // the feature tiles to be compared as a complete, ordered list.
    const tiles = favourites.getByRole('button').filter({ hasNotText: /^(Customize|View more)$/ });
    // This is the list expected at the end; its first three entries are the starting state, and
    // the newly chosen feature is appended as the fourth.
    const onHome = ['Top-Up', 'Upgrade Phone', 'Replacement Device/SIM', 'My Vouchers'];
    await expect(tiles).toHaveText(onHome.slice(0, 3));
    const gift = page.getByRole('dialog', { name: 'A Welcome Gift for You!' });
    await gift.getByRole('button', { name: 'Not Interested' }).click();

    await favourites.getByRole('button', { name: 'Customize' }).click();
    const editor = page.getByRole('list', { name: 'Select your favorite features' });
    // Counting the twelve entries first proves that the editor is filled, so the missing Roaming
    // entry below means something.
    await expect(editor.getByRole('button')).toHaveCount(12);
    await expect(editor.getByRole('button', { name: 'Roaming' })).toHaveCount(0);
    await editor.getByRole('button', { name: 'My Vouchers' }).click();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(tiles).toHaveText(onHome);

    // Reopening must show the saved choice as pressed, and Update must be usable without a further
    // change. Leaving through Return sends no new choice, so the reload below tests the earlier
    // update.
    await favourites.getByRole('button', { name: 'Customize' }).click();
    await expect(editor.getByRole('button', { pressed: true })).toHaveText(onHome);
    await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();
    await page.getByRole('button', { name: 'Return' }).click();

    // A reload discards the page's memory, so the fourth tile can come back only from something
    // stored. The features page must then list the same four in the same order.
    await page.reload();
    await expect(tiles).toHaveText(onHome, { timeout: 10_000 });
    await favourites.getByRole('button', { name: 'View more' }).click();
    const top = page.getByRole('region', { name: 'Top Features For You' });
    await expect(top.getByRole('button')).toHaveText(onHome);
  });

  test('the eSIM sheet shows the activation QR and saves it', async ({ page, request }) => {
    await homeAt(page, new Backend(request), 'federal_esim', 10);
    await page.getByRole('button', { name: /^My SIM Information: eSIM/ }).click();
    const sheet = page.getByRole('dialog', { name: 'My SIM Information' });
    await expect(sheet.getByRole('img')).toBeVisible();
    // Success is judged by the message shown, not by looking for a saved file.
    await sheet.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText('Download Success!')).toBeVisible();
  });

  test('the welcome gift is offered once the tour is over, and its notice bar follows', async ({
    page,
    request,
  }) => {
    await homeAt(page, new Backend(request), 'ca_lifeline_physical_sim', 10, { welcomeGift: 'offered' });
    const dialog = page.getByRole('dialog', { name: 'A Welcome Gift for You!' });
    await expect(dialog).toBeVisible();
    // Declining closes the dialog but not the offer: the bar remains as the way back to it.
    await dialog.getByRole('button', { name: 'Not Interested' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.welcome-gift-bar')).toBeVisible();
  });

  test('an accessibility scan of the home, the features page and the favourites editor finds nothing serious', async ({
    page,
    request,
  }) => {
    await homeAt(page, new Backend(request), 'federal_esim', 10);
    // Waiting for the real figure makes the scan cover the loaded card instead of a loading state.
    // Each later scan likewise follows a check that its own screen is up.
    await expect(remainingFigure(page)).toHaveText('3.10GB');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'View more' }).click();
    await expect(page.getByRole('heading', { name: 'Features', exact: true })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('button', { name: 'Customize' }).click();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});
