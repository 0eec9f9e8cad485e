/*
 * Takes the app through enrollment on a web site shown in an iframe, and checks which ways of
 * leaving it count as a finished application. openEnrollment brings up the site, apply fills in
 * its form from the first page on, and the tests then leave by the Return button, the browser's
 * back or the site's home link. The outcome is read from the dialog, from localStorage, from the
 * backend's journal and from the analytics events. A test that needs the site to answer
 * differently sets a scenario before it opens the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings } from './support';

const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
const marisol = {
  first: 'Marisol',
  last: 'Vega',
  email: 'marisol.vega@example.com',
  ssn: '7315',
  zip: '30314',
};
/**
 * Key of the saved lookup details. Its presence in localStorage is how the tests tell whether the
 * site's completion answer was accepted.
 */
const savedKey = 'corvani.secure.dataCheckStatus';

async function scenario(request: APIRequestContext, name: string): Promise<void> {
  const response = await request.post(`${apiOrigin}/__test/enrollment-scenario`, {
    data: { scenario: name },
  });
  // Stops at once if the scenario was not set; otherwise the test would go on against the site's
  // normal answers.
  expect(response.ok()).toBe(true);
}

async function events(
  request: APIRequestContext,
): Promise<{ event?: string; name?: string; properties?: unknown }[]> {
  // Reads the collected reports afresh on each call, so it can be polled. A report carries its
  // title in event or in name, which is why callers fall back from one to the other.
  const response = await request.get(`${apiOrigin}/__analytics/events`);
  return (await response.json()) as { event?: string; name?: string; properties?: unknown }[];
}

/**
 * A frame locator is resolved at each use, so it stays valid while the site moves from page to
 * page inside the iframe.
 */
const site = (page: Page) => page.frameLocator('iframe.web-view-frame');

/**
 * Waits for the site's own heading as well as the app's address, because the route can change
 * before the iframe has loaded.
 */
async function openEnrollment(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page).toHaveURL(/#\/register$/);
  await expect(site(page).getByRole('heading', { name: 'Apply for Lifeline' })).toBeVisible();
}

/**
 * Must start on the site's first page, where the Start button is. It returns right after the last
 * click, so callers wait for the result or the error themselves.
 */
async function apply(page: Page): Promise<void> {
  const frame = site(page);
  await frame.getByRole('button', { name: 'Start' }).click();
  await frame.getByLabel('First name').fill(marisol.first);
  await frame.getByLabel('Last name').fill(marisol.last);
  await frame.getByLabel('E-mail').fill(marisol.email);
  await frame.getByLabel('Last 4 SSN digits').fill(marisol.ssn);
  await frame.getByLabel('Zip code').fill(marisol.zip);
  await frame.getByRole('button', { name: 'Apply' }).click();
}

/** The device's owner has switched notifications off in its settings. */
const switchNotificationsOff = (page: Page) =>
  page.evaluate(() => localStorage.setItem('corvani.localPushPermission', 'denied'));

const localStorageText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

