/*
 * Drives the notification centre and push messages through the running app, with a test service
 * sending the pushes and the back end's journal showing which notices were marked as viewed. Push
 * tests share one order: start waiting for the channel, start the app, await the channel, then
 * send. A foreground push goes to the shade and needs a tap to route, while the opened and initial
 * kinds route without one. Times are checked too, since some routes open only after a delay.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openRoute, seriousAccessibilityFindings, startSignedIn, test } from './support';

// Day groups depend on the local zone, so it is fixed here. 04:30 UTC is 20:30 or 21:30 on the
// previous day in Los Angeles, depending on daylight saving.
test.use({ timezoneId: 'America/Los_Angeles' });

const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
const viewedPath = '/customer/notification/viewed';

/** The stand-in push service's test endpoints. */
const pushes = (request: APIRequestContext) => ({
  async send(
    kind: 'foreground' | 'opened' | 'initial',
    item: Record<string, unknown>,
    notification?: object,
  ) {
    // The item travels as a JSON string under data.message, not as a nested object. The
    // notification key is left out altogether when no notification is passed, which makes a
    // data-only message.
    const message = { data: { message: JSON.stringify(item) }, ...(notification ? { notification } : {}) };
    const response = await request.post(`${apiOrigin}/__test/push`, { data: { kind, message } });
    // A refused push fails here, rather than later as a timeout on a screen that never opened.
    expect(response.ok()).toBe(true);
  },
  async shade(): Promise<{ id: number; title: string; body: string; channelId: string }[]> {
    const response = await request.get(`${apiOrigin}/__test/push/shade`);
    return ((await response.json()) as { notifications: [] }).notifications;
  },
  async tap(id: number) {
    expect((await request.post(`${apiOrigin}/__test/push/shade/tap`, { data: { id } })).ok()).toBe(true);
  },
  async permission(status: string) {
    expect((await request.post(`${apiOrigin}/__test/push/permission`, { data: { status } })).ok()).toBe(true);
  },
});

/**
 * Resolves once the app has opened its push channel, so its device is the last one registered. Asked for before
 * the app starts.
 */
function pushChannel(page: Page): Promise<unknown> {
  // waitForRequest sees only requests made after it is called. Callers therefore keep this
  // promise, start the app, and await it afterwards; awaiting it before the start would simply run
  // into the 15 seconds.
  return page.waitForRequest((request) => request.url().includes('/__push/stream'), { timeout: 15_000 });
}

async function openCentre(page: Page): Promise<void> {
  // More than one button name may start with "Notification", and a click on several matches is an
  // error in Playwright, so the first is taken.
  await page
    .getByRole('button', { name: /^Notification/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Notification Center' })).toBeVisible();
}

test.describe('the notification centre', () => {
  test('opens from the bell with the new count and the day groups; a tapped tile turns read, then all do', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openCentre(page);
    await expect(page.getByText('2 new')).toBeVisible();
    // The later lookups are scoped to this panel, so a notice that also stands under another tab
    // cannot make them ambiguous.
    const all = page.getByRole('tabpanel', { name: 'All' });
    const groups = all.getByRole('heading', { level: 2 });
    await expect(groups).toHaveText([
      'Today',
      'Yesterday',
      '03/02/2024',
      '01/02/2024',
      '12/31/2023',
      '12/20/2023',
      '12/18/2023',
    ]);
    // Written in UTC at 04:30, the campaign notice falls on the evening before here.
    await expect(all.getByRole('region', { name: 'Yesterday' })).toContainText(
      'Earn double points this month',
    );
    // Role lookups skip hidden elements by default; includeHidden lets this one reach the panel of
    // the tab that is not selected.
    await expect(page.getByRole('tabpanel', { name: 'Lifeline Benefit', includeHidden: true })).toBeHidden();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    const tile = all.getByRole('listitem').filter({ hasText: 'Your ticket was updated' });
    await expect(tile).toHaveClass(/notification-tile-unread/);
    await tile.getByRole('button').click();
    await expect(tile).not.toHaveClass(/notification-tile-unread/);
    // One tile has been tapped so far, so the first journal entry is that tap. It carries the
    // notice's id, and the count falls from 2 to 1.
    const [viewed] = await backend.journal(viewedPath);
    expect(viewed?.body).toEqual({ notification_id: expect.any(Number) });
    await expect(page.getByText('1 new')).toBeVisible();

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByText('0 new')).toBeVisible();
    await expect(all.locator('.notification-tile-unread')).toHaveCount(0);
    // The tile's own call comes earlier in the journal, so the last entry is taken. Marking
    // everything sends view_all and no id.
    expect((await backend.journal(viewedPath)).at(-1)?.body).toEqual({ view_all: true });
  });

  test('keeps a tile unread when the back end fails to mark it', async ({ page, backend, signIn }) => {
    // The fault is handed over with the sign-in, so it is in place before the tile is tapped.
    await signIn('ca_lifeline_physical_sim', { faults: [{ path: viewedPath, base: 'api', status: 500 }] });
    await openCentre(page);
    const tile = page
      .getByRole('tabpanel', { name: 'All' })
      .getByRole('listitem')
      .filter({ hasText: 'Your ticket was updated' });
    await tile.getByRole('button').click();
    // The tile is unread to begin with, so checking its class straight away would prove nothing.
    // Waiting for the call to be journalled first makes the check follow the failed attempt.
    await expect.poll(async () => (await backend.journal(viewedPath)).length).toBe(1);
    await expect(tile).toHaveClass(/notification-tile-unread/);
  });

  test('shows the reminder when notifications are switched off', async ({ page, backend, request }) => {
    const channel = pushChannel(page);
    await startSignedIn(page, backend, 'ca_lifeline_physical_sim');
    await channel;
    // Sent after the channel is open, so there is a registered device to change, and before the
    // centre is opened, which is when the reminder is expected.
    await pushes(request).permission('denied');
    await openCentre(page);
    await expect(page.getByRole('dialog', { name: 'Get Notified by Corvani' })).toBeVisible();
  });
});

