/*
 * Walks the plan pages from the home by taps: the plan summary with its calling switch, the choice
 * of another plan, and the renewal with its vouchers, payment and auto-renew. Each test makes its
 * own backend handle and signs in a persona whose data puts the line in the state under test.
 * Results are read from the page and, where a request matters, from the backend's journal, so a
 * cancelled or blocked action can be shown to have sent nothing. Faults go in after the plan page
 * is open, so that they meet the request being tested.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startOnHome } from './support';

/** A signed-in start on the home tab, after the first-run tour was seen on an earlier run. */
const signedInHome = startOnHome;

/** The plan page, from the home data card's header. */
async function openMyPlan(page: Page, planName: string): Promise<void> {
  // Names match on a part, so more than one button may carry the plan's name, and a click on
  // several matches would throw; hence `first`. Waiting for the heading lets callers act on the
  // plan page straight away.
  await page.getByRole('button', { name: planName }).first().click();
  await expect(page.getByRole('heading', { name: 'My Plan', level: 1 })).toBeVisible();
}

/**
 * Serves both as the label that opens the plan page and as the text that finds the payment in the
 * history.
 */
const plus25 = 'Unlimited Talk & Text + 25GB';

/** The renewal page of a line on the 25 GB upgrade, from its my-plan renewal box. */
async function openRenewal(page: Page, backend: Backend, persona: string): Promise<void> {
  // The persona must be on the plan named by `plus25`, or the plan page is never reached. The
  // helper returns right after the last tap, so the caller's next step does the waiting for the
  // renewal page.
  await signedInHome(page, backend, persona);
  await openMyPlan(page, plus25);
  await page.getByRole('button', { name: /Next Renewal Date/ }).click();
}

