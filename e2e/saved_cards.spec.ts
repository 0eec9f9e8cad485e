/*
 * Drives the saved-card screens and the top-up checkout in a browser, against a backend whose
 * starting customer and faults the tests choose. A test signs in first, then openRoute jumps to a
 * screen through the hook on window, so the sign-in has to have loaded the app by then. The sheet
 * and page locators scope later clicks to one surface, and typeCard fills the card fields inside
 * their frame. Results are read from the screen and, in three tests, from the backend's journal of
 * requests. The two tests that type card numbers also search the journal and the network log for
 * those numbers and for secrets.
 */
import { expect, type Page } from '@playwright/test';
import { seriousAccessibilityFindings, startSignedIn, test } from './support';

/**
 * Prefix of the analytics events address, which the test that pays through the sheet polls.
 */
const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
const addCardSheet = (page: Page) => page.getByRole('dialog', { name: 'Add Card' });
const paySheet = (page: Page) => page.getByRole('dialog', { name: 'Corvani Doraduro' });
const cardsPage = (page: Page) => page.locator('.payment-method-page');
/**
 * The class alone does not select the page: it must also hold the text "Payment Methods". A count
 * of 0 for this locator therefore means that no element with both is left.
 */
const topUpPage = (page: Page) => page.locator('.checkout-shop-page').filter({ hasText: 'Payment Methods' });

/**
 * The `void` drops whatever `open` returns, so this resolves without waiting for the route to
 * finish opening. Callers have to wait for something on the new screen before they rely on it.
 * Route and argument travel as one tuple because page.evaluate passes a single argument into the
 * browser.
 */
async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([route, arg]) => void window.corvaniJourney?.open(route, arg), [
    name,
    argument,
  ] as const);
}

/** Types a card into a card form of the payment service (its own frame) inside `host`. */
async function typeCard(host: ReturnType<Page['locator']>, number: string): Promise<void> {
  // Locators on the page do not see into an iframe, so the fields are reached through
  // frameLocator. It is resolved on use, and the first fill waits for the frame and its field to
  // appear.
  const form = host.frameLocator('iframe[title="Card information"]');
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiration (MM/YY)').fill('11/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByLabel('ZIP code').fill('77002');
}

