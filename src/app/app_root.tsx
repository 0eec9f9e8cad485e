import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { syncBrowserHistory } from '../core/navigation/history_sync';
import { NavigationHost } from '../core/navigation/navigation_host';
import { setAppNavigator } from '../core/navigation/nav';
import { Navigator } from '../core/navigation/navigator';
import { ScreenNameObserver } from '../core/navigation/screen_name_observer';
import type { Registry } from '../core/registry/registry';
import { currentLocale } from '../i18n/translate';
import { DisplayRules } from '../platform/display';
import { SessionRecorder } from '../platform/session_recording';
import { LoadingOverlayHost } from '../ui/components/loading_overlay';
import { ToastHost } from '../ui/dialogs/toasts';
import { appRoutes, startRoute } from './routes';
import { UnfocusOnTap } from './unfocus_on_tap';

/** Builds the navigator once, with the table and the start route. */
function createNavigator(registry: Registry): { navigator: Navigator; dispose: () => void } {
  const navigator = new Navigator(appRoutes, registry);
  setAppNavigator(navigator);
  const recorder = registry.find(SessionRecorder);
  const stopObserver = new ScreenNameObserver((name) => recorder.setCurrentScreenName(name)).attach(
    navigator,
  );
  const stopHistory = syncBrowserHistory(navigator);
  void navigator.toNamed(startRoute);
  return {
    navigator,
    dispose: () => {
      stopObserver();
      stopHistory();
    },
  };
}

export const AppRoot = observer(function AppRoot({ registry }: { registry: Registry }) {
  const [{ navigator }] = useState(() => createNavigator(registry));
  useEffect(() => registry.find(DisplayRules).apply(), [registry]);
  const locale = currentLocale();
  useEffect(() => {
    document.documentElement.lang = locale?.replace('_', '-') ?? 'en-US';
  }, [locale]);
  return (
    <IonApp>
      <NavigationHost navigator={navigator} wrapPage={(page) => <UnfocusOnTap>{page}</UnfocusOnTap>} />
      <LoadingOverlayHost />
      <ToastHost />
    </IonApp>
  );
});
