import { SecurityViolationTypeEnum, type SecurityViolationType } from '../../lib/app_enums';
import { AppLifecycle } from '../app_lifecycle';
import { Clipboard } from '../clipboard';
import { DeviceIntegrity } from '../device_integrity';
import { DisplayRules } from '../display';
import { FileOpener } from '../file_opener';
import { FileStore } from '../file_store';
import { LocalAuth, type LocalAuthOptions } from '../local_auth';
import { MediaPicker, type MediaKind, type PickedMedia } from '../media_picker';
import { ReviewPrompt } from '../review_prompt';
import { SecureStorage } from '../secure_storage';
import { ShareSheet, type ShareRequest } from '../share';
import { SystemBack } from '../system_back';
import { SystemSettings } from '../system_settings';
import { DeepLinkSource } from '../deep_link_source';
import { isLaunchableUrl, UrlLauncher } from '../url_launcher';
import { listen, orFallback, type ListenerHandle } from './plugin_calls';

/* Each layer takes only the plugin calls it makes, so tests hand in fakes and the real plugins stay in one module. */

export interface KeystorePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Values encrypted under a key kept in the Android key store. */
export class KeystoreSecureStorage extends SecureStorage {
  constructor(private readonly plugin: KeystorePlugin) {
    super();
  }

  async get(key: string): Promise<string | null> {
    // A value the key store can no longer decrypt (a restored backup, a reset lock screen) counts as absent.
    try {
      return await this.plugin.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}

export interface IntegrityPlugin {
  check(): Promise<{ violation?: string | null }>;
}

/** The shell's own native check for rooted devices and emulators. */
export class NativeDeviceIntegrity extends DeviceIntegrity {
  constructor(private readonly plugin: IntegrityPlugin) {
    super();
  }

  async check(): Promise<SecurityViolationType | null> {
    const answer = await orFallback(() => this.plugin.check(), { violation: null });
    return SecurityViolationTypeEnum.parse(answer.violation ?? '') ?? null;
  }
}

export interface SystemBarsPlugins {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  /** "DARK" is the style with light icons. */
  setStyle(options: { style: 'DARK' }): Promise<void>;
  setTextZoom(options: { value: number }): Promise<void>;
}

/**
 * Light icons on a transparent status bar drawn over the page, and the text scale fixed at 1 so the system
 * font size never reflows the layout. Portrait and the black navigation bar are fixed in the shell's manifest
 * and theme, before the first frame.
 */
export class AndroidDisplayRules extends DisplayRules {
  constructor(private readonly plugins: SystemBarsPlugins) {
    super();
  }

  apply(): void {
    void orFallback(() => this.plugins.setOverlaysWebView({ overlay: true }), undefined);
    void orFallback(() => this.plugins.setStyle({ style: 'DARK' }), undefined);
    void orFallback(() => this.plugins.setTextZoom({ value: 1 }), undefined);
  }
}

export interface AppPlugin {
  addListener(event: 'resume' | 'backButton', listener: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

export class AndroidAppLifecycle extends AppLifecycle {
  constructor(private readonly plugin: AppPlugin) {
    super();
  }

  onResumed(listener: () => void): () => void {
    return listen(() => this.plugin.addListener('resume', listener));
  }
}

/** With a listener in place the shell no longer steps the web view's history back by itself. */
export class AndroidSystemBack extends SystemBack {
  constructor(private readonly plugin: AppPlugin) {
    super();
  }

  onBack(listener: () => void): () => void {
    return listen(() => this.plugin.addListener('backButton', listener));
  }

  exitApp(): void {
    void orFallback(() => this.plugin.exitApp(), undefined);
  }
}

export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

export class AndroidClipboard extends Clipboard {
  constructor(private readonly plugin: ClipboardPlugin) {
    super();
  }

  writeText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}

export interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'DATA'; recursive: boolean }): Promise<unknown>;
  readFile(options: { path: string; directory: 'DATA' }): Promise<{ data: string | Blob }>;
}

/** The app's private documents folder. */
export class AndroidFileStore extends FileStore {
  constructor(private readonly plugin: FilesystemPlugin) {
    super();
  }

  async save(path: string, data: Blob): Promise<void> {
    await this.plugin.writeFile({ path, data: await toBase64(data), directory: 'DATA', recursive: true });
  }

  async read(path: string): Promise<Blob | null> {
    const file = await orFallback(() => this.plugin.readFile({ path, directory: 'DATA' }), null);
    if (!file) return null;
    return typeof file.data === 'string' ? fromBase64(file.data) : file.data;
  }
}

/** The file calls the share sheet needs: a file of the app's temporary folder and its system address. */
export interface TemporaryFilesPlugin {
  writeFile(options: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>;
}

export interface SharePlugin {
  share(options: { title: string; text: string; files: string[] }): Promise<unknown>;
}

/** The system share sheet; the file goes through the app's temporary folder, each share replacing the last. */
export class AndroidShareSheet extends ShareSheet {
  constructor(
    private readonly files: TemporaryFilesPlugin,
    private readonly plugin: SharePlugin,
  ) {
    super();
  }

  async share({ text, subject, file }: ShareRequest): Promise<void> {
    const { uri } = await this.files.writeFile({
      path: file.name,
      data: await toBase64(file.data),
      directory: 'CACHE',
    });
    await this.plugin.share({ title: subject, text, files: [uri] });
  }
}

/** Where a file of the app's documents folder lives, as an address the system can hand to another app. */
export type FileUriLookup = (options: { path: string; directory: 'DATA' }) => Promise<{ uri: string }>;

/** Files saved by `AndroidFileStore`, opened by the viewer the system picks. */
export class AndroidFileOpener extends FileOpener {
  constructor(
    private readonly fileUri: FileUriLookup,
    private readonly launcher: { openUrl(options: { url: string }): Promise<{ completed: boolean }> },
  ) {
    super();
  }

