/*
 * Checks the notification reminder inside the dialog test host: allowing must close it before the
 * settings callback runs, while skipping or pressing Escape must settle the same promise without
 * that callback.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { showEnableNotificationsDialog } from './enable_notifications_dialog';

describe('EnableNotificationsDialog', () => {
  it('"allow" closes the dialog, then opens the settings page', async () => {
    const { user, stackNames } = await renderDialogHost();
    const seen: string[][] = [];
    const openSettings = vi.fn(() => {
      // The stacks are recorded at the moment of the call, so the expected single entry with just
      // the home page shows two things: the callback ran once, and the dialog was already off the
      // stack.
      seen.push(stackNames());
      return Promise.resolve();
    });
    const closed = showEnableNotificationsDialog(openSettings);
    const dialog = await screen.findByRole('dialog', { name: 'get_noticed_from_corvani' });
    await user.click(within(dialog).getByRole('button', { name: 'allow' }));
    await closed;
    expect(seen).toEqual([['/home']]);
  });

  it.each(['skip for now', 'Escape'])('%s only closes it', async (how) => {
    const { user } = await renderDialogHost();
    const openSettings = vi.fn(() => Promise.resolve());
    const closed = showEnableNotificationsDialog(openSettings);
    const dialog = await screen.findByRole('dialog');
    if (how === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(dialog).getByRole('button', { name: 'skip_for_now' }));
    await closed;
    expect(openSettings).not.toHaveBeenCalled();
  });
});
