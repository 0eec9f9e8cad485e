/*
 * Tests the update dialog through a rendered dialog host. The first test proves that only the
 * button closes it and that closing comes before the store opens; the second proves that a failing
 * store neither rejects nor leaves the dialog up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDialogHost } from '../ui/dialogs/dialog_test_support';
import { showUpdateDialog } from './update_dialog';

describe('the update dialog', () => {
  it('stays on a tap outside and Escape; its button closes it before the store opens', async () => {
    const { user, stackNames } = await renderDialogHost();
    const order: string[] = [];
    const closed = showUpdateDialog(() => {
      // Records the page stack at the moment the store opens, which shows whether the dialog was
      // already gone by then.
      order.push(`store opened with ${stackNames().join(',')}`);
      return Promise.resolve();
    }).then(() => order.push('closed'));
    const dialog = await screen.findByRole('dialog', { name: 'update_available' });
    await user.click(screen.getByTestId('modal-backdrop'));
    await user.keyboard('{Escape}');
    // Both the backdrop click and Escape have been tried by now, and the dialog must still be on
    // top of the home page.
    expect(stackNames()).toEqual(['/home', 'update']);
    await user.click(within(dialog).getByRole('button', { name: 'update_now' }));
    await closed;
    // The store entry comes first because the button's handler calls it straight after closing,
    // while 'closed' is pushed from a promise callback that runs later.
    await waitFor(() => expect(order).toEqual(['store opened with /home', 'closed']));
  });

  it('a store that cannot be opened leaves the user in the app', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user, stackNames } = await renderDialogHost();
    const closed = showUpdateDialog(() => Promise.reject(new Error('no store')));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'update_now' }));
    // The store's rejection must not reach whoever awaits the dialog.
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
    // The log call sits in a promise handler of its own, so it may come after the dialog has
    // resolved.
    await waitFor(() => expect(printed).toHaveBeenCalled());
    printed.mockRestore();
  });
});
