/*
 * Opens the confirm dialog through a navigator and presses its buttons by their visible names, so
 * a result travels from the button's action through the navigation stack to the promise the caller
 * holds. Opened with showDialog, that promise carries the raw value, undefined or true;
 * showConfirmDialog folds everything except true into false. Each test renders its host first,
 * because the dialog functions work on the navigator installed there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../../core/navigation/nav';
import { closeWithTrue } from './dialog_actions';
import { createConfirmDialog, showConfirmDialog, type ConfirmDialogFields } from './confirm_dialog';
import { homeRoute, renderDialogHost } from './dialog_test_support';

describe('ConfirmDialog', () => {
  // The last column is compared by identity, so undefined demands that no value came back, not
  // just a falsy one. With {} the OK button falls back to closeTopRoute and gives undefined; only
  // closeWithTrue makes it true.
  it.each<[string, ConfirmDialogFields, 'Cancel' | 'OK', unknown]>([
    ['without actions the left button gives no value', {}, 'Cancel', undefined],
    ['without actions the right button gives no value', {}, 'OK', undefined],
    ['with onConfirm = closeWithTrue the right button gives true', { onConfirm: closeWithTrue }, 'OK', true],
    [
      'with onConfirm = closeWithTrue the left button gives no value',
      { onConfirm: closeWithTrue },
      'Cancel',
      undefined,
    ],
  ])('%s and closes only the dialog', async (_label, fields, button, expected) => {
    const { user, stackNames } = await renderDialogHost();
    const result = showDialog<unknown>(() => createConfirmDialog('Remove this card?', 'Remove card', fields));
    await user.click(await screen.findByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    expect(stackNames()).toEqual([homeRoute]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('shows its own button texts and runs its own actions instead of the defaults', async () => {
    const { user } = await renderDialogHost();
    const taps: string[] = [];
    // Not awaited: neither action below closes the dialog, so this promise stays pending.
    void showDialog(() =>
      createConfirmDialog('Sign out now?', 'Sign out', {
        cancelText: 'Stay',
        confirmText: 'Leave',
        // push returns the new length, which DialogAction does not accept; void discards it.
        onCancel: () => void taps.push('stay'),
        onConfirm: () => void taps.push('leave'),
      }),
    );
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Stay' }));
    // Finding this button also proves that the first action left the dialog open.
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    expect(taps).toEqual(['stay', 'leave']);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['the right button with closeWithTrue', 'OK', true],
    ['the left button', 'Cancel', false],
  ])('showConfirmDialog answers %s with %s', async (_label, button, expected) => {
    const { user } = await renderDialogHost();
    const answer = showConfirmDialog('Remove this card?', 'Remove card', { onConfirm: closeWithTrue });
    await user.click(await screen.findByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('reads an outside tap as a refusal', async () => {
    const { user } = await renderDialogHost();
    const answer = showConfirmDialog('Remove this card?', 'Remove card', { onConfirm: closeWithTrue });
    await user.click(await screen.findByTestId('modal-backdrop'));
    await expect(answer).resolves.toBe(false);
  });
});
