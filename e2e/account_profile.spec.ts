/*
 * Checks the Account tab and the profile behind Personal Information: signing out, changing the
 * e-mail and changing the mailing address. The editing tests open the profile, work in an update
 * dialog and judge the result by the toast, with the back end's journal showing that refused input
 * was not sent. A successful save closes both the dialog and the profile, so a test that wants to
 * see the stored value has to open the profile again.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seriousAccessibilityFindings, startSignedIn } from './support';

/** A signed-in start on the account tab, past the first-run tour. */
async function openAccountTab(page: Page, backend: Backend, persona: string): Promise<void> {
  // A line whose benefit is suspended has been told so first, and the notice closed.
  await startSignedIn(page, backend, persona);
  // The tab bar shows that the signed-in app is up; the sign-out test uses its absence as proof of
  // the opposite.
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Personal Information' })).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  // Needs the account tab in view, which holds after openAccountTab and again after a successful
  // save.
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
}

test.describe('account tab and profile', () => {
  test('sign-out from the account tab lands on onboarding, and a reload stays signed out', async ({
    page,
    request,
  }) => {
    await openAccountTab(page, new Backend(request), 'federal_esim');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // The button and the dialog share the name "Sign Out", so the confirming tap is made inside
    // the dialog.
    const dialog = page.getByRole('dialog', { name: 'Sign Out' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/on_boarding$/, { timeout: 10_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A reload keeps the address's fragment, so the address alone is weak evidence afterwards; the
    // missing tab bar shows that no session came back.
    await page.reload();
    await expect(page).toHaveURL(/#\/on_boarding$/, { timeout: 10_000 });
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('an e-mail change shows "Update success!" and the new e-mail once the profile is opened again', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openAccountTab(page, backend, 'federal_esim');
    await openProfile(page);
    await expect(page.getByText('darnell.whitaker@example.com')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Update Email' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Email' });
    const field = dialog.getByLabel('Email');
    // Waits for the stored address to be filled in before the field is overwritten.
    await expect(field).toHaveValue('darnell.whitaker@example.com');
    // A blank address is refused in the dialog and nothing is sent.
    await field.fill('');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByText('Email is required')).toBeVisible();
    // Spaces take the other branch: an empty field is reported as required, three spaces as an
    // invalid address.
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByText('Please enter a valid Email.')).toBeVisible();
    // Read after both refusals, so neither the empty nor the blank value has reached the back end.
    expect(await backend.journal('/customer/enrollment/90577/email')).toEqual([]);

    await field.fill('darnell.w@example.com');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Update success!')).toBeVisible();
    // The dialog and the profile closed: back on the account tab.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Account', selected: true })).toBeVisible();
    await openProfile(page);
    await expect(page.getByText('darnell.w@example.com')).toBeVisible();
    // The changed address is listed as not verified.
    await expect(page.getByText('UnVerified')).toBeVisible();
  });

  test('an e-mail change answered by a page instead of a record is not reported as saved', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openAccountTab(page, backend, 'federal_esim');
    // The answer has status 200 but an HTML body, so the status alone would look like a success.
    // With `times: 1` only the first PUT gets it, and the second attempt in this test can succeed.
    await backend.fault({
      path: '/customer/enrollment/90577/email',
      method: 'PUT',
      status: 200,
      body: '<html><body>Welcome to the hotel Wi-Fi</body></html>',
      times: 1,
    });
    await openProfile(page);
    await page.getByRole('button', { name: 'Update Email' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Email' });
    await dialog.getByLabel('Email').fill('darnell.w@example.com');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'An error occurred!' })).toBeVisible();
    // Checked once the error is visible, when the outcome of the request is already known.
    await expect(page.getByText('Update success!')).toHaveCount(0);
    // Nothing typed is lost: the dialog stays with the new address, ready to be sent again.
    await expect(dialog.getByLabel('Email')).toHaveValue('darnell.w@example.com');
    // No progress indicator may be left over, or the dialog would not be ready for the second
    // attempt.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The fault is used up, so the same unchanged input is now saved.
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Update success!')).toBeVisible();
  });

  test('a mailing-address change with a picked suggestion keeps the stored unit', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await openAccountTab(page, backend, 'benefit_not_active');
    await openProfile(page);
    await expect(page.getByText('2150 Monterey Rd, San Jose, CA, 95112')).toBeVisible();

    await page.getByRole('button', { name: 'Update Mailing Address' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Mailing Address' });
    await expect(dialog.getByLabel('Zip Code')).toHaveValue('95112');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // The unit is a select, so its shown value is the text of the checked option. This is the
    // stored unit that has to outlast the change of street.
    await expect(dialog.getByLabel('Unit').locator('option:checked')).toHaveText('apt 306');

    // A new street typed but not picked is refused.
    const address = dialog.getByLabel('Address', { exact: true });
    // Typing alone fills the field without choosing a suggestion, and Update must then be refused
    // although the field is not empty.
    await address.fill('2180 Monterey');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByText('Please pick your address from the list')).toBeVisible();
    // The address goes to the enrollment's own path, unlike the e-mail, which has a path below it.
    expect(await backend.journal('/customer/enrollment/74093')).toEqual([]);

    // The suggestions are still listed after the refusal, so one can be picked without typing
    // again.
    await dialog.getByRole('button', { name: '2180 MONTEREY RD, SAN JOSE, CA' }).click();
    await expect(address).toHaveValue('2180 MONTEREY RD, SAN JOSE, CA');
    await expect(dialog.getByLabel('Unit').locator('option:checked')).toHaveText('apt 306');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Update success!')).toBeVisible();
    const [sent] = await backend.journal('/customer/enrollment/74093');
    // The whole body has to match. The picked "2180 MONTEREY RD, SAN JOSE, CA" is split into
    // street, city and state; the zip code is not part of that text but is sent too, and the unit
    // goes out as "Apt 306" although its option reads "apt 306".
    expect(sent?.body).toEqual({
      m_address_1: '2180 MONTEREY RD',
      m_address_2: 'Apt 306',
      m_city: 'SAN JOSE',
      m_state: 'CA',
      m_zip_code: '95112',
    });
    // The save closed the profile, so it is opened again to show the new address, which is listed
    // without the unit.
    await openProfile(page);
    await expect(page.getByText('2180 MONTEREY RD, SAN JOSE, CA, 95112')).toBeVisible();
  });
});
