/*
 * Checks the benefit transfer screens: the documents, the consent history, the California consent
 * with its drawn signature, and the consent that keeps an unused line. Signatures are drawn with
 * real mouse movements by sign, and topPage keeps lookups on the page in front. Tests that send
 * something compare the recorded body with what the form showed. Refused attempts are followed by
 * a check that nothing was sent, which also makes the first journal entry the accepted one.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, openRoute, seriousAccessibilityFindings, startOnHome } from './support';

/**
 * The locator is resolved at each use, so a constant holding it follows along when another page
 * comes to the front.
 */
const topPage = (page: Page) => page.locator('.nav-page-top');

/** Draws a stroke across the signature box, `height` pixels tall. */
async function sign(page: Page, height: number): Promise<void> {
  const pad = topPage(page).getByRole('img', { name: 'Applicant Signature' });
  // The box is measured relative to the visible window, and the mouse uses the same coordinates.
  // Scrolling after the measurement would put the stroke in the wrong place.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  // The box is null when the pad is not visible.
  if (!box) throw new Error('No signature box');
  // Centres the stroke vertically: in a box 200 tall, a height of 60 starts 70 below the upper
  // edge.
  const top = box.y + (box.height - height) / 2;
  await page.mouse.move(box.x + 20, top);
  await page.mouse.down();
  // Draws a zigzag: odd steps go to the bottom, even ones back to the top, each 18 further right.
  // The last is at 20 + 10 × 18 = 200 from the left edge, so the pad has to be wider than that.
  // Each move is split in two, which gives the pad points in between.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + 20 + step * 18, step % 2 === 0 ? top : top + height, { steps: 2 });
  await page.mouse.up();
}

