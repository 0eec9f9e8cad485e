import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { AnalyticsService } from '../core/analytics/analytics_service';
import { appRegistry, type Registry } from '../core/registry/registry';
import { fallbackLocale, resolveSupportedLocale, switchLocale } from '../i18n/translate';
import { installPlatform, loadNativePlatform } from './install_platform';
import { AnalyticsSdk } from '../platform/analytics_sdk';
import { PaymentSdk } from '../platform/payment_sdk';
import { PushPlatform } from '../platform/push_platform';
import { DeepLinkSource } from '../platform/deep_link_source';
import { SessionRecorder } from '../platform/session_recording';
import { KeyValueStore } from '../core/storage/key_value_store';
import { loadPushTokenForHeader } from '../core/network/device_push_token';
import { PreferencesBackend } from '../platform/preferences';
import { loadAppServices } from './app_services';
import { deferUntilFirstScreen } from './deferred_start';
import { AppRoot, createAppNavigator } from './app_root';
import { Flavor } from '../lib/start_enums';
import { currentEnvironment, setCurrentFlavor } from '../config/environment';
import { settings } from '../config/settings';
import { everyScreenWeights, loadTypefaceWeights } from '../ui/theme/typeface';
import { log } from '../platform/log';

/** Prints what nothing else handled; it neither stops the app nor shows anything. */
function printZoneError(error: unknown): void {
  log.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
}

/** The guarded zone: window-level handlers that print the app's unhandled errors. */
function installGuardedZone(win: Window = window): void {
  win.addEventListener('error', (event) => printZoneError(event.error ?? event.message));
  win.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    printZoneError(event.reason);
  });
}

/** Prepares the platform services in their fixed order, then hands the root to the UI. */
async function startApp(container: HTMLElement, registry: Registry = appRegistry()): Promise<void> {
  setCurrentFlavor(settings.flavor === Flavor.CORVANI_STG ? Flavor.CORVANI_STG : Flavor.CORVANI);
  setupIonicReact({ mode: 'md' });
  installPlatform(registry, await loadNativePlatform());

  const store = registry.put(KeyValueStore, new KeyValueStore(registry.find(PreferencesBackend)));
  await store.open();

  const push = registry.find(PushPlatform);
  await push.initialize();

  const analytics = registry.put(AnalyticsService, new AnalyticsService(registry.find(AnalyticsSdk)));
  await analytics.initAnalytics();

  // Links from here on are kept until the main page can open them; the listening loads beside the first screen.
  const links = registry.find(DeepLinkSource);
  import('./deep_links')
    .then(({ DeepLinkHandler, initDeepLinks, makeDeepLinkDeps }) =>
      initDeepLinks(new DeepLinkHandler(makeDeepLinkDeps(registry)), links),
    )
    .catch(printZoneError);

  registry.find(PaymentSdk).setPublishableKey(currentEnvironment().paymentPublishableKey);

  // The recorder starts before the first route opens, so it sees the first screen's name.
  registry.find(SessionRecorder).start(currentEnvironment().sessionRecordingProjectId);
  const navigator = await createAppNavigator(registry);
  // Drawn at once rather than in a later task: the first frame is the splash, and nothing else is waiting.
  const root = createRoot(container);
  flushSync(() => root.render(createElement(AppRoot, { registry, navigator })));
  // The splash shows only pictures, so the language table and the app services load once it is on screen,
  // during its second, instead of competing with the first frame.
  deferUntilFirstScreen(() => {
    // The clients read the push token into each request's headers; no request goes out before the splash's
    // second is over, and until a token is known the header says "null".
    void loadPushTokenForHeader(push);
    switchLocale(resolveSupportedLocale() ?? fallbackLocale).catch(printZoneError);
    loadAppServices(registry).catch(printZoneError);
    loadTypefaceWeights(everyScreenWeights, printZoneError);
  });
}

export function main(): void {
  installGuardedZone();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  startApp(container).catch(printZoneError);
}
