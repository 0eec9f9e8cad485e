/*
 * Runs the balance error banner against a small observable state that imitates the app's reload.
 * The reload clears the flag first and sets the outcome a microtask later, so the banner leaves
 * and may come back within one attempt. The tests therefore wait for the outcome before judging
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { BalanceErrorBanner } from './balance_error_banner';

beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/** The app-wide flag and a reload that fails `failures` times before it finds the balance. */
function appState(failures: number) {
  const state = observable({
    balanceLoadFailed: true,
    reloads: 0,
    retryBalanceLoad: async () => {
      // State changes on either side of the await need their own action, because an action does
      // not extend past an await.
      runInAction(() => {
        state.balanceLoadFailed = false;
        state.reloads += 1;
      });
      await Promise.resolve();
      // With `failures` 1, the first reload compares 1 <= 1 and raises the flag again; the second
      // compares 2 <= 1 and leaves it down.
      runInAction(() => (state.balanceLoadFailed = state.reloads <= failures));
    },
  });
  return state;
}

describe('BalanceErrorBanner', () => {
  it('draws nothing while the balance loaded', () => {
    const app = appState(0);
    app.balanceLoadFailed = false;
    const { container } = render(<BalanceErrorBanner app={app} />);
    expect(container.childElementCount).toBe(0);
  });

  it('stays after a reload that fails again and goes once a reload succeeds', async () => {
    const app = appState(1);
    render(<BalanceErrorBanner app={app} />);
    expect(screen.getByRole('alert').textContent).toContain('your data balance can’t be loaded right now');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(app.reloads).toBe(1);
    // `findByRole` waits, since the button may be gone for a moment while the reload is under way.
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Lets the second answer land first; otherwise the alert could be absent merely because the
    // reload had just cleared the flag.
    await act(() => Promise.resolve());
    expect(app.reloads).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
