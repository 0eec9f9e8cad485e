/*
 * Drives the points exchange page in a browser and checks both what it shows and what it posts to
 * the test back end. Each test signs in a persona and opens the page by its route, then works
 * inside the tab panel on show through locators that are resolved anew at each use. A successful
 * exchange is read twice: from the posted bodies in the back end's journal and from the balance
 * shown afterwards. Faults are registered before the request they alter, or they would come too
 * late. The last group repeats the layout checks for each language.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, seriousAccessibilityFindings, test, type Backend } from './support';

const rewardsCentre = (page: Page) => page.locator('.exchange-page-body');
/**
 * No name is given, so this holds only while a single panel is exposed: with two, Playwright's
 * strict mode would fail the expectations. The locator is lazy, so it follows whichever tab is
 * selected at the time of use.
 */
const tabPanel = (page: Page) => rewardsCentre(page).getByRole('tabpanel');

/**
 * The argument goes on to the route; passing 1 opens the e-Gift tab. The wait for a panel and for
 * the English heading is why the test without offers and the language tests call `openRoute`
 * themselves.
 */
async function openRewardsCentre(page: Page, argument?: number) {
  await openRoute(page, '/loyalty/exchange_point', argument);
  await expect(page.getByRole('heading', { name: 'Exchange Points' })).toBeVisible();
  await expect(tabPanel(page)).toBeVisible();
}

/**
 * Keeps only the POSTs, because the e-gift offers are read from the same path that the exchange is
 * sent to. Comparing the whole list with a single body also proves that the exchange was sent
 * once.
 */
const sentBodies = async (backend: Backend, path: string) =>
  (await backend.journal(path)).filter((entry) => entry.method === 'POST').map((entry) => entry.body);

