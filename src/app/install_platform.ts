import type { Registry } from '../core/registry/registry';
import { isNativeShell } from '../platform/native_shell';
import { AnalyticsSdk, LocalAnalyticsSdk, MixpanelAnalyticsSdk } from '../platform/analytics_sdk';
import { BrowserDeviceIntegrity, DeviceIntegrity } from '../platform/device_integrity';
import { AppLifecycle, BrowserAppLifecycle } from '../platform/app_lifecycle';
import { BrowserDisplayRules, DisplayRules } from '../platform/display';
import { LazyPaymentSdk, PaymentSdk } from '../platform/payment_sdk';
import { BrowserClipboard, Clipboard } from '../platform/clipboard';
import { BrowserFileOpener, FileOpener } from '../platform/file_opener';
import { FileStore, MemoryFileStore } from '../platform/file_store';
import { BrowserUrlLauncher, UrlLauncher } from '../platform/url_launcher';
import { LocalAuth, UnavailableLocalAuth } from '../platform/local_auth';
import { BrowserMediaPicker, MediaPicker } from '../platform/media_picker';
import { BrowserSystemSettings, SystemSettings } from '../platform/system_settings';
import { BrowserStoreVersionLookup, StoreVersionLookup } from '../platform/store_version';
import { BrowserDeepLinkSource, DeepLinkSource } from '../platform/deep_link_source';
import {
  CapacitorPreferencesBackend,
  LocalStoragePreferencesBackend,
  PreferencesBackend,
} from '../platform/preferences';
import { LocalPushPlatform, PushPlatform, UnavailablePushPlatform } from '../platform/push_platform';
import {
  LocalNotifications,
  ShadeLocalNotifications,
  UnavailableLocalNotifications,
} from '../platform/local_notifications';
import { ReviewPrompt, UnavailableReviewPrompt } from '../platform/review_prompt';
import {
  HandedOverKeyVault,
  IndexedDbKeyVault,
  SecureStorage,
  takeEarlyKeyRead,
  takeEarlyTokenRead,
  WebCryptoSecureStorage,
} from '../platform/secure_storage';
import type { NativePlatform } from '../platform/native_platform';
import { BrowserPlatformInfo, PlatformInfo } from '../platform/platform_info';
import { BrowserSystemBack, SystemBack } from '../platform/system_back';
import { BrowserShareSheet, ShareSheet } from '../platform/share';
import { settings } from '../config/settings';
import {
  LocalSessionRecorder,
  RecordingSessionRecorder,
  SessionRecorder,
} from '../platform/session_recording';

/**
 * Chooses each platform service once, at start-up; nothing else imports a plugin directly. Inside the Android
 * shell `native` brings the shell's services, and the browser's stand where the shell has none of its own.
 */
export function installPlatform(registry: Registry, native: NativePlatform | null = null): void {
  // Here and below, the right side of `??` runs only when the shell brings no such service, so a
  // browser class that is not needed is not even constructed.
  registry.put(DeviceIntegrity, native?.integrity ?? new BrowserDeviceIntegrity());
  registry.put(DisplayRules, native?.display ?? new BrowserDisplayRules());
  registry.put(AppLifecycle, native?.lifecycle ?? new BrowserAppLifecycle());
  registry.put(SystemBack, native?.back ?? new BrowserSystemBack());
  // Exists only in a browser build against the local back end. A shell without its own push
  // service therefore gets the unavailable version, even when `localBackend` is on.
  const localPush = !native && settings.localBackend ? new LocalPushPlatform() : null;
  registry.put(PushPlatform, native?.push ?? localPush ?? new UnavailablePushPlatform());
  // Uses the very instance registered for push, so both services work on the same object. Without
  // a local push there is nothing to attach to, and the unavailable version is registered.
  registry.put(
    LocalNotifications,
    native?.localNotifications ??
      (localPush ? new ShadeLocalNotifications(localPush) : new UnavailableLocalNotifications()),
  );
  // Decided by the environment and not by `native`: a registry given Android services outside the
  // shell still keeps its preferences in localStorage.
  registry.put(
    PreferencesBackend,
    isNativeShell() ? new CapacitorPreferencesBackend() : new LocalStoragePreferencesBackend(),
  );
  // Taken in every shell, so the page keeps no hold of them; only the web store can use them.
  const earlyKey = takeEarlyKeyRead();
  const earlyToken = takeEarlyTokenRead();
  // The early key reaches the web store through the vault wrapper, the early token directly. When
  // the shell has its own secure store, none of this is built and both reads are dropped.
  registry.put(
    SecureStorage,
    native?.secure ??
      new WebCryptoSecureStorage(
        new HandedOverKeyVault(new IndexedDbKeyVault(), earlyKey),
        localStorage,
        crypto.subtle,
        earlyToken,
      ),
  );
  // `put` hands back the instance it registered, so the opener on the next line works with the
  // same store that the rest of the app saves to. A second store would not hold those files.
  const files = registry.put(FileStore, native?.files ?? new MemoryFileStore());
  registry.put(FileOpener, native?.opener ?? new BrowserFileOpener(files));
  registry.put(LocalAuth, native?.localAuth ?? new UnavailableLocalAuth());
  registry.put(Clipboard, native?.clipboard ?? new BrowserClipboard());
  registry.put(ShareSheet, native?.share ?? new BrowserShareSheet());
  registry.put(UrlLauncher, native?.launcher ?? new BrowserUrlLauncher());
  registry.put(MediaPicker, native?.media ?? new BrowserMediaPicker());
  registry.put(SystemSettings, native?.systemSettings ?? new BrowserSystemSettings());
  // There is no shell variant of this service, so the browser class is registered everywhere; the
  // store version lookup below is treated the same way.
  registry.put(PlatformInfo, new BrowserPlatformInfo());
  registry.put(ReviewPrompt, native?.review ?? new UnavailableReviewPrompt());
  registry.put(StoreVersionLookup, new BrowserStoreVersionLookup());
  registry.put(DeepLinkSource, native?.deepLinks ?? new BrowserDeepLinkSource());
  // Depends on the back end alone, so a shell build against the local back end gets the local
  // analytics too.
  registry.put(AnalyticsSdk, settings.localBackend ? new LocalAnalyticsSdk() : new MixpanelAnalyticsSdk());
  // The payment SDK loads with the first payment, never with start-up.
  registry.put(
    PaymentSdk,
    new LazyPaymentSdk(() => import('./payment_platform').then((module) => module.createPaymentSdk())),
  );
  // The vendor's recorder cannot run in this build; elsewhere than against the local back end the calls are
  // only kept in memory.
  registry.put(
    SessionRecorder,
    settings.localBackend ? new LocalSessionRecorder() : new RecordingSessionRecorder(),
  );
}

/** The shell's services, loaded only inside it so the browser build never downloads its plugins. */
export async function loadNativePlatform(native: boolean = isNativeShell()): Promise<NativePlatform | null> {
  // Returning before the import is what keeps the Android module from being requested in a
  // browser.
  if (!native) return null;
  const { createAndroidPlatform } = await import('../platform/android/android_platform');
  return createAndroidPlatform();
}
