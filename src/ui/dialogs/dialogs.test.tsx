/*
 * Opens the shared dialogs and the titled sheet through navigation and checks how they go away: by
 * their own button, or by a tap on the backdrop unless the caller forbade it. Either way the
 * promise must resolve with undefined. Where the stack is compared with the home route alone, it
 * shows that closing removed one entry and not the page beneath it.
 */
import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog, showSheet } from '../../core/navigation/nav';
import { createCongratulationDialog } from './congratulation_dialog';
import { homeRoute, renderDialogHost } from './dialog_test_support';
import { createHolidayNoticeDialog } from './holiday_notice_dialog';
import { createImagePreviewDialog } from './image_preview_dialog';
import { createMessageDialog } from './message_dialog';
import { createTitledDialog } from './titled_dialog';
import { initTitledSheet } from './titled_sheet';

/**
 * The holiday notice requires link targets, but no link is tapped in these tests.
 */
const noLinks = {
  canOpenExternally: () => Promise.resolve(false),
  openExternally: () => Promise.resolve(),
  showShopTab: () => undefined,
};

describe('shared dialogs and the sheet frame', () => {
  // Rows hold functions rather than promises, since a dialog can open only after renderDialogHost
  // has installed the navigator inside the test.
  it.each<[string, () => Promise<unknown>, string]>([
    ['message dialog', () => showDialog(() => createMessageDialog('Saved.', 'Profile')), 'OK'],
    ['titled dialog', () => showDialog(() => createTitledDialog(<p>Body</p>, 'terms', true)), 'Close'],
    ['congratulation dialog', () => showDialog(() => createCongratulationDialog('Done!', 'Added.')), 'Done'],
    [
      'holiday notice dialog',
      () =>
        showDialog(() => createHolidayNoticeDialog({ name: 'Holiday hours', content: 'Closed' }, noLinks)),
      'OK',
    ],
    [
      'image preview dialog',
      () => showDialog(() => createImagePreviewDialog('https://cdn.test/a.png')),
      'Close',
    ],
    ['titled sheet', () => showSheet(() => initTitledSheet(<p>Body</p>, 'My SIM')), 'Close'],
  ])('the %s closes itself, and only itself, with no value', async (_label, open, button) => {
    const { user, stackNames } = await renderDialogHost();
    const result = open();
    await user.click(await screen.findByRole('button', { name: button }));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual([homeRoute]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  const message = (): ReactNode => createMessageDialog('Your session has expired.', 'Signed out');

  it('an outside tap closes a dismissible dialog with no value', async () => {
    const { user, stackNames } = await renderDialogHost();
    const result = showDialog(message);
    await user.click(await screen.findByTestId('modal-backdrop'));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual([homeRoute]);
  });

  it('an outside tap leaves a dialog open when its caller forbade that; its own button still closes it', async () => {
    const { user, stackNames } = await renderDialogHost();
    let settled = false;
    // A pending promise cannot be inspected, so finally records when it settles. It passes the
    // original value on, which lets the last steps still check for undefined.
    const result = showDialog(message, { dismissible: false }).finally(() => (settled = true));
    await user.click(await screen.findByTestId('modal-backdrop'));
    // Gives queued promise callbacks a turn, so that an unwanted close would have set the flag
    // before it is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual([homeRoute]);
  });
});
