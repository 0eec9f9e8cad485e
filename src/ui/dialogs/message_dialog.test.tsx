/*
 * Checks the message dialog through the real dialog host: what OK resolves to, and how the given
 * title, message and icon are laid out. Results are awaited only after the click, since the
 * promise stays pending while the dialog is open.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../../core/navigation/nav';
import { closeWithTrue } from './dialog_actions';
import { homeRoute, renderDialogHost } from './dialog_test_support';
import { createMessageDialog, showMessageDialog } from './message_dialog';

describe('MessageDialog', () => {
  it.each([
    ['without onOk closes with no value', {}, undefined],
    ['with onOk runs it (here: closes with true)', { onOk: closeWithTrue }, true],
  ])('OK %s', async (_label, fields, expected) => {
    const { user, stackNames } = await renderDialogHost();
    const result = showMessageDialog('Your plan renews on May 2.', 'Plan renewal', fields);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(expected);
    // Only the home route may remain: OK closes the dialog once and leaves the page below alone,
    // with or without onOk.
    expect(stackNames()).toEqual([homeRoute]);
  });

  it('shows title and message as given, without translating them again, and the icon above the title', async () => {
    await renderDialogHost();
    void showDialog(() =>
      createMessageDialog('cancel', 'done', { icon: <span data-testid="info-icon">info</span> }),
    );
    const dialog = await screen.findByRole('dialog');
    const heading = within(dialog).getByRole('heading', { name: 'done' });
    expect(within(dialog).getByText('cancel')).toBeTruthy();
    const icon = within(dialog).getByTestId('info-icon');
    // The comparison returns a bit mask, so the single bit saying that the heading follows the
    // icon is picked out with &.
    expect(icon.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
