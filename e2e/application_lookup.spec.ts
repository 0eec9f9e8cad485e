/*
 * Looks up an application by e-mail, zip code and last four SSN digits, and checks what the app
 * then keeps in local storage. The nested group's setup performs a full lookup, waits for the
 * saved entry and restarts the app, so its tests begin on the opening screen with details already
 * stored. Those tests arm a fault for the next lookup and watch the entry. An answer that turns
 * the details down removes it, while an unreadable, failing or late one leaves it in place.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings } from './support';

const jasmine = { email: 'jasmine.carter@example.com', ssn: '4821', zip: '30310' };
const savedKey = 'corvani.secure.dataCheckStatus';

async function openLookupForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page).toHaveURL(/#\/checkout_application_status$/);
}

/**
 * Expects the form to be open already. The submit button has the same name as the opening screen's
 * button, so calling this too early would click nothing useful and wait on the missing text boxes.
 */
async function lookUpWithForm(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(jasmine.email);
  await page.getByRole('textbox', { name: 'Zip Code' }).fill(jasmine.zip);
  await page.getByRole('textbox', { name: 'Last 4 SSN' }).fill(jasmine.ssn);
  await page.getByRole('button', { name: 'Check Status' }).click();
}

/** Everything the browser keeps in local storage, as one text. */
const localStorageText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

test.describe('application lookup', () => {
  test('an empty lookup names its fields and sends nothing', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset('applicant');
    await openLookupForm(page);
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Zip Code is required')).toBeVisible();
    await expect(page.getByText('SSN is required')).toBeVisible();
    // Read after the three messages are visible, so the click has been handled by the time the
    // journal is expected to be empty.
    expect(await backend.journal('/enrollments/check-status')).toEqual([]);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test("the applicant's form lookup keeps her details encrypted and registers the device", async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('applicant');
    await openLookupForm(page);
    await lookUpWithForm(page);
    // The registration has no visible sign on the page, so the journal is polled until it holds
    // exactly one call. The reads below rely on this wait.
    await expect.poll(async () => (await backend.journal('/enrollments/save-device')).length).toBe(1);
    const [lookup] = await backend.journal('/enrollments/check-status');
    expect(lookup?.body).toEqual({ email: jasmine.email, ssn: jasmine.ssn, zip_code: jasmine.zip });
    const [device] = await backend.journal('/enrollments/save-device');
    expect(device?.body).toMatchObject({ enrollment_id: 310442 });
    const stored = await localStorageText(page);
    expect(stored).toContain(savedKey);
    // The search covers the whole storage text, not just the saved entry, so a plain copy under
    // another key would fail too. The first name stands in for the e-mail address.
    expect(stored).not.toContain(jasmine.ssn);
    expect(stored).not.toContain('jasmine');
    expect(stored).not.toContain(jasmine.zip);
  });

  test.describe('with saved details', () => {
    test.beforeEach(async ({ page, request }) => {
      const backend = new Backend(request);
      await backend.reset('applicant');
      await openLookupForm(page);
      await lookUpWithForm(page);
      // Reloading before the entry is written would start the tests of this group without saved
      // details.
      await expect.poll(async () => (await localStorageText(page)).includes(savedKey)).toBe(true);
      // A fresh start of the app on the same device.
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Check Status' })).toBeVisible();
    });

    // Three forms of the same verdict. The second row has status 200, so the app has to judge the
    // body as well as the status code to pass it.
    for (const [label, fault] of [
      [
        'a 404',
        {
          status: 404,
          body: { status: 'error', message: 'We could not find an application with these details.' },
        },
      ],
      [
        'a success status whose body says "error"',
        {
          status: 200,
          body: { status: 'error', message: 'We could not find an application with these details.' },
        },
      ],
      ['a refusal of the details', { status: 422, body: { message: 'The ssn field must be 4 digits.' } }],
    ] as const) {
      test(`an answer that no application has them (${label}) forgets them and shows the form`, async ({
        page,
        request,
      }) => {
        const backend = new Backend(request);
        await backend.fault({ path: '/enrollments/check-status', ...fault });
        await page.getByRole('button', { name: 'Check Status' }).click();
        await expect(page).toHaveURL(/#\/checkout_application_status$/);
        // An empty box shows that the forgotten details are not carried into the form.
        await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('');
        await expect.poll(async () => (await localStorageText(page)).includes(savedKey)).toBe(false);
      });
    }

    test('an answer that cannot be read keeps them and says so', async ({ page, request }) => {
      const backend = new Backend(request);
      // The body claims success but holds nothing beyond an id, which is too little to show an
      // application.
      await backend.fault({
        path: '/enrollments/check-status',
        status: 200,
        body: { status: 'success', data: { id: 310442 } },
      });
      await page.getByRole('button', { name: 'Check Status' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expect(page).toHaveURL(/#\/on_boarding$/);
      expect(await localStorageText(page)).toContain(savedKey);
      // The button has to be usable again, so that the customer can retry with the kept details.
      await expect(page.getByRole('button', { name: 'Check Status' })).toBeEnabled();
    });

    for (const [label, fault] of [
      ['a server fault', { status: 503, body: { error: 'Service unavailable' } }],
      ['no answer in time', { delayMs: 40_000, times: 1 }],
    ] as const) {
      test(`${label} keeps them and says so`, async ({ page, request }) => {
        // Playwright's default of 30 s would end the test before the 40 s delay does. The alert
        // may take up to 45 s, which still leaves part of the 60 s for the setup and the checks
        // around it.
        test.setTimeout(60_000);
        const backend = new Backend(request);
        await backend.fault({ path: '/enrollments/check-status', ...fault });
        await page.getByRole('button', { name: 'Check Status' }).click();
        await expect(page.getByRole('alert')).toBeVisible({ timeout: 45_000 });
        await expect(page).toHaveURL(/#\/on_boarding$/);
        expect(await localStorageText(page)).toContain(savedKey);
        await expect(page.getByRole('button', { name: 'Check Status' })).toBeEnabled();
      });
    }
  });
});
