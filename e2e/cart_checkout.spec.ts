/*
 * Takes carts through checkout and card payment, and compares what the page shows with what the
 * back end recorded. openCheckout fills the cart through the app's own pages, placeOrder starts
 * the payment, payWithCard completes the card form, and endAtHome confirms success and leaves. The
 * outcome is then read from book, which lists orders and payment intents with their charge counts,
 * and from paymentLog, which keeps the sequence of calls. Together they show whether money was
 * taken, how often, and whether the order was saved first.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seriousAccessibilityFindings, startSignedIn, test, type Backend } from './support';

const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
const rosaLine = '5595550143';
const caseId = 9001;
const caseName = 'Galaxy A15 Case - Black';

/**
 * Each number makes the payment end differently: paid, declined, sent to the bank for
 * confirmation, or charged with the answer lost on the way back. The tests choose by outcome, so
 * the keys matter more than the digits.
 */
const cards = {
  pays: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
  bank: '4000 0000 0000 3220',
  answerLost: '4000 0000 0000 0119',
};

/**
 * The back end's record, limited to the fields compared here. An intent is one attempt to pay; its
 * charges count is 0 after a refusal and 1 after a payment, and a repeated charge would show as 2.
 */
interface Book {
  orders: {
    intent_id: string | null;
    payment_state: string;
    is_active_new_sim: boolean | null;
    sim_type: number | null;
  }[];
  intents: { id: string; status: string; charges: number }[];
}

/**
 * The cast is not checked at run time, so a change in the answer's shape surfaces only in the
 * assertions that use it.
 */
async function book(request: APIRequestContext): Promise<Book> {
  return (await (await request.get(`${apiOrigin}/__test/orders`)).json()) as Book;
}

/**
 * Entries are read as being in call order, which the comparison of positions in the first test
 * depends on.
 */
async function paymentLog(request: APIRequestContext): Promise<{ call: string; intent: string | null }[]> {
  return (await (await request.get(`${apiOrigin}/__test/payments`)).json()) as {
    call: string;
    intent: string | null;
  }[];
}

const checkoutPage = (page: Page) => page.locator('.checkout-shop-page');
/**
 * Finds the button by its English name, so the language tests look up their own translated label
 * instead.
 */
const placeOrder = (page: Page) => checkoutPage(page).getByRole('button', { name: 'Place Order' });
/**
 * Found by a dialog name that stays the same in every language tested below.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Corvani Doraduro' });

/** Adds the accessory from its page, the phone first when asked, then opens the cart and its checkout. */
async function openCheckout(page: Page, options: { phone?: boolean } = {}): Promise<void> {
  if (options.phone) {
    // void drops the result of open, so evaluate does not wait for the navigation. The locators
    // that follow do the waiting.
    await page.evaluate(() => void window.corvaniJourney?.open('/phoneDetail', { product_id: 501 }));
    const phonePage = page.locator('.accessory-detail-page').filter({ hasText: 'Phone Details' });
    await phonePage.locator('.detail-action-bar').getByRole('button', { name: 'Add to Cart' }).click();
    // An earlier message may still be on screen when the next one appears, and Playwright rejects
    // an assertion on two matches, hence first().
    await expect(page.getByText('Item added to your cart!').first()).toBeVisible();
    await phonePage.getByRole('button', { name: 'Return' }).click();
    await expect(phonePage).toBeHidden();
  }
  // The function runs in the browser and cannot see this module's constants, so the id and the
  // name are handed over as arguments.
  await page.evaluate(
    ([id, name]) => void window.corvaniJourney?.open('/detailAccessory', { model: { id, name } }),
    [caseId, caseName] as const,
  );
  const detail = page.locator('.accessory-detail-page').filter({ hasText: caseName });
  await detail.locator('.detail-action-bar').getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Item added to your cart!').first()).toBeVisible();
  await detail.getByRole('button', { name: 'Return' }).click();
  await expect(detail).toBeHidden();
  await page.evaluate(() => void window.corvaniJourney?.open('/shoppingCart'));
  const cart = page.locator('.shopping-cart-page');
  await cart.getByRole('button', { name: 'Checkout' }).click();
  await expect(checkoutPage(page).getByRole('heading', { name: 'Order Summary' }).first()).toBeVisible();
  // The total starts out as zero until the amounts are known. Waiting for another value keeps a
  // test from ordering before the page is ready.
  await expect(checkoutPage(page).locator('.checkout-total-amount')).not.toHaveText('$0.00');
}

