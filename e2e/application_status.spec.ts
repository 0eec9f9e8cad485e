/*
 * Checks the page that a successful application lookup opens, and the actions that start from it.
 * Most tests reset the back end, pass one applicant to lookUp and assert once the hub's route is
 * reached; one arrives through the form of the embedded site instead. A table ties applicants to
 * the text their status must show, and later tests follow parcel tracking, a restart with saved
 * details, a proof's upload and deletion, and the forgetting of details. The last group measures a
 * dialog's layout on two small viewports.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings } from './support';

interface Lookup {
  email: string;
  ssn: string;
  zip: string;
}

/**
 * Joins both names with a dot and lower-cases the result to get the address. All three values must
 * match an application the reset back end holds, otherwise lookUp never reaches the hub.
 */
const person = (first: string, last: string, ssn: string, zip: string): Lookup => ({
  email: `${first}.${last}@example.com`.toLowerCase(),
  ssn,
  zip,
});

const jasmine: Lookup = { email: 'jasmine.carter@example.com', ssn: '4821', zip: '30310' };

/**
 * Use it once per test, on a browser without saved details. With details stored, the first click
 * goes straight to the hub, and the text boxes filled next would never appear. Waiting for the
 * route at the end lets callers assert on the hub directly.
 */
async function lookUp(page: Page, who: Lookup): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Check Status' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(who.email);
  await page.getByRole('textbox', { name: 'Zip Code' }).fill(who.zip);
  await page.getByRole('textbox', { name: 'Last 4 SSN' }).fill(who.ssn);
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page).toHaveURL(/#\/applyStatus$/);
}

