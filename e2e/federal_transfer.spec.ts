/*
 * Follows customers of different programs through the transfer agreement, from the signed consent
 * to the survey or the win-back offer and back to the main page. The tests start on Home in a
 * backend scenario, open the agreement by its route and work within the top page of the app's
 * stack. consent covers the signing for those tests that are about what comes after it, and draw
 * puts a stroke on a signature pad. The results are checked on the screen and in the request
 * bodies the backend recorded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Backend, openRoute, seriousAccessibilityFindings, startOnHome } from './support';

/**
 * The locator is resolved at each use, so it follows whichever page is on top at that moment, even
 * when it was created before a page change.
 */
const topPage = (page: Page) => page.locator('.nav-page-top');

/** Ticks the consent and taps the signature box; the agreement goes a second later. */
async function consent(page: Page): Promise<void> {
  await openRoute(page, '/transferAgreement');
  const agreement = topPage(page);
  await agreement.getByRole('checkbox').check();
  await agreement.getByRole('button', { name: 'Click here to sign' }).click();
  // The agreement goes a second after the signature, so the wait is given five seconds to cover
  // the delay and the answer.
  await expect(agreement.getByRole('heading', { name: 'Congratulations!' })).toBeVisible({ timeout: 5_000 });
}

/** Draws a stroke across the pad named `name`. */
async function draw(page: Page, scope: ReturnType<Page['locator']>, name: string): Promise<void> {
  const pad = scope.getByRole('img', { name });
  // The mouse works in viewport coordinates, so the pad has to be scrolled into view before its
  // box is measured. The box is null when the pad isn't visible.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('No signature pad');
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // Draws a zigzag between 20 and 80 pixels below the pad's top edge: step 1 goes to x + 35 and y
  // + 80, step 2 to x + 50 and y + 20, step 10 to x + 170 and y + 20. With steps set to 2, each
  // move also passes through a midpoint.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + 20 + step * 15, step % 2 === 0 ? box.y + 20 : box.y + 80, { steps: 2 });
  await page.mouse.up();
}

/** The pictures in `scope` that did not load (their addresses). */
function missingPictures(scope: Locator): Promise<string[]> {
  // complete is also true for a picture that failed to load, so a natural width of 0 is needed to
  // find those. Pictures still loading are listed too, which is why callers poll until the list is
  // empty.
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => !image.complete || image.naturalWidth === 0)
        .map((image) => image.getAttribute('src') ?? ''),
    );
}