test.describe('push messages', () => {
  test('a foreground push lands on the shade; its tap routes a second later and marks it read', async ({
    page,
    backend,
    request,
    signIn,
  }) => {
    const channel = pushChannel(page);
    await signIn('ca_lifeline_physical_sim');
    await channel;
    const push = pushes(request);
    // The id comes back in the viewed call at the end, which ties that call to this push and not
    // to the second one.
    const item = { notification_id: 90_001, screen_code: 'transfer_out', token: 'agree-90001' };
    await push.send('foreground', item, { title: 'Sign your transfer' });
    // The notification sent has a title only; the shade shows the missing body as an empty string.
    await expect
      .poll(() => push.shade())
      .toEqual([expect.objectContaining({ title: 'Sign your transfer', body: '', channelId: 'channel_id' })]);
    await push.send('foreground', { ...item, notification_id: 90_002 }, { title: 'A second one' });
    await expect.poll(async () => (await push.shade()).length).toBe(2);
    // The shade keeps the order of arrival: the first entry is the first push, as the id 90001 in
    // the viewed call confirms below.
    const [first] = await push.shade();
    await push.tap(first!.id);
    await expect(page).toHaveURL(/transferAgreement/, { timeout: 5_000 });
    // Polled because the viewed call may reach the back end after the route has changed. The
    // journal may hold other bodies as well, so the check is for one that contains this id.
    await expect
      .poll(async () => (await backend.journal(viewedPath)).map((entry) => entry.body))
      .toContainEqual({
        notification_id: 90_001,
      });
  });

  test('an "account/invoices" push opens the invoices', async ({ page, request, signIn }) => {
    const channel = pushChannel(page);
    await signIn('ca_lifeline_physical_sim');
    await channel;
    // An opened push stands for one already tapped, so nothing is looked up on the shade. The item
    // also has a link_website, yet the invoices are expected: the screen code decides here.
    await pushes(request).send('opened', {
      notification_id: 90_003,
      screen_code: 'account/invoices',
      link_website: `${process.env.E2E_WEB_ORIGIN ?? ''}/blog`,
    });
    await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible({ timeout: 5_000 });
    await expect(page).toHaveURL(/account\/invoices/);
  });

  test('a cold start, signed out, opens the transfer agreement about six seconds after the tap', async ({
    page,
    backend,
    request,
  }) => {
    await backend.reset('signed_out');
    // The first start has asked for its start message before this one is sent, so only the next start finds it.
    const firstAsked = page.waitForResponse((response) => response.url().includes('/__push/initial'));
    await page.goto('/');
    await firstAsked;
    await pushes(request).send('initial', {
      notification_id: 90_004,
      screen_code: 'transfer_out',
      token: 'agree-cold',
    });
    // The clock starts before the reload, so loading time counts towards the total. The lower
    // bound of 5.5 seconds leaves some slack under the six, and the 15 second timeout is the upper
    // limit.
    const started = Date.now();
    await page.reload();
    await expect(page).toHaveURL(/transferAgreement/, { timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThan(5_500);
  });
});

test.describe('application-status notifications', () => {
  test('the status list shows the applicant’s pushed entry, read', async ({ page, backend, request }) => {
    await backend.reset('signed_out');
    const channel = pushChannel(page);
    await page.goto('/');
    await channel;
    await pushes(request).send(
      'foreground',
      { notification_id: 90_005, screen_code: 'apply_status', created_at: '2026-01-05T09:00:00' },
      { title: 'Your application was approved', body: 'Welcome to Corvani.' },
    );
    // Once the push is on the shade the app has handled it, so the status page is opened with the
    // entry already there.
    await expect.poll(async () => (await pushes(request).shade()).length).toBe(1);
    await openRoute(page, '/notification_apply');
    await expect(page.getByRole('heading', { name: 'Notification Center' })).toBeVisible();
    const tile = page.getByRole('listitem').filter({ hasText: 'Your application was approved' });
    await expect(tile).toContainText('Welcome to Corvani.');
    // The entry counts as read although nobody has tapped it, unlike new notices in the centre.
    await expect(tile).not.toHaveClass(/notification-tile-unread/);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});
