/*
 * Follows a replacement order from the chooser of phones and SIMs to the success dialog. A phone
 * leads straight to its checkout, while a SIM first needs an IMEI check and, when the order is
 * placed, a code sent by SMS. The tests start with `openChooser`, and those that complete an order
 * finish in `endAtHome` before reading the saved order from the back end's journal. The payment
 * sheet belongs to orders with something to pay: at a total of $0.00 the order is saved without
 * it.
 */
import { expect, type Page } from '@playwright/test';
import { seriousAccessibilityFindings, startSignedIn, test, type Backend } from './support';

// Device numbers the local back end knows (local-backend/personas/devices.ts).
const physicalSimOnly = '352099001761481';
const bothSims = '356728112345671';

const chooser = (page: Page) => page.locator('.replacement-device-sim-page');
const checkout = (page: Page) => page.locator('.device-checkout-page');
const total = (page: Page) => checkout(page).locator('.device-checkout-total .checkout-total-amount');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Corvani Doraduro' });

/** Types a card into the payment sheet's card form and continues. */
async function payWithCard(page: Page, number: string): Promise<void> {
  // Ends with Continue and doesn't check the outcome, because both a declined and an accepted card
  // go through here. The caller has to await what follows.
  await expect(sheet(page)).toBeVisible();
  // The card fields live in an iframe and need a frame locator, while the Continue button is
  // outside it, in the sheet itself.
  const form = sheet(page).frameLocator('iframe[title="Card information"]');
  await form.getByLabel('Card number').fill(number);
  // The date only has to lie in the future: 12/39 is December 2039.
  await form.getByLabel('Expiration (MM/YY)').fill('12/39');
  await form.getByLabel('Security code').fill('123');
  await form.getByLabel('ZIP code').fill('93703');
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
}

