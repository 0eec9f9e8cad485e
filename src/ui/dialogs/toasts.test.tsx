/*
 * Checks how toasts appear, expire, replace each other and coexist with dialogs and assistive
 * technology. Time is faked throughout, so each test moves the clock itself and can look one
 * millisecond before and exactly at the end of a toast's life. Calls that show a toast or move the
 * clock are wrapped in act, so the page is up to date when it is read on the next line.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../core/navigation/nav';
import { toastError, toastSuccess } from '../theme/palette';
import { renderDialogHost } from './dialog_test_support';
import { createMessageDialog } from './message_dialog';
import { showErrorToast, showSuccessToast, showSuccessToastUntilGone } from './toasts';

describe('toasts', () => {
  beforeEach(() => {
    // Set before a test renders anything, so timers started by the host and the toasts run on the
    // fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Let any toast a test left behind run out, so the next test starts with none.
    void act(() => vi.advanceTimersByTime(10_000));
    // Must come after the advance: timers set on the fake clock can no longer be run once the real
    // one is back.
    vi.useRealTimers();
  });

  it.each([
    ['error', showErrorToast, 'alert', toastError, 4000],
    ['success', showSuccessToast, 'status', toastSuccess, 1000],
  ] as const)(
    'an %s toast shows its text and goes away after its time',
    async (_kind, show, role, colour, ms) => {
      await renderDialogHost();
      void act(() => show('Could not load your balance'));
      const toast = screen.getByRole(role);
      expect(toast.textContent).toBe('Could not load your balance');
      // Case and spaces are evened out so that only the colour itself is compared with the palette
      // constant.
      expect(toast.style.backgroundColor.toUpperCase().replace(/\s/g, '')).toBe(colour);
      // Stops one millisecond short, at 3999 or 999, so the toast must still be there; the next
      // single millisecond must remove it.
      void act(() => vi.advanceTimersByTime(ms - 1));
      expect(screen.getByRole(role)).toBeTruthy();
      void act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole(role)).toBeNull();
    },
  );

  it('a new toast replaces the one showing and keeps its own full time', async () => {
    await renderDialogHost();
    void act(() => showSuccessToast('Saved'));
    void act(() => vi.advanceTimersByTime(500));
    void act(() => showErrorToast('Network error'));
    expect(screen.queryByRole('status')).toBeNull();
    // The first toast's timer was due 500 ms after the replacement. Still seeing the error at 3999
    // shows that the old timer didn't take the new toast with it.
    void act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('alert').textContent).toBe('Network error');
    void act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells the one who waits when its toast has gone, at its time or when another replaces it', async () => {
    await renderDialogHost();
    const gone: string[] = [];
    void act(() => void showSuccessToastUntilGone('Added').then(() => gone.push('first')));
    // The async form also lets promise callbacks run, which the then that fills gone depends on.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(gone).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(gone).toEqual(['first']);
    void act(() => void showSuccessToastUntilGone('Added').then(() => gone.push('second')));
    void act(() => showErrorToast('Network error'));
    // Moves the clock by nothing and only lets pending callbacks run, so the second entry comes
    // from the replacement and not from the toast's time running out.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(gone).toEqual(['first', 'second']);
  });

  it('shows markup in the message as plain text', async () => {
    const { view } = await renderDialogHost();
    void act(() => showErrorToast('<img src=x onerror="alert(1)"><b>bold</b>'));
    // The text must match the message character for character, tags included, and the next check
    // makes sure that no elements were created from it.
    expect(screen.getByRole('alert').textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>');
    expect(view.container.querySelector('.app-toast img, .app-toast b')).toBeNull();
  });

  it('a success toast arrives in a polite live region that was already in place, so it is read out', async () => {
    await renderDialogHost();
    // Looked up before any toast is shown, because screen readers announce changes inside a live
    // region they already know and may miss one inserted together with its text.
    const region = document.querySelector('[aria-live="polite"]');
    expect(region).not.toBeNull();
    void act(() => showSuccessToast('Saved'));
    expect(region?.contains(screen.getByRole('status'))).toBe(true);
  });

  it('a toast over an open dialog takes no focus and is not shut away with the page below', async () => {
    await renderDialogHost();
    void act(() => void showDialog(() => createMessageDialog('Your profile was saved.', 'Profile')));
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(document.activeElement).toBe(ok);
    void act(() => showErrorToast('Network error'));
    // The same button as before must hold focus, so a keyboard user isn't pulled out of the dialog
    // by the toast.
    expect(document.activeElement).toBe(ok);
    // Searches the toast and its ancestors; a match would mean it is hidden from assistive
    // technology or can't be interacted with while the dialog is open.
    expect(screen.getByRole('alert').closest('[inert], [aria-hidden="true"]')).toBeNull();
  });
});