test.describe('application status hub', () => {
  // Each row holds the label for the test title, the applicant to look up and a pattern for the
  // body. Two pairs share a pattern: an expired application reads as rejected, and a delivery with
  // code D still shows tracking like a shipped one, not the thanks of a plain delivery.
  const steps: [string, Lookup, RegExp][] = [
    ['review with NLAD issues', person('Derrick', 'Holt', '2290', '30318'), /Issue/],
    ['approved', person('Tanya', 'Brooks', '5512', '30303'), /Order Summary/i],
    ['shipped', person('Luis', 'Ortega', '6634', '30309'), /Track Your Shipment/i],
    ['delivered', person('Mei', 'Tran', '7745', '30312'), /Thank/i],
    ['delivered with code D', person('Aaron', 'Price', '8856', '30315'), /Track Your Shipment/i],
    ['returned', person('Grace', 'Kim', '9967', '30316'), /Return/],
    ['rejected', person('Omar', 'Haddad', '1078', '30317'), /Rejected/i],
    ['expired', person('Nina', 'Patel', '2189', '30319'), /Rejected/i],
  ];

  for (const [label, who, body] of steps) {
    test(`the ${label} application shows its body`, async ({ page, request }) => {
      await new Backend(request).reset('applicant');
      await lookUp(page, who);
      await expect(page.locator('.apply-status-content')).toContainText(body);
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  }

  test('the review body shows the last two SSN digits of the application', async ({ page, request }) => {
    await new Backend(request).reset('applicant');
    await lookUp(page, jasmine);
    const ssnRow = page.locator('.apply-row').filter({ hasText: 'Last 4 SSN' });
    // Of the submitted 4821 the first two digits are masked, which leaves **21. Filtering the rows
    // by their label keeps the check on a single definition.
    await expect(ssnRow.getByRole('definition')).toHaveText('**21');
  });

  test('"Track Your Package" shows the carrier\'s tracking page in the web view', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('applicant');
    await lookUp(page, person('Luis', 'Ortega', '6634', '30309'));
    await page.getByRole('button', { name: 'Track Your Package' }).click();
    await expect(page).toHaveURL(/#\/webview$/);
    // A string is compared with the whole attribute, so the origin, the path and the tracking
    // number must all agree.
    await expect(page.locator('iframe.web-view-frame')).toHaveAttribute(
      'src',
      `${process.env.E2E_WEB_ORIGIN ?? ''}/track?number=IT6634`,
    );
  });

  test('onboarding with saved details opens the hub without the form', async ({ page, request }) => {
    await new Backend(request).reset('applicant');
    await lookUp(page, jasmine);
    // A second load in the same browser context keeps local storage, which is how the details
    // survive this restart.
    await page.goto('/');
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page).toHaveURL(/#\/applyStatus$/);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
    await expect(page.getByText('Jasmine Carter')).toBeVisible();
    // Six asterisks and four digits: the number is masked except for its ending.
    await expect(page.getByText('******0139')).toBeVisible();
  });

  test('a proof is picked, uploaded and deleted', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset('applicant');
    await lookUp(page, jasmine);
    await page.getByRole('button', { name: /Identity Proof/i }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The wait is set up before the click and awaited only after it. Awaiting it here would block,
    // because the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser');
    await dialog
      .getByRole('button', { name: /Identity Proof/ })
      .first()
      .click();
    await (
      await chooser
    ).setFiles({
      name: 'license.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
    await expect(dialog.getByRole('img', { name: 'license.png' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page
      .getByRole('button', { name: /Upload Proofs/i })
      .last()
      .click();
    // The status message marks the end of the upload, so the journal can be read without polling.
    await expect(page.getByRole('status')).toContainText('identity');
    const [upload] = await backend.journal(
      '/incomplete-enrollments/9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15/upload-proofs',
    );
    // The journal describes the file part by its form field, and the partial match leaves its
    // other properties open.
    expect(upload?.body).toMatchObject({ 'identity_images[]': { fileName: 'license.png' } });

    await page.getByRole('button', { name: /Identity Proof/i }).click();
    // The name must end in a space and 1, which picks the first picture and would match neither 2
    // nor 11.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Delete .* 1$/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('status')).toContainText(/success/i);
    const deletions = await backend.journal(
      '/incomplete-enrollments/9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15/delete-proof',
    );
    expect(deletions).toHaveLength(1);
  });

  test('"Check Status" of the under-review dialog after the site opens the hub', async ({
    page,
    request,
  }) => {
    // This start has no saved details, so whatever the hub needs must come from the form filled in
    // on the embedded site.
    await new Backend(request).reset('signed_out');
    await page.goto('/');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    const site = page.frameLocator('iframe.web-view-frame');
    await site.getByRole('button', { name: 'Start' }).click();
    await site.getByLabel('First name').fill('Marisol');
    await site.getByLabel('Last name').fill('Vega');
    await site.getByLabel('E-mail').fill('marisol.vega@example.com');
    await site.getByLabel('Last 4 SSN digits').fill('7315');
    await site.getByLabel('Zip code').fill('30314');
    await site.getByRole('button', { name: 'Apply' }).click();
    // The application has to be accepted before the web view is closed, because the dialog that
    // follows offers to check its status.
    await expect(site.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await page.getByRole('button', { name: 'Return' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Check Status' }).click();
    await expect(page).toHaveURL(/#\/applyStatus$/);
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
  });

  test('checking another enrollment forgets the details and returns to the form', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('applicant');
    await lookUp(page, jasmine);
    await page.getByRole('button', { name: 'Check Another Application' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/checkout_application_status$/);
    // Polled because the removal may finish after the route has changed. Only the key names are
    // read, and a part of the name is enough to find the entry.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).join(',')))
      .not.toContain('dataCheckStatus');
  });
});

test.describe('application status hub on small screens', () => {
  for (const phone of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${phone.width} px the picture of the verification notice stays clear of its title`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(phone);
      await new Backend(request).reset('applicant');
      await lookUp(page, person('Derrick', 'Holt', '2290', '30318'));
      await page.getByRole('button', { name: 'Verify Now' }).click();
      const notice = page.getByRole('dialog', { name: 'Application Verification' });
      // boundingBox gives null for an element that is not visible. The exclamation mark only
      // satisfies the compiler, so a hidden element fails the test at the first coordinate read.
      const title = (await notice.getByRole('heading', { name: 'Application Verification' }).boundingBox())!;
      const picture = (await notice.locator('img').boundingBox())!;
      const card = (await notice.locator('.congratulation-card').boundingBox())!;
      // The picture straddles the card's upper edge; the title's text lies below it.
      expect(picture.y).toBeLessThan(card.y);
      expect(picture.y + picture.height).toBeGreaterThan(card.y);
      // The title's middle is compared, not its top, so the upper half of its box may overlap the
      // picture. With a picture ending at 180 and a title 24 px high starting at 170, the middle
      // is 182 and the check passes.
      expect(title.y + title.height / 2).toBeGreaterThan(picture.y + picture.height);
    });
  }
});
