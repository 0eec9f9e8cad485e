/*
 * Opens the dialog in a test host and closes it with each of its buttons. It is found by its
 * reason text, which serves as its accessible name.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { installEnglish } from '../../../test/customer_fixture';
import { showRemoveCardAutoRenewDialog } from './remove_card_auto_renew_dialog';

const reason = 'To remove your payment method, please turn off auto-renew for your plan first.';

describe('the note on removing the card auto renew pays with', () => {
  it.each([
    ['"go to my plan"', 'Go to My Plan', ['my plan']],
    ['"ok"', 'OK', []],
  ])('is named by its reason, and %s closes it', async (_label, button, opened) => {
    const { user } = await renderDialogHost();
    installEnglish();
    const log: string[] = [];
    const closed = showRemoveCardAutoRenewDialog(() => void log.push('my plan'));
    const dialog = await screen.findByRole('dialog', { name: reason });
    await user.click(within(dialog).getByRole('button', { name: new RegExp(`^${button}$`, 'i') }));
    // The callback runs after the dialog has closed and before this promise settles, so the log
    // may be read only after waiting here.
    await closed;
    expect(log).toEqual(opened);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
