/*
 * Drives the accessory and phone detail pages in a browser and checks the quantity bounds, the
 * toasts, the cart badge and the disabled buying buttons. Each test makes its own Backend from the
 * request fixture, signs a persona in and opens a detail page through the journey object on window
 * instead of tapping through the shop. The sign-in has to come first, because the open calls use
 * optional chaining and do nothing while that object is absent. Tests that check cart totals leave
 * the detail with Return and read the units from the cart button of the Shop tab.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn as startPersona } from './support';

/** A signed-in start on the main page (tour and welcome gift out of the way), in `language` when given. */
async function startSignedIn(
  page: Page,
  backend: Backend,
  persona: string,
  language?: string,
): Promise<void> {
  // The import is renamed so that this wrapper can carry the short name; a call without a language
  // passes undefined on.
  await startPersona(page, backend, persona, { language });
}

/** The accessory detail of accessory `id`, as the shop's picks open it. */
async function openAccessory(page: Page, id: number, name: string): Promise<void> {
  // The callback runs in the browser and cannot close over `id` and `name`, so both travel as an
  // argument, and `as const` keeps them typed as a number and a string. `void` drops whatever open
  // returns, so evaluate does not wait for the page to show: callers must wait for some text of it
  // themselves.
  await page.evaluate(
    ([accessoryId, accessoryName]) =>
      void window.corvaniJourney?.open('/detailAccessory', {
        model: { id: accessoryId, name: accessoryName },
      }),
    [id, name] as const,
  );
}

/**
 * Phone details carry the same class, which is why the phone tests narrow this selector by text.
 */
const detail = (page: Page) => page.locator('.accessory-detail-page');

/**
 * The toast observer compares this with ===, so it has to equal the toast's whole text,
 * punctuation included.
 */
const addedText = 'Item added to your cart!';

/** Counts from now on every "added" toast that appears, a replacing one included. */
async function countAddedToasts(page: Page): Promise<() => Promise<number>> {
  // Has to be awaited before the tap under test, since the observer sees only nodes added after it
  // is attached.
  await page.evaluate((text) => {
    // The count lives on window because separate evaluate calls share no variables. A reload loses
    // it, and a second call on the same page would leave two observers adding to one count.
    const seen = window as unknown as { addedToasts: number };
    seen.addedToasts = 0;
    // Only the added node itself is matched, not its descendants: a toast counts when the
    // .app-toast element is inserted, while new text put into an existing toast adds nothing.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.matches('.app-toast') && node.textContent === text)
            seen.addedToasts += 1;
    }).observe(document.body, { childList: true, subtree: true });
  }, addedText);
  // Hands back a reader instead of a number, so one counter can be read after several steps, as
  // with 1 and then 2 in the accessory test.
  return () => page.evaluate(() => (window as unknown as { addedToasts: number }).addedToasts);
}

/** Two taps about 40 ms apart, as a quick thumb makes them. */
const doubleTap = (button: Locator) => button.click({ clickCount: 2, delay: 20 });

