/*
 * Drives the support ticket screens in a browser and checks both what the customer sees and what
 * the backend received. Each test signs in as a persona, and nearly all then go through
 * openTickets, which leaves the list on screen with its request recorded. The journal of requests
 * is the evidence for what was sent, how often and in what order, so it is read only after the
 * page has shown the outcome of a step. Faults are set before the step whose request they are
 * meant to hit.
 */
import {
  expect,
  openRoute,
  seriousAccessibilityFindings,
  settled,
  test,
  watchRequests,
  type Backend,
} from './support';
import type { Page } from '@playwright/test';
import { buildPersonaWithEveryAccount } from '../local-backend/personas';

/**
 * The journal is looked up by this bare path, while the path of an entry it returns still carries
 * the query string. The tests parse that string to see the filters and the page asked for.
 */
const listPath = '/customer/tickets/list-ticket-by-enrollment';

/** The ticket list, opened as the support centre will open it, once its first page has been answered. */
async function openTickets(page: Page, backend: Backend): Promise<void> {
  await openRoute(page, '/ticket');
  // An inexact name matches any heading that contains it, whatever the case, so "No tickets found"
  // would match as well for a customer without tickets.
  await expect(page.getByRole('heading', { name: 'Tickets', exact: true })).toBeVisible();
  // The heading can show before the request is recorded, so the journal is polled until it holds
  // at least one entry. Callers rely on this when they take an entry without checking that there
  // is one.
  await expect.poll(async () => (await backend.journal(listPath)).length).toBeGreaterThan(0);
}

/**
 * The word boundary stops a short number from matching a longer one: 5 gives "^Ticket 5\b", which
 * does not match "Ticket 51". The backslash is doubled because a template string would otherwise
 * take it as an escape. The result is a locator, looked up anew at each use, so it stays good
 * after the list reloads.
 */
const ticketCard = (page: Page, id: number) =>
  page.getByRole('list', { name: 'Tickets' }).getByRole('button', { name: new RegExp(`^Ticket ${id}\\b`) });

