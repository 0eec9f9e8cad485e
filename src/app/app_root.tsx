import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { syncBrowserHistory } from '../core/navigation/history_sync';
import { NavigationHost } from '../core/navigation/navigation_host';
import { setAppNavigator } from '../core/navigation/nav';
import { Navigator } from '../core/navigation/navigator';
import { ScreenNameObserver } from '../core/navigation/screen_name_observer';
import type { Registry } from '../core/registry/registry';
import { currentLocale, translate } from '../i18n/translate';
import { DisplayRules } from '../platform/display';
import { SessionRecorder } from '../platform/session_recording';
import { LoadingOverlayHost } from '../ui/components/loading_overlay';
import { showErrorToast, ToastHost } from '../ui/dialogs/toasts';
import { appRoutes, startRoute } from './routes';
import { installJourneyHooks } from './journey_hooks';
import { settings } from '../config/settings';
import { UnfocusOnTap } from '../ui/components/unfocus_on_tap';
import { SystemBack } from '../platform/system_back';
import { handleSystemBack } from '../core/navigation/system_back_press';
import { log } from '../platform/log';

/**
 * Builds the app's navigator with the route table, the screen-name observer and the browser history, and
 * opens the start route. Resolves once the start page is on the stack, so the first render already draws it.
 */
export async function createAppNavigator(registry: Registry): Promise<Navigator> {
  const navigator = new Navigator(appRoutes, registry, {
    onOpenFailed: (error) => {
      // A lost connection or a new deployment: the page's chunk did not arrive. The user stays where they were.
      log.error(error);
      showErrorToast(translate('an_error_occurred'));
    },
  });
  registry.put(Navigator, navigator);
  setAppNavigator(navigator);
  const recorder = registry.find(SessionRecorder);
  new ScreenNameObserver((name) => recorder.setCurrentScreenName(name)).attach(navigator);
  syncBrowserHistory(navigator);
  const systemBack = registry.find(SystemBack);
  navigator.onExit = () => systemBack.exitApp();
  systemBack.onBack(() => handleSystemBack(navigator));
  if (settings.localBackend) installJourneyHooks(navigator, registry);
  await navigator.resetToRoute(startRoute);
  return navigator;
}

export const AppRoot = observer(function AppRoot({
  registry,
  navigator,
}: {
  registry: Registry;
  navigator: Navigator;
}) {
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
