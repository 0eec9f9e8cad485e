/*
 * Tests the two sheets that ask for an e-gift's e-mail address, one paid with points and one with
 * referral cash. Each test opens its sheet through a helper that returns the user, the sheet, its
 * field and the still pending result. The promise gives the address on confirm and undefined on
 * backing out; a refused address leaves the sheet on the stack. The sheets differ in when Confirm
 * can be pressed: the points sheet always allows it and then validates, while the referral sheet
 * keeps it disabled on an empty field.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { showEgiftExchangeDialog, showReferralEgiftRedeemDialog } from './egift_sheets';

const tenDollarCard = { id: 1, type: 'e_gift', point: 1000, amount: 10 };

/**
 * English is installed before the sheet opens, because the sheet, its field and its buttons are
 * all found by their English names. The result is handed back as the property closed: returning
 * the bare promise from an async function would make the caller wait for the sheet to close.
 */
async function openPointsSheet(prefillEmail?: string | null) {
  const host = await renderDialogHost();
  installEnglish();
  const closed = showEgiftExchangeDialog(tenDollarCard, prefillEmail);
  const sheet = await screen.findByRole('dialog', { name: 'Confirm Points Redemption' });
  return { ...host, closed, sheet, field: within(sheet).getByRole('textbox', { name: 'Email' }) };
}

async function openReferralSheet(amount: number, customerEmail?: string | null) {
  const host = await renderDialogHost();
  installEnglish();
  const closed = showReferralEgiftRedeemDialog(amount, customerEmail);
  const sheet = await screen.findByRole('dialog', { name: 'Confirm e-Gift Redemption' });
  return { ...host, closed, sheet, field: within(sheet).getByRole('textbox', { name: 'Email' }) };
}

describe('EgiftExchangeDialog', () => {
  it('asks for the points and dollars of the card it was opened with', async () => {
    const { sheet } = await openPointsSheet();
    expect(
      within(sheet).getByText('Are you sure you want to redeem 1000 points for a $10 e-Gift?'),
    ).toBeTruthy();
  });

  // Blanks alone count as text, so they get the "valid Email" message and not the "required" one.
  // This holds only while the field passes them on untrimmed.
  it.each([
    ['an empty field', '', 'Email is required'],
    ['a domain without a dot', 'rosa@corvani', 'Please enter a valid Email.'],
    ['blanks alone', '   ', 'Please enter a valid Email.'],
  ])('keeps the sheet open on %s and says why', async (_case, typed, message) => {
    const { user, sheet, field, stackNames } = await openPointsSheet();
    // The empty case types nothing and confirms an untouched field.
    if (typed !== '') await user.type(field, typed);
    await user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(await within(sheet).findByText(message)).toBeTruthy();
    // Two entries are the home and the sheet on top of it, so the sheet has not closed.
    expect(stackNames()).toHaveLength(2);
    expect(field).toHaveProperty('value', typed);
  });

  it('closes with a well-formed address exactly as typed', async () => {
    const { user, sheet, field, closed } = await openPointsSheet('');
    expect(field).toHaveProperty('value', '');
    // The capitals are there to catch any lowercasing between the field and the result.
    await user.type(field, 'Rosa.Diaz@example.com');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await expect(closed).resolves.toBe('Rosa.Diaz@example.com');
  });

  it('starts with the enrollment e-mail, which confirms as it stands', async () => {
    const { user, sheet, field, closed } = await openPointsSheet('rosa@example.com');
    expect(field).toHaveProperty('value', 'rosa@example.com');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await expect(closed).resolves.toBe('rosa@example.com');
  });

  it.each([
    ['cancel', 'Cancel'],
    ['the close icon', 'Close'],
  ])('returns nothing on %s, even with an address typed', async (_case, button) => {
    const { user, sheet, field, closed, stackNames } = await openPointsSheet();
    // A well-formed address is typed first, so undefined shows that backing out discards the text
    // rather than that there was none.
    await user.type(field, 'rosa@example.com');
    await user.click(within(sheet).getByRole('button', { name: button }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });
});

describe('ReferralEgiftRedeemDialog', () => {
  it('names the amount in its first line', async () => {
    const { sheet } = await openReferralSheet(20);
    // The pattern is anchored at the start only, since the same paragraph goes on with the request
    // for an address.
    expect(within(sheet).getByText(/^Are you sure you want to redeem \$20 e-Gift\?/)).toBeTruthy();
  });

  it('offers confirm only while the field holds text', async () => {
    const { user, sheet, field } = await openReferralSheet(20, null);
    const confirm = within(sheet).getByRole('button', { name: 'Confirm' });
    expect(field).toHaveProperty('value', '');
    expect(confirm).toHaveProperty('disabled', true);
    // A single "r" is enough to enable Confirm although it is no address: the button looks only at
    // whether the text is empty, and validation waits for the press. Clearing the field must
    // disable it again, so the sheet has to redraw on each change of the text.
    await user.type(field, 'r');
    expect(confirm).toHaveProperty('disabled', false);
    await user.clear(field);
    expect(confirm).toHaveProperty('disabled', true);
  });

  it('refuses a text that is not an address, keeping the sheet and the text', async () => {
    const { user, sheet, field, stackNames } = await openReferralSheet(20);
    await user.type(field, 'rosa at example');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(await within(sheet).findByText('Please enter a valid Email.')).toBeTruthy();
    expect(stackNames()).toHaveLength(2);
    expect(field).toHaveProperty('value', 'rosa at example');
  });

  it.each([
    ['confirm', 'Confirm', 'rosa@example.com'],
    ['the close icon', 'Close', undefined],
  ])('settles on %s with the customer e-mail it starts with, or nothing', async (_case, button, result) => {
    // Both cases start from the same prefilled address, so the button alone decides between that
    // address and undefined.
    const { user, sheet, closed } = await openReferralSheet(20, 'rosa@example.com');
    await user.click(within(sheet).getByRole('button', { name: button }));
    await expect(closed).resolves.toBe(result);
  });
});