test.describe('my plan', () => {
  test('a limited plan shows its allowance, the data left, the cycle and the renewal', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'renewal_due');
    await openMyPlan(page, plus25);
    const summary = page.getByRole('region', { name: 'My Plan' });
    await expect(summary.getByText('Data Plan: 25GB')).toBeVisible();
    await expect(summary.getByText('Remaining out of 25GB')).toBeVisible();
    // An exact match is needed because "15 days left" also contains "5 days left".
    await expect(summary.getByText('5 days left', { exact: true })).toBeVisible();
    // This is the full price. The renewal page shows the same persona $15.75, which is $20.75 less
    // a $5.00 voucher.
    await expect(summary.getByRole('button', { name: /Next Renewal Date/ })).toContainText('$20.75');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('an unlimited plan reads unlimited with no allowance line and a full ring', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'unlimited_plan');
    await openMyPlan(page, 'Unlimited Everything');
    const summary = page.getByRole('region', { name: 'My Plan' });
    await expect(summary.getByText('Data Plan: Unlimited')).toBeVisible();
    // Checked after the plan line is visible, so the allowance is known to be left out and not
    // merely late.
    await expect(summary.getByText(/Remaining out of/)).toHaveCount(0);
    await expect(page.locator('.data-ring-marker')).toHaveText('100%');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('international calling turns on after the confirmation, and its page shows it on', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'renewal_due');
    await openMyPlan(page, plus25);
    const toggle = page.getByRole('switch', { name: 'International Calling' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    // A tap only opens the question. The switch keeps its state until the change is confirmed, so
    // cancelling leaves it off and the journal empty.
    await toggle.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await backend.journal('/customer/change/international/calling')).toEqual([]);

    await toggle.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The first entry may be undefined if nothing was sent. The optional access then lets the
    // comparison below fail with a clear difference instead of a type error.
    const [sent] = await backend.journal('/customer/change/international/calling');
    expect(sent?.body).toEqual({ international_calling: true });

    // Turning it off asks without a title; the question names the dialog.
    await toggle.click();
    const off = page.getByRole('dialog', { name: /international calling/i });
    await expect(off).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await off.getByRole('button', { name: 'Cancel' }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await page.locator('.plan-service-open').first().click();
    await expect(page.getByRole('heading', { name: 'International Calling', level: 1 })).toBeVisible();
    // This is another switch with the same name, on the service's own page. It must show the state
    // that was set on the plan page.
    await expect(page.getByRole('switch', { name: 'International Calling' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a refused calling change leaves the switch as it was', async ({ page, request }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'renewal_due');
    await openMyPlan(page, plus25);
    // The fault's message is the text the page is expected to show, word for word.
    await backend.fault({
      path: '/customer/change/international/calling',
      status: 422,
      body: { message: 'Not now.' },
    });
    const toggle = page.getByRole('switch', { name: 'International Calling' });
    await toggle.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Not now.')).toBeVisible();
    // The switch was off before the tap too, so this counts only because the refusal is already on
    // screen.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('change plan', () => {
  test('lists the paid plans, marks the current one and enables the change once one is chosen', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'renewal_due');
    await openMyPlan(page, plus25);
    await page.getByRole('button', { name: 'Change Plan', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Select a Plan' })).toBeVisible();
    // Looked up inside the bottom bar because the plan page has a button of the same name.
    const change = page.locator('.plan-bottom-bar').getByRole('button', { name: 'Change Plan' });
    await expect(change).toBeDisabled();
    await page.getByRole('button', { name: /Unlimited Everything/ }).click();
    await expect(change).toBeEnabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole('button', { name: /Roaming available in 37 countries/ }).click();
    const countries = page.getByRole('dialog', { name: 'Roaming Countries' });
    // The count has to agree with the number in the label of the button that opened the list.
    await expect(countries.getByRole('listitem')).toHaveCount(37);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await countries.getByRole('button', { name: 'Close' }).click();
    await expect(countries).toBeHidden();

    await page.getByRole('button', { name: 'View Broadband Facts for All Plans' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('tab')).toHaveCount(1);
    await expect(sheet.getByText('Unique Plan Identifier: QZ065')).toBeVisible();
  });

  test('a pending refill stops the change with its notice', async ({ page, request }) => {
    const backend = new Backend(request);
    await signedInHome(page, backend, 'renewal_paid');
    await openMyPlan(page, plus25);
    await page.getByRole('button', { name: 'Change Plan', exact: true }).first().click();
    await page.getByRole('button', { name: /Unlimited Everything/ }).click();
    // The click needs an enabled button, so a pending refill does not disable the change. It is
    // stopped by the notice after the tap.
    await page.locator('.plan-bottom-bar').getByRole('button', { name: 'Change Plan' }).click();
    await expect(page.getByRole('dialog', { name: "Can't Change Plan" })).toBeVisible();
  });
});

test.describe('renew plan', () => {
  test('renews on the saved card with a chosen voucher, lists the payment and goes back to the main page', async ({
    page,
    request,
  }) => {
    // The success dialog alone may take up to 20 seconds, so the test as a whole is given 60.
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await openRenewal(page, backend, 'renewal_due_card');
    const bar = page.locator('.renew-bar');
    // The plan-upgrade campaign voucher is applied at once.
    await expect(bar.getByText('$15.75')).toBeVisible();
    // The full price is $20.75, and $5.00 off leaves the $15.75 shown in the bar.
    await expect(page.getByText('-$5.00')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // The dollar sign must stand right before the 5, so the price of $15.75 does not match the
    // pattern.
    await bar.getByRole('button', { name: /\$5/ }).first().click();
    const sheet = page.getByRole('dialog');
    // Choosing a voucher does not close the sheet; OK does.
    await sheet.getByRole('button', { name: 'Use PLAN10PCT' }).click();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();
    // The chosen voucher replaces the first one and is not added to it: $20.75 less $2.08 is
    // $18.67, which is more than the $15.75 before.
    await expect(bar.getByText('$18.67')).toBeVisible();

    await bar.getByRole('button', { name: 'Renew Plan' }).click();
    const success = page.getByRole('dialog', { name: 'Plan renewed successfully!' });
    await expect(success).toBeVisible({ timeout: 20_000 });
    const [renewal] = await backend.journal('/customer/renew-now/712097');
    // The request must name the voucher that was picked last, not the one applied when the page
    // opened.
    expect(renewal?.body).toEqual({ source: 'APP_MANUAL', voucher_code: 'PLAN10PCT' });
    await success.getByRole('button', { name: 'Order History' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History', level: 1 })).toBeVisible();
    const payment = page.getByRole('article').filter({ hasText: plus25 });
    // The history has to show the amount the bar promised, so the discount reached the recorded
    // payment.
    await expect(payment.getByText('$18.67')).toBeVisible();
    // Return leads to the home tab and not back to the renewal that has just been paid.
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a priced renewal without a saved card says the payment cannot be made here and charges nothing', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openRenewal(page, backend, 'renewal_due');
    const bar = page.locator('.renew-bar');
    await expect(bar.getByText('$15.75')).toBeVisible();
    await bar.getByRole('button', { name: 'Renew Plan' }).click();
    await expect(
      page.getByText("This renewal needs a payment, which can't be made here yet. Nothing has been charged."),
    ).toBeVisible();
    // The message is already visible here, so these checks for absence run after the attempt has
    // ended. The empty journal shows that no renewal was requested, and the enabled button that
    // the page is not stuck.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Plan renewed successfully!' })).toHaveCount(0);
    expect(await backend.journal('/customer/renew-now/712057')).toEqual([]);
    await expect(bar.getByRole('button', { name: 'Renew Plan' })).toBeEnabled();
  });

  test('auto-renew without a saved card offers to add one and sends nothing', async ({ page, request }) => {
    const backend = new Backend(request);
    await openRenewal(page, backend, 'renewal_due');
    const toggle = page.getByRole('switch', { name: 'Auto Renew' });
    await toggle.click();
    const dialog = page.getByRole('dialog', { name: 'Unable to Auto-Renew' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The switch must not stay on after the offer is declined, since no auto-renewal was set up.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await backend.journal('/customer/set-auto-renew/712057')).toEqual([]);
  });

  test('a card list that failed to load asks for no card: it says so, and a reload lets auto-renew on', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    // The steps of `openRenewal` are written out because the fault has to go in between them, just
    // before the renewal page asks for the cards.
    await signedInHome(page, backend, 'renewal_not_due');
    await openMyPlan(page, plus25);
    // Limited to one use, so the first read fails and the reload further down gets the real list.
    await backend.fault({
      path: '/customer/stripe/list',
      status: 503,
      body: { message: 'Saved cards are unavailable right now.' },
      times: 1,
    });
    await page.getByRole('button', { name: /Next Renewal Date/ }).click();
    const reload = page.getByRole('button', { name: 'Reload' });
    // The same message appears a second time after the switch is tapped, so the notice is told
    // apart by the Reload button inside it.
    const notice = page.getByRole('alert').filter({ has: reload });
    await expect(notice).toContainText('Saved cards are unavailable right now.');
    const toggle = page.getByRole('switch', { name: 'Auto Renew' });
    await toggle.click();
    await expect(page.getByText('Saved cards are unavailable right now.').first()).toBeVisible();
    // A list that could not be read is not the same as an empty one. Offering to add a card here
    // would mislead someone who already has one.
    await expect(page.getByRole('dialog', { name: 'Unable to Auto-Renew' })).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await backend.journal('/customer/set-auto-renew/712067')).toEqual([]);

    await reload.click();
    // Waiting for the notice to go means the cards have arrived before the switch is tapped again.
    await expect(notice).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // One request in total, so the tap made while the cards were unknown sent nothing that was
    // merely delayed.
    expect(await backend.journal('/customer/set-auto-renew/712067')).toHaveLength(1);
  });

  test('outside the renewal window the button waits; with a card auto-renew turns on', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openRenewal(page, backend, 'renewal_not_due');
    // The bar is shown but its button is disabled, while auto-renew can still be changed outside
    // the window.
    await expect(page.locator('.renew-bar').getByRole('button', { name: 'Renew Plan' })).toBeDisabled();
    const toggle = page.getByRole('switch', { name: 'Auto Renew' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await backend.journal('/customer/set-auto-renew/712067')).toHaveLength(1);
    // Renewing automatically, there is nothing left to pay here.
    await expect(page.locator('.renew-bar')).toHaveCount(0);
  });
});
