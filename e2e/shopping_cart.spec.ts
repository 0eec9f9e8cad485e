/*
 * Takes a signed-in customer through the shopping cart: pricing, refused lines, vouchers, removal,
 * recommended accessories and what the journey writes to logs. startWithCart puts in the phone and
 * then the accessories and opens the cart; the tests then change it and compare the screen with
 * the draft-order requests in the backend journal. The answers to those requests supply the total,
 * the savings and the line errors, so a fault on that path can dictate the verdict on a cart. A
 * one-time fault must be set just before the step meant to meet it, and requests counted before
 * the step they measure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn } from './support';

const draftPath = '/customer/orders/v2/draft-order';
const cartPage = (page: Page) => page.locator('.shopping-cart-page');
/** A line of the cart, named by its item. */
const line = (page: Page, name: string) => cartPage(page).getByRole('listitem', { name });
/** An accessory card's name, the first of its buttons (it opens the accessory). */
const cardName = (card: Locator) => card.getByRole('button').first();
const total = (page: Page) => cartPage(page).locator('.cart-total-amount');
const checkout = (page: Page) => cartPage(page).getByRole('button', { name: 'Checkout' });

const phoneName = 'Galaxy A15 5G';
const caseName = 'Galaxy A15 Case - Black';
const protectorName = 'Galaxy A25 Case - Clear';

/** Puts one accessory into the cart from its detail page, `units` at once. */
async function addAccessory(page: Page, id: number, name: string, units: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so id and name
  // travel as a serialised argument. as const keeps them a tuple, so they destructure as a number
  // and a string.
  await page.evaluate(
    ([accessoryId, accessoryName]) =>
      void window.corvaniJourney?.open('/detailAccessory', {
        model: { id: accessoryId, name: accessoryName },
      }),
    [id, name] as const,
  );
  const detail = page.locator('.accessory-detail-page').filter({ hasText: name });
  await expect(detail.getByRole('heading', { name, level: 1 })).toBeVisible();
  // The quantity starts at 1, so 2 units need one tap on More and 1 unit needs none.
  for (let unit = 1; unit < units; unit += 1) await detail.getByRole('button', { name: 'More' }).click();
  await detail.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Item added to your cart!').first()).toBeVisible();
  await detail.getByRole('button', { name: 'Return' }).click();
  await expect(detail).toBeHidden();
}

/**
 * A signed-in customer whose cart holds the phone and the given accessories; the cart opens from the shop
 * tab's cart icon.
 */
