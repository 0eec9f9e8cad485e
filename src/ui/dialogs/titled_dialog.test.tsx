/*
 * Checks the titled dialog frame through the dialog host: when the divider and heading appear, how
 * a result travels back from the content, and which taps take focus from an input. The layout
 * cases open the frame with showDialog directly, while the result case goes through
 * showTitledDialog, which passes close to the content.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../../core/navigation/nav';
import { renderDialogHost } from './dialog_test_support';
import { createTitledDialog, showTitledDialog } from './titled_dialog';

describe('TitledDialog', () => {
  it.each([
    ['a title and the flag', 'terms', true, true],
    ['a title without the flag', 'terms', false, false],
    ['an empty title key even with the flag', '', true, false],
  ])('with %s draws a divider: %s', async (_label, titleKey, showDivider, divider) => {
    await renderDialogHost();
    void showDialog(() => createTitledDialog(<p>Body</p>, titleKey, showDivider));
    const dialog = await screen.findByRole('dialog');
    // Compares presence with the table's flag, so one body covers both the drawn and the missing
    // divider.
    expect(within(dialog).queryByRole('separator') !== null).toBe(divider);
  });

  it.each([
    ['translates its title key', 'terms', 'Terms and conditions'],
    ['with an empty key shows only the close icon', '', null],
  ])('in its header %s', async (_label, titleKey, heading) => {
    await renderDialogHost();
    void showDialog(() => createTitledDialog(<p>Body</p>, titleKey));
    const dialog = await screen.findByRole('dialog');
    // A missing heading yields undefined through the optional chain; ?? null matches it to the
    // null in the table.
    expect(within(dialog).queryByRole('heading')?.textContent ?? null).toBe(heading);
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('hands the result of its content to the opener', async () => {
    const { user } = await renderDialogHost();
    // The content receives close as an argument, and the value passed to it is what the opener's
    // promise resolves with.
    const result = showTitledDialog<string>('terms', (close) => (
      <button type="button" onClick={() => close('accepted')}>
        Accept
      </button>
    ));
    await user.click(await screen.findByRole('button', { name: 'Accept' }));
    await expect(result).resolves.toBe('accepted');
  });

  it('a tap on the card outside any control closes the keyboard; a tap on a control does not', async () => {
    await renderDialogHost();
    void showDialog(() =>
      createTitledDialog(
        <div>
          <label>
            Email
            <input />
          </label>
          <p>Fill in your email</p>
          <button type="button">Send</button>
        </div>,
        'terms',
      ),
    );
    const input = await screen.findByRole('textbox', { name: 'Email' });
    input.focus();
    // fireEvent sends the bare event without the browser's own focus change, so any loss of focus
    // seen here comes from the component's handling.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Send' }));
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText('Fill in your email'));
    expect(document.activeElement).not.toBe(input);
  });
});
