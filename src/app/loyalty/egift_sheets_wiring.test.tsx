/*
 * Checks that both e-gift sheet openers fill the Email box from the customer's enrollment e-mail,
 * or leave it empty when there is no customer. A table row gives the sheet's dialog title and a
 * call that opens it; the loop then runs the same steps for an app with a customer and one
 * without.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customerWith, installEnglish } from '../../test/customer_fixture';
import { renderDialogHost } from '../../ui/dialogs/dialog_test_support';
import { openEgiftExchangeSheet, openReferralEgiftRedeemSheet } from './egift_sheets_wiring';

const card = { id: 1, type: 'e_gift', point: 1000, amount: 10 };
type App = Parameters<typeof openEgiftExchangeSheet>[0];

describe('the e-gift sheets as the app opens them', () => {
  it.each([
    ['the points sheet', 'Confirm Points Redemption', (app: App) => openEgiftExchangeSheet(app, card)],
    ['the referral sheet', 'Confirm e-Gift Redemption', (app: App) => openReferralEgiftRedeemSheet(app, 20)],
  ])('%s starts with the enrollment e-mail, or empty without a customer', async (_case, title, open) => {
    const signedIn = { customer: customerWith({ 'enrollment.email': 'rosa@example.com' }) };
    for (const [app, expected] of [
      [signedIn, 'rosa@example.com'],
      [{ customer: null }, ''],
    ] as const) {
      const { user, view } = await renderDialogHost();
      installEnglish();
      // Not awaited here: the promise settles when the sheet closes, so waiting now would hang
      // before Cancel can be clicked.
      const closed = open(app);
      const sheet = await screen.findByRole('dialog', { name: title });
      expect(within(sheet).getByRole('textbox', { name: 'Email' })).toHaveProperty('value', expected);
      await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
      await expect(closed).resolves.toBeUndefined();
      // Clears the host so that the next pass finds one dialog and one Email box.
      view.unmount();
    }
  });
});