  /** The file is on the device already. */
  keepCopy(): Promise<void> {
    return Promise.resolve();
  }

  async open(path: string): Promise<boolean> {
    const found = await orFallback(() => this.fileUri({ path, directory: 'DATA' }), null);
    if (!found) return false;
    return (await orFallback(() => this.launcher.openUrl({ url: found.uri }), { completed: false })).completed;
  }
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Blob {
  return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
}

export interface BiometricPlugin {
  checkBiometry(): Promise<{ isAvailable: boolean; biometryTypes: number[] }>;
  authenticate(options: {
    reason: string;
    androidTitle: string;
    allowDeviceCredential: boolean;
  }): Promise<void>;
}

/** Biometry type numbers as the plugin reports them. */
const biometryNames: Record<number, string> = { 3: 'fingerprint', 4: 'face', 5: 'iris' };

/** What the customer did rather than what went wrong: a cancelled or failed prompt is a plain "no". */
const answeredNo = new Set([
  'userCancel',
  'systemCancel',
  'appCancel',
  'authenticationFailed',
  'userFallback',
]);

export class AndroidLocalAuth extends LocalAuth {
  constructor(private readonly plugin: BiometricPlugin) {
    super();
  }

  async availableBiometrics(): Promise<string[]> {
    const check = await orFallback(() => this.plugin.checkBiometry(), {
      isAvailable: false,
      biometryTypes: [],
    });
    if (!check.isAvailable) return [];
    return check.biometryTypes.map((type) => biometryNames[type] ?? 'biometric');
  }

  async authenticate(reason: string, options: LocalAuthOptions = {}): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: options.biometricOnly !== true,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && answeredNo.has(code)) return false;
      throw error;
    }
  }
}

export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Hands addresses to the app that handles them (browser, dialler, mail); the scheme rule is the browser's. */
export class AndroidUrlLauncher extends UrlLauncher {
  constructor(private readonly plugin: AppLauncherPlugin) {
    super();
  }

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const answer = await orFallback(() => this.plugin.openUrl({ url }), { completed: false });
    return answer.completed;
  }
}

export interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

export class AndroidReviewPrompt extends ReviewPrompt {
  constructor(private readonly plugin: InAppReviewPlugin) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  request(): Promise<void> {
    return orFallback(() => this.plugin.requestReview(), undefined);
  }
}

interface NativePickedFile {
  name: string;
  mimeType: string;
  size: number;
  path?: string;
}

export interface FilePickerPlugin {
  pickImages(options: { limit: number; readData: false }): Promise<{ files: NativePickedFile[] }>;
  pickMedia(options: { limit: number; readData: false }): Promise<{ files: NativePickedFile[] }>;
}

/** Reads a picked file's bytes through the web view's local file server. */
export type NativeFileReader = (path: string) => Promise<Blob>;

/** The gallery; closing it without a pick rejects in the plugin, which here is an empty answer. */
export class AndroidMediaPicker extends MediaPicker {
  constructor(
    private readonly plugin: FilePickerPlugin,
    private readonly readFile: NativeFileReader,
  ) {
    super();
  }

  pickMany(kind: MediaKind): Promise<PickedMedia[]> {
    return this.pick(kind, 0);
  }

  override async pickOne(kind: MediaKind): Promise<PickedMedia | null> {
    return (await this.pick(kind, 1))[0] ?? null;
  }

  private async pick(kind: MediaKind, limit: number): Promise<PickedMedia[]> {
    const options = { limit, readData: false } as const;
    const answer = await orFallback(
      () => (kind === 'image' ? this.plugin.pickImages(options) : this.plugin.pickMedia(options)),
      { files: [] },
    );
    const picked: PickedMedia[] = [];
    for (const file of answer.files) {
      const path = file.path ?? '';
      const blob = path === '' ? new Blob([]) : await orFallback(() => this.readFile(path), new Blob([]));
      picked.push({ file: blob, name: file.name, mimeType: file.mimeType, size: file.size, path });
    }
    return picked;
  }
}

export interface SettingsPlugin {
  openApnSettings(): Promise<void>;
  openWifiSettings(): Promise<void>;
  openSettings(): Promise<void>;
  openNotificationSettings(): Promise<void>;
}

/** The phone's settings screens, through the shell's own plugin; a screen the phone lacks rejects. */
export class AndroidSystemSettings extends SystemSettings {
  constructor(private readonly plugin: SettingsPlugin) {
    super();
  }

  openApnSettings(): Promise<void> {
    return this.plugin.openApnSettings();
  }

  openWifiSettings(): Promise<void> {
    return this.plugin.openWifiSettings();
  }

  openSettings(): Promise<void> {
    return this.plugin.openSettings();
  }
}

export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<ListenerHandle>;
}

/** The link that started the app and those the system hands over while it runs. */
export class AndroidDeepLinkSource extends DeepLinkSource {
  constructor(private readonly plugin: AppUrlPlugin) {
    super();
  }

  async initialLink(): Promise<string | null> {
    const launch = await this.plugin.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    return listen(() =>
      this.plugin.addListener('appUrlOpen', (event) => onLink(event.url)).catch((error: unknown) => {
        onError(error);
        throw error;
      }),
    );
  }
}