test.describe('federal transfer agreement', () => {
  test('without the IP-echo service the agreement still shows, its pictures drawn, and the consent goes without an address', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'federal_esim');
    // Set after the start on Home and before the agreement opens, so the fault is in place when
    // the agreement page comes up.
    await backend.fault({ base: 'ip', path: '/', status: 503 });
    await openRoute(page, '/transferAgreement');
    const agreement = topPage(page);
    const sign = agreement.getByRole('button', { name: 'Click here to sign' });
    await expect(sign).toBeVisible();
    await expect(sign.locator('img')).toBeVisible();
    await expect.poll(() => missingPictures(agreement)).toEqual([]);
    await agreement.getByRole('checkbox').check();
    await sign.click();
    await expect(agreement.getByRole('heading', { name: 'Congratulations!' })).toBeVisible({
      timeout: 5_000,
    });
    // Checked a second time because the congratulations have replaced the agreement's content and
    // may show other pictures.
    await expect.poll(() => missingPictures(agreement)).toEqual([]);
    const [sent] = await backend.journal('/transfer-agreement-survey');
    expect(sent?.body).toMatchObject({ signature: 'Darnell James Whitaker', consent: 'YES' });
    // toMatchObject ignores extra fields, so the missing address needs a check of its own.
    expect(sent?.body).not.toHaveProperty('ip_address');
  });

  test('a federal customer consents, sends the contact request and lands on the main page', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'federal_esim');
    await openRoute(page, '/transferAgreement');
    const agreement = topPage(page);
    // Unticked: the box refuses the signature.
    await agreement.getByRole('button', { name: 'Click here to sign' }).click();
    await expect(page.getByText('Please check the box to agree with this confirmation.')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await agreement.getByRole('checkbox').check();
    await agreement.getByRole('button', { name: 'Click here to sign' }).click();
    await expect(agreement.getByRole('heading', { name: 'Congratulations!' })).toBeVisible({
      timeout: 5_000,
    });
    const [sent] = await backend.journal('/transfer-agreement-survey');
    // The types count here: enrollment_id must be the number 90577, and the text "90577" would
    // fail.
    expect(sent?.body).toMatchObject({
      signature: 'Darnell James Whitaker',
      enrollment_id: 90577,
      consent: 'YES',
    });
    // The time must be local with its offset, to the second. One ending in T09:08:07-05:00 passes;
    // a closing Z or milliseconds would fail.
    expect(String((sent?.body as { client_time_consent_raw: string }).client_time_consent_raw)).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
    );

    await agreement.getByLabel('Phone Number *').fill('8325550172');
    // No category: the request is refused under the field.
    await agreement.getByRole('button', { name: 'Submit' }).click();
    await expect(agreement.getByText('Field is required').first()).toBeVisible();
    await agreement.getByLabel('Select assistance category').selectOption({
      label: 'My benefit was transferred to another provider',
    });
    await expect(agreement.getByRole('button', { name: 'Life Wireless' })).toBeVisible();
    // The list is shortened until "See more" is pressed, and the provider chosen next is picked
    // from the full one. The exact name keeps other buttons containing "other" from matching.
    await expect(agreement.getByRole('button', { name: 'Other', exact: true })).toBeHidden();
    await agreement.getByRole('button', { name: 'See more' }).click();
    await agreement.getByRole('button', { name: 'SafeLink Wireless' }).click();
    await agreement.getByLabel('Contact Method').selectOption('Email');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await agreement.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    const [survey] = await backend.journal('/survey');
    // Shows how the choices are sent: the category and the provider as ids in text form, the
    // provider's name beside its id, and "Email" in lower case.
    expect(survey?.body).toMatchObject({
      customer_survey_reason_id: '7',
      other_etc_id: '12',
      other_etc_name: 'SafeLink Wireless',
      contact_method: 'email',
      transfer_agreement_id: '6001',
    });
    // A contact time is not sent when the contact method is e-mail.
    expect(survey?.body).not.toHaveProperty('contact_time');
  });

  test('a tribal customer skips the survey and gives the win-back consent on the way to the main page', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'tribal_federal');
    await consent(page);
    await topPage(page).getByRole('button', { name: 'Skip' }).click();
    const dialog = page.getByRole('dialog', { name: 'Thank you for stay with us!' });
    const submit = dialog.getByRole('button', { name: 'Submit' });
    // Submit needs both a period and the agreement. It is checked with neither and again with the
    // period alone, before the box is ticked.
    await expect(submit).toBeDisabled();
    await dialog.getByRole('radio', { name: 'Two Months' }).check();
    await expect(submit).toBeDisabled();
    await dialog.getByRole('checkbox', { name: 'I have read and agree to the' }).check();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await submit.click();
    const thanks = page.getByRole('dialog', { name: /Thank you for your consent!/ });
    await thanks.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    const [form] = await backend.journal('/enrollments/win-back-transfer');
    // "Two Months" is sent as the text 2, and id_ta carries the same value that the federal
    // customer's survey sends as transfer_agreement_id.
    expect(form?.body).toMatchObject({ month: '2', version: '3', id_ta: '6001' });
  });

  test('the browser\'s back on the congratulations leaves as "Skip" does, through the win-back offer', async ({
    page,
    request,
  }) => {
    await startOnHome(page, new Backend(request), 'tribal_federal');
    await consent(page);
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Thank you for stay with us!' });
    await expect(dialog).toBeVisible();
    // The congratulations are still the top page behind the dialog, so going back opened the offer
    // without leaving the page.
    await expect(topPage(page).getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  });

  test('a California customer signs the protection agreement on its own page', async ({ page, request }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'ca_lifeline_physical_sim');
    await consent(page);
    await topPage(page).getByRole('button', { name: 'Skip' }).click();
    const dialog = page.getByRole('dialog', { name: 'Thank you for stay with us!' });
    await dialog.getByRole('radio', { name: 'Three Months' }).check();
    await dialog.getByRole('button', { name: 'Terms and Conditions' }).click();
    // The terms open as a page of their own, so from here the top page is the protection
    // agreement. The period picked in the dialog must already be selected on it.
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Lifeline Service Protection Agreement' })).toBeVisible();
    await expect(form.getByRole('radio', { name: 'Three Months' })).toBeChecked();
    const submit = form.getByRole('button', { name: 'Submit' });
    // The period is set by now, so the signature is what is lacking; drawing it enables the
    // button.
    await expect(submit).toBeDisabled();
    await draw(page, form, 'Signature');
    await expect(submit).toBeEnabled();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await submit.click();
    await page
      .getByRole('dialog', { name: /Thank you for your consent!/ })
      .getByRole('button', { name: 'Done' })
      .click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    const [sent] = await backend.journal('/enrollments/win-back-transfer');
    // expect.anything() accepts any value but null and undefined, so this proves that a signature
    // is sent without fixing its content.
    expect(sent?.body).toMatchObject({ month: '3', sign_image_file: expect.anything() });
  });
});