/** Types a card into the sheet's card form and continues; the form's own errors keep the sheet open. */
async function payWithCard(page: Page, number: string, expiry = '12/39', cvc = '123'): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  // The card fields are inside an embedded frame, while the Continue button belongs to the sheet
  // around it. The two therefore need separate locators.
  const form = sheet(page).frameLocator('iframe[title="Card information"]');
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiration (MM/YY)').fill(expiry);
  await form.getByLabel('Security code').fill(cvc);
  await form.getByLabel('ZIP code').fill('93703');
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
}

/** The success dialog, closed towards home; the stack is back on "/main". */
async function endAtHome(page: Page): Promise<void> {
  const success = page.getByRole('dialog', { name: 'Payment Successful!' });
  // More than the default wait, because the order is saved and the payment confirmed before this
  // dialog appears.
  await expect(success).toBeVisible({ timeout: 15_000 });
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
  await success.getByRole('button', { name: 'Back to Homepage' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The checkout must be gone from the document, not just covered, so that going back cannot reach
  // a paid order's page.
  await expect(checkoutPage(page)).toHaveCount(0);
}

/**
 * The usual starting point for the payment tests: signed in, with one case in the cart and the
 * checkout open. Another persona changes the customer, not the cart.
 */
async function signedInWithCase(page: Page, backend: Backend, persona = 'ca_lifeline_physical_sim') {
  await startSignedIn(page, backend, persona);
  await openCheckout(page);
}

test.describe('cart checkout', () => {
  test('a phone and a case with a new eSIM: the code, the sheet, the history, and one paid order', async ({
    page,
    backend,
    request,
  }) => {
    const console: string[] = [];
    // Attached before the app starts, so messages from signing in and from the whole payment are
    // part of the later search.
    page.on('console', (message) => console.push(message.text()));
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openCheckout(page, { phone: true });
    const sim = checkoutPage(page).getByRole('group', { name: 'Activate a new SIM?' });
    // Asking for a new SIM brings up the choice of its type and adds a text message code ahead of
    // the payment.
    await sim.getByRole('radio', { name: 'Yes' }).check();
    await checkoutPage(page).getByRole('radio', { name: 'eSIM' }).check();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await placeOrder(page).click();

    await page.getByRole('dialog', { name: 'OTP Request' }).getByRole('button', { name: 'Send' }).click();
    const code = page.getByRole('dialog', { name: 'Please check your SMS' });
    // The back end hands out the code by phone line, so rosaLine has to be the line of the persona
    // signed in above. The code exists only after Send.
    await code.getByRole('textbox', { name: /Enter 6-digit OTP code/ }).fill(await backend.otp(rosaLine));
    await payWithCard(page, cards.pays);

    const success = page.getByRole('dialog', { name: 'Payment Successful!' });
    await expect(success).toBeVisible({ timeout: 15_000 });
    await success.getByRole('button', { name: 'Order History' }).click();
    await expect(
      page.locator('.payment-history-page, [data-route="/account_payment_history"]').first(),
    ).toBeVisible();
    // Going back from the history leads to the home tab and skips the finished checkout.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    const orders = await book(request);
    // An array in toMatchObject must have the same length as the actual one, so this also proves
    // there is a single order. The eSIM choice is stored as sim_type 2.
    expect(orders.orders).toMatchObject([{ payment_state: 'paid', is_active_new_sim: true, sim_type: 2 }]);
    expect(orders.intents).toMatchObject([{ status: 'succeeded', charges: 1 }]);
    const calls = (await paymentLog(request)).map((entry) => entry.call);
    // The card is taken first, the order saved next and the charge made last. This way a save that
    // fails leaves nothing charged.
    expect(calls.indexOf('payment_method')).toBeLessThan(calls.indexOf('save_order'));
    expect(calls.indexOf('save_order')).toBeLessThan(calls.indexOf('confirm'));
    const [send] = await backend.journal('/customer/otp/send');
    expect(send?.body).toEqual({ channel: 'sms', feature: 'upgrade_phone' });

    // The cart was emptied.
    await page.evaluate(() => void window.corvaniJourney?.open('/shoppingCart'));
    await expect(
      page.locator('.shopping-cart-page').getByText('Your multi-item order is empty'),
    ).toBeVisible();

    // Neither the client secret nor the card number is anywhere the app or the back end keeps.
    const networkLog = await page.evaluate(() => window.corvaniJourney?.networkLog() ?? '');
    const journal = JSON.stringify(await backend.journal());
    const events = async () =>
      JSON.stringify(await (await request.get(`${apiOrigin}/__analytics/events`)).json());
    // The app posts its events one after another, once it is idle.
    await expect.poll(events).toContain('Payment Shop Success');
    const analytics = await events();
    for (const [where, text] of [
      ['journal', journal],
      ['network log', networkLog],
      ['analytics', analytics],
      ['console', console.join('\n')],
    ] as const) {
      // The second argument names the searched place in the failure message, as the texts are too
      // long to tell apart.
      expect(text, where).not.toContain('_secret_');
      // The optional spaces catch the number both as it was typed and as one run of digits.
      expect(text, where).not.toMatch(/4242 ?4242 ?4242 ?4242/);
    }
  });

  test('a declined card keeps the page and the cart; the next card pays one order', async ({
    page,
    backend,
    request,
  }) => {
    await signedInWithCase(page, backend);
    await placeOrder(page).click();
    await payWithCard(page, cards.declined);
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    await expect(placeOrder(page)).toBeEnabled();
    await placeOrder(page).click();
    await payWithCard(page, cards.pays);
    await endAtHome(page);
    const orders = await book(request);
    // Filtered by state because the declined attempt may have left an unpaid order behind.
    expect(orders.orders.filter((order) => order.payment_state === 'paid')).toHaveLength(1);
    // Each press of Place Order has its own intent: the declined one stays at 0 charges and the
    // second is charged once.
    expect(orders.intents.map((intent) => intent.charges)).toEqual([0, 1]);
  });

  test('a card that asks for the bank pays once its page is completed', async ({
    page,
    backend,
    request,
  }) => {
    await signedInWithCase(page, backend);
    await placeOrder(page).click();
    await payWithCard(page, cards.bank);
    const bank = page.getByRole('dialog', { name: 'Verify your payment' });
    // The bank's page is a frame inside the dialog, and the payment stays open until its button is
    // pressed.
    await bank.frameLocator('iframe').getByRole('button', { name: 'Complete' }).click();
    await endAtHome(page);
    expect((await book(request)).orders).toMatchObject([{ payment_state: 'paid' }]);
  });

  test('a charge whose answer is lost is read back: success, one charge', async ({
    page,
    backend,
    request,
  }) => {
    await signedInWithCase(page, backend);
    await placeOrder(page).click();
    await payWithCard(page, cards.answerLost);
    await endAtHome(page);
    const orders = await book(request);
    // One charge on one intent shows that the result was found out without charging again.
    expect(orders.intents).toMatchObject([{ status: 'succeeded', charges: 1 }]);
    expect(orders.orders).toMatchObject([{ payment_state: 'paid' }]);
  });

  test('a double tap starts one payment; closing the sheet saves nothing', async ({
    page,
    backend,
    request,
  }) => {
    await signedInWithCase(page, backend);
    // Both clicks land before the sheet can cover the button, and the intent count below shows
    // that only the first took effect.
    await placeOrder(page).dblclick();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(placeOrder(page)).toBeEnabled();
    const orders = await book(request);
    expect(orders.intents).toHaveLength(1);
    // An order is saved only after a card has been given, so closing the sheet leaves one intent
    // and no order.
    expect(orders.orders).toEqual([]);
    expect((await paymentLog(request)).map((entry) => entry.call)).not.toContain('save_order');
  });

  test('a refused save charges nothing; a refused intent never opens the sheet', async ({
    page,
    backend,
    request,
  }) => {
    await signedInWithCase(page, backend);
    // times: 1 makes the fault hit a single call. The second half of the test can then fail at a
    // different step.
    await backend.fault({
      path: '/customer/orders/v2/save-order',
      status: 422,
      body: { message: 'This order cannot be saved right now.' },
      times: 1,
    });
    await placeOrder(page).click();
    await payWithCard(page, cards.pays);
    await expect(page.getByText('This order cannot be saved right now.')).toBeVisible();
    // The refused save comes before the charge, so the flow must stop without a confirm call.
    expect((await paymentLog(request)).map((entry) => entry.call)).not.toContain('confirm');
    expect((await book(request)).intents).toMatchObject([{ charges: 0 }]);

    await backend.fault({
      path: '/customer/orders/v2/create-payment-intent',
      status: 422,
      body: { message: 'Payments are paused.' },
      times: 1,
    });
    await placeOrder(page).click();
    // The server's refusal, then the pay step's own word for it.
    await expect(page.getByText('Unable to start the payment. Please try again.')).toBeVisible();
    // Creating the intent comes before the sheet, so a refusal there leaves only a message and a
    // button that can be pressed again.
    await expect(sheet(page)).toHaveCount(0);
    await expect(placeOrder(page)).toBeEnabled();
  });

  test('bad card details show the form’s own message and cannot continue', async ({ page, backend }) => {
    await signedInWithCase(page, backend);
    await placeOrder(page).click();
    await expect(sheet(page)).toBeVisible();
    const form = sheet(page).frameLocator('iframe[title="Card information"]');
    // The last digit differs from the paying card's, which breaks the check digit. The expiry lies
    // in the past, and the security code is one digit short of three.
    await form.getByLabel('Card number').fill('4242 4242 4242 4241');
    await form.getByLabel('Expiration (MM/YY)').fill('01/20');
    await form.getByLabel('Security code').fill('12');
    await form.getByLabel('ZIP code').fill('93703');
    // These steps move the focus through the form until every field checked below has been entered
    // and left again. The messages are looked for only after that.
    await form.getByLabel('ZIP code').blur();
    await form.getByLabel('Card number').focus();
    await form.getByLabel('Card number').blur();
    await form.getByLabel('Expiration (MM/YY)').focus();
    await form.getByLabel('Security code').focus();
    await form.getByLabel('ZIP code').focus();
    await expect(form.getByText('Your card number is invalid.')).toBeVisible();
    await expect(form.getByText(/expiration date is in the past/)).toBeVisible();
    await expect(form.getByText(/security code is incomplete/)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('express delivery is refused for a Hawaii mailing address', async ({ page, backend }) => {
    await signedInWithCase(page, backend, 'ships_to_hawaii');
    await checkoutPage(page)
      .getByRole('button', { name: /Express/ })
      .click();
    const notice = page.getByRole('dialog', { name: 'Notification' });
    await expect(notice.getByText('This delivery method is not available in your state.')).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    // The refused choice must not stick: after the notice the button is still unpressed.
    await expect(checkoutPage(page).getByRole('button', { name: /Express/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(checkoutPage(page).getByText('Hilo')).toBeVisible();
  });

  // The label of the order button is the one translated text these runs need; everything else is
  // found by class, role or position.
  for (const [language, placeOrderName] of [
    ['en', 'Place Order'],
    ['es', 'Realizar pedido'],
    ['vi', 'Đặt hàng'],
  ] as const) {
    test(`fits small and large screens in ${language}`, async ({ page, backend }, testInfo) => {
      await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { language });
      await openCheckoutIn(page);
      // Goes from the larger size to the smaller. The page stays at 320 px after the loop, so the
      // accessibility scans and the picture of the sheet show the narrow layout.
      for (const [width, height] of [
        [390, 844],
        [320, 568],
      ] as const) {
        await page.setViewportSize({ width, height });
        // A document wider than its visible area scrolls sideways: content of 330 px on a 320 px
        // screen gives true.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
        );
        expect(overflow).toBe(false);
        await page.screenshot({
          path: testInfo.outputPath(`checkout-${language}-${width}.png`),
          fullPage: true,
        });
      }
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
      // Without a new SIM the order goes straight to the sheet.
      await checkoutPage(page).getByRole('radio').nth(1).check();
      // openCheckoutIn leaves the first answer selected, so the second radio has just been checked
      // to decline the new SIM and skip the code.
      await checkoutPage(page).getByRole('button', { name: placeOrderName }).click();
      await expect(sheet(page)).toBeVisible();
      // The sheet is visible before its card frame exists, and a picture taken too soon would lack
      // the form.
      await page.waitForFunction(() => document.querySelector('iframe[title]') !== null);
      await page.screenshot({ path: testInfo.outputPath(`sheet-${language}-320.png`) });
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }
});

/** The checkout of a one-case cart, reached in any language (by the page's classes, not its words). */
async function openCheckoutIn(page: Page): Promise<void> {
  // The phone goes into the cart first and the case second. No message or title is awaited,
  // because their words depend on the language.
  await page.evaluate(() => void window.corvaniJourney?.open('/phoneDetail', { product_id: 501 }));
  const phonePage = page
    .locator('.accessory-detail-page')
    .filter({ has: page.locator('.detail-action-bar') });
  // The button that adds to the cart is the last one in the action bar, so its position replaces
  // its name.
  await phonePage.locator('.detail-action-bar button').last().click();
  await page.evaluate(
    ([id, name]) => void window.corvaniJourney?.open('/detailAccessory', { model: { id, name } }),
    [caseId, caseName] as const,
  );
  // The case's name is passed in by the test and is the same in each language. It also tells this
  // page from the phone's, which has the same class and was not closed.
  const detail = page.locator('.accessory-detail-page').filter({ hasText: caseName });
  await detail.locator('.detail-action-bar button').last().click();
  await page.evaluate(() => void window.corvaniJourney?.open('/shoppingCart'));
  await page.locator('.shopping-cart-page .cart-bottom-row button').last().click();
  // The amount is free of translated words, so it can signal a ready checkout in any of the
  // languages.
  await expect(checkoutPage(page).locator('.checkout-total-amount')).not.toHaveText('$0.00');
  // Every question of the SIM block shows once a new SIM is asked for.
  await checkoutPage(page).getByRole('radio').first().check();
}
