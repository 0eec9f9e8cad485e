/*
 * Checks which class ends up under each service key, once for the browser and once for the Android
 * shell. One table drives both: a row names the key and the class expected on either side, so a
 * new service with a shell version needs just one more row. The Android services are built over
 * fake plugins, which lets them be constructed without a device. A separate case covers the
 * loading step that comes before installation.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../core/registry/registry';
import { AppLifecycle, BrowserAppLifecycle } from '../platform/app_lifecycle';
import { BrowserClipboard, Clipboard } from '../platform/clipboard';
import { BrowserDeviceIntegrity, DeviceIntegrity } from '../platform/device_integrity';
import { BrowserDisplayRules, DisplayRules } from '../platform/display';
import { FileStore, MemoryFileStore } from '../platform/file_store';
import { LocalAuth, UnavailableLocalAuth } from '../platform/local_auth';
import { BrowserMediaPicker, MediaPicker } from '../platform/media_picker';
import { LocalPushPlatform, PushPlatform } from '../platform/push_platform';
import { ReviewPrompt, UnavailableReviewPrompt } from '../platform/review_prompt';
import { SecureStorage, WebCryptoSecureStorage } from '../platform/secure_storage';
import { BrowserSystemBack, SystemBack } from '../platform/system_back';
import { BrowserShareSheet, ShareSheet } from '../platform/share';
import { BrowserUrlLauncher, UrlLauncher } from '../platform/url_launcher';
import { BrowserSystemSettings, SystemSettings } from '../platform/system_settings';
import { BrowserDeepLinkSource, DeepLinkSource } from '../platform/deep_link_source';
import {
  AndroidAppLifecycle,
  AndroidClipboard,
  AndroidDisplayRules,
  AndroidFileStore,
  AndroidLocalAuth,
  AndroidMediaPicker,
  AndroidReviewPrompt,
  AndroidShareSheet,
  AndroidSystemBack,
  AndroidUrlLauncher,
  KeystoreSecureStorage,
  NativeDeviceIntegrity,
  AndroidSystemSettings,
  AndroidDeepLinkSource,
} from '../platform/android/android_layers';
import { AndroidPushPlatform } from '../platform/android/android_push';
import { AndroidLocalNotifications } from '../platform/android/android_local_notifications';
import { LocalNotifications, ShadeLocalNotifications } from '../platform/local_notifications';
import { createAndroidPlatform, type AndroidPlugins } from '../platform/android/android_platform';
import { installPlatform, loadNativePlatform } from './install_platform';

/**
 * Building a service may look plugins up but should not depend on an answer from one; a call that
 * does happen gets a rejected promise instead of a made-up result.
 */
const unused = () => Promise.reject(new Error('not called here'));
/**
 * The outer proxy answers any plugin name with an inner proxy, and the inner one answers any
 * method name with `unused`. Its target is itself a function, so a plugin that is called directly
 * is rejected in the same way. New plugins therefore need no change here.
 */
const fakePlugins = new Proxy({} as AndroidPlugins, {
  get: () => new Proxy(unused, { get: () => unused }),
});

// Each service key, with the class the browser build and the Android shell put under it.
const table: [string, abstract new (...args: never[]) => unknown, unknown, unknown][] = [
  ['device integrity', DeviceIntegrity, BrowserDeviceIntegrity, NativeDeviceIntegrity],
  ['display rules', DisplayRules, BrowserDisplayRules, AndroidDisplayRules],
  ['app lifecycle', AppLifecycle, BrowserAppLifecycle, AndroidAppLifecycle],
  ['system back', SystemBack, BrowserSystemBack, AndroidSystemBack],
  ['push', PushPlatform, LocalPushPlatform, AndroidPushPlatform],
  ['local notifications', LocalNotifications, ShadeLocalNotifications, AndroidLocalNotifications],
  ['encrypted store', SecureStorage, WebCryptoSecureStorage, KeystoreSecureStorage],
  ['files', FileStore, MemoryFileStore, AndroidFileStore],
  ['biometrics', LocalAuth, UnavailableLocalAuth, AndroidLocalAuth],
  ['clipboard', Clipboard, BrowserClipboard, AndroidClipboard],
  ['share sheet', ShareSheet, BrowserShareSheet, AndroidShareSheet],
  ['url launcher', UrlLauncher, BrowserUrlLauncher, AndroidUrlLauncher],
  ['review prompt', ReviewPrompt, UnavailableReviewPrompt, AndroidReviewPrompt],
  ['media picker', MediaPicker, BrowserMediaPicker, AndroidMediaPicker],
  ['settings screens', SystemSettings, BrowserSystemSettings, AndroidSystemSettings],
  ['incoming links', DeepLinkSource, BrowserDeepLinkSource, AndroidDeepLinkSource],
];

describe('installPlatform', () => {
  // Both registries are filled once, while the suite is being collected, and shared by all the
  // rows. The rows only look services up, so their order does not matter; a test that replaced a
  // service would affect the later ones.
  const browser = new Registry();
  // The rows for push and local notifications expect the local classes, which installPlatform
  // picks only when `settings.localBackend` is on. With that setting off, these two rows would get
  // the unavailable versions and fail.
  installPlatform(browser, null);
  const android = new Registry();
  installPlatform(android, createAndroidPlatform(fakePlugins));

  it.each(table)('%s: browser and Android implementations', (_name, key, inBrowser, inAndroid) => {
    // Looked up by the abstract key, as the app does; toBeInstanceOf then tells the
    // implementations apart, since both sides extend or satisfy the same key.
    expect(browser.find(key)).toBeInstanceOf(inBrowser);
    expect(android.find(key)).toBeInstanceOf(inAndroid);
  });

  it('loads the shell services only inside the shell', async () => {
    // The flag is passed explicitly because the default asks the environment whether it is the
    // shell, which would make the result depend on where the tests run.
    await expect(loadNativePlatform(false)).resolves.toBeNull();
    const native = await loadNativePlatform(true);
    // No plugins are passed on this path, so it also shows that the Android platform can be
    // created with its own defaults.
    expect(native?.secure).toBeInstanceOf(KeystoreSecureStorage);
  });
});
