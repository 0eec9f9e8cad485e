/*
 * Checks what assistive technology meets when a shared dialog or sheet opens: its role, name,
 * description and first focus, plus an axe scan of the markup. One table drives both the naming
 * and focus test and the scan, so a row added to it is covered by both. Each of these tests
 * renders a host, opens one modal and waits for the dialog role before reading the DOM. The last
 * group covers the name that an image preview takes from its picture's address.
 */
import axe from 'axe-core';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog, showSheet } from '../../core/navigation/nav';
import { createConfirmDialog } from './confirm_dialog';
import { createCongratulationDialog } from './congratulation_dialog';
import { renderDialogHost } from './dialog_test_support';
import { createHolidayNoticeDialog } from './holiday_notice_dialog';
import { createImagePreviewDialog, pictureName } from './image_preview_dialog';
import { showLanguageDialog } from './language_dialog';
import { createMessageDialog } from './message_dialog';
import { createTitledDialog } from './titled_dialog';
import { initTitledSheet } from './titled_sheet';

/**
 * Only the holiday notice rows need this, and no link is tapped here.
 */
const noLinks = {
  canOpenExternally: () => Promise.resolve(false),
  openExternally: () => Promise.resolve(),
  showShopTab: () => undefined,
};

/** What takes the focus when the dialog opens: a control (role and name), or the dialog itself. */
type FocusTarget = { role: 'button' | 'radio'; name: string } | 'dialog';

/**
 * Columns are the label, the opener, the accessible name and the first focus. Names are the texts
 * as shown: the titled dialog is given the key 'terms' and is expected under "Terms and
 * conditions", its entry in the test table.
 */
const shared: [string, () => Promise<unknown>, string, FocusTarget][] = [
  [
    'message dialog',
    () => showDialog(() => createMessageDialog('Your profile was saved.', 'Profile')),
    'Profile',
    { role: 'button', name: 'OK' },
  ],
  [
    'confirm dialog',
    () => showDialog(() => createConfirmDialog('Remove this card?', 'Remove card')),
    'Remove card',
    { role: 'button', name: 'Cancel' },
  ],
  [
    'titled dialog',
    () => showDialog(() => createTitledDialog(<p>Body</p>, 'terms', true)),
    'Terms and conditions',
    'dialog',
  ],
  [
    'titled sheet',
    () => showSheet(() => initTitledSheet(<p>Your SIM details</p>, 'My SIM information')),
    'My SIM information',
    'dialog',
  ],
  [
    'congratulation dialog',
    () => showDialog(() => createCongratulationDialog('Congratulations!', 'Your top-up was added.')),
    'Congratulations!',
    { role: 'button', name: 'Done' },
  ],
  [
    'holiday notice dialog',
    () =>
      showDialog(() =>
        createHolidayNoticeDialog(
          { name: 'Holiday hours', content: '[Dec 24] Stores close at 2 PM. [Dec 25] Closed.' },
          noLinks,
        ),
      ),
    'Holiday hours',
    'dialog',
  ],
  [
    'image preview dialog',
    () => showDialog(() => createImagePreviewDialog('https://cdn.corvani.test/tickets/receipt.png')),
    'receipt.png',
    { role: 'button', name: 'Close' },
  ],
  ['language dialog', () => showLanguageDialog('es'), 'Language', { role: 'radio', name: 'Español' }],
];

describe('shared dialogs and the sheet for assistive technology', () => {
  it.each(shared)(
    'the %s is a modal dialog named by its title and takes the focus',
    async (_label, open, name, target) => {
      await renderDialogHost();
      void open();
      // The name is part of the search, so a dialog that is unnamed or named differently fails
      // here.
      const dialog = await screen.findByRole('dialog', { name });
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // Searching within the dialog keeps controls of the page beneath from matching.
      const expected =
        target === 'dialog' ? dialog : within(dialog).getByRole(target.role, { name: target.name });
      // The control itself must have the focus. ConfirmDialog, for example, puts data-autofocus on
      // the cell around its Cancel button, yet the button is what has to be active.
      expect(document.activeElement).toBe(expected);
    },
  );

  it.each([
    ['message dialog', () => createMessageDialog('Your profile was saved.', 'Profile')],
    ['confirm dialog', () => createConfirmDialog('Remove this card?', 'Remove card')],
    ['congratulation dialog', () => createCongratulationDialog('Congratulations!', 'Your top-up was added.')],
  ])('the %s is described by its message', async (_label, create) => {
    await renderDialogHost();
    void showDialog(create);
    const dialog = await screen.findByRole('dialog');
    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    // contains(null) is false, so a missing description or an id that matches no element fails
    // here, before the tag is checked.
    expect(dialog.contains(description)).toBe(true);
    expect(description?.tagName).toBe('P');
  });

  it('a titled dialog without a title is left unnamed instead of pointing at nothing', async () => {
    await renderDialogHost();
    void showDialog(() => createTitledDialog(<p>Body</p>, ''));
    // Searched by role alone, as there is no name to look for.
    const dialog = await screen.findByRole('dialog');
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
  });

  // The scan is given 15 seconds per row in place of Vitest's shorter default limit.
  it.each(shared)(
    'an accessibility scan of the %s finds nothing serious',
    async (_label, open) => {
      await renderDialogHost();
      void open();
      await screen.findByRole('dialog');
      // Scanning only the modal's frame keeps the home page and the toast host from adding
      // findings.
      const frame = document.querySelector('.nav-modal')!;
      // The palette is prescribed, and this DOM has no layout to measure contrast with.
      const result = await axe.run(frame, { rules: { 'color-contrast': { enabled: false } } });
      // Minor and moderate findings pass. Each of the others becomes one string, the rule's id
      // followed by the HTML of its elements, so a failed comparison with the empty list shows
      // what to look at.
      const serious = result.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
      expect(serious).toEqual([]);
    },
    15_000,
  );
});

describe('pictureName', () => {
  // The expected name is the last path segment, decoded and without query or fragment:
  // "ID%20card%20front.jpg?size=large#top" gives "ID card front.jpg". An address whose path ends
  // in a slash has no such segment and is returned whole, and a relative path works like an
  // absolute address.
  it.each([
    ['https://cdn.corvani.test/tickets/receipt.png', 'receipt.png'],
    ['https://cdn.corvani.test/proofs/ID%20card%20front.jpg?size=large#top', 'ID card front.jpg'],
    ['https://cdn.corvani.test/', 'https://cdn.corvani.test/'],
    ['media/42/bill.png', 'bill.png'],
  ])('names %s "%s"', (url, expected) => {
    expect(pictureName(url)).toBe(expected);
  });
});
