import type { AppLifecycle } from './app_lifecycle';
import type { Clipboard } from './clipboard';
import type { DeviceIntegrity } from './device_integrity';
import type { DisplayRules } from './display';
import type { FileOpener } from './file_opener';
import type { FileStore } from './file_store';
import type { LocalAuth } from './local_auth';
import type { LocalNotifications } from './local_notifications';
import type { MediaPicker } from './media_picker';
import type { PushPlatform } from './push_platform';
import type { ReviewPrompt } from './review_prompt';
import type { SecureStorage } from './secure_storage';
import type { ShareSheet } from './share';
import type { SystemBack } from './system_back';
import type { SystemSettings } from './system_settings';
import type { DeepLinkSource } from './deep_link_source';
import type { UrlLauncher } from './url_launcher';

/** The services a native shell brings in place of the browser's; its module loads only inside the shell. */
export interface NativePlatform {
  integrity: DeviceIntegrity;
  display: DisplayRules;
  lifecycle: AppLifecycle;
  back: SystemBack;
  push: PushPlatform;
  localNotifications: LocalNotifications;
  secure: SecureStorage;
  files: FileStore;
  /** Opens downloaded files; the browser's opener stands in without one. */
  opener?: FileOpener;
  localAuth: LocalAuth;
  clipboard: Clipboard;
  share: ShareSheet;
  launcher: UrlLauncher;
  review: ReviewPrompt;
  media: MediaPicker;
  systemSettings: SystemSettings;
  deepLinks: DeepLinkSource;
}
