/*
 * Drives the sign-in page in a browser, by password and by a code sent to the phone, and checks
 * both what the screen shows and what reached the back end. Each test resets the back end to
 * `signed_out`, plants a fault if it needs one, and only then opens the page, so the fault is
 * waiting when the request comes. The helpers lead from the first screen to the end of a sign-in
 * attempt; the tests then read alerts, the address, the stored token and the request journal.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, forgetDeviceToken, settled, watchRequests } from './support';

const rosa = { userName: 'rmartinez559', password: 'Fresno#2024', mdn: '5595550143' };

/** From a fresh start on a device of nobody to the sign-in page. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The first screen and the sign-in page both have a button named Login, so the address is what
  // tells that the page has changed.
  await expect(page).toHaveURL(/#\/login$/);
}

const userNameField = (page: Page) => page.getByRole('textbox', { name: 'Enrollment ID / Username' });
/**
 * Label matching takes any label that contains the text, so `exact` keeps this to the field
 * labelled just Password.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

async function signInWithPassword(page: Page, userName: string, password: string): Promise<void> {
  await userNameField(page).fill(userName);
  await passwordField(page).fill(password);
  // Without `exact` the name would also match "Login with OTP" on the same page, and Playwright
  // refuses to click when two elements match.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The code sign-in from the sign-in page, up to the code typed as it arrived. */
async function signInWithCode(page: Page, backend: Backend, mdn: string): Promise<void> {
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter your Corvani phone number' });
  await sheet.getByRole('textbox', { name: 'Your Corvani Phone Number' }).fill(mdn);
  await sheet.getByRole('button', { name: 'Send Verification Code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Please check your SMS' });
  // The dialog opens once the code is sent, so the code read now is the new one.
  await expect(dialog).toBeVisible();
  // No button is pressed after this: the sign-in is expected to go on by itself once the six
  // digits are in.
  await dialog.getByRole('textbox', { name: /Enter 6-digit OTP code/ }).fill(await backend.otp(mdn));
}

const hasStoredToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('corvani.secure.token') !== null);

