/*
 * Opens the terms dialog through its real opener inside a dialog host and checks, in order, its
 * accessible name, a sample of headings and bold phrases, and that closing it settles the promise
 * and leaves only the home route on the stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { showLoyaltyTermsDialog } from './loyalty_terms_dialog';

describe('LoyaltyTermsDialog', () => {
  it('is named by its title and keeps the numbered headings and the bold phrases', async () => {
    const { user, stackNames } = await renderDialogHost();
    // English texts are needed before opening: the dialog's name and the "2. Earning Points"
    // heading come from translation keys.
    installEnglish();
    const closed = showLoyaltyTermsDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Terms & Conditions' });
    const headings = within(dialog)
      .getAllByRole('heading')
      .map((heading) => heading.textContent);
    // arrayContaining lets other headings exist, such as 2.3, and ignores order.
    expect(headings).toEqual(
      expect.arrayContaining([
        '1. Eligibility',
        '2. Earning Points',
        '2.1. Monthly Activity Points',
        '2.2.2 Monthly Top Referrer Bonus',
        '2.5 Point Redemption for Rewards',
        '3. Month Loyalty Reward',
        '4. General Terms & Conditions',
      ]),
    );
    const bold = [...dialog.querySelectorAll('b')].map((phrase) => phrase.textContent);
    expect(bold).toEqual(
      expect.arrayContaining([
        'a bonus of 50 points',
        'at least 5 successful referrals',
        '10 days',
        '0 points',
      ]),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Hangs until the test times out if closing does not settle the promise.
    await closed;
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });
});
