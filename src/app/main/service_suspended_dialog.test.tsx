/*
 * Opens the suspension warning in a rendered dialog host and checks which taps close it and when
 * the status callback runs.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDialogHost } from '../../ui/dialogs/dialog_test_support';
import { showServiceSuspendedDialog } from './service_suspended_dialog';

describe('the suspension warning', () => {
  it('a tap outside leaves it; its button closes it, then opens the benefit status', async () => {
    const { user, stackNames } = await renderDialogHost();
    const seen: string[][] = [];
    // Notes the stack at the moment the callback runs, so the last check proves that the dialog
    // had already left it: `['/home']`, without `service-suspended`.
    const closed = showServiceSuspendedDialog(() => void seen.push(stackNames()));
    const dialog = await screen.findByRole('dialog', { name: 'service_suspended' });
    await user.click(screen.getByTestId('modal-backdrop'));
    expect(stackNames()).toEqual(['/home', 'service-suspended']);
    await user.click(within(dialog).getByRole('button', { name: 'see_how_to_restore' }));
    await closed;
    expect(seen).toEqual([['/home']]);
  });

  it('its close icon only closes it', async () => {
    const { user } = await renderDialogHost();
    const openStatus = vi.fn();
    const closed = showServiceSuspendedDialog(openStatus);
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The check waits for the close, since the other button makes its call in the same tap.
    await closed;
    expect(openStatus).not.toHaveBeenCalled();
  });
});
