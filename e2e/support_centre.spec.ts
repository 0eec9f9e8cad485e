import type { Page } from '@playwright/test';
import { expect, seriousAccessibilityFindings, test } from './support';

async function openSupportTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Support' }).click();
  await expect(page.getByRole('heading', { name: 'Support Center' })).toBeVisible();
}

const answerButton = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test.describe('support tab', () => {
  test('its tiles open the tickets, the live chat, the call-us sheet and the store finder', async ({
    page,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await openSupportTab(page);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    const tiles: [RegExp, RegExp][] = [
      [/^Ticket/, /#\/ticket$/],
      [/^Chat with Us/, /#\/liveChat$/],
      [/^Find a Store/, /#\/find_store$/],
    ];
    for (const [tile, url] of tiles) {
      await page.getByRole('button', { name: tile }).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Support Center' })).toBeVisible();
    }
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
