/*
 * Drives the support side of the app in a browser: the support tab and the pages its tiles and
 * links open, the help centre's question form, the embedded live chat, the store finder and the
 * promotion page. Each test signs in as the same persona through the `signIn` fixture, then
 * reaches its page either by tapping through the support tab or by `openRoute`. Most checks look
 * at what the customer sees: headings, roles and the URL's hash. The help-centre test also reads
 * the back end's journal to compare the posted body, and one group replaces the FAQ answer with
 * malformed data before the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, seriousAccessibilityFindings, test } from './support';

/**
 * The wait for the heading makes sure the tab's content is drawn before a caller scans it or taps
 * a tile.
 */
async function openSupportTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Support' }).click();
  await expect(page.getByRole('heading', { name: 'Support Center' })).toBeVisible();
}

/**
 * A plain string name matches any part of a button's name, ignoring case; `exact` ties the locator
 * to one question. An opened answer is a region with the same title, so tests use the title for
 * both.
 */
const answerButton = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test.describe('support tab', () => {
  test('its tiles open the tickets, the live chat, the call-us sheet and the store finder', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openSupportTab(page);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    // Tile names are anchored only at the start, so further text on a tile does not matter. URLs
    // are anchored at the end: `#/ticket` passes, `#/ticket/7` would not.
    const tiles: [RegExp, RegExp][] = [
      [/^Ticket/, /#\/ticket$/],
      [/^Chat with Us/, /#\/liveChat$/],
      [/^Find a Store/, /#\/find_store$/],
    ];
    for (const [tile, url] of tiles) {
      await page.getByRole('button', { name: tile }).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      // The next round taps a tile on this tab, so the tab has to be back first.
      await expect(page.getByRole('heading', { name: 'Support Center' })).toBeVisible();
    }
    // Kept out of the loop because this tile opens a dialog over the tab instead of a route, so
    // there is no URL to check.
    await page.getByRole('button', { name: /^Call Us/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Call Us' });
    await expect(sheet.getByRole('button', { name: '+1 (404) 555-0100' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '+1 (888) 555-0123' })).toBeVisible();
  });

  test('opening a second answer closes the first; "View All" opens every question', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openSupportTab(page);
    await answerButton(page, 'How do I top up my data?').click();
    const first = page.getByRole('region', { name: 'How do I top up my data?' });
    // The preview joins an answer's lines.
    await expect(first).toContainText('Open the top-up page and pick a pack.Your data is added at once.');
    await answerButton(page, 'Where are my vouchers?').click();
    await expect(page.getByRole('region', { name: 'Where are my vouchers?' })).toBeVisible();
    // `first` is looked up anew at each check, so a count of 0 means the region is gone now,
    // although it was found earlier.
    await expect(first).toHaveCount(0);
    await expect(answerButton(page, 'How do I top up my data?')).toHaveAttribute('aria-expanded', 'false');

    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/#\/faq$/);
    await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
    await answerButton(page, 'How do I change my password?').click();
    const answer = page.getByRole('region', { name: 'How do I change my password?' });
    // The full list breaks them.
    await expect(answer.locator('br')).toHaveCount(1);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  test('the "Top up" link of an answer opens the top-up page', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await openSupportTab(page);
    await answerButton(page, 'How do I top up my data?').click();
    await page.getByRole('link', { name: 'Top up' }).click();
    await expect(page).toHaveURL(/#\/topUp$/);
  });
});

test.describe('support tab with a broken FAQ answer', () => {
  // Makes one test per malformed `data`. Status 200 and "success" stay in place, so the app meets
  // a well-formed envelope with unusable content, not a failed request.
  for (const [label, data] of [
    ['no list', 'no questions today'],
    ['a list of texts', ['How do I top up?']],
  ] as const)
    test(`${label}: the preview stays empty and the page answers`, async ({ page, signIn }) => {
      await signIn('ca_lifeline_physical_sim', {
        faults: [{ path: '/application/faqs', base: 'v2', status: 200, body: { status: 'success', data } }],
      });
      await openSupportTab(page);
      await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
      // `expanded: false` matches only buttons that carry `aria-expanded="false"`, as closed
      // questions do; "View All" is not counted and can still be tapped below.
      await expect(page.getByRole('button', { expanded: false })).toHaveCount(0);
      await page.getByRole('button', { name: 'View All' }).click();
      await expect(page).toHaveURL(/#\/faq$/);
      // Waits for the spinner to go, so a page that kept loading over the bad data would fail
      // here.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
});

test.describe('help centre', () => {
  test('two answers stay open together; the auto-filled question is sent as typed', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    // `openRoute` does nothing, without an error, while the app's hook is undefined; `signIn`
    // returns only once the hook exists, so it has to come first.
    await openRoute(page, '/account/help_center');
    await expect(page.getByRole('heading', { name: 'Help Center' })).toBeVisible();
    await page.getByRole('button', { name: 'Why is my account locked?' }).click();
    await page.getByRole('button', { name: 'What is Lifeline?' }).click();
    // Checked after the second question was opened, so this shows the first answer survived it,
    // unlike on the support tab.
    await expect(page.getByRole('region', { name: 'Why is my account locked?' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'What is Lifeline?' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Ask Us a Question' }).click();
    await expect(page.getByRole('heading', { name: 'Ask Us a Question' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Question is required')).toBeVisible();
    await expect(page.getByText('Full Name is required')).toBeVisible();
    await page.getByRole('button', { name: 'Auto Fill' }).click();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Rosa Elena Martinez');
    // The option's label and the value sent differ in case: "Technical issue" is chosen here,
    // "Technical Issue" is expected in the body.
    await page.getByRole('combobox', { name: 'Select a topic' }).selectOption({ label: 'Technical issue' });
    // The trailing space is deliberate: it must reach the back end and stay in the field, which
    // shows that nothing trims the text.
    await page.getByRole('textbox', { name: 'Question' }).fill('My data stops at night. ');
    // Emptied right before the valid submit, so the first entry read below belongs to that tap.
    await backend.clearJournal();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The journal is read once, without retrying, so the success message has to appear first.
    await expect(page.getByText('Your question has been sent successfully')).toBeVisible();
    const [sent] = await backend.journal('/livechat/create-ticket');
    // Compares the whole body, so an extra filled field fails too. The enrollment id is checked by
    // shape only: "CA" and at least one digit, such as CA1042. With no entry in the journal,
    // `sent` is undefined and the comparison fails.
    expect(sent?.body).toEqual({
      contact_birthday: '',
      contact_content: 'My data stops at night. ',
      contact_email: 'rosa.martinez.fresno@example.com',
      contact_name: 'Rosa Elena Martinez',
      contact_phone: '5595550188',
      contact_ssn: '',
      contact_topic: 'Technical Issue',
      enrollment_id: expect.stringMatching(/^CA\d+/) as unknown,
      images: '',
    });
    await expect(page.getByRole('textbox', { name: 'Question' })).toHaveValue('My data stops at night. ');
  });
});

test.describe('live chat', () => {
  test('opens for the signed-in customer; links away from the chat never load in its view', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRoute(page, '/liveChat');
    await expect(page.getByRole('heading', { name: 'Chat with Us' })).toBeVisible();
    // Page locators don't look inside an iframe, so the chat's own content is reached through this
    // one. The heading checked above is the app's, the one below the chat's.
    const chat = page.frameLocator('iframe[title="Chat with Us"]');
    await expect(chat.getByRole('heading', { name: 'Chat with us' })).toBeVisible();
    await expect(chat.locator('[data-key="group"]')).toHaveText('36');
    await expect(chat.locator('[data-key="email"]')).toHaveText('rosa.martinez.fresno@example.com');
    await expect(chat.locator('[data-key="name"]')).toHaveText('Rosa Elena Martinez');
    await expect(chat.locator('[data-key="code"]')).not.toHaveText('(none)');

    for (const name of ['Partner offers', 'Continue the chat', 'Our blog', 'Run a script']) {
      await chat.getByRole('link', { name }).click();
      // The chat's heading still being in the frame shows the link did not replace it, and the
      // next link is on that same page.
      await expect(chat.getByRole('heading', { name: 'Chat with us' })).toBeVisible();
    }
    // The counterpart to the loop: a link within the chat does load in the frame, so links are not
    // simply dead there.
    await chat.getByRole('link', { name: 'Chat transcript' }).click();
    await expect(chat.getByRole('heading', { name: 'Chat transcript' })).toBeVisible();
  });
});

test.describe('store finder', () => {
  test('shows the store; "Directions" closes the page', async ({ page, signIn }) => {
    await signIn('ca_lifeline_physical_sim');
    await page.getByRole('tab', { name: 'Support' }).click();
    await page.getByRole('button', { name: /^Find a Store/ }).click();
    await expect(page.getByRole('heading', { name: 'Find a Store' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Corvani Store Atlanta' })).toBeVisible();
    await expect(page.getByRole('button', { name: '(404) 555-0166' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Corvani Store Atlanta' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Directions' }).click();
    await expect(page.getByRole('heading', { name: 'Support Center' })).toBeVisible();
    // The tabs share `#/main`, so the URL shows only that the finder closed; the heading above
    // tells which tab is showing.
    await expect(page).toHaveURL(/#\/main$/);
  });
});

test.describe('promotion', () => {
  test('"Login Now" takes a signed-in customer to the main page, with no way back', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openRoute(page, '/promotion');
    await expect(page.getByRole('heading', { name: 'Promotion' })).toBeVisible();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Get', exact: true }).click();
    // "Get" leaves the customer on the promotion; only "Login Now" moves on.
    await expect(page).toHaveURL(/#\/promotion$/);
    await page.getByRole('button', { name: 'Login Now' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    // The URL would be the same on the support tab, so the selected tab is checked as well.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });
});
