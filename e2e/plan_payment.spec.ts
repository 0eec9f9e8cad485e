/*
 * Takes the plan payment page from pricing to its outcome for saved cards, a bank step, a declined
 * card, a free offer and a newly added card. Most tests sign in, open the route with an offer and
 * press Place Order through shared helpers, then compare three views of the result: the screen,
 * the request bodies in the journal and the back end's order book. Faults are set at sign-in, so
 * they wait for the request they name. The closing group checks the layout per language.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seriousAccessibilityFindings, startSignedIn, test } from './support';

const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
/**
 * The button and total lookups below build on this one, so a similar button on another page of the
 * app cannot match. Locators are resolved when used, so calling these before the page exists is
 * fine.
 */
const planPage = (page: Page) => page.locator('.plan-payment-page');
const placeOrder = (page: Page) => planPage(page).getByRole('button', { name: 'Place Order' });
const totalAmount = (page: Page) => planPage(page).locator('.checkout-total-amount');
/**
 * The route's argument. Its offerId turns up as product_variant_id 1050 in the order that the
 * first test checks.
 */
const unlimitedPlan = { kind: 'plan', offerId: 1050, freeUpgrade: false };

/**
 * Opens a route through the app's own hook inside the browser, without reloading the page.
 * evaluate takes a single argument, hence the pair. With void the result of open is not waited
 * for, so callers go on to wait for something visible on the page.
 */
async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(([route, arg]) => void window.corvaniJourney?.open(route, arg), [
    name,
    argument,
  ] as const);
}

interface Book {
  orders: { payment_state: string; body: Record<string, unknown> }[];
}
/**
 * Reads the back end's order book instead of trusting the screen. An order in another payment
 * state is left out, so a created but unpaid order does not count.
 */
async function paidOrders(request: APIRequestContext) {
  const book = (await (await request.get(`${apiOrigin}/__test/orders`)).json()) as Book;
  return book.orders.filter((order) => order.payment_state === 'paid');
}

/** Rosa's plan change, priced with her campaign voucher, paid with the saved card ending in `lastFour`. */
async function orderUnlimited(page: Page, lastFour: string): Promise<void> {
  await openRoute(page, '/plan_management/payment', unlimitedPlan);
  await expect(planPage(page).getByText('Unlimited Everything', { exact: true })).toBeVisible();
  await expect(planPage(page).getByText('Plan Discounts')).toBeVisible();
  // The total is awaited before the card is chosen, so the order is placed only once the voucher
  // price has arrived.
  await expect(totalAmount(page)).toHaveText('$15.75');
  // The doubled backslash leaves \* in the pattern, a literal star: for 4242 it matches a button
  // name containing "* 4242".
  await planPage(page)
    .getByRole('button', { name: new RegExp(`\\* ${lastFour}`) })
    .click();
  await placeOrder(page).click();
}