test.describe('enrollment through the web site', () => {
  test('an application through the site ends on the under-review dialog, whose "Back to Home" closes it', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    await openEnrollment(page);
    // Comes after the page is open, because localStorage belongs to an origin and the app's has to
    // be loaded first.
    await switchNotificationsOff(page);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await apply(page);
    await expect(site(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    // Nothing on the screen tells when this request goes out, so the journal is polled until it
    // holds one entry.
    await expect.poll(async () => (await backend.journal('/enrollments/save-device')).length).toBe(1);
    const [device] = await backend.journal('/enrollments/save-device');
    // Checks this field and ignores the others. The id is expected as text, so the number 5201
    // would fail.
    expect(device?.body).toMatchObject({ enrollment_id: '5201' });

    await page.getByRole('button', { name: 'Return' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('under review');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page).toHaveURL(/#\/on_boarding$/);
    // Notifications are switched off on this device: the reminder to allow them follows.
    const reminder = page.getByRole('dialog', { name: 'Get Notified by Corvani' });
    await expect(reminder).toBeVisible();
    await reminder.getByRole('button', { name: 'Skip for Now' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The lookup details from the site's answer are kept, encrypted.
    const stored = await localStorageText(page);
    expect(stored).toContain(savedKey);
    // The key name is readable but the values must not be: neither the SSN digits nor the
    // beginning of the e-mail address, in lower case as typed, may appear in the stored text.
    expect(stored).not.toContain(marisol.ssn);
    expect(stored).not.toContain('marisol');
    // Reports reach the collector in batches, a few seconds apart.
    const names = async () => (await events(request)).map((event) => event.event ?? event.name);
    await expect.poll(names).toContain('Enrollment Success');
    // Read once the success report has arrived; before a batch came in, the list would lack a
    // cancel report in any case.
    expect(await names()).not.toContain('Enrollment Cancel');
  });

  test("the browser's back runs the leave flow as the back arrow does", async ({ page, request }) => {
    await new Backend(request).reset('signed_out');
    await openEnrollment(page);
    // The site is still on its first page, so a single step back leaves it. Without an application
    // this counts as a cancel, and no dialog holds up the return to onboarding.
    await page.goBack();
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect.poll(async () => JSON.stringify(await events(request))).toContain('Enrollment Cancel');

    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(site(page).getByRole('heading', { name: 'Apply for Lifeline' })).toBeVisible();
    await apply(page);
    await expect(site(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    // The site's own pages are stepped back through first; from its first page back leaves it.
    const browserBack = () => page.evaluate(() => history.back());
    await browserBack();
    await expect(site(page).getByRole('heading', { name: 'Your details' })).toBeVisible();
    await browserBack();
    await expect(site(page).getByRole('heading', { name: 'Apply for Lifeline' })).toBeVisible();
    await browserBack();
    const dialog = page.getByRole('dialog');
    // The application was finished before the steps back, so leaving from the first page still
    // brings up the under-review dialog.
    await expect(dialog).toContainText('under review');
    await dialog.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page).toHaveURL(/#\/on_boarding$/);
  });

  test("the site's home page ends the visit like the back arrow, with the trail but no answers", async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('signed_out');
    await openEnrollment(page);
    await site(page).getByRole('link', { name: 'Corvani home' }).click();
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(async () => JSON.stringify(await events(request))).toContain('Enrollment Cancel');
    // Keeps the cancel reports alone, so that text in other reports can neither satisfy nor spoil
    // the two checks. The visited path has to be in them, utm_source must not.
    const cancel = JSON.stringify(
      (await events(request)).filter((e) => (e.event ?? e.name) === 'Enrollment Cancel'),
    );
    expect(cancel).toContain('/lifeline-application');
    expect(cancel).not.toContain('utm_source');
  });

  test('a page of another origin that claims a finished application is not believed', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('signed_out');
    await openEnrollment(page);
    // The page's last claim is its "finished" address; once the app has been handed it, it has had its say.
    const lastClaim = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          window.addEventListener(
            'message',
            (event: MessageEvent<{ channel?: string; message?: string }>) => {
              if (event.data?.channel === 'onUrlChange' && event.data.message?.includes('/enroll/result'))
                resolve();
            },
          ),
        ),
    );
    await site(page).getByRole('link', { name: 'Partner offers' }).click();
    await expect(site(page).getByRole('heading', { name: 'Partner offers' })).toBeVisible();
    // Holds back the Return click until the claim has arrived. Leaving earlier would let the test
    // pass without the claim having been made.
    await lastClaim;
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Had the claim been believed, there could be saved lookup details, a dialog or a success
    // report; the test rules out all three.
    expect(await localStorageText(page)).not.toContain(savedKey);
    const names = (await events(request)).map((event) => event.event ?? event.name);
    expect(names).not.toContain('Enrollment Success');
  });

  test('a completion request that fails is not taken for a finished application', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('signed_out');
    await scenario(request, 'failing_request');
    await openEnrollment(page);
    await apply(page);
    // Waits for the site to report the failure before leaving, so the absence of a dialog is
    // judged after the request has failed and not while it is under way.
    await expect(site(page).getByRole('alert')).toContainText('could not send');
    await page.getByRole('button', { name: 'Return' }).click();
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a completion answer with the code as text stores nothing, but the result page still counts', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    await scenario(request, 'code_text');
    await openEnrollment(page);
    await apply(page);
    await expect(site(page).getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await page.getByRole('button', { name: 'Return' }).click();
    // The two signs of completion part here. Reaching the result page is enough for the dialog,
    // while the saved details and the save-device request also need an answer whose code is not
    // text.
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await localStorageText(page)).not.toContain(savedKey);
    expect(await backend.journal('/enrollments/save-device')).toEqual([]);
  });
});
