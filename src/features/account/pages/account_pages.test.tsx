/*
 * Renders the usage, activity log, invoices and notification settings pages in English, each with
 * a plain object as its view model and spies for its callbacks. Customers come from a shared
 * fixture whose fields a test can override by key. The checks read the text a user would see or
 * count elements, and most cases end with an accessibility scan that must find nothing serious.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import type { BalanceModel } from '../models/balance_model';
import ActivityLogPage from './activity_log_page';
import InvoicesPage from './invoices_page';
import NotificationSettingPage from './notification_setting_page';
import UsagePage from './usage_page';

beforeAll(installEnglish);

describe('account pages', () => {
  it('the usage page reads the line, the plan and the data used', async () => {
    const customer = customerWith({
      'enrollment.plan': { id: 1, type: 1, name: 'Corvani 5GB', data: 5120 },
    });
    // The two amounts use different units: the plan counts megabytes and the balance is a string
    // of bytes. 5120 MB is 5 GB, and 2 × 1,073,741,824 bytes is 2 GB left, so the page must show 5
    // − 2 = 3.00 GB used.
    const balance = { data_balance: String(2 * 1_073_741_824) } as BalanceModel;
    const { container } = render(<UsagePage vm={{ customer, balance, back: vi.fn() }} />);
    expect(screen.getByText('3.00 GB / 5.00 GB')).toBeTruthy();
    expect(screen.getAllByText('(213) 555-0147')).toHaveLength(2);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('the usage page leaves the data row out for an unlimited plan', () => {
    render(<UsagePage vm={{ customer: customerWith(), balance: null, back: vi.fn() }} />);
    expect(screen.queryByText(/Data Used/i)).toBeNull();
  });

  it.each([
    ['while loading', { loading: true, notes: [] }, 0],
    ['with no notes', { loading: false, notes: [] }, 0],
    [
      'with a note',
      { loading: false, notes: [{ note: 'Called', note_type: undefined, created_at: undefined }] },
      1,
    ],
  ])('the activity log %s', async (_label, state, cards) => {
    const { container } = render(<ActivityLogPage vm={{ ...state, back: vi.fn() }} />);
    // Each note card is one dl element, so the count tells cards apart from the skeletons and the
    // empty state, which must both give 0.
    expect(container.querySelectorAll('dl')).toHaveLength(cards);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('the invoices page shows each amount as the record holds it, and the empty state without any', async () => {
    // The net amount has one decimal and the gross amount two, so the expected "$12.5" shows both
    // which field is read and that no zero is padded on. Months count from 0 in Date, so month 1
    // is February and the day reads 02/01/2025.
    const invoice = {
      invoice_no: 'INV-1',
      net_amount: '12.5',
      tax_amount: undefined,
      gross_amount: '12.50',
      created_at: new Date(2025, 1, 1, 8),
    };
    const { container, unmount } = render(
      <InvoicesPage vm={{ invoices: [invoice], openInvoicePage: vi.fn(), back: vi.fn() }} />,
    );
    expect(screen.getByText('$12.5')).toBeTruthy();
    expect(screen.getByText('02/01/2025')).toBeTruthy();
    expect(await seriousAxeFindings(container)).toEqual([]);
    // Takes the first page out of the document, so that the empty state is looked up in the second
    // one alone.
    unmount();
    render(<InvoicesPage vm={{ invoices: [], openInvoicePage: vi.fn(), back: vi.fn() }} />);
    expect(screen.getByText('No data yet')).toBeTruthy();
  });

  it('the notification settings name each switch and show the numbers in the "+### ### ####" form', async () => {
    const vm = {
      customer: customerWith(),
      emailEnabled: true,
      smsEnabled: false,
      voiceEnabled: true,
      appEnabled: true,
      setChannel: vi.fn(),
      back: vi.fn(),
    };
    const { container } = render(<NotificationSettingPage vm={vm} />);
    expect(screen.getAllByText('+213 555 0147')).toHaveLength(2);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });
});