test.describe('saved cards', () => {
  test('a card added with 4242 is listed; a declined one keeps the form and its message', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, 'federal_esim');
    await openRoute(page, '/paymentMethod');
    // Confirms that the customer starts with no cards, which the count of 1 at the end of this
    // test depends on.
    await expect(cardsPage(page).getByText('No data')).toBeVisible();

    await cardsPage(page).getByRole('button', { name: 'Add New Card' }).click();
    const sheet = addCardSheet(page);
    // Checked before anything is typed: an empty form must not be submittable.
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
    await typeCard(sheet, '4242 4242 4242 4242');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // `first()` keeps the check valid if the message is in the document more than once, since a
    // strict locator fails on several matches.
    await expect(page.getByText('Card added successfully!').first()).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(cardsPage(page).getByText('xxxx xxxx xxxx 4242')).toBeVisible();

    await cardsPage(page).getByRole('button', { name: 'Add New Card' }).click();
    await typeCard(addCardSheet(page), '4000 0000 0000 0002');
    await addCardSheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Your card was declined.').first()).toBeVisible();
    await expect(addCardSheet(page)).toBeVisible();
    // The frame is looked up again from the sheet to show that the declined number is still in its
    // field. Matching just the last four digits works however the field spaces the number.
    const form = addCardSheet(page).frameLocator('iframe[title="Card information"]');
    await expect(form.getByLabel('Card number')).toHaveValue(/0002/);
    // Scanned while the decline message and the open form are both showing, so the error state is
    // what gets examined.
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await addCardSheet(page).getByRole('button', { name: 'Cancel' }).click();
    // One tile is the 4242 card saved earlier; a second would mean that the declined card had been
    // listed too.
    await expect(cardsPage(page).getByRole('listitem')).toHaveCount(1);

    // What was saved holds no card number and no secret.
    const journal = JSON.stringify(await backend.journal());
    const networkLog = await page.evaluate(() => window.corvaniJourney?.networkLog() ?? '');
    // The optional spaces in the pattern catch a number written as typed, "4242 4242 4242 4242",
    // as well as run together. The listed form "xxxx xxxx xxxx 4242" does not match, so showing
    // the last four digits is allowed.
    for (const text of [journal, networkLog]) {
      expect(text).not.toContain('_secret_');
      expect(text).not.toMatch(/4242 ?4242 ?4242 ?4242|4000 ?0000 ?0000 ?0002/);
    }
    const kept = (await backend.journal('/customer/stripe/create-payment-method')).map((entry) => entry.body);
    // toEqual on a list of one entry checks two things: the declined attempt sent no request to
    // this path, and the body of the successful one has just these two fields. An extra field with
    // card data would fail here.
    expect(kept).toEqual([
      { id: expect.stringMatching(/^seti_\d+$/), payment_method: expect.stringMatching(/^pm_/) },
    ]);
  });

  test('another card made default, then the former default removed', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/paymentMethod');
    const tiles = cardsPage(page).getByRole('listitem');
    // Waiting for the full list first gives the next check meaning, because a missing Remove
    // button proves nothing while the tiles are still loading.
    await expect(tiles).toHaveCount(3);
    // The default of two cards cannot be removed.
    await expect(cardsPage(page).getByRole('button', { name: 'Remove 4242' })).toHaveCount(0);
    // The default has to move to 0002 first. The Remove button for 4242, absent above, is clicked
    // below once that card is no longer the default.
    await cardsPage(page).getByRole('switch', { name: 'Set as default 0002' }).click();
    await expect(page.getByText('Default payment method set successfully!').first()).toBeVisible();
    await expect(cardsPage(page).getByRole('switch', { name: 'Set as default 0002' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await cardsPage(page).getByRole('button', { name: 'Remove 4242' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete Payment Method' });
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Deleted successfully!').first()).toBeVisible();
    await expect(tiles).toHaveCount(2);
    await expect(cardsPage(page).getByText('xxxx xxxx xxxx 0002')).toBeVisible();
  });

  test('a failed card list is no empty list', async ({ page, backend }) => {
    // The fault is handed over with the sign-in, ahead of the route that shows the cards, so that
    // the list request meets the 500.
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim', {
      faults: [{ path: '/customer/stripe/list', status: 500 }],
    });
    await openRoute(page, '/paymentMethod');
    // The alert is awaited before "No data" is ruled out; in the other order the second check
    // could pass before the request had failed.
    await expect(cardsPage(page).getByRole('alert')).toBeVisible();
    await expect(cardsPage(page).getByText('No data')).toHaveCount(0);
  });
});