/** Opens the voucher sheet from the cart, takes each voucher from its group, and confirms with OK. */
async function chooseVouchers(page: Page, choices: [group: string, code: string][]): Promise<void> {
  await cartPage(page).getByRole('button', { name: 'Select voucher' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Select Corvani Voucher' });
  // The group matters as well as the code, because a voucher such as BOTH3 is listed in both
  // regions. A chosen voucher's button reads 'Selected' and not 'Use', so a code that is already
  // chosen would not be found here.
  for (const [group, code] of choices) {
    await sheet
      .getByRole('region', { name: group })
      .getByRole('button', { name: `Use ${code}` })
      .click();
  }
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * The order is fixed: phone, accessories, Shop tab, beforeOpening, cart. beforeOpening therefore
 * runs with the cart filled but not yet priced, which lets a test set a fault for the very first
 * price check.
 */
async function startWithCart(
  page: Page,
  backend: Backend,
  accessories: [number, string, number][],
  beforeOpening?: () => Promise<void>,
): Promise<void> {
  await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
  await page.evaluate(() => void window.corvaniJourney?.open('/phoneDetail', { product_id: 501 }));
  const phonePage = page.locator('.accessory-detail-page').filter({ hasText: 'Phone Details' });
  // The bar's button, not one of the related accessories' cards of the same name.
  await phonePage.getByRole('contentinfo').getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Item added to your cart!').first()).toBeVisible();
  await phonePage.getByRole('button', { name: 'Return' }).click();
  await expect(phonePage).toBeHidden();
  for (const [id, name, units] of accessories) await addAccessory(page, id, name, units);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await beforeOpening?.();
  // The icon counts units, not lines: with caseLines it is 1 phone + 2 + 1 = 4. Looking for
  // 'Shopping Cart (4)' thus also confirms that the adds have arrived before the cart opens.
  const units = 1 + accessories.reduce((sum, [, , count]) => sum + count, 0);
  await page
    .getByRole('tabpanel', { name: 'Shop' })
    .getByRole('button', { name: `Shopping Cart (${units})` })
    .click();
  await expect(cartPage(page).getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
}

/** Whether a run of digits passes the card-number check digit, as every issued card number does. */
function passesLuhn(digits: string): boolean {
  // at counts from the right, with the check digit at 0, so which digits are doubled does not
  // depend on the length. For 59 the 9 stays, the 5 doubles to 10 and becomes 1, and the sum of 10
  // passes. An empty string would sum to 0 and pass too, but the caller hands over at least 13
  // digits.
  let sum = 0;
  for (let at = 0; at < digits.length; at += 1) {
    let digit = Number(digits[digits.length - 1 - at]);
    if (at % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

// A name and a value that is neither masked nor empty, as JSON members, query pairs and "name: value" texts
// write them.
const unmaskedValueOf = (name: string) =>
  new RegExp(`["']?\\b(${name})["']?\\s*[:=]\\s*["']?(?!null\\b|••|["'])[^\\s"',;&}\\]]+`, 'gi');
/**
 * Each pattern needs the g flag, as matchAll throws without it; matchAll works on a copy, so these
 * shared expressions keep no position between texts. A pin_number member with the value 4821 is
 * caught, whereas null, an empty string or a value starting with two bullets is passed over. The
 * SSN digit pattern refuses a neighbouring digit or hyphen, so a piece of a longer hyphenated
 * number is not taken for an SSN.
 */
const moneyPatterns: [string, RegExp][] = [
  ['a client secret', unmaskedValueOf('client_secret')],
  ['an intent secret', /_secret_[A-Za-z0-9]/g],
  ['a CVC', unmaskedValueOf('\\w*cv[cv]')],
  ['a PIN', unmaskedValueOf('pin_number')],
  ['an account number', unmaskedValueOf('account_number')],
  ['an SSN', unmaskedValueOf('\\w*ssn\\w*')],
  ['SSN digits', /(?<![\d-])\d{3}-\d{2}-\d{4}(?![\d-])/g],
];

/** Every money or identity secret a text shows: the patterns above, and card numbers by their check digit. */
function moneySecretsIn(text: string): string[] {
  const found = moneyPatterns.flatMap(([what, pattern]) =>
    [...text.matchAll(pattern)].map((match) => `${what}: ${match[0]}`),
  );
  // One digit and 12 to 18 more, each with at most one space or hyphen before it, make 13 to 19
  // digits. The guards at both ends reject an unbroken run of 20 digits outright instead of
  // finding a card number inside it.
  for (const match of text.matchAll(/(?<![\d-])\d(?:[ -]?\d){12,18}(?!\d)/g)) {
    if (passesLuhn(match[0].replace(/\D/g, ''))) found.push(`a card number: ${match[0]}`);
  }
  return found;
}

const caseLines: [number, string, number][] = [
  [9001, caseName, 2],
  [9002, protectorName, 1],
];

test.describe('the shopping cart', () => {
  test('prices the cart before checkout, and a line the back end refuses keeps checkout off', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    // Set in beforeOpening, the delay falls on the check that opening the cart sends. It holds the
    // unpriced state on screen for at least 1.5 seconds, long enough for the two checks below to
    // see it.
    await startWithCart(page, backend, caseLines, () =>
      backend.fault({ path: draftPath, base: 'v2', delayMs: 1500, times: 1 }),
    );
    // Until the slow check answers: nothing priced and no checkout.
    await expect(total(page)).toHaveText('$0.00');
    await expect(checkout(page)).toBeDisabled();
    await expect(total(page)).toHaveText('$72.22', { timeout: 10_000 });
    await expect(cartPage(page).getByText('Savings: $0')).toBeVisible();
    await expect(checkout(page)).toBeEnabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // The back end now finds the case line above its stock.
    await backend.fault({
      path: draftPath,
      base: 'v2',
      times: 1,
      body: {
        status: 'success',
        data: {
          is_valid: false,
          total_discount: 0,
          total_tax: 5.54,
          delivery_fee: 0,
          final_price: 82.0,
          items: [
            { reference_type: 'product', reference_id: 501, errors: [] },
            {
              reference_type: 'accessory',
              reference_id: 9001,
              errors: [{ type: 'STOCK', message: 'Only 2 left in stock for Galaxy A15 Case - Black.' }],
            },
            { reference_type: 'accessory', reference_id: 9002, errors: [] },
          ],
        },
      },
    });
    const caseLine = line(page, caseName);
    // The fault answers the next check, which this tap sends with 3 cases. Its body has an error
    // for 9001 only, so the message and the red border must appear on that line while the other
    // case keeps its grey border.
    await caseLine.getByRole('button', { name: 'More' }).click();
    await expect(caseLine.getByText('Only 2 left in stock for Galaxy A15 Case - Black.')).toBeVisible();
    await expect(caseLine.locator('.cart-line-card')).toHaveCSS('border-top-color', 'rgb(229, 53, 53)');
    await expect(line(page, protectorName).locator('.cart-line-card')).toHaveCSS(
      'border-top-color',
      'rgb(238, 238, 238)',
    );
    await expect(checkout(page)).toBeDisabled();

    // A check that fails leaves the last figures on screen and checkout off.
    await backend.fault({ path: draftPath, base: 'v2', times: 1, status: 500 });
    // Fewer brings the case line from 3 back to 2, and that quantity stands although its check
    // fails. The total remains 82.00, the final_price of the refused answer, so the figures of an
    // invalid check are displayed too.
    await caseLine.getByRole('button', { name: 'Fewer' }).click();
    await expect(page.getByText('Fault 500').first()).toBeVisible();
    await expect(total(page)).toHaveText('$82.00');
    await expect(checkout(page)).toBeDisabled();
    await expect(caseLine.getByRole('group', { name: 'Quantity' }).getByRole('status')).toHaveText('2');
  });

  test('DEV10 on the phone and ACC5 on the cases: chips, savings and total follow', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, caseLines);
    await expect(total(page)).toHaveText('$72.22');
    await cartPage(page).getByRole('button', { name: 'Select voucher' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Select Corvani Voucher' });
    await expect(sheet.getByRole('region', { name: 'Device Voucher' })).toBeVisible();
    const devices = sheet.getByRole('region', { name: 'Device Voucher' });
    const accessories = sheet.getByRole('region', { name: 'Accessories Voucher' });
    // The voucher for either kind is in both groups; top-up and plan vouchers are left out.
    await expect(devices.getByRole('button', { name: 'Use BOTH3' })).toBeVisible();
    await expect(accessories.getByRole('button', { name: 'Use BOTH3' })).toBeVisible();
    // An absence means something only once the vouchers have loaded, which the two BOTH3 buttons
    // have just shown.
    await expect(sheet.getByText('TOPUP5')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await devices.getByRole('button', { name: 'Use BOTH3' }).click();
    // A second device voucher replaces the first.
    await devices.getByRole('button', { name: 'Use DEV10' }).click();
    await expect(devices.getByRole('button', { name: 'Selected DEV10' })).toBeVisible();
    await expect(devices.getByRole('button', { name: 'Use BOTH3' })).toBeVisible();
    await accessories.getByRole('button', { name: 'Use ACC5' }).click();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();

    const bar = cartPage(page).getByRole('contentinfo');
    await expect(bar.getByText('$10.00 Device Voucher used')).toBeVisible();
    await expect(bar.getByText('5% Accessory Voucher used')).toBeVisible();
    // DEV10 takes 10.00 and ACC5 takes 5% of the two cases' 17.98, which is 0.899 and rounds to
    // 0.90; together they make 10.90.
    await expect(bar.getByText('Savings: $10.90')).toBeVisible();
    // The total falls by 11.69, from 72.22 to 60.53, which is more than the 10.90 saved. It cannot
    // be worked out by subtracting the savings; it is the final price the check returns.
    await expect(total(page)).toHaveText('$60.53');
    // The first request came from opening the cart and is skipped; the second came from OK. Had
    // each tap in the sheet been priced, the second would carry BOTH3 for the phone.
    const [, sent] = await backend.journal(draftPath);
    // An accessory voucher goes on one line even when several could take it: ACC5 is on 9001 and
    // not on 9002, which is why its 5% is taken from 17.98 alone.
    expect((sent?.body as { items: unknown[] }).items).toEqual([
      { amount: 1, reference_id: 501, reference_type: 'product', type: 'product', voucher_code: 'DEV10' },
      { amount: 2, reference_id: 9001, reference_type: 'accessory', type: 'accessory', voucher_code: 'ACC5' },
      { amount: 1, reference_id: 9002, reference_type: 'accessory', type: 'accessory' },
    ]);

    // The summary shows the lines and the check's figures.
    await bar.getByRole('button', { name: /^Total/ }).click();
    const summary = page.getByRole('dialog', { name: 'Order Summary' });
    await expect(summary.getByText(`${caseName} (2 pack)`)).toBeVisible();
    await expect(summary.getByText('$17.98')).toBeVisible();
    await expect(summary.getByText('-$10.90')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await summary.getByRole('button', { name: 'Close' }).click();
    await expect(summary).toBeHidden();

    // Removing the device voucher prices the cart again with the accessory voucher alone.
    await bar.getByRole('button', { name: 'Remove $10.00 Device Voucher used' }).click();
    await expect(bar.getByText('Savings: $0.90')).toBeVisible();
    await expect(bar.getByText('$10.00 Device Voucher used')).toHaveCount(0);
  });

  test('BOTH3 is one voucher: chosen in one group it is chosen in both, and goes on one line', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, caseLines);
    await expect(total(page)).toHaveText('$72.22');
    await cartPage(page).getByRole('button', { name: 'Select voucher' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Select Corvani Voucher' });
    const devices = sheet.getByRole('region', { name: 'Device Voucher' });
    const accessories = sheet.getByRole('region', { name: 'Accessories Voucher' });
    await devices.getByRole('button', { name: 'Use BOTH3' }).click();
    await expect(accessories.getByRole('button', { name: 'Selected BOTH3' })).toBeVisible();
    // A tap in the other group lets the code go; a further one chooses it for the accessories.
    await accessories.getByRole('button', { name: 'Selected BOTH3' }).click();
    await expect(devices.getByRole('button', { name: 'Use BOTH3' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'OK' })).toBeDisabled();
    // The group in which the code was chosen decides the line that gets it. Chosen here under
    // accessories, BOTH3 goes on the first case line, and the phone's line is sent without a
    // voucher_code.
    await accessories.getByRole('button', { name: 'Use BOTH3' }).click();
    await expect(devices.getByRole('button', { name: 'Selected BOTH3' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();

    const bar = cartPage(page).getByRole('contentinfo');
    await expect(bar.getByText('$3 Accessory Voucher used')).toBeVisible();
    await expect(bar.getByText('Savings: $3')).toBeVisible();
    await expect(bar.getByText('Device Voucher used')).toHaveCount(0);
    const sent = await backend.journal(draftPath);
    expect((sent.at(-1)?.body as { items: unknown[] }).items).toEqual([
      { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' },
      {
        amount: 2,
        reference_id: 9001,
        reference_type: 'accessory',
        type: 'accessory',
        voucher_code: 'BOTH3',
      },
      { amount: 1, reference_id: 9002, reference_type: 'accessory', type: 'accessory' },
    ]);
  });

  test("removing the phone takes its device voucher's chip off and keeps the accessory voucher", async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, [[9001, caseName, 1]]);
    await chooseVouchers(page, [
      ['Device Voucher', 'DEV10'],
      ['Accessories Voucher', 'ACC5'],
    ]);
    const bar = cartPage(page).getByRole('contentinfo');
    await expect(bar.getByText('$10.00 Device Voucher used')).toBeVisible();

    // Counted before the removal, so that the poll below waits for the check the removal causes
    // before its body is read. Reading the last entry at once could return the earlier check,
    // which still held the phone.
    const asked = (await backend.journal(draftPath)).length;
    await line(page, phoneName)
      .getByRole('button', { name: `Remove ${phoneName}` })
      .click();
    await expect(line(page, phoneName)).toHaveCount(0);
    await expect(bar.getByText('$10.00 Device Voucher used')).toHaveCount(0);
    await expect(bar.getByText('5% Accessory Voucher used')).toBeVisible();
    await expect.poll(async () => (await backend.journal(draftPath)).length).toBe(asked + 1);
    const sent = await backend.journal(draftPath);
    expect((sent.at(-1)?.body as { items: unknown[] }).items).toEqual([
      { amount: 1, reference_id: 9001, reference_type: 'accessory', type: 'accessory', voucher_code: 'ACC5' },
    ]);
  });

  test('a failed voucher list says so beside a reload, not "no vouchers", and closing keeps the vouchers chosen before', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, [[9001, caseName, 1]]);
    await chooseVouchers(page, [['Accessories Voucher', 'ACC5']]);
    const bar = cartPage(page).getByRole('contentinfo');
    await expect(bar.getByText('5% Accessory Voucher used')).toBeVisible();

    // The fault comes after chooseVouchers, so the first opening of the sheet loads its vouchers
    // and the second one fails. This relies on the sheet fetching the list again when it is
    // reopened.
    await backend.fault({ path: '/customer-vouchers', base: 'v2', times: 1, status: 500 });
    await bar.getByRole('button', { name: 'Select voucher' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Corvani Voucher' });
    await expect(
      sheet.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Reload' }) }),
    ).toBeVisible();
    await expect(sheet.getByText('No data')).toHaveCount(0);
    // ACC5 still counts as chosen although its list could not be shown, so OK is enabled; with
    // nothing chosen it is disabled, as in the BOTH3 test.
    await expect(sheet.getByRole('button', { name: 'OK' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await expect(bar.getByText('5% Accessory Voucher used')).toBeVisible();
  });

  test('minus to 0 and the swipe "remove" empty the cart, without asking about the last line', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, [[9001, caseName, 1]]);
    await expect(total(page)).not.toHaveText('$0.00');
    const phoneLine = line(page, phoneName);
    // Wheel events go to whatever is under the pointer, so the line must be hovered first. The
    // sideways delta of 200 scrolls it as a swipe would and brings the remove button into view.
    await phoneLine.locator('.cart-swipe').hover();
    await page.mouse.wheel(200, 0);
    const remove = phoneLine.locator('.cart-swipe-remove');
    await expect(remove).toBeInViewport();
    await remove.click();
    await expect(phoneLine).toHaveCount(0);
    await expect(total(page)).not.toHaveText('$0.00');
    // Counted before the last line goes: an empty cart must send no price check, so the journal
    // has to be just as long afterwards.
    const asked = (await backend.journal(draftPath)).length;
    // The case line holds 1 unit, so a single tap takes it to 0 and removes the line.
    await line(page, caseName).getByRole('button', { name: 'Fewer' }).click();
    await expect(cartPage(page).getByText('Your multi-item order is empty')).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    expect(await backend.journal(draftPath)).toHaveLength(asked);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a recommended accessory goes into the cart and the totals follow', async ({ page, request }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, [[9001, caseName, 1]]);
    await expect(total(page)).not.toHaveText('$0.00');
    // The wait above makes this a priced total and not the initial $0.00, so a later change from
    // it comes from the added accessory.
    const before = await total(page).textContent();
    const recommendations = cartPage(page).getByRole('region', { name: 'Purchase Accessories' });
    const first = recommendations.getByRole('article').first();
    const name = (await cardName(first).textContent()) ?? '';
    await first.getByRole('button', { name: `Select Now ${name}` }).click();
    await expect(line(page, name)).toBeVisible();
    await expect(total(page)).not.toHaveText(before ?? '');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  // The loop declares one test per screen size. The width in the title keeps the two names
  // distinct, as Playwright refuses duplicate titles in a file.
  for (const phone of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${phone.width} px a recommended accessory's sheet shows its whole title and "Select Now"`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(phone);
      await startWithCart(page, new Backend(request), [[9001, caseName, 1]]);
      const recommendations = cartPage(page).getByRole('region', { name: 'Purchase Accessories' });
      const first = recommendations.getByRole('article').first();
      const name = (await cardName(first).textContent()) ?? '';
      await cardName(first).click();
      const sheet = page.getByRole('dialog', { name: 'Accessory Details' });
      const title = sheet.getByRole('heading', { name, level: 1 });
      await expect(title).toBeVisible();
      // Nothing of the title is cut off: its box is as tall as its text.
      expect(await title.evaluate((h) => h.scrollHeight - h.clientHeight)).toBe(0);
      const select = sheet.getByRole('button', { name: 'Select Now' });
      // boundingBox is measured from the viewport's top left corner and is null for an element
      // that is not visible. At 390 by 844 the button's lower edge may be at 844 at most and its
      // right edge at 390, so it is reachable without scrolling.
      const box = (await select.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(phone.height);
      expect(box.x + box.width).toBeLessThanOrEqual(phone.width);
    });
  }

  test('"view more" puts accessories in and takes them out; the cart is priced once it closes', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const backend = new Backend(request);
    await startWithCart(page, backend, [[9001, caseName, 1]]);
    await expect(total(page)).toHaveText('$51.47');
    const asked = (await backend.journal(draftPath)).length;
    await cartPage(page).getByRole('button', { name: 'View more' }).click();
    const picker = page.getByRole('dialog', { name: 'Accessories' });
    const rows = picker.getByRole('article');
    await expect(rows.first()).toBeVisible();
    // The cart's own case is not offered.
    await expect(picker.getByText(caseName)).toHaveCount(0);
    // This filter is live: once a row is chosen its button reads 'Selected' and the row drops out,
    // so nth(1) would move on to another row. The names are therefore read first and the two rows
    // found again by their text.
    const offered = rows.filter({ has: page.getByRole('button', { name: 'Select Now' }) });
    const keptName = (await cardName(offered.nth(0)).textContent()) ?? '';
    const droppedName = (await cardName(offered.nth(1)).textContent()) ?? '';
    const kept = rows.filter({ hasText: keptName });
    const dropped = rows.filter({ hasText: droppedName });
    await kept.getByRole('button', { name: 'Select Now' }).click();
    await dropped.getByRole('button', { name: 'Select Now' }).click();
    await dropped.getByRole('button', { name: 'Selected' }).click();
    await expect(dropped.getByRole('button', { name: 'Select Now' })).toBeVisible();
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toBeHidden();
    await expect(line(page, keptName)).toBeVisible();
    await expect(line(page, droppedName)).toHaveCount(0);
    await expect(total(page)).not.toHaveText('$51.47');
    // slice leaves the requests made since the picker was opened. Three taps changed the
    // selection, yet a single check may follow, and the wait for a new total above ensures it has
    // been answered.
    const sent = (await backend.journal(draftPath)).slice(asked);
    expect(sent).toHaveLength(1);
    const ids = (sent[0]?.body as { items: { reference_id: number }[] }).items.map(
      (item) => item.reference_id,
    );
    // The phone and the case keep their places and the kept accessory comes after them. The test
    // knows that accessory by name and not by id, so the length alone accounts for it.
    expect(ids).toHaveLength(3);
    expect(ids.slice(0, 2)).toEqual([501, 9001]);
  });

  test('the cart journey prints, reports and sends no client secret, card data, PIN, account number or SSN', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Reading console arguments is asynchronous while the listener is not, so promises are
    // collected here and awaited together at the end.
    const printed: Promise<string>[] = [];
    // Registered before the app starts, so messages from sign-in are searched too. The arguments
    // are read as JSON besides the text, because the text of an object can be a shortened form. A
    // handle that can no longer be read yields '[unreadable]'; a rejection would fail the whole
    // Promise.all.
    page.on('console', (message) => {
      printed.push(
        Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '[unreadable]'))).then(
          (values) => `${message.text()} ${JSON.stringify(values)}`,
        ),
      );
    });
    const backend = new Backend(request);
    await startWithCart(page, backend, caseLines);
    await expect(total(page)).toHaveText('$72.22');
    await chooseVouchers(page, [
      ['Device Voucher', 'DEV10'],
      ['Accessories Voucher', 'ACC5'],
    ]);
    await expect(total(page)).toHaveText('$60.53');
    const bar = cartPage(page).locator('.cart-bottom-bar');
    await bar.getByRole('button', { name: /^Total/ }).click();
    const summary = page.getByRole('dialog', { name: 'Order Summary' });
    await expect(summary.getByText('-$10.90')).toBeVisible();
    await summary.getByRole('button', { name: 'Close' }).click();
    await expect(summary).toBeHidden();
    await checkout(page).click();

    const journal = await backend.journal();
    // A journal without the draft order would let the search for secrets pass without having
    // looked at the cart's own requests.
    expect(journal.some((entry) => entry.path.endsWith(draftPath))).toBe(true);
    const texts = [
      ...(await Promise.all(printed)),
      ...(await backend.analyticsEvents()).map((event) => JSON.stringify(event)),
      ...journal.map((entry) => `${entry.method} ${entry.path} ${JSON.stringify(entry.body)}`),
    ];
    // Each journal entry adds one text, so a greater length proves that at least one console
    // message or analytics event was collected as well.
    expect(texts.length).toBeGreaterThan(journal.length);
    expect(texts.flatMap(moneySecretsIn)).toEqual([]);
  });
});