test.describe('benefit transfers', () => {
  test('transfer documents are listed newest first, downloaded and opened', async ({ page, request }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/account/transfer_document');
    const cards = topPage(page).getByRole('article');
    // The texts are compared in order, so this covers the sorting as well. The third document has
    // no name to show and gets a dash.
    await expect(cards.getByRole('heading')).toHaveText(['TE1', 'TE2', '-']);
    await expect(cards.nth(2)).toContainText('-');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await cards.nth(1).getByRole('button', { name: 'Download Disclosure TE2' }).click();
    await expect(page.getByText('Download Success!')).toBeVisible();
    // Only that half of that card changed.
    await expect(cards.nth(1).getByRole('button', { name: 'Open Disclosure TE2' })).toBeVisible();
    await expect(cards.nth(1).getByRole('button', { name: 'Download Exception TE2' })).toBeVisible();
    await expect(cards.nth(0).getByRole('button', { name: 'Download Disclosure TE1' })).toBeVisible();
    const downloads = await backend.journal('/customers/51734/transfer-disclosure/3877');
    // One press leads to one download, and the neighbouring documents are not fetched along with
    // it.
    expect(downloads).toHaveLength(1);

    await cards.nth(1).getByRole('button', { name: 'Open Disclosure TE2' }).click();
    await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  });

  test('the consent history opens a typed agreement read-only and a drawn one on the California page', async ({
    page,
    request,
  }) => {
    await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
    await openRoute(page, '/transfers_consent');
    const entries = topPage(page).getByRole('list').getByRole('button');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(2)).toContainText('-');
    await entries.nth(1).click();
    await expect(topPage(page).getByText('Rosa Martinez').first()).toBeVisible();
    // The consent appears as a picture named "Checked", not as a checkbox that could still be
    // changed.
    await expect(topPage(page).getByRole('img', { name: 'Checked' })).toBeVisible();
    // The list has to be in front again, because the entries are looked up on the top page.
    await topPage(page).getByRole('button', { name: 'Return' }).click();
    // An empty drawn signature still is a drawn one: the California page, with the pad in place of a picture.
    await entries.nth(2).click();
    await expect(
      topPage(page).getByRole('heading', { name: 'Consent to Transfer California Lifeline Benefit' }),
    ).toBeVisible();
    await expect(topPage(page).getByRole('img', { name: 'Applicant Signature' })).toBeVisible();
    // Without a Submit button a past consent can be viewed but not sent a second time.
    await expect(topPage(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
  });

  test('a California consent is signed and sent, then its survey answered', async ({ page, request }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'ca_lifeline_physical_sim');
    await openRoute(page, '/caTransferAgreement', false);
    const form = topPage(page);
    // Waiting for the filled-in fields makes sure the customer's data has arrived before the first
    // attempt to submit.
    await expect(form.getByLabel('Contact phone number')).toHaveValue('5595550188');
    await expect(form.getByLabel('Your Full legal name')).toHaveValue('Rosa Elena Martinez');

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please sign before submitting')).toBeVisible();
    // A stroke 10 tall is refused and one 60 tall is accepted below. The separate test with 20
    // narrows the limit to somewhere between 20 and 60.
    await sign(page, 10);
    await form.getByLabel('Select Your Current Provider *').selectOption('Assurance Wireless');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your signature is too small. Please sign again.')).toBeVisible();
    expect(await backend.journal('/enrollments/ta/ca-consent-51734-Qk7s/transfer-agreement')).toHaveLength(0);

    // The small stroke is removed first, so that the next one is judged by itself.
    await form.getByRole('button', { name: 'Clear the signature' }).click();
    await sign(page, 60);
    await form.getByRole('button', { name: 'Submit' }).click();
    const done = page
      .getByRole('dialog')
      .filter({ hasText: 'Your transfer request has been successfully submitted.' });
    await expect(done).toContainText('Your transfer request has been successfully submitted.');
    await done.getByRole('button', { name: 'OK' }).click();

    const [sent] = await backend.journal('/enrollments/ta/ca-consent-51734-Qk7s/transfer-agreement');
    const body = sent?.body as Record<string, unknown>;
    // The drawing differs in its bytes, so only its form is checked: a PNG written as a data URL.
    expect(String(body.e_signature)).toMatch(/^data:image\/png;base64,/);
    // The customer picks a provider by name only, and the form adds the matching current_ocn to
    // the body.
    expect(body).toMatchObject({
      enrollment_id: 88210,
      consent: 'YES',
      current_ocn: '6214',
      current_provider_name: 'Assurance Wireless',
      phone_number: '5595550188',
      ip_address: '203.0.113.24',
      signature: 'Rosa Elena Martinez',
    });
    // The time must have six decimals and no zone at the end. The result of toISOString, with
    // three decimals and a Z, would not match.
    expect(String(body.client_time_consent_raw)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);

    const survey = page.getByRole('dialog', { name: 'Confirm Your Transfer' });
    await expect(survey).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // The first answer is already chosen, so the survey can be submitted as it is. That answer is
    // recorded as un_authorize_transfer false.
    await expect(survey.getByRole('radio').first()).toBeChecked();
    await survey.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thank you for submitting the survey!')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    const [answered] = await backend.journal('/enrollments/ca-survey');
    expect(answered?.body).toMatchObject({
      un_authorize_transfer: false,
      transfer_agreement_id: 5001,
      survey_token: 'survey-5001',
    });
  });

  test('a California customer whose two benefits went elsewhere signs the consent from the hub', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startOnHome(page, backend, 'benefit_not_active');
    await page.getByRole('button', { name: /^My Lifeline/ }).click();
    await expect(page.getByRole('heading', { name: 'My Lifeline Benefit' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Stay with Corvani' }).click();
    // The same lookup now finds the consent page that the button has just opened over the hub.
    const form = topPage(page);
    await expect(
      form.getByRole('heading', {
        name: 'Consent to Transfer California LifeLine & Federal Lifeline Benefits',
      }),
    ).toBeVisible();
    await expect(form.getByLabel('Your Full legal name')).toHaveValue('Linh Thi Nguyen');
    await expect(form.getByLabel('Contact phone number')).not.toHaveValue('');
    // On this way in, the consent token is requested by the app, and it must be requested just
    // once.
    await expect.poll(async () => (await backend.journal('/customer/token-consent-ca')).length).toBe(1);
    await sign(page, 60);
    await form.getByLabel('Select Your Current Provider *').selectOption('SafeLink Wireless');
    await form.getByRole('button', { name: 'Submit' }).click();
    const done = page
      .getByRole('dialog')
      .filter({ hasText: 'Your transfer request has been successfully submitted.' });
    await expect(done).toBeVisible();
    // Checked after the success dialog, so that a finished consent is not followed by the message
    // that there is none.
    await expect(page.getByText('There is no consent to sign.')).toHaveCount(0);
  });

  // The size rule is about the signature as the customer sees it: a screen's pixel density changes nothing.
  for (const deviceScaleFactor of [1, 3]) {
    test.describe(`at a pixel ratio of ${deviceScaleFactor}`, () => {
      // The pixel ratio is fixed when the browser context is created, so it needs a describe block
      // of its own and cannot be changed inside the test.
      test.use({ deviceScaleFactor });

      test('a California signature 20 pixels tall is too small', async ({ page, request }) => {
        const backend = new Backend(request);
        await startOnHome(page, backend, 'ca_lifeline_physical_sim');
        await openRoute(page, '/caTransferAgreement', false);
        const form = topPage(page);
        await expect(form.getByLabel('Your Full legal name')).toHaveValue('Rosa Elena Martinez');
        // At a ratio of 3 these 20 pixels cover 60 on the device. A size check that counted device
        // pixels would see the height accepted elsewhere and let this signature through.
        await sign(page, 20);
        await form.getByLabel('Select Your Current Provider *').selectOption('Assurance Wireless');
        await form.getByRole('button', { name: 'Submit' }).click();
        await expect(page.getByText('Your signature is too small. Please sign again.')).toBeVisible();
        expect(
          await backend.journal('/enrollments/ta/ca-consent-51734-Qk7s/transfer-agreement'),
        ).toHaveLength(0);
      });
    });
  }

  // "as const" keeps the two words as literal types, so the comparisons below are checked against
  // them.
  for (const ipLookup of ['answers', 'fails'] as const) {
    test(`keeping the service with the non-usage consent, the IP lookup ${ipLookup}`, async ({
      page,
      request,
    }) => {
      const backend = new Backend(request);
      await startOnHome(page, backend, 'non_usage_at_risk');
      // Has to be in place before the button is pressed, because the consent that follows carries
      // the result of the lookup.
      if (ipLookup === 'fails') await backend.fault({ base: 'ip', path: '/', status: 503 });
      await page.getByRole('button', { name: 'Keep My Service Active' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Hi, Tomás Herrera' })).toBeVisible();
      // The consent is sent by opening the page, before the survey is filled in, so it is polled
      // for here.
      await expect
        .poll(async () => (await backend.journal('/customers/67354/consent/none-usage')).length)
        .toBe(1);
      const [consent] = await backend.journal('/customers/67354/consent/none-usage');
      const body = consent?.body as Record<string, unknown>;
      expect(body.type).toBe('a');
      expect(typeof body.user_agent).toBe('string');
      // A failed lookup must not hold back the consent. The ip field is then left out entirely
      // instead of being sent empty.
      if (ipLookup === 'answers') expect(body.ip).toBe('203.0.113.24');
      else expect(body).not.toHaveProperty('ip');
      expect(await seriousAccessibilityFindings(page)).toEqual([]);

      // The empty survey is refused first. The consent itself has already been recorded by then.
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Field is required').first()).toBeVisible();
      await topPage(page).getByRole('textbox').fill('I use the line for calls every week.');
      await topPage(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Thank you for providing the survey for us!')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      // Back on the home tab, the offer must be gone once the consent has been given. The selected
      // tab is awaited first, since the button would be missing on other pages too.
      await expect(page.getByRole('button', { name: 'Keep My Service Active' })).toHaveCount(0);
    });
  }
});
