/*
 * Drives the user-name dialog inside a dialog host, from a blank entry through to a successful
 * save. Storage, customers and feedback are in-memory fakes, and the sent list records which names
 * reach the update call.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import enUS from '../../../i18n/tables/en_US';
import { installTables } from '../../../i18n/translate';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage';
import { homeRoute, renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { showUpdateUsernameDialog } from './update_username_dialog';

describe('the user-name dialog', () => {
  it('refuses a blank name without asking, then sets the typed name and closes', async () => {
    const { user, stackNames } = await renderDialogHost();
    // The queries below look for English texts, so the table has to be in place before the dialog
    // is drawn.
    installTables({ en_US: enUS });
    const sent: string[] = [];
    const secure = new MemorySecureStorage();
    const store = new KeyValueStore(new MemoryPreferencesBackend());
    await store.open();
    const profile = { needsUsername: true };
    // Not awaited yet: the promise settles when the dialog closes, so awaiting it here would block
    // the typing and clicking that follow.
    const closed = showUpdateUsernameDialog(
      {
        customers: {
          updateUsername: (name) => {
            sent.push(name);
            return Promise.resolve(true);
          },
        },
        secure,
        store,
        overlay: { show: () => undefined, hide: () => undefined },
        feedback: { showSuccessToast: () => undefined },
        refreshCustomer: () => Promise.resolve(),
        maybeRequestReview: () => Promise.resolve(),
      },
      profile,
    );
    // Kept from the time it is open, so that its removal from the document can be checked at the
    // end.
    const dialog = await screen.findByRole('dialog', { name: 'Update Info' });
    await user.type(screen.getByRole('textbox', { name: 'Username' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Username is required')).toBeTruthy();
    // The blank name was stopped by the form's validation, before the update call.
    expect(sent).toEqual([]);
    await user.clear(screen.getByRole('textbox', { name: 'Username' }));
    await user.type(screen.getByRole('textbox', { name: 'Username' }), 'darnell.w ');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await closed;
    // The trailing space arrives unchanged: the name goes out exactly as it was typed.
    expect(sent).toEqual(['darnell.w ']);
    // The dialog was given this very object, and a successful update clears the flag on it.
    expect(profile.needsUsername).toBe(false);
    expect(dialog.isConnected).toBe(false);
    // Only the home route is left, so the dialog's entry has gone from the navigation stack and
    // not just from the screen.
    expect(stackNames()).toEqual([homeRoute]);
  });
});
