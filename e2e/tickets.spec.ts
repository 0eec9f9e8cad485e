import { expect, openRoute, seriousAccessibilityFindings, test, type Backend } from './support';
import type { Page } from '@playwright/test';

const listPath = '/customer/tickets/list-ticket-by-enrollment';

/** The ticket list, opened as the support centre will open it, once its first page has been answered. */
async function openTickets(page: Page, backend: Backend): Promise<void> {
  await openRoute(page, '/ticket');
  await expect(page.getByRole('heading', { name: 'Tickets', exact: true })).toBeVisible();
  await expect.poll(async () => (await backend.journal(listPath)).length).toBeGreaterThan(0);
}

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
    const query = new URL(first!.path, 'http://x').searchParams;
    expect(query.get('page')).toBe('1');
    expect(query.get('per_page')).toBe('10');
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
    await expect(ticketCard(page, 51)).toBeVisible();
    await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Closed' });
    await expect(page.getByRole('list', { name: 'Tickets' }).getByRole('button')).toHaveCount(1);
    await page.getByRole('textbox').fill('charged');
    await expect(page.getByRole('heading', { name: 'No Results Found' })).toBeVisible();
    await expect(page.getByText('No tickets match your search criteria')).toBeVisible();
    const last = (await backend.journal(listPath)).at(-1)!;
    const query = new URL(last.path, 'http://x').searchParams;
    expect([query.get('status_id[]'), query.get('search')]).toEqual(['5', 'charged']);
  });

  test('a customer without tickets is offered to create one', async ({ page, backend, signIn }) => {
    await signIn('federal_esim');
    await openTickets(page, backend);
    await expect(page.getByRole('heading', { name: 'No tickets found' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create A New Ticket' })).toBeVisible();
  });
});