test.describe('ticket list', () => {
  test('asks for the first page of the enrollment, then shows ticket 51 with its dates', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    const [first] = await backend.journal(listPath);
    // URL does not accept a bare path without a base. The host is a filler to make parsing work,
    // and nothing is requested from it.
    const query = new URL(first!.path, 'http://x').searchParams;
    expect(query.get('page')).toBe('1');
    expect(query.get('per_page')).toBe('10');
    // A missing parameter would read as null, so this proves that an empty search is still sent.
    // The status filter follows the opposite rule: with nothing chosen it must be left out
    // altogether.
    expect(query.get('search')).toBe('');
    expect(query.get('enrollment_id')).toMatch(/^CA\d{6}0731$/);
    expect(query.has('status_id[]')).toBe(false);
    const card = ticketCard(page, 51);
    await expect(card).toContainText('Awaiting Your Reply');
    await expect(card).toContainText('Charged twice for top-up');
    await expect(card).toContainText('Created: 2025-03-03 | Updated: 2025-03-05');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('the "Closed" filter of a search that finds none shows "No Results Found"', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    // Ticket 51 has to be on screen before filtering. Otherwise the single card counted next could
    // belong to a list that is still loading.
    await expect(ticketCard(page, 51)).toBeVisible();
    await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Closed' });
    // One closed ticket is left, so the empty result further down comes from the filter and the
    // search text together, not from the filter alone.
    await expect(page.getByRole('list', { name: 'Tickets' }).getByRole('button')).toHaveCount(1);
    await page.getByRole('textbox').fill('charged');
    await expect(page.getByRole('heading', { name: 'No Results Found' })).toBeVisible();
    await expect(page.getByText('No tickets match your search criteria')).toBeVisible();
    // Filtering and searching each add to the journal. The newest entry is taken only once the
    // empty result shows, because by then the request that led to it has been recorded.
    const last = (await backend.journal(listPath)).at(-1)!;
    const query = new URL(last.path, 'http://x').searchParams;
    // Both criteria must travel in the same request. The option is chosen by its label "Closed"
    // but is sent as the id 5.
    expect([query.get('status_id[]'), query.get('search')]).toEqual(['5', 'charged']);
  });

  // An empty list is still requested, so openTickets works for this persona too. The wording
  // differs from that of a search without matches, and this one comes with the offer to create a
  // ticket.
  test('a customer without tickets is offered to create one', async ({ page, backend, signIn }) => {
    await signIn('federal_esim');
    await openTickets(page, backend);
    await expect(page.getByRole('heading', { name: 'No tickets found' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create A New Ticket' })).toBeVisible();
  });
});

/**
 * The 16 hex digits make 8 bytes, which is the size the reply test expects for each picture. A
 * change of content here has to be matched there.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
});

/** Picks one file through the reply bar's or the form's attach button. */
async function attach(page: Page, button: string, file: ReturnType<typeof png>): Promise<void> {
  // The wait starts before the click and is not awaited yet. Started after the click it could miss
  // the event, and awaited here it would block, since nothing has opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

test.describe('ticket detail', () => {
  test('ticket 51 shows the customer’s and the staff’s messages and previews the receipt', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    await ticketCard(page, 51).click();
    await expect(page.getByRole('heading', { name: 'Ticket #51' })).toBeVisible();
    const replies = page.getByRole('list', { name: 'Replies' }).getByRole('listitem');
    // The count waits until both replies are there, so the positions used below refer to a
    // complete list.
    await expect(replies).toHaveCount(2);
    await expect(replies.nth(0)).toContainText('You');
    await expect(replies.nth(1)).toContainText('Admin');
    await replies.nth(1).getByRole('button', { name: 'receipt.png' }).click();
    const preview = page.getByRole('dialog', { name: 'receipt.png' });
    await expect(preview).toBeVisible();
    // Only the end of the address is compared, so the host that serves the attachment does not
    // matter.
    await expect(preview.locator('img[src$="/comment-attachment/2025/03/receipt.png"]')).toBeVisible();
    await preview.getByRole('button', { name: 'Close' }).click();
    // The preview has to be gone before the accessibility check, which is meant for the ticket
    // page itself.
    await expect(preview).toHaveCount(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('a reply with text and two pictures is sent once, and back reloads the list', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    await ticketCard(page, 51).click();
    // Two replies are the starting point. The count of three after sending therefore means that
    // exactly one was added.
    await expect(page.getByRole('list', { name: 'Replies' }).getByRole('listitem')).toHaveCount(2);
    await attach(page, 'Attach a photo or video', png('first.png'));
    await attach(page, 'Attach a photo or video', png('second.png'));
    // The second pick must add to the first rather than replace it.
    await expect(page.getByRole('list', { name: 'Attached files' }).getByRole('listitem')).toHaveCount(2);
    await page.getByRole('textbox', { name: 'Your reply' }).fill('That is the one');
    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect(page.getByRole('list', { name: 'Replies' }).getByRole('listitem')).toHaveCount(3);
    // A reply that went through empties the bar, both files and text. The test of the failing
    // reply checks the opposite for the text.
    await expect(page.getByRole('list', { name: 'Attached files' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Your reply' })).toHaveValue('');
    const sent = await backend.journal('/customer/tickets/51/customer-reply-mobile');
    // Comparing the whole list proves that there was one request, with no further fields and with
    // the files in the order they were attached. Two files under one key are recorded as an array,
    // whereas the single file of a new ticket appears as a plain object.
    expect(sent.map((entry) => entry.body)).toEqual([
      {
        content: 'That is the one',
        'attachments[]': [
          { fileName: 'first.png', size: 8, type: 'image/png' },
          { fileName: 'second.png', size: 8, type: 'image/png' },
        ],
      },
    ]);
    // Taken right before leaving, so the check does not depend on how often the list was loaded
    // earlier: with 1 entry now, 2 are expected after going back.
    const before = (await backend.journal(listPath)).length;
    await page.getByRole('button', { name: 'Return' }).click();
    await expect.poll(async () => (await backend.journal(listPath)).length).toBe(before + 1);
    await expect(ticketCard(page, 51)).toContainText('Created: 2025-03-03');
  });

  test('a reply that fails keeps the text, and a closed ticket takes none', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    await ticketCard(page, 51).click();
    // Set once the ticket is open, and only for the reply's path, so the list and the detail load
    // as usual.
    await backend.fault({ path: '/customer/tickets/51/customer-reply-mobile', status: 500 });
    await page.getByRole('textbox', { name: 'Your reply' }).fill('Still there?');
    await page.getByRole('button', { name: 'Send reply' }).click();
    // More than one alert may be on the page, and Playwright refuses an assertion on a locator
    // that matches several elements.
    await expect(page.getByRole('alert').first()).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Your reply' })).toHaveValue('Still there?');
    await page.getByRole('button', { name: 'Return' }).click();
    await ticketCard(page, 49).click();
    await expect(page.getByRole('heading', { name: 'Ticket #49' })).toBeVisible();
    // The closed notice is awaited first. A count of zero for the reply box would also hold on a
    // page that has not finished loading.
    await expect(page.getByText('Ticket Closed')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Your reply' })).toHaveCount(0);
  });
});

const createPath = '/customer/tickets/contact-form-mobile';

test('an unreadable detail leaves an empty ticket without the overlay, and nothing to send', async ({
  page,
  backend,
  signIn,
}) => {
  await signIn('ca_lifeline_physical_sim');
  // The detail is requested when the card is opened, so the unreadable answer has to be in place
  // before that click.
  await backend.fault({ path: '/customer/tickets/51/ticket-detail', malformed: true });
  await openTickets(page, backend);
  await ticketCard(page, 51).click();
  // Without "exact" the name would also match "Ticket #51", and the missing number is the point
  // here.
  await expect(page.getByRole('heading', { name: 'Ticket #', exact: true })).toBeVisible();
  // Both dates are blank. Playwright collapses runs of spaces when it matches text, so the doubled
  // space is not itself being checked.
  await expect(page.getByText('Created:  |  Updated:')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send reply' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Attach a photo or video' })).toBeDisabled();
});

test.describe('ticket creation', () => {
  test('a ticket with a reason, a description and a picture is listed first once submitted', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    // An inexact "Create" would also match longer button names such as "Create A New Ticket".
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Create New Ticket' })).toBeVisible();
    const reason = page.getByRole('combobox', { name: 'Select A Reason*' });
    // An option inside a closed select does not count as visible, so the test asks only that it
    // exists. It also shows that the reasons have loaded, which gives the absence checked next its
    // meaning.
    await expect(reason.getByRole('option', { name: 'Billing and payments' })).toBeAttached();
    await expect(reason.getByRole('option', { name: 'Process Transfer – California (CA)' })).toHaveCount(0);
    // Submitting the empty form must stop at the message. The journal's first entry is read at the
    // end, so a request sent by this click would turn up there without a reason and fail the
    // comparison.
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect(page.getByText('Reason is required!')).toBeVisible();
    await reason.selectOption({ label: 'Billing and payments' });
    await page.getByRole('textbox', { name: 'Description*' }).fill('Two charges on March 3');
    await attach(page, 'Attach a photo or video', png('statement.png'));
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect(page.getByText('Ticket submitted successfully.')).toBeVisible();
    const [sent] = await backend.journal(createPath);
    // Fields that are not named here may be present too. For an ordinary reason the title repeats
    // the reason, and the California reason is sent empty rather than left out.
    expect(sent?.body).toMatchObject({
      reason: 'Billing and payments',
      title: 'Billing and payments',
      contact_ca_reason: '',
      etc_id: '1',
      // Her enrollment is "approved", not "Approve": the form sends the enrollment's own number, not the line's.
      phone: '5595550188',
      description: 'Two charges on March 3',
      'files[]': { fileName: 'statement.png', type: 'image/png' },
    });
    await expect(ticketCard(page, 52)).toContainText('Billing and payments');
  });

  test('the benefit hub’s transfer notice opens the California form, which sends the fixed reason', async ({
    page,
    backend,
    signIn,
  }) => {
    // The persona is built again here to borrow its benefit data. The fault below replaces only
    // last_consent, as a whole, and keeps the other benefit fields as the persona has them.
    const customer = buildPersonaWithEveryAccount('ca_lifeline_physical_sim').customers[0]!;
    // The fault goes in with the sign-in, so it already applies when the app first asks for the
    // benefit. With status 200 it acts as a substitute answer, not as a failure.
    await signIn('ca_lifeline_physical_sim', {
      faults: [
        {
          path: '/customer/lifeline-benefit',
          base: 'v2',
          status: 200,
          body: { status: 'success', data: { ...customer.lifelineBenefit, last_consent: { status: 4 } } },
        },
      ],
    });
    await page.getByRole('button', { name: /^My Lifeline/ }).click();
    await page.getByRole('button', { name: 'Submit a ticket' }).click();
    await expect(page.getByRole('heading', { name: 'Create New Ticket' })).toBeVisible();
    // On this route the reason is a text box already filled in, not the list of reasons that the
    // ordinary form offers.
    await expect(page.getByRole('textbox', { name: 'Reason' })).toHaveValue(
      'Process Transfer – California (CA)',
    );
    await page.getByRole('textbox', { name: 'Description*' }).fill('My transfer did not go through');
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect(page.getByText('California transfer reason is required!')).toBeVisible();
    await page
      .getByRole('combobox', { name: 'California Transfer Reason' })
      .selectOption({ label: "I'm unable to contact the California Lifeline program" });
    await attach(page, 'Attach a photo or video', png('letter.png'));
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await expect(page.getByText('Ticket submitted successfully.')).toBeVisible();
    const [sent] = await backend.journal(createPath);
    // Unlike an ordinary ticket, this one sends an empty title, and the choice from the second
    // list travels in contact_ca_reason.
    expect(sent?.body).toMatchObject({
      reason: 'Process Transfer – California (CA)',
      contact_ca_reason: "I'm unable to contact the California Lifeline program",
      title: '',
      'files[]': { fileName: 'letter.png' },
    });
  });

  test('leaving asks first; "Keep Editing" keeps the form, "Discard Ticket" leaves it', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openTickets(page, backend);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const description = page.getByRole('textbox', { name: 'Description*' });
    await description.fill('Half written');
    // The browser's own back step must open the question instead of leaving the form. The Cancel
    // button further down has to lead to the same dialog.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Cancel Ticket Submission?' });
    await expect(dialog).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(description).toHaveValue('Half written');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The locator from the first round still works, since it is looked up again and finds the
    // newly opened dialog.
    await dialog.getByRole('button', { name: 'Discard Ticket' }).click();
    await expect(page.getByRole('heading', { name: 'Tickets', exact: true })).toBeVisible();
    // Read after the list is back, so a request sent while discarding would have had its chance to
    // show up.
    expect(await backend.journal(createPath)).toEqual([]);
  });
});

test.describe('ticket screens on small phones', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    for (const language of ['en', 'es', 'vi']) {
      test(`fit ${size.width}×${size.height} in ${language}`, async ({ page, backend, signIn }, testInfo) => {
        // Set before signing in, so that the app is laid out at this size from its first screen.
        await page.setViewportSize(size);
        watchRequests(page);
        await signIn('ca_lifeline_physical_sim', { language });
        // The steps form a chain and cannot be reordered: the detail opens from the list, and the
        // Create button is reached only after going back to it.
        const shots: [string, () => Promise<void>][] = [
          ['list', () => openTickets(page, backend).then(() => expect(ticketCard(page, 51)).toBeVisible())],
          [
            'detail',
            async () => {
              await ticketCard(page, 51).click();
              await expect(page.getByRole('list', { name: 'Replies' })).toBeVisible();
              // This asks that the button is on screen without scrolling, which is stricter than
              // being visible.
              await expect(page.getByRole('button', { name: 'Send reply' })).toBeInViewport();
            },
          ],
          [
            'back to the list',
            async () => {
              await page.goBack();
            },
          ],
          [
            'create',
            async () => {
              await page.getByRole('button', { name: 'Create', exact: true }).click();
              await expect(page.getByRole('button', { name: 'Submit Ticket' })).toBeInViewport();
              await expect(page.getByRole('button', { name: 'Cancel' })).toBeInViewport();
            },
          ],
        ];
        for (const [name, show] of shots) {
          await show();
          await settled(page);
          // The number of pixels by which the page is wider than the window: content 402 wide on a
          // 390 screen gives 12 and fails, while 0 or less means no sideways scrolling.
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth - window.innerWidth,
          );
          // The name is passed as the message, so a failure tells which of the screens was too
          // wide.
          expect(overflow, name).toBeLessThanOrEqual(0);
          await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
        }
      });
    }
  }
});
