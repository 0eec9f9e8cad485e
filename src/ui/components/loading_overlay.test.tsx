/*
 * Shows and hides the app-wide overlay above a real navigator and checks its accessible name,
 * where the focus goes and what the keyboard can still reach. The overlay's state is one shared
 * object outside React, so tests change it directly inside `act`, and it is hidden again after
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationHost } from '../../core/navigation/navigation_host';
import { Navigator } from '../../core/navigation/navigator';
import { Registry } from '../../core/registry/registry';
import { installTables, setLocale } from '../../i18n/translate';
import { loadingOverlay, LoadingOverlayHost } from './loading_overlay';

function HomePage() {
  return (
    <button type="button" onClick={() => loadingOverlay.show()}>
      Check status
    </button>
  );
}

async function setup() {
  installTables({ en_US: { processing_please_wait_a_moment: 'Processing, please wait a moment...' } });
  setLocale('en_US');
  const navigator = new Navigator(
    [{ name: '/home', load: () => Promise.resolve({ default: HomePage }) }],
    new Registry(),
  );
  // The home route is in place before rendering, so the tests can look up its button right after
  // `setup`.
  await navigator.resetToRoute('/home');
  render(
    <>
      <NavigationHost navigator={navigator} />
      <LoadingOverlayHost />
    </>,
  );
  const host = document.querySelector('.nav-host')!;
  return { navigator, host, user: userEvent.setup() };
}

// The shared state outlives a test; left visible, the overlay would cover the next test's page
// from its first render.
afterEach(() => act(() => loadingOverlay.hide()));

describe('LoadingOverlayHost', () => {
  it.each([
    ['without a status text it is labelled in the app language', null, 'Processing, please wait a moment...'],
    ['with a status text it is labelled by that text', 'Uploading 2 of 3', 'Uploading 2 of 3'],
  ])('%s', async (_label, status, name) => {
    await setup();
    act(() => loadingOverlay.show(status));
    const overlay = screen.getByRole('progressbar', { name });
    expect(overlay.getAttribute('aria-busy')).toBe('true');
  });

  it('takes the focus and shuts the screen below away while it shows, then gives both back', async () => {
    const { host, user } = await setup();
    const button = screen.getByRole('button', { name: 'Check status' });
    // A user-event click also moves the focus to the button, as in a browser, which makes the
    // button the element to return to.
    await user.click(button);
    const overlay = screen.getByRole('progressbar');
    expect(document.activeElement).toBe(overlay);
    expect(host.hasAttribute('inert')).toBe(true);
    // The mask cancels Tab's default action, so the focus stays put.
    await user.tab();
    expect(document.activeElement).toBe(overlay);

    act(() => loadingOverlay.hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(host.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it('over a dialog, Escape does not close the dialog underneath; afterwards the dialog has the focus again', async () => {
    const { navigator, user } = await setup();
    // The promise stays pending until the dialog closes, so it is kept here and awaited at the
    // end.
    const answer = navigator.showDialog<string>((close) => (
      <button type="button" onClick={() => close('sent')}>
        Send
      </button>
    ));
    const send = await screen.findByRole('button', { name: 'Send' });
    // Focus must be inside the dialog before the overlay shows, because the mask remembers the
    // focused element when it mounts.
    send.focus();
    act(() => loadingOverlay.show());
    await user.keyboard('{Escape}');
    // Escape went to the focused mask, so both stack entries are still there.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog']);

    act(() => loadingOverlay.hide());
    expect(document.activeElement).toBe(send);
    await user.keyboard('{Escape}');
    // With the overlay gone, Escape closes the dialog. It resolves to undefined, while pressing
    // the button would have given 'sent'.
    await expect(answer).resolves.toBeUndefined();
  });
});