test.describe('the rewards centre', () => {
  test('exchanges points for data and shows the lower balance', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRewardsCentre(page);
    const summary = page.getByRole('region', { name: 'My Points' });
    // The text content joins label and number without a space, hence `Points2,450`. The three
    // figures agree: 3,950 lifetime less 2,450 available leaves 1,500 used.
    await expect(summary.locator('.exchange-summary-available')).toContainText(
      'Available Points2,450 Points',
    );
    await expect(summary.locator('.exchange-summary-used')).toContainText('Used Points1,500 Points');
    await expect(summary.locator('.exchange-summary-lifetime')).toContainText('Lifetime Points3,950 Points');

    const data = tabPanel(page);
    // The option's value is `0` while its label reads 500 Points, so the value is not the amount.
    // This is why the tests pick options by label.
    await expect(data.getByRole('combobox', { name: 'Please select an option' })).toHaveValue('0');
    await expect(data.getByRole('combobox').locator('option:checked')).toHaveText('500 Points');
    await expect(data.getByRole('textbox', { name: 'Data' })).toHaveValue('2GB');
    // The conversion table groups the digits the dropdown keeps plain.
    await expect(data.getByRole('table')).toContainText('12,000 Points');
    await expect(data.getByRole('combobox').locator('option').last()).toHaveText('12000 Points');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await data.getByRole('button', { name: 'Exchange' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Points Redemption' });
    await expect(confirm).toContainText(
      'Are you sure you want to exchange 500 points for 2GB of top-up data?',
    );
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog', { name: 'Congratulations!' })).toContainText(
      '2GB data top-up has been added to your phone number.',
    );
    expect(await sentBodies(backend, '/loyalty/exchange/data')).toEqual([{ plan_id: 301, point: 500 }]);
    // 2,450 less the 500 exchanged is 1,950. The chosen option stays as it was, so the Data field
    // still reads 2GB.
    await expect(summary.locator('.exchange-summary-available')).toContainText('1,950 Points');
    await expect(data.getByRole('textbox', { name: 'Data' })).toHaveValue('2GB');
  });

  test('greys the Exchange of an option the points do not cover, until a cheaper one is chosen', async ({
    page,
    signIn,
  }) => {
    await signIn('loyalty_exactly_500');
    await openRewardsCentre(page);
    const data = tabPanel(page);
    const exchange = data.getByRole('button', { name: 'Exchange' });
    await expect(exchange).toBeEnabled();
    // The label has to match the option's text, which has no comma here; `12,000 Points` would
    // find nothing in this dropdown.
    await data.getByRole('combobox').selectOption({ label: '12000 Points' });
    await expect(data.getByRole('textbox', { name: 'Data' })).toHaveValue('5GB');
    await expect(exchange).toBeDisabled();
    await data.getByRole('combobox').selectOption({ label: '300 Points' });
    await expect(data.getByRole('textbox', { name: 'Data' })).toHaveValue('512MB');
    await expect(exchange).toBeEnabled();
  });

  test('shows no used points when the lifetime total is below the balance', async ({ page, signIn }) => {
    await signIn('loyalty_lifetime_below');
    await openRewardsCentre(page);
    await expect(page.locator('.exchange-summary-used')).toContainText('0 Points');
  });

  test('sends an e-gift to an address checked on leaving the field, then empties it', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRewardsCentre(page);
    await rewardsCentre(page).getByRole('tab', { name: 'e-Gift' }).click();
    const egift = tabPanel(page);
    await expect(egift.getByRole('textbox', { name: 'e-Gift' })).toHaveValue('$10');
    // Unlike the data dropdown, the e-gift one groups the digits, as both tables do.
    await expect(egift.getByRole('combobox').locator('option').last()).toHaveText('12,000 Points');
    await expect(egift.getByRole('table')).toContainText('12,000 Points');
    const email = egift.getByRole('textbox', { name: 'Email' });
    await email.fill('rosa@corvani');
    // Filling leaves the focus in the field, and the message is expected on leaving it, before
    // Exchange is ever pressed.
    await email.blur();
    await expect(egift.getByText('Please enter a valid Email.')).toBeVisible();
    await email.fill('rosa-martinez@example.com');
    await egift.getByRole('button', { name: 'Exchange' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Points Redemption' });
    await expect(confirm).toContainText('Are you sure you want to redeem 1000 points for a $10 e-Gift?');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog', { name: 'Congratulations!' })).toBeVisible();
    // The list holds one body, so the address refused earlier was not sent either.
    expect(await sentBodies(backend, '/loyalty/exchange/e-gift')).toEqual([
      { contact_type: 'email', point: 1000, contact: 'rosa-martinez@example.com' },
    ]);
    await expect(email).toHaveValue('');
    // 2,450 less 1,000 is 1,450.
    await expect(page.locator('.exchange-summary-available')).toContainText('1,450 Points');
  });

  test('keeps the choice and the address when the exchange fails', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    // Limited to POST so that the offers, read from the same path, still load. Without `method`
    // the tab would have nothing to choose from.
    await backend.fault({ path: '/loyalty/exchange/e-gift', method: 'POST', status: 500 });
    await openRewardsCentre(page);
    await rewardsCentre(page).getByRole('tab', { name: 'e-Gift' }).click();
    const egift = tabPanel(page);
    // 2,400 is within the 2,450 points, so Exchange can be pressed. Its $25 differs from the $10
    // selected at the start, which would give away a choice that had been reset.
    await egift.getByRole('combobox').selectOption({ label: '2,400 Points' });
    await egift.getByRole('button', { name: 'Exchange' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Points Redemption' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Congratulations!' })).toHaveCount(0);
    await expect(egift.getByRole('textbox', { name: 'e-Gift' })).toHaveValue('$25');
    // No address is typed in this test, so the one to be kept is the one the field already holds
    // when the tab opens.
    await expect(egift.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
    await expect(egift.getByRole('button', { name: 'Exchange' })).toBeEnabled();
    await expect(page.locator('.exchange-summary-available')).toContainText('2,450 Points');
  });

  test('opens on the e-gift tab when asked to', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRewardsCentre(page, 1);
    await expect(rewardsCentre(page).getByRole('tab', { name: 'e-Gift' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tabPanel(page).getByRole('textbox', { name: 'Email' })).toBeVisible();
  });

  test('"contact us" in the questions opens the contact page of the web site', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRewardsCentre(page);
    await page.getByRole('button', { name: 'How do I know when I receive the e-Gift' }).click();
    await page.getByRole('button', { name: 'contact us' }).click();
    // The web site is shown in an iframe, so its heading can't be found through `page` directly.
    const site = page.frameLocator('iframe.web-view-frame');
    await expect(site.getByRole('heading', { name: 'Contact Corvani' })).toBeVisible();
  });

  test('shows no tab content without e-gift offers', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    // A fault can also be a successful answer with another body: here status 200 and an empty list
    // of offers.
    await backend.fault({
      path: '/loyalty/exchange/e-gift',
      status: 200,
      body: { status: 'success', data: [] },
    });
    await openRoute(page, '/loyalty/exchange_point');
    // The balance and the tab are awaited first, so that zero panels are counted on a page that
    // has been drawn and not on one still loading.
    await expect(page.locator('.exchange-summary-available')).toContainText('2,450 Points');
    await expect(rewardsCentre(page).getByRole('tab', { name: 'Data' })).toBeVisible();
    await expect(tabPanel(page)).toHaveCount(0);
  });

  // Where the title is null the heading check is skipped, and the visible panel alone shows that
  // the page is ready.
  for (const [language, title] of [
    ['en', 'Exchange Points'],
    ['es', null],
    ['vi', null],
  ] as const) {
    test(`fits small and large screens in ${language}`, async ({ page, signIn }, testInfo) => {
      await signIn('ca_lifeline_physical_sim', { language });
      await openRoute(page, '/loyalty/exchange_point');
      await expect(tabPanel(page)).toBeVisible();
      if (title) await expect(page.getByRole('heading', { name: title })).toBeVisible();
      for (const [width, height] of [
        [390, 844],
        [320, 568],
      ] as const) {
        await page.setViewportSize({ width, height });
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
        );
        expect(overflow).toBe(false);
        // Tabs are taken by position because their names change with the language. The loop ends
        // on the second tab, so the 320-wide measurement and the final accessibility scan both see
        // that one.
        for (const tab of [0, 1]) {
          await rewardsCentre(page).getByRole('tab').nth(tab).click();
          await page.screenshot({ path: testInfo.outputPath(`exchange-${language}-${width}-${tab}.png`) });
        }
      }
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }
});
