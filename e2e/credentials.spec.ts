/*
 * Drives the app in a browser through the recovery of a password or user name and through a
 * password change. The tests put the Backend into a named scenario, fill in the forms, and then
 * compare what the screen shows, what the backend's journal recorded and what localStorage holds.
 * The password tests take a snapshot of the stored sign-in before and after, so the snapshot
 * before has to be taken ahead of the form. The changed password is finally tried against the
 * login endpoint without the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, seenClearancePromotion, seriousAccessibilityFindings, startSignedIn } from './support';

/**
 * Base of the one request sent here without the page, the login at the end of the password change.
 * The page.goto calls use relative paths, which Playwright resolves against its configured base
 * URL.
 */
const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
/** A line without the welcome gift, whose dialog would come up over the pages. */
const darnell = { userName: 'dwhitaker', password: 'Bayou-City77' };
const rosa = {
  userName: 'rmartinez559',
  password: 'Fresno#2024',
  email: 'rosa.martinez.fresno@example.com',
  zip: '93703',
  ssn: '6307',
};

/**
 * Waits for the login address before returning, so callers can look for the form's links and
 * fields at once. The exact name matters because role names otherwise match on any part of the
 * text.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/#\/login$/);
}

/** What the device keeps of sign-in, by key: present or not, and the stored (encrypted) text. */
async function storedSignIn(page: Page): Promise<Record<string, string | null>> {
  // The callback runs inside the page and can't see this module's variables, which is why the key
  // list is declared in it. getItem gives null for an absent key, so a removed entry shows up as
  // null and two snapshots can be compared as whole objects.
  return page.evaluate(() => {
    const keys = ['password', 'passwordBiometrics', 'userName', 'userNameBiometrics', 'dataLoginBiometrics'];
    const stored: Record<string, string | null> = {};
    for (const key of keys) stored[key] = localStorage.getItem(`corvani.secure.${key}`);
    // This flag has another prefix than the entries in the loop, so it is read separately.
    stored.isLoginBiometrics = localStorage.getItem('CapacitorStorage.isLoginBiometrics');
    return stored;
  });
}

test.describe('forgotten password or user name', () => {
  test('a 4-digit ZIP code is refused, then the reset link is asked for with the details as typed', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('ca_lifeline_physical_sim');
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    await expect(page.getByText('to reset your Password.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Email' }).fill(rosa.email);
    // Four digits, one short of a ZIP code. The other fields are acceptable, so the refusal can
    // come from this one alone.
    await page.getByRole('textbox', { name: 'Zip Code' }).fill('9370');
    // Five characters go in and 6307 must remain. If the x used up one of four places, the box
    // would end with 630.
    await page.getByRole('textbox', { name: 'Last 4 SSN' }).fill('63x07');
    // The SSN box takes digits only.
    await expect(page.getByRole('textbox', { name: 'Last 4 SSN' })).toHaveValue('6307');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter 5 digits')).toBeVisible();
    // The journal is read after the message is on screen, when the click has been handled. Its
    // being empty shows that the form stopped before sending a request.
    expect(await backend.journal('/enrollments/check-for-update')).toEqual([]);

    await page.getByRole('textbox', { name: 'Zip Code' }).fill(rosa.zip);
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Forgot Password' });
    await expect(dialog.getByText('We will send you a Password reset link')).toBeVisible();
    // Takes the first recorded request. If there is none, asked is undefined, and the comparison
    // below fails as an assertion instead of throwing on a missing body.
    const [asked] = await backend.journal('/enrollments/check-for-update');
    // toEqual compares the whole body, so an extra field fails as well as a missing one. The SSN
    // is expected as 6307, without the typed x, and the ZIP code as the corrected one.
    expect(asked?.body).toEqual({
      email: rosa.email,
      ssn: rosa.ssn,
      zip_code: rosa.zip,
      forgot_type: 'password',
    });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The form stays filled behind the dialog.
    await expect(page.getByRole('textbox', { name: 'Zip Code' })).toHaveValue(rosa.zip);
  });

  test("details of no account show the back end's message and keep the form", async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset('ca_lifeline_physical_sim');
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Username?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Username?' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Email' }).fill(rosa.email);
    await page.getByRole('textbox', { name: 'Zip Code' }).fill(rosa.zip);
    // The e-mail and ZIP code are those of the first test; the SSN digits alone differ, which is
    // enough for no account to be found.
    await page.getByRole('textbox', { name: 'Last 4 SSN' }).fill('1111');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'We could not find an account' })).toBeVisible();
    // Retries until no progress indicator is left, so a form that stayed busy after the refusal
    // would fail here.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [asked] = await backend.journal('/enrollments/check-for-update');
    // Both recovery forms use the same endpoint, and forgot_type tells them apart: username here,
    // password in the test above.
    expect((asked?.body as { forgot_type?: string }).forgot_type).toBe('username');
  });
});

