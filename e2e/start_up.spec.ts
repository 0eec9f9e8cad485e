/*
 * Follows the app from its first load to a usable screen, signed in or not, and checks what it
 * shows, asks for and stores on the way. Signed-in tests first prepare the device, then set up
 * whatever watches or delays the page, and load the app last, so nothing of the start escapes
 * them. Several tests share two probes that run inside the page: one lists SVG files shown as
 * pictures, the other finds translation keys shown in place of their text. The back end's journal
 * supplies the order and number of requests.
 */
import { join } from 'node:path';
import { readTable } from '../src/app/start_translations_plugin';
import { expect, test, type Page } from '@playwright/test';
import {
  Backend,
  seedDeviceToken,
  startSignedIn,
  startWithRejectedToken,
  type JournalEntry,
} from './support';

test.describe('start-up', () => {
  test('a fresh start shows the splash for about a second, then onboarding', async ({ page, request }) => {
    await new Backend(request).reset('signed_out');
    // Taken before the navigation, so loading counts towards the second. Just the lower limit is
    // checked, since a slow machine may take longer.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test("a start without a session fetches onboarding's pictures while the splash is up", async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('signed_out');
    const asked: string[] = [];
    // Listening starts before the load, so the earliest requests are caught too.
    page.on('request', (sent) => void asked.push(new URL(sent.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const pictures = ['img_bg_onboarding.webp', 'img_logo_white.png', 'ic_login.png', 'ic_apply.png'];
    // Polls for the pictures not yet asked for, so a failure names them: if all but the last were
    // fetched, the list reads ["ic_apply.png"].
    await expect
      .poll(() => pictures.filter((name) => !asked.some((path) => path.endsWith(name))))
      .toEqual([]);
    // This second look carries the point of the test: all four requests went out and the splash is
    // still up, so they were made ahead of onboarding.
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  test('a saved session gives the clients its token before the customer is loaded, then registers the push token', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.session();
    await seedDeviceToken(page, token);
    await page.goto('/');
    // Registering the device is the last of the steps looked at here. Once it is in the journal,
    // the customer request can be read without waiting.
    await expect
      .poll(async () => (await backend.journal('/customers/device')).length, { timeout: 10_000 })
      .toBe(1);
    const [info] = await backend.journal('/customer/info');
    // Compared with the exact token of this session, so a customer request sent before the client
    // had its token would fail here.
    expect(info?.headers.authorization).toBe(`Bearer ${token}`);
    const [device] = await backend.journal('/customers/device');
    expect(device?.headers.authorization).toBe(`Bearer ${token}`);
    // The journal does not know the shape of a body, hence the cast. Just the prefix of the push
    // token is fixed.
    expect((device?.body as { firebase_token?: string }).firebase_token).toMatch(/^local-fcm-/);
    const all = await backend.journal();
    // `findIndex` gives -1 for an entry that is not there, and -1 would count as earlier. The
    // header checks above have already shown that both requests exist.
    expect(all.findIndex((entry) => entry.path === '/customer/info')).toBeLessThan(
      all.findIndex((entry) => entry.path === '/customers/device'),
    );
  });

  for (const status of [503, 429]) {
    test(`a saved session whose customer record gets a ${status} is kept, and the start offers to try again`, async ({
      page,
      request,
    }) => {
      const backend = new Backend(request);
      // With `until: 'device'` the helper stops once the device is prepared, and the load below is
      // the start under test. The fault is meant for that load and is used up by it.
      await startSignedIn(page, backend, 'ca_lifeline_physical_sim', {
        faults: [{ path: '/customer/info', status, times: 1 }],
        until: 'device',
      });
      await page.goto('/');
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible({ timeout: 10_000 });
      // More than one alert may carry this text, and Playwright refuses an ambiguous match, so the
      // first is taken.
      await expect(
        page
          .getByRole('alert')
          .filter({ hasText: `Fault ${status}` })
          .first(),
      ).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
      await expect(page).not.toHaveURL(/#\/on_boarding$/);
      // A fresh sign-in that fails at the same request keeps no token. A session saved earlier is
      // kept, because a 503 or 429 says nothing against the token.
      expect(await page.evaluate(() => localStorage.getItem('corvani.secure.token'))).not.toBeNull();
      // Nothing that needs the customer ran without one.
      expect(await backend.journal('/topups/app')).toEqual([]);
      await retry.click();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
      // The part of the day depends on the clock, so each is accepted. The `\S` asks for a name
      // after the comma; a bare "Good morning, " would not do.
      await expect(page.getByText(/^Good (morning|afternoon|evening), \S/)).toBeVisible();
    });
  }

  test('a token the back end no longer accepts leads to the session-expired dialog and onboarding', async ({
    page,
    request,
  }) => {
    await startWithRejectedToken(page, request);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Sign In version has expired')).toBeVisible({ timeout: 10_000 });
    // Onboarding is already the page beneath while the dialog is still open; OK only closes the
    // dialog.
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('language', () => {
  test('the onboarding language row switches every text between the three languages, and the choice survives a reload', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('signed_out');
    await page.goto('/');
    // Matches the button in each of the three languages, so the same locator still finds it after
    // a switch.
    const login = page.getByRole('button', { name: /Login|Iniciar|Đăng nhập/ });
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // `innerText` is read once and does not wait, so each reading in this test follows a check
    // that the wanted language is on screen.
    const english = await page.locator('main').innerText();

    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Español' })).toBeVisible();
    const spanish = await page.locator('main').innerText();
    expect(spanish).not.toBe(english);
    await expect(login).not.toHaveText('Login');

    await page.getByRole('button', { name: 'Español' }).click();
    await page.getByRole('radio', { name: 'Tiếng Việt' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Tiếng Việt' })).toBeVisible();
    const vietnamese = await page.locator('main').innerText();
    // A set of three texts has size 3 only if no two are equal. This adds Vietnamese against both
    // others to the comparison made above.
    expect(new Set([english, spanish, vietnamese]).size).toBe(3);

    await page.reload();
    // The language row comes up in the chosen language without a new choice, so the choice was
    // read back from the device.
    await expect(page.getByRole('button', { name: 'Tiếng Việt' })).toBeVisible({ timeout: 10_000 });
    expect(await page.locator('main').innerText()).toBe(vietnamese);
  });

  test('a tap outside the language dialog changes nothing', async ({ page, request }) => {
    await new Backend(request).reset('signed_out');
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    // Picks a language but does not confirm it. The choice takes effect with OK, so closing the
    // dialog another way must drop it.
    await page.getByRole('radio', { name: 'Tiếng Việt' }).click();
    // Clicks near the corner of the backdrop, because its middle may lie under the dialog.
    await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  });

  test("the browser's back button closes the dialog, not the page", async ({ page, request }) => {
    await new Backend(request).reset('signed_out');
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Tells the two outcomes apart: had back left the page, the address would have changed as
    // well.
    await expect(page).toHaveURL(/#\/on_boarding$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('typeface of a signed-in start', () => {
  test("the home's text weights are in before the home is drawn, so its text never changes font", async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    // Prepares the device without the start to be measured, so the script below can be in place
    // before that load.
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { until: 'device' });
    // Noted the moment the data card is put on the page, before anything of it has been drawn.
    await page.addInitScript(() => {
      // An observer's callback runs right after the script that changed the page and before the
      // browser paints. What it notes is therefore the state of the fonts before the card's first
      // drawing. It stops at the first sighting, so later loads of a font cannot change the
      // result.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.data-usage-remaining')) return;
        observer.disconnect();
        // Collects the weights that are not ready: if 600 alone were late, the list would be
        // [600].
        const weights = [300, 400, 500, 600, 700].filter((w) => !document.fonts.check(`${w} 1em Barlow`));
        // Left on the window so that the test can read it once the card has its figure.
        (window as unknown as { missingWeights: number[] }).missingWeights = weights;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('.data-usage-remaining .data-usage-value')).toHaveText('9.00GB', {
      timeout: 10_000,
    });
    // An empty list passes. If the observer never saw the card, the value is undefined and the
    // check fails, so a silent miss does not count as success.
    expect(
      await page.evaluate(() => (window as unknown as { missingWeights?: number[] }).missingWeights),
    ).toEqual([]);
  });
});
/**
 * The app's own SVG files the page shows as pictures or CSS masks or backgrounds. The sold-out mark stays a
 * picture: its words are set in a fallback font there, which the page's own fonts would change.
 */
const drawingFilesShown = (page: Page) =>
  page.evaluate(() => {
    // Resolves relative addresses against the page. Data URLs and files from other origins drop
    // out because their origin differs.
    const own = (url: string) => {
      const address = new URL(url, location.href);
      return address.origin === location.origin && address.pathname.endsWith('.svg');
    };
    const files: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element instanceof HTMLImageElement && element.getAttribute('src')) files.push(element.src);
      const style = getComputedStyle(element);
      for (const value of [style.maskImage, style.backgroundImage]) {
        // One value can hold several layers: url("a.svg"), url("b.svg") gives both addresses
        // without their quotes, and "none" gives nothing.
        for (const [, url] of value.matchAll(/url\("?([^")]+)"?\)/g)) if (url) files.push(url);
      }
    }
    return files.filter((url) => own(url) && !url.endsWith('/ic_sold_out.svg'));
  });

/** A signed-in start from the first load to the data card's figures; the journal holds only what it asked for. */
async function startToDataCard(page: Page, backend: Backend): Promise<void> {
  await startSignedIn(page, backend, 'ca_lifeline_physical_sim', { until: 'device' });
  // What the device was prepared with is not part of the start.
  await backend.clearJournal();
  await page.goto('/');
  // The figure, not just the card, marks the end of the start, since it needs the customer's data.
  await expect(page.locator('.data-usage-remaining .data-usage-value')).toHaveText('9.00GB', {
    timeout: 10_000,
  });
}

test.describe('requests of a signed-in start', () => {
  test('asks for each fact once between the first load and the data card: the holiday notice and the icon once, analytics in a few batches', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startToDataCard(page, backend);
    // The notice is asked for once the main page's first frame is up; the count is taken once it was.
    await expect.poll(async () => (await backend.journal('/holiday')).length).toBeGreaterThan(0);
    // Counts requests by method and full path, so two calls of "GET /holiday" would give that key
    // the value 2.
    const perEndpoint = (entries: JournalEntry[]) => {
      const counts: Record<string, number> = {};
      for (const entry of entries) {
        // The query is part of what is asked: the two voucher sources are two facts.
        const key = `${entry.method} ${entry.path}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return counts;
    };
    // Three separate readings of the journal: calls to the back end, files of the app itself, and
    // analytics. The first two must have no repeats, while analytics may.
    const api = perEndpoint(await backend.journal());
    const app = perEndpoint(await backend.journal(undefined, 'app'));
    const analytics = await backend.journal(undefined, 'analytics');
    expect(api['GET /holiday']).toBe(1);
    expect(app['GET /favicon.png']).toBe(1);
    // Onboarding's pictures are fetched ahead only by a start that goes on to onboarding.
    expect(
      Object.keys(app).filter((key) => /img_bg_onboarding|img_logo_white|ic_login|ic_apply/.test(key)),
    ).toEqual([]);
    // Lists the repeated requests with their counts instead of comparing a number, so a failure
    // shows which ones they were.
    expect(Object.entries({ ...api, ...app }).filter(([, count]) => count > 1)).toEqual([]);
    // Events and recording are sent in batches, a few seconds apart: a handful of posts, not one per step.
    expect(analytics.length).toBeLessThanOrEqual(4);
  });

  test('draws the icons up to the data card in the page itself, none from a picture file of its own', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startToDataCard(page, backend);
    // Each SVG file shown as a picture or a mask is built into a document of its own on the main thread.
    const drawingFiles = (await backend.journal(undefined, 'app'))
      .map((entry) => entry.path)
      .filter((path) => path.endsWith('.svg'));
    // The two checks complement each other: the journal knows each file that was fetched, even if
    // it is no longer shown, and the page knows what is shown now.
    expect(drawingFiles).toEqual([]);
    expect(await drawingFilesShown(page)).toEqual([]);
    // Each tab holds the drawings of both its states, one of them shown.
    await expect(
      page.getByRole('tablist').locator('svg[aria-hidden="true"]:not([display="none"])'),
    ).toHaveCount(4);
  });

  test('the first visits of the Shop, Support and Account tabs draw their icons in the page itself', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    // `shown` is something that belongs to the tab's own content. Waiting for it keeps the icon
    // check from running on a tab that is still empty.
    const visits = [
      { tab: 'My Shop', shown: page.getByText('Free shipping on orders').first() },
      { tab: 'Support', shown: page.getByRole('button', { name: 'Network Coverage' }) },
      { tab: 'Account', shown: page.getByRole('button', { name: 'Sign Out' }) },
    ];
    for (const { tab, shown } of visits) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(shown).toBeVisible({ timeout: 10_000 });
      // The second argument puts the tab's name into the failure message, since the same check
      // runs three times.
      expect(await drawingFilesShown(page), tab).toEqual([]);
    }
  });
});

/** Every language's table, read from the app's own files: the names a screen must never show as its text. */
const tableOf = (locale: string) => readTable(join('src', 'i18n', 'tables'), locale);

/** Texts, names and hints on the page that are a key of the table rather than its text. */
async function keysShown(page: Page, table: Record<string, string>): Promise<string[]> {
  // Gathers the texts inside the page in one go and compares them with the table outside it,
  // because the table lives in the test process.
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    // Visits each text node of the body, including those of hidden elements, so a key is found
    // even where it is not in view.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
    for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
      // An element with any one of the four attributes is asked for all of them. Those it lacks
      // give an empty text, which is filtered out below.
      for (const name of ['aria-label', 'placeholder', 'title', 'alt'])
        texts.push(element.getAttribute(name) ?? '');
    }
    return texts.map((text) => text.trim()).filter(Boolean);
  });
  const found = new Set<string>();
  for (const text of shown) {
    // A whole text that is a key whose text differs ("shop" for "My Shop"), or a key with underscores inside one.
    if (text in table && table[text] !== text) found.add(text);
    // Finds words joined by underscores inside longer texts: from "Open my_key now" it takes
    // "my_key". It is reported only if the table has such a key, so other underscored words do no
    // harm.
    for (const word of text.match(/[A-Za-z0-9]+(?:_[A-Za-z0-9]*)+/g) ?? [])
      if (word in table) found.add(word);
  }
  return [...found];
}

/** Holds back the tables' parts a start does not need; `release` lets them through. */
async function holdRestOfTables(page: Page): Promise<{ asked: () => number; release: () => void }> {
  // A placeholder, replaced on the next line. A promise runs its function at once, so by the time
  // the helper returns, `release` is the one that resolves.
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  let asked = 0;
  // Matches the built files of the later part of a table, such as /assets/es_ES.rest-Ab12.js. It
  // must be in place before the load, or the first request could slip past.
  await page.route(/\/assets\/[a-z]{2}_[A-Z]{2}\.rest-[\w-]+\.js$/, async (route) => {
    // Counted when the request arrives, before it is held, so a test can see that the rest was
    // asked for while it is still waiting.
    asked++;
    // Requests wait here until `release` is called. From then on the promise stays resolved, so
    // later ones pass straight through.
    await released;
    await route.continue();
  });
  // `asked` is handed out as a function because a plain number would be copied now and stay 0.
  return { asked: () => asked, release };
}

test.describe('texts of a start', () => {
  // An undefined language leaves the device on its default, which is English here. The last two
  // entries are the name of the home tab and a text of the shop in that language.
  for (const [language, locale, home, shopText] of [
    [undefined, 'en_US', 'Home', 'Free shipping on orders'],
    ['es', 'es_ES', 'Inicio', 'Envío gratis en pedidos'],
    ['vi', 'vi_VN', 'Trang chủ', 'Miễn phí giao hàng cho đơn'],
  ] as const) {
    test(`a signed-in start in ${locale} draws its home from the start's texts alone, and a tab waits for the rest`, async ({
      page,
      request,
    }) => {
      const backend = new Backend(request);
      await startSignedIn(page, backend, 'ca_lifeline_physical_sim', {
        until: 'device',
        ...(language ? { language } : {}),
      });
      // Set up after the device is prepared and before the load, so the delay concerns this start
      // alone.
      const rest = await holdRestOfTables(page);
      await page.goto('/');
      await expect(page.getByRole('tab', { name: home })).toHaveAttribute('aria-selected', 'true', {
        timeout: 10_000,
      });
      await expect(page.locator('.data-usage-remaining .data-usage-value')).toHaveText(/GB/);
      // The rest is asked for once the card is up; held back, the home still names nothing by its key.
      await expect.poll(rest.asked).toBeGreaterThan(0);
      expect(await keysShown(page, tableOf(locale))).toEqual([]);

      // Chosen by position, counted from 0, because the tab's name changes with the language. This
      // is the shop, the tab `shopText` belongs to.
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      // No event tells that nothing wrong was drawn, so the tab gets a moment in which it could
      // show keys before the page is searched.
      await page.waitForTimeout(300);
      expect(await keysShown(page, tableOf(locale))).toEqual([]);
      rest.release();
      // With the rest let through, the shop's real text must appear, which shows that the tab was
      // waiting and had not failed.
      await expect(page.getByText(shopText).first()).toBeVisible({ timeout: 10_000 });
      expect(await keysShown(page, tableOf(locale))).toEqual([]);
    });
  }

  test('onboarding shows its texts with the rest held back, and the login page waits for them', async ({
    page,
    request,
  }) => {
    await new Backend(request).reset('signed_out');
    const rest = await holdRestOfTables(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
    // The language dialog can be opened before the rest is there, so its texts have to be among
    // those the start brings along.
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await keysShown(page, tableOf('en_US'))).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Login' }).click();
    // The rest is still held back: in this moment the login page may wait, but it must not show
    // names of keys.
    await page.waitForTimeout(300);
    expect(await keysShown(page, tableOf('en_US'))).toEqual([]);
    rest.release();
    // The password field appears after the release, so the page recovers by itself from the wait,
    // without a second tap.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible({ timeout: 10_000 });
    expect(await keysShown(page, tableOf('en_US'))).toEqual([]);
  });
});
