/*
 * Prepares what the dialog tests share: a small translation table, an app-wide navigator standing
 * on a home page, and a rendered host with a simulated user. The texts and the navigator are in
 * place before the first render.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationHost } from '../../core/navigation/navigation_host';
import { setAppNavigator } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { Registry } from '../../core/registry/registry';
import { installTables, setLocale } from '../../i18n/translate';
import { ToastHost } from './toasts';

export const homeRoute = '/home';

function HomePage() {
  return <p>Home page</p>;
}

/** A navigator with one page open, drawn with the toast host, in English with a tiny table. */
export async function renderDialogHost(options: { advanceTimers?: (ms: number) => void } = {}) {
  installTables({
    en_US: {
      ok: 'OK',
      cancel: 'Cancel',
      done: 'Done',
      close: 'Close',
      terms: 'Terms and conditions',
      language: 'Language',
    },
  });
  setLocale('en_US');
  const navigator = new Navigator(
    [{ name: homeRoute, load: () => Promise.resolve({ default: HomePage }) }],
    new Registry(),
  );
  setAppNavigator(navigator);
  await navigator.resetToRoute(homeRoute);
  // Tests on fake timers pass advanceTimers, so that user-event's own delays move that clock
  // instead of waiting for it.
  const user = userEvent.setup(options.advanceTimers ? { advanceTimers: options.advanceTimers } : {});
  const view = render(
    <>
      <NavigationHost navigator={navigator} />
      <ToastHost />
    </>,
  );
  // An entry without a name is listed by its kind, so a dialog left open makes a comparison with
  // [homeRoute] fail.
  const stackNames = () => navigator.stack.map((entry) => entry.name ?? entry.kind);
  return { navigator, user, view, stackNames };
}
