/*
 * Drives the loyalty overview through accessible roles and names, and checks the requests it
 * causes against the backend's journal. Most tests enter by the home chip, while the layout checks
 * open the route directly. The milestone tests share one flow: a claim turns the card's headline
 * from ready to unlocked, and the rewards are then opened under the new headline. Faults set
 * during a test go in just before the tap whose request they are meant to meet.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openRoute,
  seriousAccessibilityFindings,
  settled,
  test,
  watchRequests,
  type Backend,
} from './support';

/**
 * The chip's name carries the points, so the click also waits until the membership is read. A
 * persona with another balance must pass its own label. The heading is matched exactly because
 * role names otherwise match on a part.
 */
async function openOverview(page: Page, chip = 'Loyalty: 2,450 Points') {
  await page.getByRole('button', { name: chip }).click();
  await expect(page.getByRole('heading', { name: 'Overview', exact: true })).toBeVisible();
}

/**
 * A card is found by its headline, and a locator is looked up afresh at each use. One made with
 * `ready` therefore stops matching after the claim, and `unlocked` needs its own.
 */
const milestone = (page: Page, headline: string | RegExp) => page.getByRole('region', { name: headline });
const ready = 'Your 3-Month Rewards Are Ready!';
const unlocked = '3-Month Rewards Unlocked!';
const claimButton = (page: Page) => page.getByRole('button', { name: '3 Months Reached – Claim Rewards' });

/**
 * Returns the path of every PUT in journal order, not just the claims, so comparing the whole list
 * also rules out a repeated or unexpected change.
 */
const claimsSent = async (backend: Backend) =>
  (await backend.journal()).filter((entry) => entry.method === 'PUT').map((entry) => entry.path);

/**
 * Expects the overview to be open and no PUT to have been sent earlier in the test, since the full
 * list is compared. Waiting for the unlocked headline first means the journal is read after the
 * request went out.
 */
async function claim(page: Page, backend: Backend) {
  await claimButton(page).click();
  await expect(milestone(page, unlocked)).toBeVisible();
  expect(await claimsSent(backend)).toEqual(['/loyalty/cycle-claimed/3']);
}