test.describe('the accessory detail', () => {
  test('adds up to the stepper bound, shows the toast, and the cart badge counts the units', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    // Three in stock.
    await openAccessory(page, 9003, 'moto g play Case - Blue');
    // Buttons are sought inside the detail so that others of the same name cannot match; toasts
    // and dialogs are sought on the whole page.
    const page_ = detail(page);
    await expect(page_.getByRole('heading', { name: 'moto g play Case - Blue', level: 1 })).toBeVisible();
    const more = page_.getByRole('button', { name: 'More' });
    // The stepper starts at 1, so two taps reach 3, which is all the stock there is.
    await more.click();
    await more.click();
    await expect(page_.getByRole('group', { name: 'Quantity' }).getByRole('status')).toHaveText('3');
    // This tap would make 4, one over the stock: the warning opens instead, and the quantity must
    // still read 3 once it is closed.
    await more.click();
    const limit = page.getByRole('dialog', { name: 'Warning' });
    await expect(limit).toContainText('up to 3 units');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // Chosen by position, not by label, so a button added after it in the dialog would change what
    // is tapped here.
    await limit.getByRole('button').last().click();
    await expect(page_.getByRole('group', { name: 'Quantity' }).getByRole('status')).toHaveText('3');
    await page_.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByText('Item added to your cart!')).toBeVisible();
    // A tap while the toast shows would be taken for a double tap.
    await expect(page.getByText('Item added to your cart!')).toBeHidden();
    // The cart already holds 3 and the stepper still asks for 3 more, so the same warning must
    // open. The badge of 3 at the end shows that this second attempt added nothing.
    await page_.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByRole('dialog', { name: 'Warning' })).toContainText('up to 3 units');
    await page.getByRole('dialog', { name: 'Warning' }).getByRole('button').last().click();
    await page_.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('tab', { name: 'Shop' }).click();
    await expect(
      page.getByRole('tabpanel', { name: 'Shop' }).getByRole('button', { name: 'Shopping Cart (3)' }),
    ).toBeVisible();
  });

  test('two quick taps on "Add to Cart" add once with one toast; a tap after the toast adds again', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openAccessory(page, 9001, 'Galaxy A15 Case - Black');
    const page_ = detail(page);
    await expect(page_.getByRole('heading', { name: 'Galaxy A15 Case - Black', level: 1 })).toBeVisible();
    const toasts = await countAddedToasts(page);
    const add = page_.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' });
    // The counter is in place by now, so a second toast set off by the second tap cannot be
    // missed.
    await doubleTap(add);
    await expect(page.getByText(addedText)).toBeVisible();
    await expect(page.getByText(addedText)).toBeHidden();
    // Read only after the toast has gone, when one that had replaced the first would already be
    // counted. A visibility check alone could not tell one toast from two in a row.
    expect(await toasts()).toBe(1);
    await add.click();
    await expect(page.getByText(addedText)).toBeVisible();
    expect(await toasts()).toBe(2);
    await page_.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('tab', { name: 'Shop' }).click();
    // One unit from the double tap and one from the later tap make 2; a double tap that added
    // twice would give 3.
    await expect(
      page.getByRole('tabpanel', { name: 'Shop' }).getByRole('button', { name: 'Shopping Cart (2)' }),
    ).toBeVisible();
  });

  test('a related accessory shows its own details with the stepper back at 1', async ({ page, request }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openAccessory(page, 9001, 'Galaxy A15 Case - Black');
    const page_ = detail(page);
    await expect(page_.getByRole('heading', { name: 'Galaxy A15 Case - Black', level: 1 })).toBeVisible();
    // Raised to 2 first, because a stepper left at 1 could not show that the change of accessory
    // resets it.
    await page_.getByRole('button', { name: 'More' }).click();
    await expect(page_.getByRole('group', { name: 'Quantity' }).getByRole('status')).toHaveText('2');
    // Takes whichever related accessory comes first, so its name is read before the tap, while the
    // button is still there, and then expected as the new heading.
    const related = page_.getByRole('article').first().getByRole('button').first();
    const relatedName = (await related.textContent()) ?? '';
    await related.click();
    await expect(page_.getByRole('heading', { name: relatedName, level: 1 })).toBeVisible();
    await expect(page_.getByRole('group', { name: 'Quantity' }).getByRole('status')).toHaveText('1');
    // 1 is the lower bound, so the button for fewer has nothing left to do.
    await expect(page_.getByRole('button', { name: 'Fewer' })).toBeDisabled();
  });

  test('Spanish shows the Spanish texts of the catalogue', async ({ page, request }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim', 'es');
    await openAccessory(page, 9001, 'Galaxy A15 Case - Black');
    // The accessory is opened with its English name, so this Spanish text cannot come from the
    // name passed in. `exact` keeps a longer text that merely contains it from matching.
    await expect(detail(page).getByText('Funda para Galaxy A15', { exact: true })).toBeVisible();
  });

  test('a customer without an active number cannot buy', async ({ page, request }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'no_active_number');
    await openAccessory(page, 9001, 'Galaxy A15 Case - Black');
    const page_ = detail(page);
    // Waiting for the heading makes sure that the disabled buttons belong to a page that has drawn
    // this accessory.
    await expect(page_.getByRole('heading', { name: 'Galaxy A15 Case - Black', level: 1 })).toBeVisible();
    await expect(page_.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
    await expect(page_.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
  });
});