test.describe('sign-in', () => {
  // Two pairs, not a full grid: the password way meets a 503 and the code way a 429. `as const`
  // keeps `way` to these two literals.
  for (const [way, status] of [
    ['password', 503],
    ['code', 429],
  ] as const) {
    test(`a ${way} sign-in whose customer record gets a ${status} stays on the sign-in page and keeps no session`, async ({
      page,
      request,
    }) => {
      const backend = new Backend(request);
      await backend.reset('signed_out');
      // The fault sits on the customer record, not on the login request, so the failure comes
      // after the credentials were accepted. With `times: 1` it is used up by the first attempt,
      // which lets the second sign-in below succeed.
      await backend.fault({ path: '/customer/info', status, times: 1 });
      await openLogin(page);
      if (way === 'password') await signInWithPassword(page, rosa.userName, rosa.password);
      else await signInWithCode(page, backend, rosa.mdn);
      await expect(page.getByRole('alert').filter({ hasText: 'An error occurred!' })).toBeVisible();
      // The spinner's end marks the end of the attempt. The token and journal checks below read
      // once and do not retry, so they must not run while it is still going on.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByText('Login successfully!')).toHaveCount(0);
      expect(await hasStoredToken(page)).toBe(false);
      // Nothing that needs the customer was asked for without one.
      expect(await backend.journal('/topups/app')).toEqual([]);
      // Once the back end answers again, a sign-in from the same page goes through.
      await signInWithPassword(page, rosa.userName, rosa.password);
      await expect(page.getByText('Login successfully!')).toBeVisible();
      await expect(page).toHaveURL(/#\/main$/);
      expect(await hasStoredToken(page)).toBe(true);
    });
  }

  test('a code request answered by a page instead of a record opens no code dialog', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    // The status is a success and only the body is wrong, so an app that looked at the status
    // alone would go on to the code dialog.
    await backend.fault({ path: '/customer/get-otp-login', status: 200, body: 'OK', times: 1 });
    await openLogin(page);
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    const sheet = page.getByRole('dialog', { name: 'Enter your Corvani phone number' });
    await sheet.getByRole('textbox', { name: 'Your Corvani Phone Number' }).fill(rosa.mdn);
    await sheet.getByRole('button', { name: 'Send Verification Code' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'An error occurred!' })).toBeVisible();
    await expect(page.getByText('Send OTP Success!')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Please check your SMS' })).toHaveCount(0);
    // The sheet is still open with the typed number in it, ready for another try. The pattern
    // accepts any separators: "(559) 555-0143" matches.
    await expect(sheet.getByRole('textbox', { name: 'Your Corvani Phone Number' })).toHaveValue(
      /559.*555.*0143/,
    );
  });

  test('the California customer signs in with her password and lands on the main page with her record', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    await openLogin(page);
    await signInWithPassword(page, rosa.userName, rosa.password);
    await expect(page.getByText('Login successfully!')).toBeVisible();
    await expect(page).toHaveURL(/#\/main$/);
    const [login] = await backend.journal('/customer/auth/login');
    // If nothing was sent, `login` is undefined and the comparison fails with a readable message
    // instead of a thrown TypeError.
    expect(login?.body).toEqual({ account_number: rosa.userName, account_password: rosa.password });
    const [info] = await backend.journal('/customer/info');
    // Asks for a real token after "Bearer ". The lookahead turns down the text "Bearer null",
    // which a client would send if it put an absent token into the header.
    expect(info?.headers.authorization).toMatch(/^Bearer (?!null$)\S+$/);
    // The device is registered in the background of the sign-in, so the journal is polled until it
    // holds exactly one POST.
    await expect
      .poll(async () => (await backend.journal('/customers/device')).map((entry) => entry.method))
      .toEqual(['POST']);
    // Session recording heard of screens and events, never of what was typed. It is sent in batches, a few
    // seconds apart: read once the sign-in page's batch has arrived.
    await expect.poll(async () => JSON.stringify(await backend.recording())).toContain('/login');
    expect(JSON.stringify(await backend.recording())).not.toContain(rosa.password);
  });

  test('a wrong password shows "Customer not found" and nothing about an expired session', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('signed_out');
    watchRequests(page);
    await openLogin(page);
    // Differs from the right password in the case of its first letter alone.
    await signInWithPassword(page, rosa.userName, 'fresno#2024');
    await expect(page.getByRole('alert').filter({ hasText: 'Customer not found' })).toBeVisible();
    // A count of zero passes at once, even if a dialog were about to open. Letting the page come
    // to rest first gives a late session-expired dialog its chance to appear.
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  });

  test('a server fault on sign-in shows "An error occurred!"', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    await backend.fault({ path: '/customer/auth/login', status: 500 });
    await openLogin(page);
    await signInWithPassword(page, rosa.userName, rosa.password);
    await expect(page.getByRole('alert').filter({ hasText: 'An error occurred!' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a sign-in by a code sent to the line, typed as it arrived', async ({ page, request }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    await openLogin(page);
    await page.getByRole('button', { name: 'Login with OTP' }).click();
    const sheet = page.getByRole('dialog', { name: 'Enter your Corvani phone number' });
    await sheet.getByRole('textbox', { name: 'Your Corvani Phone Number' }).fill(rosa.mdn);
    await sheet.getByRole('button', { name: 'Send Verification Code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Please check your SMS' });
    // The ten digits 5595550143 come back formatted for reading; the journal check below shows
    // that they are sent bare.
    await expect(dialog.getByText('(559) 555-0143')).toBeVisible();
    // The phone number sheet has to be gone by now, not lying under the code dialog.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('textbox', { name: /Enter 6-digit OTP code/ }).fill(await backend.otp(rosa.mdn));
    await expect(page.getByText('Login successfully!')).toBeVisible();
    await expect(page).toHaveURL(/#\/main$/);
    const [verify] = await backend.journal('/customer/verify-otp-login');
    // The code is made by the back end, so its shape is checked, not a fixed value.
    expect(verify?.body).toEqual({ mdn: rosa.mdn, code: expect.stringMatching(/^\d{6}$/) });
  });

  test('with "Save My Account" ticked, the next visit finds the fields filled', async ({ page, request }) => {
    await new Backend(request).reset('signed_out');
    await openLogin(page);
    // Ticked before the sign-in, because a successful one leaves this page.
    await page.getByRole('checkbox', { name: 'Save My Account' }).check();
    await signInWithPassword(page, rosa.userName, rosa.password);
    await expect(page.getByText('Login successfully!')).toBeVisible();
    // Ends the session on the device but not the saved account. With the token still there, the
    // next visit would start signed in and `openLogin` would find no Login button.
    await forgetDeviceToken(page);
    await openLogin(page);
    await expect(userNameField(page)).toHaveValue(rosa.userName);
    await expect(passwordField(page)).toHaveValue(rosa.password);
    await expect(page.getByRole('checkbox', { name: 'Save My Account' })).toBeChecked();
  });
});