/** The success dialog, closed towards home. */
async function endAtHome(page: Page): Promise<void> {
  const success = page.getByRole('dialog', { name: 'Payment Successful!' });
  // Given a longer wait because the payment and the saving of the order come before this dialog.
  await expect(success).toBeVisible({ timeout: 15_000 });
  await success.getByRole('button', { name: 'Back to Homepage' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // A count of zero means that the checkout has left the page, not merely that it is hidden behind
  // Home.
  await expect(checkout(page)).toHaveCount(0);
}

/** Picks `code` in the checkout's voucher sheet. */
async function applyVoucher(page: Page, code: string): Promise<void> {
  await checkout(page).getByRole('button', { name: 'Select voucher' }).click();
  const vouchers = page.getByRole('dialog', { name: 'Select Corvani Voucher' });
  // Choosing a voucher only marks it in the sheet; OK closes the sheet, and callers then check the
  // new total.
  await vouchers.getByRole('button', { name: `Use ${code}` }).click();
  await vouchers.getByRole('button', { name: 'OK' }).click();
  await expect(vouchers).toBeHidden();
}

async function openChooser(page: Page, backend: Backend, persona: string): Promise<void> {
  await startSignedIn(page, backend, persona);
  // Home has to be on screen first, so that the app is running when the next line calls into it.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // With `?.` a missing object does nothing here, and the test fails at the heading below. `void`
  // drops the result, so `evaluate` neither waits for a promise nor tries to serialise a value.
  await page.evaluate(() => void window.corvaniJourney?.open('/replacementDeviceSIM'));
  await expect(chooser(page).getByRole('heading', { name: 'Replacement Device/SIM' })).toBeVisible();
  await expect(chooser(page).getByRole('button', { name: 'Replace SIM: SIM' })).toBeVisible();
}

/** Taps a SIM card and checks `imei` in the dialog it opens. */
async function checkImei(page: Page, simName: string, imei: string): Promise<void> {
  // The part after the colon keeps the cards apart: `Replace SIM: SIM` is not contained in
  // `Replace SIM: eSIM`, although names match as substrings.
  await chooser(page)
    .getByRole('button', { name: `Replace SIM: ${simName}` })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Check SIM Compatibility' });
  await dialog.getByRole('textbox', { name: 'Enter the 15-digit IMEI number' }).fill(imei);
  await dialog.getByRole('button', { name: 'CHECK COMPATIBILITY' }).click();
}

test.describe('replacement chooser', () => {
  test('lists the active items only, the bought phone disabled, and refuses an incompatible device', async ({
    page,
    backend,
  }) => {
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    const cards = chooser(page).locator('.replacement-option-card');
    // The four are the two SIM kinds and two phones. The disabled phone is counted, while the
    // inactive one has no card at all.
    await expect(cards).toHaveCount(4);
    await expect(chooser(page).getByText('Galaxy A03s 32GB')).toHaveCount(0);
    await expect(chooser(page).getByRole('button', { name: /Galaxy A15/ })).toBeDisabled();
    await expect(chooser(page).getByRole('button', { name: /moto g play/ })).toBeEnabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await checkImei(page, 'eSIM', physicalSimOnly);
    const message = page.getByRole('dialog', { name: 'Notification' });
    await expect(message.getByText('Sorry, your device is not compatible with eSIM.')).toBeVisible();
    await message.getByRole('button', { name: 'OK' }).click();
    // Closing the message leads back to the check, so another IMEI can be entered without starting
    // over.
    await expect(page.getByRole('dialog', { name: 'Check SIM Compatibility' })).toBeVisible();
  });

  test('a pasted IMEI keeps only its digits, at most 15', async ({ page, backend, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    await chooser(page).getByRole('button', { name: 'Replace SIM: SIM' }).click();
    const field = page
      .getByRole('dialog', { name: 'Check SIM Compatibility' })
      .getByRole('textbox', { name: 'Enter the 15-digit IMEI number' });
    // The digits are 35, 672811, 234567 and 1, which make 15, so the 2 and the 99 that follow are
    // cut off. What remains is `bothSims`.
    await page.evaluate(() => navigator.clipboard.writeText('IMEI: 35-672811-234567-1 (slot 2) 99'));
    await field.focus();
    // A real key press, Command on macOS and Control elsewhere, sends the text through the field's
    // paste handling, which writing to the clipboard alone would not do.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue(bothSims);
  });

  test('a failed SIM-type look-up shows only the error, never "not compatible"', async ({
    page,
    backend,
  }) => {
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    // Set once the chooser is open, and for a single request, so only the look-up started below
    // fails.
    await backend.fault({ path: '/get-sim-type-by-esn', status: 500, times: 1 });
    // This device takes both kinds of SIM, so "not compatible" would be a false statement about it
    // and not just a poor message.
    await checkImei(page, 'SIM', bothSims);
    await expect(page.getByRole('dialog', { name: 'Check SIM Compatibility' })).toBeVisible();
    await expect(page.getByText(/not compatible/)).toHaveCount(0);
  });

  test('a locked account sees the SIM cards disabled and the notice', async ({ page, backend }) => {
    await openChooser(page, backend, 'frozen_account');
    await expect(chooser(page).getByRole('button', { name: 'Replace SIM: SIM' })).toBeDisabled();
    await expect(chooser(page).getByRole('button', { name: 'Replace SIM: eSIM' })).toBeDisabled();
    // The lock affects the SIM cards only; a phone can still be replaced.
    await expect(chooser(page).getByRole('button', { name: /moto g play/ })).toBeEnabled();
    await expect(
      chooser(page).getByText('Your account is locked with SIM - Port Protection', { exact: false }),
    ).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});

test.describe('replacement phone checkout', () => {
  async function openPhoneCheckout(page: Page, backend: Backend): Promise<void> {
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    await chooser(page)
      .getByRole('button', { name: /Replace Phone: moto g play/ })
      .click();
    await expect(checkout(page).getByRole('heading', { name: 'Order Summary' }).first()).toBeVisible();
    await expect(total(page)).toHaveText('$20.38');
  }

  test('DEV10 and express, the voucher kept after the re-draft, paid with 4242', async ({
    page,
    backend,
  }) => {
    // Two rounds through the payment sheet and a wait of up to 15 seconds for the result need more
    // than Playwright's default of 30 seconds.
    test.setTimeout(60_000);
    await openPhoneCheckout(page, backend);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await applyVoucher(page, 'DEV10');
    // The total falls by $10.73, from $20.38 to $9.65, although the voucher is worth $10. The
    // expected figure can't be had by subtracting the voucher alone.
    await expect(total(page)).toHaveText('$9.65');
    await checkout(page).getByText('Express', { exact: true }).click();
    // Express adds $4.99 to the $9.65. The voucher has to survive this change, which the button
    // text below confirms.
    await expect(total(page)).toHaveText('$14.64');
    await expect(checkout(page).getByRole('button', { name: /^\$10\s*Voucher applied$/ })).toBeVisible();
    // Drops the requests made while choosing, so the journal read at the end holds only those from
    // the payment attempts.
    await backend.clearJournal();
    const confirm = checkout(page).getByRole('button', { name: 'Confirm Payment' });
    // A declined card keeps the page and every choice on it.
    await confirm.click();
    await payWithCard(page, '4000 0000 0000 0002');
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    // The button has to be usable again, since the second attempt starts from the same page
    // without choosing anything anew.
    await expect(confirm).toBeEnabled();
    await expect(total(page)).toHaveText('$14.64');
    await confirm.click();
    await payWithCard(page, '4242 4242 4242 4242');
    await endAtHome(page);
    // Two attempts may leave more than one saved order, so the last one is taken; the other tests
    // read the first.
    const saved = (await backend.journal('/customer/save-order')).at(-1);
    // `toMatchObject` compares only the fields listed here, and others in the body are ignored. If
    // no order was saved, `saved?.body` is undefined and the check fails.
    expect(saved?.body).toMatchObject({
      order_type: 7,
      feature: 'replacement_phone',
      voucher_code: 'DEV10',
      delivery_option: 'EXPRESS',
      is_activate: false,
    });
  });

  test('a voucher covering the whole price saves the order without the payment sheet', async ({
    page,
    backend,
  }) => {
    await openPhoneCheckout(page, backend);
    await applyVoucher(page, 'DEVFREE');
    await expect(total(page)).toHaveText('$0.00');
    await checkout(page).getByRole('button', { name: 'Confirm Payment' }).click();
    await endAtHome(page);
    await expect(sheet(page)).toHaveCount(0);
    const [saved] = await backend.journal('/customer/save-order');
    expect(saved?.body).toMatchObject({ voucher_code: 'DEVFREE', details: {} });
  });
});

test.describe('replacement SIM checkout', () => {
  // The number whose code is fetched from the back end. It has to be the line of the persona
  // signed in below, or the code would belong to someone else.
  const rosaLine = '5595550143';

  /** The chooser's SIM card, a device that takes both kinds, and the SIM checkout in the chooser's place. */
  async function openSimCheckout(page: Page, backend: Backend, simName: string): Promise<void> {
    await openChooser(page, backend, 'ca_lifeline_physical_sim');
    // The device takes both kinds, so the same helper gets past the check for SIM and eSIM alike.
    await checkImei(page, simName, bothSims);
    await expect(page.getByRole('dialog', { name: 'Check SIM Compatibility' })).toHaveCount(0);
    await expect(checkout(page).getByRole('heading', { name: 'Order Summary' }).first()).toBeVisible();
    await expect(chooser(page)).toHaveCount(0);
  }

  async function giveCode(page: Page, backend: Backend): Promise<void> {
    // Send comes first, because it requests the code that is fetched from the back end two lines
    // below.
    await page.getByRole('dialog', { name: 'OTP Request' }).getByRole('button', { name: 'Send' }).click();
    const code = page.getByRole('dialog', { name: 'Please check your SMS' });
    // Filling in the six digits is the last step. No button is pressed after it, and the callers
    // go on directly to the payment or the success dialog.
    await code.getByRole('textbox', { name: /Enter 6-digit OTP code/ }).fill(await backend.otp(rosaLine));
  }

  test('a SIM, after the code, paid with 4242', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await openSimCheckout(page, backend, 'SIM');
    await expect(total(page)).toHaveText('$5.35');
    await expect(checkout(page).getByRole('heading', { name: 'Shipping Method' })).toBeVisible();
    await expect(checkout(page).getByRole('button', { name: 'Select voucher' })).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // Answered before the order is placed; the saved order is then expected to have both
    // activation flags set.
    await checkout(page).getByRole('radio', { name: 'Yes' }).check();
    await checkout(page).getByRole('button', { name: 'Place Order' }).click();
    // The code comes between placing the order and paying, so the payment sheet is not looked for
    // until it has been given.
    await giveCode(page, backend);
    await payWithCard(page, '4242 4242 4242 4242');
    await endAtHome(page);
    const [saved] = await backend.journal('/customer/save-order');
    expect(saved?.body).toMatchObject({
      order_type: 11,
      sim_type: 1,
      is_activate: true,
      activate_new_mdn: true,
    });
  });

  test('a free eSIM, after the code, saved without the payment sheet', async ({ page, backend }) => {
    await openSimCheckout(page, backend, 'eSIM');
    await expect(total(page)).toHaveText('$0.00');
    // An eSIM has nothing to ship, so there is no method to choose. The saved order still carries
    // `STANDARD` as its delivery option.
    await expect(checkout(page).getByRole('heading', { name: 'Shipping Method' })).toHaveCount(0);
    await checkout(page).getByRole('button', { name: 'Place Order' }).click();
    await giveCode(page, backend);
    await endAtHome(page);
    await expect(sheet(page)).toHaveCount(0);
    const [saved] = await backend.journal('/customer/save-order');
    expect(saved?.body).toMatchObject({
      order_type: 11,
      sim_type: 2,
      details: {},
      delivery_option: 'STANDARD',
    });
  });
});