test.describe('top-up checkout', () => {
  test('a pack paid with a saved card', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/paymentTopUp', { packId: 304, source: 'topUp' });
    await expect(topUpPage(page).getByText('5GB Data Top-Up')).toBeVisible();
    // The star is escaped because it is a regular expression operator; the pattern looks for a
    // literal "* 4242" in the button's name.
    await topUpPage(page)
      .getByRole('button', { name: /\* 4242/ })
      .click();
    await topUpPage(page).getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible({ timeout: 15_000 });
    // Takes the body of the first journalled order for this path. toMatchObject then compares the
    // named fields and lets the body carry others.
    const [order] = (await backend.journal('/customer/top-up-order-with-existing-card')).map(
      (entry) => entry.body,
    );
    expect(order).toMatchObject({ card_id: 'pm_51734_1', order_type: 3, items: { product_variant_id: 304 } });
  });

  test('a refused saved card shows the reason and keeps the page', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/paymentTopUp', { packId: 304, source: 'topUp' });
    await topUpPage(page)
      .getByRole('button', { name: /\* 0002/ })
      .click();
    await topUpPage(page).getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(page.getByText('Your card was declined.').first()).toBeVisible();
    // An enabled button after the refusal means that the customer can pay again without leaving
    // the page.
    await expect(topUpPage(page).getByRole('button', { name: 'Confirm Payment' })).toBeEnabled();
  });

  test('a pack paid through the sheet with 4242, with no secret or card number kept', async ({
    page,
    backend,
    request,
  }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/paymentTopUp', { packId: 304, source: 'topUp' });
    // Holds the payment back until the total has moved off $0.00, so Confirm Payment is not
    // pressed on an amount that is still being worked out.
    await expect(topUpPage(page).locator('.checkout-total-amount')).not.toHaveText('$0.00');
    await topUpPage(page).getByRole('button', { name: 'Confirm Payment' }).click();
    await typeCard(paySheet(page), '4242 4242 4242 4242');
    await paySheet(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible({ timeout: 15_000 });
    // A function and not a value, so that each poll fetches the events afresh.
    const events = async () =>
      JSON.stringify(await (await request.get(`${apiOrigin}/__analytics/events`)).json());
    // The success event may arrive after the dialog shows. Waiting for it also makes sure that the
    // search below covers the events of the finished payment.
    await expect.poll(events).toContain('Payment TopUp Success');
    const networkLog = await page.evaluate(() => window.corvaniJourney?.networkLog() ?? '');
    for (const text of [JSON.stringify(await backend.journal()), networkLog, await events()]) {
      expect(text).not.toContain('_secret_');
      expect(text).not.toMatch(/4242 ?4242 ?4242 ?4242/);
    }
  });

  test('a data boost in use shows the warning: "continue" stays, "cancel" goes back', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, 'federal_esim');
    await openRoute(page, '/paymentTopUp', { packId: 304, source: 'topUp' });
    // A locator is looked up on use, so this one also serves the second warning, after the route
    // is opened again.
    const warning = page.getByRole('dialog', { name: 'Warning' });
    await warning.getByRole('button', { name: 'Continue' }).click();
    await expect(warning).toBeHidden();
    await expect(topUpPage(page).getByRole('button', { name: 'Confirm Payment' })).toBeEnabled();
    await topUpPage(page).getByRole('button', { name: 'Return' }).click();
    await expect(topUpPage(page)).toHaveCount(0);

    await openRoute(page, '/paymentTopUp', { packId: 304, source: 'topUp' });
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await expect(topUpPage(page)).toHaveCount(0);
  });
});

test.describe('card and top-up screens on small and large screens', () => {
  for (const language of ['en', 'es', 'vi'] as const) {
    test(`fit in ${language}, with nothing serious for a screen reader`, async ({
      page,
      backend,
    }, testInfo) => {
      await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { language });
      const screens = [
        ['/paymentMethod', undefined, '.payment-method-page'],
        ['/paymentMethod/add', undefined, '.add-card-page'],
        ['/paymentTopUp', { packId: 304, source: 'topUp' }, '.checkout-shop-page'],
      ] as const;
      for (const [route, argument, root] of screens) {
        await openRoute(page, route, argument);
        // More than one element may match the root class, so the last in document order is
        // checked. The skeleton check below covers all matches.
        await expect(page.locator(root).last()).toBeVisible();
        await expect(page.locator(`${root} [data-testid="skeleton"]`)).toHaveCount(0);
        for (const [width, height] of [
          [390, 844],
          [320, 568],
        ] as const) {
          // The size carries over: after the first screen, the next routes open at 320 by 568, and
          // the accessibility scan after this loop runs at that size as well.
          await page.setViewportSize({ width, height });
          // Content wider than the document's visible width means sideways scrolling, for example
          // 334 against 320.
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
          );
          expect(overflow, `${route} at ${width}`).toBe(false);
          // Slashes would make folders in the path, so '/paymentMethod/add' in Spanish at 320
          // becomes "_paymentMethod_add-es-320.png".
          await page.screenshot({
            path: testInfo.outputPath(`${route.replaceAll('/', '_')}-${language}-${width}.png`),
          });
        }
        expect(await seriousAccessibilityFindings(page), route).toEqual([]);
      }
    });
  }
});
