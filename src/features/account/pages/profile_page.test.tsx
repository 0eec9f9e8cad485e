/*
 * Renders the profile page against a hand-built view object and checks what its rows show. Each
 * case shapes a customer record with customerWith, wraps it with view() and finds a row through
 * its visible label, so the English texts must be installed before the first render. The actions
 * are vi.fn stubs, which lets a click be judged by the arguments it passed on.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { REMOVE } from '../models/fixtures/edit_json';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { ProfileView } from '../controllers/profile_controller';
import ProfilePage from './profile_page';

beforeAll(installEnglish);

/**
 * Makes new stubs at each call, so call counts do not carry over between cases. The overrides are
 * spread last and therefore win over the defaults.
 */
function view(customer: CustomerInfoModel | null, fields: Partial<ProfileView> = {}): ProfileView {
  return {
    customer,
    needsUsername: false,
    canUpdateUsername: true,
    reloadProfileCustomer: vi.fn(() => Promise.resolve()),
    openUpdateUsername: vi.fn(),
    editEmail: vi.fn(),
    editAlternativePhone: vi.fn(),
    editMailingAddress: vi.fn(),
    sendVerificationLink: vi.fn((_address: string) => Promise.resolve()),
    back: vi.fn(),
    ...fields,
  };
}

/** The value of the row whose label reads `label`. */
function rowValue(container: HTMLElement, label: string): HTMLElement {
  // Compares the whole label text, so "Address" does not also match "Mailing address".
  const row = [...container.querySelectorAll<HTMLElement>('.profile-row')].find(
    (item) => item.querySelector('.profile-row-label')?.textContent === label,
  );
  // A label that is misspelt or not translated fails here with its name instead of as a null
  // access later.
  if (!row) throw new Error(`No row ${label}`);
  return row.querySelector<HTMLElement>('.profile-row-value')!;
}

describe('ProfilePage', () => {
  it('draws the eight rows from the customer record, phone numbers formatted', async () => {
    const { container } = render(<ProfilePage vm={view(customerWith())} />);
    expect(rowValue(container, 'Enrollment id').textContent).toBe('CA2411040417');
    expect(rowValue(container, 'Your phone number').textContent).toBe('(213) 555-0147');
    // Contains rather than equals, because this cell also holds the "UnVerified" chip and the
    // button that sends a link.
    expect(rowValue(container, 'Alternative phone number').textContent).toContain('(323) 555-0198');
    expect(rowValue(container, 'Address').textContent).toBe('1428 W 36th Pl, Los Angeles, CA, 90018');
    expect(rowValue(container, 'Mailing address').textContent).toBe('PO Box 781, Los Angeles, CA, 90018');
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it.each([
    ['no plan', { 'enrollment.plan': null }, 'Plan', '-'],
    ['no customer record', null, 'Address', ''],
  ])('with %s shows %s as %j', (_case, edits, label, text) => {
    // Null edits mean no customer record at all, which is a different path from a record whose
    // plan is null.
    const customer = edits === null ? null : customerWith(edits);
    const { container } = render(<ProfilePage vm={view(customer)} />);
    expect(rowValue(container, label).textContent).toBe(text);
  });

  it.each([
    ['active', 4, 'Active', '#4CAF50'],
    ['suspended', 3, 'Suspended', '#C0481E'],
    ['pending', 1, 'Pending', '#2196F3'],
    ['without a status', REMOVE, '', '#248FE9'],
  ])('an %s benefit has the chip %j', (_case, code, text, colour) => {
    // The record takes a numeric code while the chip shows a word, so each row covers the way from
    // code to status name to label and colour.
    const { container } = render(<ProfilePage vm={view(customerWith({ lifeline_status: code }))} />);
    const chip = container.querySelector<HTMLElement>('.profile-status-chip')!;
    expect(chip.textContent).toBe(text);
    expect(chip.style.backgroundColor).toBe(colour);
  });

  it('marks the verified e-mail with a check, and sends the phone link with the number as shown', async () => {
    const vm = view(customerWith());
    const { container } = render(<ProfilePage vm={vm} />);
    const email = rowValue(container, 'Email');
    // The query form gives null for a missing text; the get form would throw before the
    // expectation ran.
    expect(within(email).queryByText('UnVerified')).toBeNull();
    expect(within(email).getByLabelText('Verified')).toBeTruthy();
    const phone = rowValue(container, 'Alternative phone number');
    expect(within(phone).getByText('UnVerified')).toBeTruthy();
    // A pattern is used because the accessible name goes on after "Verify Now" with a colon and
    // the field's label.
    await userEvent.setup().click(within(phone).getByRole('button', { name: /Verify Now/ }));
    expect(vm.sendVerificationLink).toHaveBeenCalledWith('(323) 555-0198');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers the user-name edit while one is needed (%j)', (needsUsername, count) => {
    render(<ProfilePage vm={view(customerWith(), { needsUsername })} />);
    // view() leaves canUpdateUsername true, so needsUsername alone decides the count here.
    expect(screen.queryAllByRole('button', { name: 'Update Username' })).toHaveLength(count);
  });
});
