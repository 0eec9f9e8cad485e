/*
 * Checks what may interrupt a start: the forced update, deep links, and the pop-ups that greet a
 * signed-in customer. Each test prepares the back end and, where a session is needed, the device's
 * local storage, and then loads the app. Most of the rules concern order and number: one dialog at
 * a time, in a set sequence, shown again or not depending on what the run or the device remembers.
 * Before trusting that a dialog is absent, tests look for a sign that its moment has passed.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  Backend,
  seenClearancePromotion,
  seriousAccessibilityFindings,
  seedDeviceToken,
  settled,
  watchRequests,
} from './support';

/** A signed-in start of a returning customer: the tour and the clearance promotion were seen before. */
async function returningDevice(page: Page, backend: Backend, persona: string): Promise<void> {
  // The order matters: the session belongs to the persona set by the reset. Local storage is kept
  // per origin, so the page must already be on the app's origin when the flag below is written,
  // which is why the token is seeded first. Callers load the page afterwards to begin the real
  // start.
  await backend.reset(persona);
  await seedDeviceToken(page, await backend.session());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
  await seenClearancePromotion(page);
}

/** The app goes to the background and comes back, as the platform reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // The browser's own value cannot be assigned, so a getter on the document itself hides it.
      // `configurable` is needed because this runs twice; without it the second definition would
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Redefining the property fires nothing, so the event the app listens for is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test.describe('forced update', () => {
  test('a newer server version shows the update dialog, which neither back, Escape nor a tap outside closes', async ({
    page,
    request,
    context,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    // The quiet case below gives 2.7.9 as the app's own version. Compared part by part, 10 is more
    // than 7, so 2.10.0 is newer; compared as text it would come before 2.7.9 and no dialog would
    // show.
    await backend.fault({ path: '/version', body: { data: { version: '2.10.0' } } });
    // Routed on the context, not the page, because the store opens in a new page. The stub keeps
    // the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    watchRequests(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // The three attempts to close it may take effect late, so the page is given time before the
    // dialog is looked for again.
    await settled(page);
    await expect(dialog).toBeVisible();
    // Start-up waits for the dialog: onboarding comes only once it is closed.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const store = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await store).url()).toBe(
      'https://play.google.com/store/apps/details?id=com.corvani.corvani_doraduro',
    );
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  // Answers that must not block the start. The last one has higher numbers than 2.7.9, but its
  // suffix keeps it from being read as a version.
  const quietAnswers: [string, unknown][] = [
    ['the same version', { data: { version: '2.7.9' } }],
    ['no version', { data: {} }],
    ['a version that is not numbers', { data: { version: '2.8.0-beta' } }],
  ];
  for (const [label, body] of quietAnswers) {
    test(`${label} from the server shows no dialog`, async ({ page, request }) => {
      const backend = new Backend(request);
      await backend.reset('signed_out');
      await backend.fault({ path: '/version', body });
      await page.goto('/');
      // Start-up reaches this button only once the version question is settled, so the count of
      // zero after it is not taken too early.
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('deep links', () => {
  test('a cold start with a saved session and a voucher link lands on the shop tab about a second after the main page', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await returningDevice(page, backend, 'ca_lifeline_physical_sim');
    // Encoded so that the link's own colon and slashes stay inside the one query parameter.
    await page.goto(`/?link=${encodeURIComponent('https://www.corvani.example/apply_voucher')}`);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    // The clock runs from when the test sees the Home tab, which can be later than when it
    // appeared. If the link opens after 1000 ms and Home was noticed 300 ms late, 700 is measured,
    // so the lower bound is 600 and not 1000.
    const ready = Date.now();
    await expect(page.getByRole('tab', { name: 'My Shop', selected: true })).toBeVisible({ timeout: 4_000 });
    const waited = Date.now() - ready;
    expect(waited).toBeGreaterThan(600);
    expect(waited).toBeLessThan(2_500);
    // The shop is a tab of the main page, so the address stays as it was.
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('a link handed over while the app runs opens its screen, and one to any other screen opens nothing', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await returningDevice(page, backend, 'ca_lifeline_physical_sim');
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    // Hands the link over as a message to the app's own window, the way in for links while it
    // runs.
    const hand = (url: string) =>
      page.evaluate((link) => window.postMessage({ type: 'corvani:deep-link', url: link }, '*'), url);
    await hand('corvani://JailBrokenWarning');
    await hand('corvani://main');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // Links open in the order they came, each a second after it: once the shop's opens, the two before it have
    // had their turn.
    await hand('corvani://apply_voucher');
    await expect(page.getByRole('tab', { name: 'My Shop', selected: true })).toBeVisible({ timeout: 3_000 });
    await expect(page).toHaveURL(/#\/main$/);
  });
});

test.describe('start dialogs', () => {
  test('a customer whose benefit is suspended sees "Service Suspended" once per run', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await returningDevice(page, backend, 'benefit_not_active');
    watchRequests(page);
    await page.goto('/');
    // A locator is looked up anew at each use, so this one serves for the first showing, for its
    // absence after the second sign-in, and for the showing after the reload.
    const dialog = page.getByRole('dialog', { name: 'Service Suspended' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // A tap outside leaves it; its close icon closes it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // The session ends in the same run (the back end refuses it at the next return), and she signs in again.
    await backend.fault({ path: '/version', status: 401, times: 1 });
    // Coming back makes the app ask for the version again, and that request takes the planted 401.
    // It is refused once, so the sign-in that follows is not disturbed.
    await leaveAndReturn(page);
    const expired = page.getByRole('dialog');
    await expect(expired.getByText('Sign In version has expired')).toBeVisible({ timeout: 10_000 });
    await expired.getByRole('button', { name: 'OK' }).click();
    // This Login leads from onboarding to the sign-in page; the one after the password sends the
    // form.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('textbox', { name: 'Enrollment ID / Username' }).fill('linh.nguyen');
    await page.getByLabel('Password', { exact: true }).fill('Lotus*4085');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
    // The home is up, but the suspension notice would come after it, so the page settles before
    // its absence is checked.
    await settled(page);
    await expect(dialog).toHaveCount(0);

    // A new run shows it again.
    await page.reload();
    await expect(dialog).toBeVisible({ timeout: 10_000 });
  });

  test('the campaign pop-ups greet a customer in both campaigns one after the other, details included', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await returningDevice(page, backend, 'scaled_plan');
    await page.goto('/');
    const america = page.getByRole('dialog', { name: 'Celebrate America250 with Corvani' });
    await expect(america).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The pop-up contains a button with the same name as the dialog itself; it opens the details.
    await america.getByRole('button', { name: 'Celebrate America250 with Corvani' }).click();
    const details = page.getByRole('dialog', { name: /Celebrate America250/ });
    await expect(details.getByText('FREE 250MB Bonus Data')).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // The next pop-up waits until the details opened from this one are closed.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await details.getByRole('button', { name: 'Close' }).click();
    const independence = page.getByRole('dialog', { name: 'Ring in Independence Day with Corvani' });
    await expect(independence).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await independence.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Local storage holds text, so the expected value is the string "false", not a boolean.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.showDialogEvent74QZ_66021')),
    ).toBe('false');
  });

  /** Meets the dialogs `names` as they come, each alone on screen, and closes each with its close control. */
  async function meetInTurn(page: Page, names: string[]): Promise<void> {
    // The order of `names` is part of the check: with "Service Suspended" then "Promotion", the
    // second must not be on screen until the first is closed. The list has to be complete, since
    // no dialog may remain at the end.
    for (const name of names) {
      // With `exact`, "Promotion" cannot be met by a dialog whose longer name merely contains the
      // word.
      const dialog = page.getByRole('dialog', { name, exact: true });
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  /** The device never showed the warehouse promotion to anyone. */
  async function promotionUnseen(page: Page): Promise<void> {
    await page.evaluate(() => {
      // `Object.keys` gives a finished list, so removing entries during the loop skips none. Only
      // the prefix is compared, whatever follows it in the key.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('CapacitorStorage.showDialogWHClear_')) localStorage.removeItem(key);
      }
    });
  }

  // `dialogs` lists the pop-ups in the order they must come, and `who` only names the test.
  const firstStarts = [
    { who: 'Linh, suspended', persona: 'benefit_not_active', dialogs: ['Service Suspended', 'Promotion'] },
    {
      who: 'Keisha, in both campaigns',
      persona: 'scaled_plan',
      dialogs: ['Promotion', 'Celebrate America250 with Corvani', 'Ring in Independence Day with Corvani'],
    },
    {
      who: 'Rosa, offered the welcome gift',
      persona: 'ca_lifeline_physical_sim',
      dialogs: ['Promotion', 'A Welcome Gift for You!'],
    },
  ];
  for (const { who, persona, dialogs } of firstStarts) {
    test(`${who}: the start pop-ups come one at a time, in order`, async ({ page, request }) => {
      const backend = new Backend(request);
      await returningDevice(page, backend, persona);
      // Has to follow `returningDevice`, which marks the promotion as seen, and come before the
      // load, when the app decides what to show.
      await promotionUnseen(page);
      await page.goto('/');
      await meetInTurn(page, dialogs);
    });
  }

  test('"See How To Restore" in the suspension notice opens the benefit status page', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await returningDevice(page, backend, 'benefit_not_active');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Service Suspended' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('button', { name: 'See How To Restore' }).click();
    // The notice must close as its page opens; left open, it would cover the page it leads to.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Lifeline Benefit' })).toBeVisible();
  });
});
