import type { Registry } from '../core/registry/registry';
import { isNativeShell } from '../platform/native_shell';
import { AnalyticsSdk, LocalAnalyticsSdk, MixpanelAnalyticsSdk } from '../platform/analytics_sdk';
import { BrowserDeviceIntegrity, DeviceIntegrity } from '../platform/device_integrity';
import { AppLifecycle, BrowserAppLifecycle } from '../platform/app_lifecycle';
import { BrowserDisplayRules, DisplayRules } from '../platform/display';
import { LocalPaymentSdk, PaymentSdk } from '../platform/payment_sdk';
import { BrowserClipboard, Clipboard } from '../platform/clipboard';
import { FileStore, MemoryFileStore } from '../platform/file_store';
import { BrowserUrlLauncher, UrlLauncher } from '../platform/url_launcher';
import { FrameWebViewHost, WebViewHost } from '../platform/web_view';
import { LocalAuth, UnavailableLocalAuth } from '../platform/local_auth';
import { BrowserMediaPicker, MediaPicker } from '../platform/media_picker';
import { BrowserStoreVersionLookup, StoreVersionLookup } from '../platform/store_version';
import { BrowserDeepLinkSource, DeepLinkSource } from '../platform/deep_link_source';
import {
  CapacitorPreferencesBackend,
  LocalStoragePreferencesBackend,
  PreferencesBackend,
} from '../platform/preferences';
import { LocalPushPlatform, PushPlatform, UnavailablePushPlatform } from '../platform/push_platform';
import { ReviewPrompt, UnavailableReviewPrompt } from '../platform/review_prompt';
import { SecureStorage, WebCryptoSecureStorage } from '../platform/secure_storage';
import { settings } from '../config/settings';
import {
  LocalSessionRecorder,
  RecordingSessionRecorder,
  SessionRecorder,
} from '../platform/session_recording';

/** Chooses each platform service once, at start-up; nothing else imports a plugin directly. */
export function installPlatform(registry: Registry): void {
  registry.put(DeviceIntegrity, new BrowserDeviceIntegrity());
  registry.put(DisplayRules, new BrowserDisplayRules());
  registry.put(AppLifecycle, new BrowserAppLifecycle());
  registry.put(PushPlatform, settings.localBackend ? new LocalPushPlatform() : new UnavailablePushPlatform());
  registry.put(
    PreferencesBackend,
    isNativeShell() ? new CapacitorPreferencesBackend() : new LocalStoragePreferencesBackend(),
  );
  registry.put(SecureStorage, new WebCryptoSecureStorage());
  registry.put(FileStore, new MemoryFileStore());
  registry.put(LocalAuth, new UnavailableLocalAuth());
  registry.put(Clipboard, new BrowserClipboard());
  registry.put(UrlLauncher, new BrowserUrlLauncher());
  registry.put(WebViewHost, new FrameWebViewHost());
  registry.put(MediaPicker, new BrowserMediaPicker());
  registry.put(ReviewPrompt, new UnavailableReviewPrompt());
  registry.put(StoreVersionLookup, new BrowserStoreVersionLookup());
  registry.put(DeepLinkSource, new BrowserDeepLinkSource());
  registry.put(AnalyticsSdk, settings.localBackend ? new LocalAnalyticsSdk() : new MixpanelAnalyticsSdk());
  registry.put(PaymentSdk, new LocalPaymentSdk());
  // The vendor's recorder cannot run in this build; elsewhere than against the local back end the calls are
  // only kept in memory.
  registry.put(
    SessionRecorder,
    settings.localBackend ? new LocalSessionRecorder() : new RecordingSessionRecorder(),
  );
}
