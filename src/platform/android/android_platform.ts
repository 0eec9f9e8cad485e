/*
 * Wires the Capacitor plugins to the app's platform services for Android. `capacitorPlugins`
 * gathers the real plugins into one `AndroidPlugins` object, adapting those whose shape differs,
 * and `createAndroidPlatform` passes each service just the plugins it needs. Because the services
 * receive their plugins through constructors, another set can be passed in without touching them.
 * Some plugin objects are shared between services, so a replacement has to satisfy each of its
 * users.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { InAppReview } from '@capacitor-community/in-app-review';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { NativePlatform } from '../native_platform';
import {
  AndroidAppLifecycle,
  AndroidClipboard,
  AndroidDisplayRules,
  AndroidFileOpener,
  AndroidFileStore,
  AndroidLocalAuth,
  AndroidMediaPicker,
  AndroidReviewPrompt,
  AndroidShareSheet,
  AndroidSystemBack,
  AndroidUrlLauncher,
  KeystoreSecureStorage,
  NativeDeviceIntegrity,
  type AppPlugin,
  type AppUrlPlugin,
  type SettingsPlugin,
  AndroidDeepLinkSource,
  AndroidSystemSettings,
  type BiometricPlugin,
  type FilePickerPlugin,
  type FileUriLookup,
  type FilesystemPlugin,
  type IntegrityPlugin,
  type SystemBarsPlugins,
  type SharePlugin,
  type TemporaryFilesPlugin,
} from './android_layers';
import { AndroidPushPlatform, type NativePushPlugin } from './android_push';
import {
  AndroidLocalNotifications,
  type NativeLocalNotificationsPlugin,
} from './android_local_notifications';

/** The shell's own plugin (android/app/src/main/java/…/DeviceIntegrityPlugin.java). */
const DeviceIntegrityPlugin = registerPlugin<IntegrityPlugin>('DeviceIntegrity');
/** The shell's own plugin (SystemSettingsPlugin.java). */
const SystemSettingsPlugin = registerPlugin<SettingsPlugin>('SystemSettings');

/** The plugins the Android layers call; tests replace them. */
export interface AndroidPlugins {
  /**
   * One object serves three services: the lifecycle, the back handling and the deep links. That is
   * why its type joins two interfaces.
   */
  app: AppPlugin & AppUrlPlugin;
  /**
   * Shared by the push service, which opens the notification settings through it, and the system
   * settings service.
   */
  settings: SettingsPlugin;
  bars: SystemBarsPlugins;
  biometric: BiometricPlugin;
  clipboard: AndroidClipboardPlugin;
  files: FilesystemPlugin;
  integrity: IntegrityPlugin;
  /**
   * Used by the URL launcher and, when `fileUri` is present, by the file opener too.
   */
  launcher: { openUrl(options: { url: string }): Promise<{ completed: boolean }> };
  picker: FilePickerPlugin;
  push: NativePushPlugin;
  localNotifications: NativeLocalNotificationsPlugin;
  review: { requestReview(): Promise<void> };
  share: SharePlugin;
  temporaryFiles: TemporaryFilesPlugin;
  keystore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  /**
   * Turns a path from the media picker into its contents.
   */
  readFile(path: string): Promise<Blob>;
  /** The system address of a file of the app's documents folder. */
  fileUri?: FileUriLookup;
}

/**
 * Taken from the constructor's first parameter, so the field follows `AndroidClipboard` if its
 * expected plugin changes.
 */
type AndroidClipboardPlugin = ConstructorParameters<typeof AndroidClipboard>[0];

/**
 * Runs only when `createAndroidPlatform` is called without an argument. The two shell plugins, by
 * contrast, are registered as soon as this module loads.
 */
function capacitorPlugins(): AndroidPlugins {
  return {
    app: App,
    settings: SystemSettingsPlugin,
    bars: {
      // The three bar calls come from two plugins, so they are gathered here behind one object.
      setOverlaysWebView: (options) => StatusBar.setOverlaysWebView(options),
      // The cast tells the compiler to accept the layer's option type as the plugin's; nothing is
      // converted or checked at run time.
      setStyle: (options) => StatusBar.setStyle(options as Parameters<typeof StatusBar.setStyle>[0]),
      setTextZoom: (options) => TextZoom.set(options),
    },
    biometric: BiometricAuth,
    clipboard: Clipboard,
    files: Filesystem as unknown as FilesystemPlugin,
    integrity: DeviceIntegrityPlugin,
    launcher: AppLauncher,
    picker: FilePicker,
    push: PushNotifications,
    localNotifications: LocalNotifications as unknown as NativeLocalNotificationsPlugin,
    review: InAppReview,
    share: Share,
    temporaryFiles: {
      // `directory` comes after the spread, so it wins over a directory in `options` and these
      // files always land in the cache folder.
      writeFile: (options) =>
        Filesystem.writeFile({ ...options, directory: Directory.Cache }),
    },
    keystore: SecureStorage,
    // The web view can't fetch a bare device path, so `convertFileSrc` first turns it into an
    // address it can load. A failed fetch rejects to the caller.
    readFile: async (path) => (await fetch(Capacitor.convertFileSrc(path))).blob(),
    fileUri: (options) => Filesystem.getUri(options as Parameters<typeof Filesystem.getUri>[0]),
  };
}

/** Every platform service of the Android shell. */
export function createAndroidPlatform(plugins: AndroidPlugins = capacitorPlugins()): NativePlatform {
  // Each call builds new service instances around the given plugins. Without `fileUri` the
  // `opener` key is absent rather than undefined, so spreading this result over another platform
  // object would leave that object's opener in place. `readFile` is wrapped in an arrow function
  // so that it is still called as a method of `plugins`.
  return {
    integrity: new NativeDeviceIntegrity(plugins.integrity),
    display: new AndroidDisplayRules(plugins.bars),
    lifecycle: new AndroidAppLifecycle(plugins.app),
    back: new AndroidSystemBack(plugins.app),
    push: new AndroidPushPlatform(plugins.push, plugins.settings),
    localNotifications: new AndroidLocalNotifications(plugins.localNotifications),
    systemSettings: new AndroidSystemSettings(plugins.settings),
    deepLinks: new AndroidDeepLinkSource(plugins.app),
    secure: new KeystoreSecureStorage(plugins.keystore),
    files: new AndroidFileStore(plugins.files),
    ...(plugins.fileUri ? { opener: new AndroidFileOpener(plugins.fileUri, plugins.launcher) } : {}),
    localAuth: new AndroidLocalAuth(plugins.biometric),
    clipboard: new AndroidClipboard(plugins.clipboard),
    share: new AndroidShareSheet(plugins.temporaryFiles, plugins.share),
    launcher: new AndroidUrlLauncher(plugins.launcher),
    review: new AndroidReviewPrompt(plugins.review),
    media: new AndroidMediaPicker(plugins.picker, (path) => plugins.readFile(path)),
  };
}