test.describe('the second-generation loyalty overview', () => {
  test('shows the points, the pending columns, the referral QR and the first five waiting referrals', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    const points = page.getByRole('region', { name: 'Available Points' });
    await expect(points).toContainText('2,450 Points');
    const pending = points.getByRole('button', { name: /^Pending Points/ });
    // The amount and its label are separate pieces of text with no space between them, so they
    // read as one run.
    await expect(pending).toContainText('50 PointsMonthly Check-in');
    await expect(pending).toContainText('42 PointsReferral');
    const qr = page.getByRole('region', { name: 'Refer Friends & Earn Rewards' });
    await expect(qr.getByRole('img', { name: 'Scan QR Code' })).toBeVisible();

    const referrals = page.getByRole('region', { name: 'Pending Referrals for Points' });
    const rows = referrals.getByRole('listitem');
    await expect(rows).toHaveCount(5);
    // The shown numbers count from one with two digits, while `nth` counts from zero: `nth(0)` is
    // 01 and `nth(4)` is 05.
    await expect(rows.nth(0)).toContainText('01Referral of Luis Ortega');
    await expect(rows.nth(1)).toContainText('02Carmen Ibarra');
    await expect(rows.nth(1)).toContainText('CA250300118');
    await expect(rows.nth(4)).toContainText('05Hector Villa');
    await expect(referrals.getByRole('button', { name: /View Detail$/ })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('without waiting referrals the card invites to refer a friend', async ({ page, signIn }) => {
    await signIn('frozen_account');
    await openOverview(page, 'Loyalty: 3,480 Points');
    const referrals = page.getByRole('region', { name: 'Pending Referrals for Points' });
    await expect(referrals).toContainText('You have no pending referrals yet.');
    await expect(referrals.getByRole('button', { name: 'Refer a Friend Now' })).toBeVisible();
    // Checked after the empty-state text has appeared, so the missing button is not just a card
    // that is still loading.
    await expect(referrals.getByRole('button', { name: /View Detail$/ })).toHaveCount(0);
  });

  test('a ready milestone is claimed once and then opens its rewards', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    const card = milestone(page, ready);
    await expect(card.getByRole('listitem')).toHaveCount(5);
    await expect(card).not.toContainText('Free roaming week');
    // Before the claim the rewards are listed but cannot be opened.
    await expect(card.getByRole('button', { name: /^View Detail/ })).toHaveCount(0);
    await claim(page, backend);
    await expect(claimButton(page)).toHaveCount(0);
    const open = milestone(page, unlocked);
    // Computed colours are reported in rgb form, so a hex value such as #E5F3FF would not match
    // here.
    await expect(open).toHaveCSS('background-color', 'rgb(229, 243, 255)');

    await open.getByRole('button', { name: 'View Detail: 1GB bonus data' }).click();
    const bonus = page.getByRole('dialog', { name: '1GB bonus data' });
    await expect(bonus).toContainText('Bonus top-up data added1GB');
    await expect(bonus).toContainText('Month applied04/2025');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await bonus.getByRole('button', { name: 'Got it' }).click();
    await expect(bonus).toHaveCount(0);

    await open.getByRole('button', { name: 'View Detail: $5 voucher' }).click();
    const voucher = page.getByRole('dialog', { name: '$5 voucher' });
    await expect(voucher).toContainText('Voucher Value $5');
    await expect(voucher).toContainText('Expiry Date: 04/01/2025');
    await voucher.getByRole('button', { name: 'Shop Now' }).click();
    await expect(voucher).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Top-Up', exact: true })).toBeVisible();
  });

  test('the roaming reward switches the basic service on', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    await claim(page, backend);
    await milestone(page, unlocked).getByRole('button', { name: 'View Detail: Basic roaming' }).click();
    const roaming = page.getByRole('dialog', { name: 'Basic Roaming Service' });
    // The note is absent while the service is off and present when the dialog is opened again
    // below, so the two checks together show that the dialog follows the service's state.
    await expect(roaming).not.toContainText('Note:');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await roaming.getByRole('button', { name: 'Enable Basic Roaming Service' }).click();
    await expect(roaming).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Basic roaming service has been enabled successfully!');
    // The claim made by `claim` is still in the journal, so the enable comes second in the list.
    expect(await claimsSent(backend)).toEqual(['/loyalty/cycle-claimed/3', '/loyalty/roaming-active']);

    await milestone(page, unlocked).getByRole('button', { name: 'View Detail: Basic roaming' }).click();
    await expect(roaming).toContainText('Note:');
    await roaming.getByRole('button', { name: 'View Service' }).click();
    await expect(roaming).toHaveCount(0);
  });

  test('a failed enable leaves the roaming dialog open with its button', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    await claim(page, backend);
    // Set after the claim, so that the milestone is already unlocked and the failure falls on the
    // enable alone.
    await backend.fault({ path: '/loyalty/roaming-active', base: 'v2', method: 'PUT', status: 500 });
    await milestone(page, unlocked).getByRole('button', { name: 'View Detail: Basic roaming' }).click();
    const roaming = page.getByRole('dialog', { name: 'Basic Roaming Service' });
    await roaming.getByRole('button', { name: 'Enable Basic Roaming Service' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The button must be usable again after the error, so that the enable can be retried from the
    // same dialog.
    await expect(roaming.getByRole('button', { name: 'Enable Basic Roaming Service' })).toBeEnabled();
  });

  test('a claim whose answer never comes reads the cycle again, which tells it went through', async ({
    page,
    backend,
    signIn,
  }) => {
    // The page's clock has to be replaced before the app starts, or timers it had already set
    // would not follow the jump below.
    await page.clock.install();
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    await expect(claimButton(page)).toBeVisible();
    // The answer is held for 60 seconds, well beyond the 31 seconds the page's clock is moved, so
    // the page gives up before it arrives.
    await backend.fault({ path: '/loyalty/cycle-claimed/3', base: 'v2', method: 'PUT', delayMs: 60_000 });
    // Set once the claim button is visible, so the first read has already shown the cycle as
    // unclaimed. The next read then finds month 3 claimed.
    await backend.fault({
      path: '/loyalty/cycle-activity',
      base: 'v2',
      status: 200,
      body: { status: 'success', data: { status: 'claimed', cycle_current: 3, claimed: [3] } },
    });
    await claimButton(page).click();
    // The PUT must have left the page before the clock jumps. Otherwise the jump could pass before
    // the wait for its answer had begun.
    await expect.poll(() => claimsSent(backend)).toEqual(['/loyalty/cycle-claimed/3']);
    await page.clock.fastForward(31_000);
    await expect(milestone(page, unlocked)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a data reward is exchanged after the question, and celebrated', async ({ page, backend, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    await page.getByRole('button', { name: /Corvani Top-up Data/ }).click();
    const question = page.getByRole('dialog', { name: 'Confirm Points Redemption' });
    await question.getByRole('button', { name: 'Confirm' }).click();
    const done = page.getByRole('dialog', { name: 'Congratulations!' });
    await expect(done).toContainText('data top-up has been added to your phone number.');
    // The journal is asked by path, so the entries are narrowed to POST before they are counted.
    const exchanges = await backend.journal('/loyalty/exchange/data');
    expect(exchanges.filter((entry) => entry.method === 'POST').map((entry) => entry.body)).toHaveLength(1);
  });

  test('an e-gift reward refuses an address that is none, then sends to a real one', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openOverview(page);
    await page.getByRole('button', { name: /e-Gift Card/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm Points Redemption' });
    const email = sheet.getByRole('textbox', { name: 'Email' });
    // This address has an at sign but no dot in its domain, so it looks nearly right and must
    // still be refused.
    await email.fill('rosa.martinez@example');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeVisible();
    // This matcher accepts an empty journal as well as one holding other methods, and fails as
    // soon as a POST is among the entries.
    expect(await backend.journal('/loyalty/exchange/e-gift')).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ method: 'POST' })]),
    );
    await email.fill('rosa.martinez@example.com');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog', { name: 'Congratulations!' })).toBeVisible();
    const sent = (await backend.journal('/loyalty/exchange/e-gift')).filter(
      (entry) => entry.method === 'POST',
    );
    // Exactly one POST with the corrected address: the refused attempt has left nothing behind,
    // and `fill` replaced the old text instead of adding to it.
    expect(sent.map((entry) => entry.body)).toEqual([
      { contact_type: 'email', point: 1000, contact: 'rosa.martinez@example.com' },
    ]);
  });

  test("a newcomer is greeted once, and the greeting's button only closes it", async ({
    page,
    backend,
    signIn,
  }) => {
    // Watching starts before the sign-in, so that the requests of the start are covered as well.
    watchRequests(page);
    await signIn('loyalty_newcomer');
    await page.getByRole('button', { name: 'Loyalty: Join Loyalty' }).click();
    const welcome = page.getByRole('dialog', { name: 'Welcome to Corvani Rewards!' });
    await expect(welcome).toBeVisible();
    await welcome.getByRole('button', { name: 'Check My Journey' }).click();
    await expect(welcome).toHaveCount(0);
    // A check for no dialog passes at once, so the page is given time to settle first. A greeting
    // that came back late would then be caught.
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Overview', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const registrations = (await backend.journal('/loyalty/register')).filter(
      (entry) => entry.method === 'POST',
    );
    expect(registrations).toHaveLength(1);
  });

  // Three languages by two sizes make six tests, each with its own screenshot name.
  for (const language of ['en', 'es', 'vi'])
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ])
      test(`fits a ${size.width} × ${size.height} phone in ${language}`, async ({ page, signIn }) => {
        await page.setViewportSize(size);
        watchRequests(page);
        await signIn('ca_lifeline_physical_sim', { language });
        // The helper above looks for English names, so in the other languages the page is opened
        // by its route and found by class.
        await openRoute(page, '/loyalty/overview');
        const body = page.locator('.overview-body');
        await expect(body.locator('.pending-referral')).toHaveCount(5);
        await settled(page);
        // Collects visible elements whose right edge passes the window's, leaving out the reward
        // list and everything in it. Half a pixel is allowed for rounding: at a width of 320, an
        // edge at 320.4 passes and one at 320.6 is reported. The class or tag name is returned so
        // that a failure shows which element is too wide.
        const overflow = await page.evaluate(() =>
          [...document.querySelectorAll('.overview-body *')]
            .filter((element) => element.closest('.reward-list') === null && element.checkVisibility())
            .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
            .map((element) => element.className || element.tagName),
        );
        expect(overflow).toEqual([]);
        // The window is made tall enough to show the scrolling body in one picture, up to 6000
        // pixels: a body of 1900 gives 2020, one of 5950 gives 6000. This comes after the overflow
        // check, which has to run at the phone's own size.
        const heights = await body.evaluate((element) => element.scrollHeight);
        await page.setViewportSize({ width: size.width, height: Math.min(heights + 120, 6000) });
        await page.screenshot({ path: test.info().outputPath(`overview-${language}-${size.width}.png`) });
      });
});