test.describe('the phone detail', () => {
  test('a phone goes into the cart, and with 3 accessory units the badge counts 4', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    // Only an id is handed over, with no name to expect as a heading, so the phone tests wait for
    // an enabled button or for any level 1 heading.
    await page.evaluate(() => void window.corvaniJourney?.open('/phoneDetail', { product_id: 501 }));
    const phonePage = page.locator('.accessory-detail-page').filter({ hasText: 'Phone Details' });
    const addPhone = phonePage.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' });
    // The enabled button is the sign that the phone is ready to buy, and it gets up to 15 seconds.
    await expect(addPhone).toBeEnabled({ timeout: 15_000 });
    await addPhone.click();
    // `first` keeps the check from failing on strictness should more than one element carry the
    // text.
    await expect(page.getByText('Item added to your cart!').first()).toBeVisible({ timeout: 5000 });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await phonePage.getByRole('button', { name: 'Return' }).click({ timeout: 5000 });
    await openAccessory(page, 9003, 'moto g play Case - Blue');
    // Filtered by the accessory's name, since a phone detail still in the document would match the
    // class as well.
    const accessoryPage = page
      .locator('.accessory-detail-page')
      .filter({ hasText: 'moto g play Case - Blue' });
    await expect(
      accessoryPage.getByRole('heading', { name: 'moto g play Case - Blue', level: 1 }),
    ).toBeVisible();
    // Two taps take the quantity from 1 to 3; with the one phone already in the cart the badge has
    // to read 1 + 3 = 4.
    await accessoryPage.getByRole('button', { name: 'More' }).click();
    await accessoryPage.getByRole('button', { name: 'More' }).click();
    await accessoryPage.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' }).click();
    await accessoryPage.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('tab', { name: 'Shop' }).click();
    await expect(
      page.getByRole('tabpanel', { name: 'Shop' }).getByRole('button', { name: 'Shopping Cart (4)' }),
    ).toBeVisible();
  });

  test('two quick taps on the phone\'s "Add to Cart" show one toast', async ({ page, request }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await page.evaluate(() => void window.corvaniJourney?.open('/phoneDetail', { product_id: 501 }));
    const phonePage = page.locator('.accessory-detail-page').filter({ hasText: 'Phone Details' });
    const addPhone = phonePage.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' });
    await expect(addPhone).toBeEnabled({ timeout: 15_000 });
    // Attached once the button is enabled and before the double tap. This test checks the number
    // of toasts only, not the cart.
    const toasts = await countAddedToasts(page);
    await doubleTap(addPhone);
    await expect(page.getByText(addedText)).toBeVisible();
    await expect(page.getByText(addedText)).toBeHidden();
    expect(await toasts()).toBe(1);
  });

  test('a customer without an active number cannot buy the phone', async ({ page, request }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'no_active_number');
    await page.evaluate(() => void window.corvaniJourney?.open('/phoneDetail', { product_id: 501 }));
    const phonePage = page.locator('.accessory-detail-page').filter({ hasText: 'Phone Details' });
    // Any level 1 heading will do here, as the test does not know the phone's name.
    await expect(phonePage.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(
      phonePage.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' }),
    ).toBeDisabled();
    await expect(phonePage.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
  });
});
