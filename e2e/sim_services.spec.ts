/*
 * Takes signed-in customers through two SIM pages: the port-in request, with its good and its
 * unreadable answer, and the QR code of a ready eSIM. Each test signs a persona in, waits for the
 * tab bar, and then opens the page under test by its route instead of tapping through the menus.
 * The port-in tests compare what the screen says with the requests in the back end's journal.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn } from './support';

async function signedIn(page: Page, backend: Backend, persona: string): Promise<void> {
  await startSignedIn(page, backend, persona);
  // The tab bar shows that the main page is up; a route opened earlier could be overtaken by the
  // start itself.
  await expect(page.getByRole('tablist')).toBeVisible();
}

async function openRoute(page: Page, name: string): Promise<void> {
  // The app puts this hook on the window while it starts, so it may not exist yet on the first
  // look.
  await page.waitForFunction(() => window.corvaniJourney !== undefined);
  // `void` drops what `open` returns, so this does not wait for the page to be shown. Callers wait
  // by looking for something on it.
  await page.evaluate((route) => void window.corvaniJourney?.open(route), name);
}

test.describe('SIM services', () => {
  test('a carrier-2 customer requests a port-in with a picked address and unit', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedIn(page, backend, 'federal_esim');
    await openRoute(page, '/account/port_in');
    await expect(page.getByRole('heading', { name: 'Request Port-In' })).toBeVisible();
    await page.getByLabel('Phone Number').fill('8325550110');
    // The field formats while typing: 8325550110 becomes 832-555-0110. The request further down
    // carries it in another form, (832) 555-0110.
    await expect(page.getByLabel('Phone Number')).toHaveValue('832-555-0110');
    await page.getByLabel('Billing Zip Code').fill('77004');
    await page.getByRole('button', { name: 'Check Phone Number' }).click();

    const dialog = page.getByRole('dialog', { name: 'Request Port-In' });
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Account Number').fill('118820455');
    await dialog.getByLabel('PIN Number', { exact: true }).fill('2468');
    // Part of the street is enough to bring up suggestions; the next step picks one, which
    // supplies the full address.
    await dialog.getByLabel('Address').fill('3500 ROS');
    await dialog.getByRole('button', { name: '3500 ROSEDALE ST, HOUSTON, TX' }).click();
    await dialog.getByLabel('Unit').selectOption({ label: 'ste 100' });
    // Checked here, while the filled dialog is still open, so the findings cover the dialog as
    // well.
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText('Port-in requested successfully!')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('PROCESSING')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Phone Number' })).toBeHidden();
    const [sent] = await backend.journal('/enrollments/portin/processing');
    // Compares the listed fields and ignores others in the body. The unit picked as "ste 100" is
    // sent as "STE 100", apart from the street.
    expect(sent?.body).toMatchObject({
      phone_number: '(832) 555-0110',
      carrier: 2,
      zip_code: '77004',
      address_1: '3500 ROSEDALE ST',
      address_2: 'STE 100',
    });
  });

  test('a port-in answer the app cannot read is reported, and the request is read again before another goes', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await signedIn(page, backend, 'federal_esim');
    await openRoute(page, '/account/port_in');
    await page.getByLabel('Phone Number').fill('8325550110');
    await page.getByLabel('Billing Zip Code').fill('77004');
    await page.getByRole('button', { name: 'Check Phone Number' }).click();
    const dialog = page.getByRole('dialog', { name: 'Request Port-In' });
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Account Number').fill('118820455');
    await dialog.getByLabel('PIN Number', { exact: true }).fill('2468');
    await dialog.getByLabel('Address').fill('3500 ROS');
    await dialog.getByRole('button', { name: '3500 ROSEDALE ST, HOUSTON, TX' }).click();
    // Planted only now, so the start and the number check run undisturbed. The answer claims
    // success, but its `activation` is a bare string the app cannot read, and it is given once.
    await backend.fault({
      path: '/enrollments/portin/processing',
      body: { status: 'success', data: { activation: 'queued' } },
      times: 1,
    });
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('alert').filter({ hasText: 'An error occurred!' })).toBeVisible();
    // Reduces the journal to the order of the two requests that matter. Queries are cut off, so
    // "/customer/info?x=1" would count as "/customer/info".
    const paths = async () =>
      (await backend.journal())
        .map((entry) => entry.path.split('?')[0])
        .filter((path) => path === '/enrollments/portin/processing' || path === '/customer/info');
    // The first read belongs to the signed-in start, the second is the check after the unreadable
    // answer. It is polled because that second read may come after the alert.
    await expect.poll(paths).toEqual(['/customer/info', '/enrollments/portin/processing', '/customer/info']);
    // Nothing on record says the request was taken: the dialog stays for another attempt.
    await expect(dialog).toBeVisible();
    // Nothing is typed again: the dialog still holds its values, and the fault is used up, so the
    // same request now goes through.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Port-in requested successfully!')).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  test('a ready eSIM shows its QR code, which downloads', async ({ page, request }) => {
    const backend = new Backend(request);
    await signedIn(page, backend, 'frozen_account');
    await openRoute(page, '/eSIMActivation');
    await page.getByRole('button', { name: 'Current eSIM QR Code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Current eSIM QR Code' });
    // The button, the dialog and the picture share one name, so role and scope tell them apart.
    await expect(dialog.getByRole('img', { name: 'Current eSIM QR Code' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText('Download Success!')).toBeVisible();
  });
});