async function endAtHome(page: Page): Promise<void> {
  // The long timeout covers the whole chain behind the dialog, which may include the bank step and
  // the confirm call.
  const success = page.getByRole('dialog', { name: 'Payment Successful!' });
  await expect(success).toBeVisible({ timeout: 20_000 });
  await success.getByRole('button', { name: 'Back to Homepage' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Zero matches means the payment page has been removed, not just covered by the home tab.
  await expect(planPage(page)).toHaveCount(0);
}

test.describe('plan payment', () => {
  test('a plan change with 4242: the overlay, the success dialog and the main page', async ({
    page,
    backend,
    request,
  }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await orderUnlimited(page, '4242');
    // The overlay is there only while the order is under way, so it is checked straight after the
    // press and before the success dialog is awaited.
    await expect(page.getByRole('progressbar')).toContainText('Processing, please wait a moment...');
    await endAtHome(page);
    const [order] = (await backend.journal('/customer/create-order-with-payment-method')).map(
      (entry) => entry.body,
    );
    // Compared as a whole, so an extra field would fail too. The card ending in 4242 is sent as
    // pm_51734_1, and the voucher that lowered the total goes along by its code.
    expect(order).toEqual({
      items: { product_variant_id: 1050 },
      order_type: 23,
      is_auto_renew: true,
      source: 'APP_CHANGE_PLAN',
      card_id: 'pm_51734_1',
      is_upsell_for_transfer: false,
      voucher_code: 'PLAN5',
    });
    expect(await paidOrders(request)).toHaveLength(1);
  });

  test('with 3220: the bank’s page completed, the intent confirmed, and no secret kept anywhere', async ({
    page,
    backend,
    request,
  }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await orderUnlimited(page, '3220');
    const bank = page.getByRole('dialog', { name: 'Verify your payment' });
    // The bank's page is a frame inside the dialog, so its buttons must be reached through the
    // frame.
    await bank.frameLocator('iframe').getByRole('button', { name: 'Complete' }).click();
    await endAtHome(page);
    const [confirm] = (await backend.journal('/customer/confirm-payment-intent')).map((entry) => entry.body);
    // The pattern is anchored at both ends: "pi_12" passes, while a client secret such as
    // "pi_12_secret_x" does not.
    expect(confirm).toMatchObject({
      card_id: 'pm_51734_3',
      payment_intent: expect.stringMatching(/^pi_\d+$/),
    });
    expect(await paidOrders(request)).toHaveLength(1);

    const events = async () =>
      JSON.stringify(await (await request.get(`${apiOrigin}/__analytics/events`)).json());
    // Events may arrive after the dialog, so the success event is polled for. The bank step's
    // event belongs to an earlier stage and can then be read without polling.
    await expect.poll(events).toContain('Payment Plan Success');
    expect(await events()).toContain('Payment Plan Next Action');
    const networkLog = await page.evaluate(() => window.corvaniJourney?.networkLog() ?? '');
    // Looks through the back end's journal, the app's own network log and the analytics events,
    // the three places where a payment's client secret could have been written down.
    for (const text of [JSON.stringify(await backend.journal()), networkLog, await events()])
      expect(text).not.toContain('_secret_');
  });

  test('with 3220: a failed bank step shows its toast, confirms nothing and keeps the page', async ({
    page,
    backend,
    request,
  }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await orderUnlimited(page, '3220');
    const bank = page.getByRole('dialog', { name: 'Verify your payment' });
    await bank.frameLocator('iframe').getByRole('button', { name: 'Fail' }).click();
    await expect(page.getByText(/unable to authenticate your payment method/).first()).toBeVisible();
    // Nothing was paid, so ordering again is allowed. The two checks below back this up: no
    // confirm call was sent and no paid order exists.
    await expect(placeOrder(page)).toBeEnabled();
    expect(await backend.journal('/customer/confirm-payment-intent')).toEqual([]);
    expect(await paidOrders(request)).toEqual([]);
  });

  test('with 3220: a confirm that fails after the bank passed it offers no second order', async ({
    page,
    backend,
  }) => {
    // Only the first confirm call fails. The order and the bank step before it run normally, which
    // puts the failure after the customer has approved the payment.
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim', {
      faults: [
        {
          path: '/customer/confirm-payment-intent',
          status: 500,
          body: { message: 'Orders are resting.' },
          times: 1,
        },
      ],
    });
    await orderUnlimited(page, '3220');
    const bank = page.getByRole('dialog', { name: 'Verify your payment' });
    await bank.frameLocator('iframe').getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByText(/check your order history before ordering again/).first()).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Unlike after a failed bank step, the button stays off: the bank has already passed the
    // payment, and a second order could charge the customer twice.
    await expect(placeOrder(page)).toBeDisabled();
  });

  test('a declined card shows the server’s message and keeps the page', async ({
    page,
    backend,
    request,
  }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await orderUnlimited(page, '0002');
    await expect(page.getByText('Card declined').first()).toBeVisible();
    await expect(placeOrder(page)).toBeEnabled();
    // The overlay must go away after a refusal, or the page would stay covered although the button
    // is enabled.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await paidOrders(request)).toEqual([]);
  });

  test('a failed plain draft shows its toast and offers no order', async ({ page, backend }) => {
    // The draft is what prices the plan. With it refused there is no total to agree to, so Place
    // Order must stay disabled.
    await startSignedIn(page, backend, 'federal_esim', {
      faults: [
        {
          path: '/customer/orders/create-draft',
          status: 422,
          body: { message: 'Plans cannot be priced now.' },
          times: 1,
        },
      ],
    });
    await openRoute(page, '/plan_management/payment', unlimitedPlan);
    await expect(page.getByText('Plans cannot be priced now.').first()).toBeVisible();
    await expect(placeOrder(page)).toBeDisabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the free upgrade month shows its offer line and costs nothing', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/plan_management/payment', { kind: 'plan', offerId: 1046, freeUpgrade: true });
    await expect(planPage(page).getByText('Free 1-Month Upgrade Offer')).toBeVisible();
    await expect(totalAmount(page)).toHaveText('$0.00');
    // No voucher line is shown for the free month, whereas the same customer's paid plan change is
    // priced with one.
    await expect(planPage(page).getByText('Corvani Voucher')).toHaveCount(0);
    await expect(placeOrder(page)).toBeEnabled();
  });

  test('a roaming deal of the shop, paid with a card added on the page', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'federal_esim');
    await page.getByRole('tab', { name: 'Shop' }).click();
    const shop = page.getByRole('tabpanel', { name: 'Shop' });
    await shop
      .getByRole('button', { name: /^Buy Now / })
      .first()
      .click();
    await expect(planPage(page)).toBeVisible();
    // There is no card to pay with yet; saving one further down is what enables the button. A
    // roaming deal also has no Auto Renew switch.
    await expect(placeOrder(page)).toBeDisabled();
    await expect(planPage(page).getByRole('switch', { name: 'Auto Renew' })).toHaveCount(0);

    await planPage(page).getByRole('button', { name: 'Add New Card' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Card' });
    // The card fields are inside a titled frame, while the Save button belongs to the sheet around
    // it, so the two are looked up separately.
    const form = sheet.frameLocator('iframe[title="Card information"]');
    await form.getByLabel('Card number').fill('4242 4242 4242 4242');
    await form.getByLabel('Expiration (MM/YY)').fill('11/39');
    await form.getByLabel('Security code').fill('123');
    await form.getByLabel('ZIP code').fill('77002');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    await expect(placeOrder(page)).toBeEnabled();
    await placeOrder(page).click();

    // A roaming purchase ends with a short message and returns to the shop, where it began,
    // instead of the success dialog and the home tab of a plan change.
    await expect(page.getByText('Payment successful!').first()).toBeVisible();
    await expect(planPage(page)).toHaveCount(0);
    await expect(shop).toBeVisible();
    const [purchase] = (await backend.journal('/customer/roaming/purchase-roaming')).map(
      (entry) => entry.body,
    );
    // The card was created during the test, so its id is not known beforehand and only its prefix
    // is checked. In the same way the plan_id depends on which deal came first in the shop, so
    // only its presence is checked.
    expect(purchase).toMatchObject({ source: 'APP', payment_method_id: expect.stringMatching(/^pm_/) });
    expect(purchase).toHaveProperty('plan_id');
  });
});

test.describe('the plan payment on small and large screens', () => {
  for (const language of ['en', 'es', 'vi'] as const) {
    test(`fits in ${language}, with nothing serious for a screen reader`, async ({
      page,
      backend,
    }, testInfo) => {
      await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { language });
      await openRoute(page, '/plan_management/payment', unlimitedPlan);
      await expect(planPage(page).locator('.plan-summary-toggle')).toBeVisible();
      // The overlay must be gone before the summary is toggled, or it could still be in the way of
      // the click.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await planPage(page).locator('.plan-summary-toggle').click();
      for (const [width, height] of [
        [390, 844],
        [320, 568],
      ] as const) {
        await page.setViewportSize({ width, height });
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
        );
        // The message names the width, so a failure tells which of the two sizes overflowed.
        expect(overflow, `at ${width}`).toBe(false);
        await page.screenshot({ path: testInfo.outputPath(`plan-payment-${language}-${width}.png`) });
      }
      // Runs after the loop, so the page is scanned at the last size, 320 by 568.
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }
});