test.describe('changing the password', () => {
  test('the new password replaces the stored ones and biometric sign-in goes off', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('federal_esim');
    // The app reads the device's flags when it starts: the promotion was seen on an earlier run.
    await page.goto('/__blank');
    // Has to run before openLogin, which loads the app; a flag written after that would miss the
    // app's start.
    await seenClearancePromotion(page);
    await openLogin(page);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
    await page.getByRole('textbox', { name: 'Enrollment ID / Username' }).fill(darnell.userName);
    await page.getByLabel('Password', { exact: true }).fill(darnell.password);
    // Makes the app keep the sign-in on the device, which gives the test stored entries to
    // compare.
    await page.getByText('Save My Account').click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/#\/main$/);
    // Biometric sign-in was turned on since.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.isLoginBiometrics', 'true');
      localStorage.setItem('corvani.secure.dataLoginBiometrics', 'sealed-record');
    });
    const before = await storedSignIn(page);
    // Guards the later comparisons: if these entries were null now, a first write would already
    // count as a change.
    expect(before.password).not.toBeNull();
    expect(before.passwordBiometrics).not.toBeNull();

    // void makes the callback return undefined, so evaluate doesn't wait for whatever open
    // returns. The heading check below does the waiting.
    await page.evaluate(() => void window.corvaniJourney?.open('/account/change_password'));
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
    // Without exact, "Password" would also match the labels "New Password" and "Confirm New
    // Password", and Playwright refuses to fill when several elements match.
    await page.getByLabel('Password', { exact: true }).fill(darnell.password);
    await page.getByLabel('New Password', { exact: true }).fill('Sierra#2031');
    // Differs from the new password in the case of its first letter, so the form's comparison has
    // to be case-sensitive.
    await page.getByLabel('Confirm New Password', { exact: true }).fill('sierra#2031');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Password do not match')).toBeVisible();
    expect(await backend.journal('/customer/auth/change-password')).toEqual([]);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByLabel('Confirm New Password', { exact: true }).fill('Sierra#2031');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Your password has been changed')).toBeVisible();
    await expect(page).toHaveURL(/#\/main$/);
    const [change] = await backend.journal('/customer/auth/change-password');
    expect(change?.body).toEqual({
      new_account_password: 'Sierra#2031',
      new_account_password_confirmation: 'Sierra#2031',
      account_password: darnell.password,
    });
    // The address changing to the main page doesn't prove that storage is up to date. Polling
    // until the biometric record is gone comes first, and the full snapshot is taken after it.
    await expect.poll(async () => (await storedSignIn(page)).dataLoginBiometrics).toBeNull();
    const after = await storedSignIn(page);
    expect(after.isLoginBiometrics).toBeNull();
    expect(after.password).not.toBe(before.password);
    expect(after.passwordBiometrics).not.toBe(before.passwordBiometrics);
    // The user name didn't change, so its stored text must be identical to the one before, unlike
    // the two password entries.
    expect(after.userName).toBe(before.userName);
    expect(after.userNameBiometrics).toBe(before.userNameBiometrics);
    // Nothing stored holds the password in clear.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('Sierra#2031');

    // Goes straight to the back end, so a 200 shows that the new password holds there and not just
    // on the device.
    const signIn = await request.post(`${apiOrigin}/v2/api/customer/auth/login`, {
      headers: { 'X-Secret-Key': 'LocalClientKey000000000000' },
      data: { account_number: darnell.userName, account_password: 'Sierra#2031' },
    });
    expect(signIn.status()).toBe(200);
  });

  test("a wrong current password shows the back end's message and changes nothing", async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'federal_esim');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    const before = await storedSignIn(page);
    await page.evaluate(() => void window.corvaniJourney?.open('/account/change_password'));
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
    // One character off the right password, 78 instead of 77. The new password and its
    // confirmation agree, so the form lets the request through and the refusal comes from the back
    // end.
    await page.getByLabel('Password', { exact: true }).fill('Bayou-City78');
    await page.getByLabel('New Password', { exact: true }).fill('Sierra#2031');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Sierra#2031');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'The current password is incorrect.' }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    // Compares the whole snapshot, nulls included, so an entry that was added, removed or
    // rewritten would fail.
    expect(await storedSignIn(page)).toEqual(before);
  });
});
