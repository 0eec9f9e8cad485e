import { settings } from '../config/settings';
import { isMap } from '../lib/is_map';
import { log } from './log';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** A push message as the push service hands it over: its data map and, when sent with one, its notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** The push-messaging platform: permission, the device's token. */
export abstract class PushPlatform {
  /** Prepares the platform's default application; start-up awaits it. */
  abstract initialize(): Promise<void>;
  /** The system's notification permission, asked when still askable. */
  abstract requestNotificationPermission(): Promise<PermissionAnswer>;
  /** The push service's own permission; "granted" means messages may be delivered. */
  abstract requestPushPermission(): Promise<PermissionAnswer>;
  /** The device's current push token, or null when the service has none. */
  abstract getToken(): Promise<string | null>;
  /** Whether notifications are authorised now, read without asking the user. */
  abstract notificationPermissionStatus(): Promise<PermissionAnswer>;
  /** Opens the app's own page of the system settings, where notifications are switched on. */
  abstract openNotificationSettings(): Promise<void>;
  /** Hears the messages that arrive while the app is in the foreground; the returned function stops it. */
  onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
  /** Hears the taps on push notifications that bring the app back from the background. */
  onMessageOpened(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
  /** The tapped message that started the app, handed over once; none afterwards. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}

/** A push message as a channel delivered it, or null when it is not one (a data map is required). */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isMap(value) || !isMap(value.data)) return null;
  const part = value.notification;
  if (!isMap(part)) return { data: value.data };
  const text = (entry: unknown) => (typeof entry === 'string' ? entry : null);
  return { data: value.data, notification: { title: text(part.title), body: text(part.body) } };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const deviceKey = 'corvani.localPushDevice';
/** A test device whose owner switched notifications off in its settings holds "denied" here. */
const switchedOffKey = 'corvani.localPushPermission';

/**
 * Against the local back end the back end plays the push service: it hands this browser a token it can later
 * deliver messages to. Permission is the back end's to grant, as a test device's would be.
 */
export class LocalPushPlatform extends PushPlatform {
  private token: Promise<string | null> | null = null;

  constructor(private readonly origin: string = settings.localApiOrigin) {
    super();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  // A browser holds one permission for notifications and pushes alike: the start asks for both in turn, and the
  // second request takes the first one's answer rather than asking the stand-in again.
  private requested: Promise<PermissionAnswer> | null = null;

  requestNotificationPermission(): Promise<PermissionAnswer> {
    this.requested = this.notificationPermissionStatus();
    return this.requested;
  }

  requestPushPermission(): Promise<PermissionAnswer> {
    return this.requested ?? this.notificationPermissionStatus();
  }

  /** The stand-in's answer for this device ("authorized" unless a test switched it off). */
  async notificationPermissionStatus(): Promise<PermissionAnswer> {
    if (localStorage.getItem(switchedOffKey) === 'denied') return 'denied';
    const token = await this.getToken();
    if (!token) return 'denied';
    const response = await fetch(`${this.origin}/__push/permission?token=${encodeURIComponent(token)}`);
    if (!response.ok) return 'denied';
    const answer = (await response.json()) as { status?: unknown };
    return answer.status === 'authorized' ? 'granted' : 'denied';
  }

  override onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen('message', (data) => {
      const message = readPushMessage(parseJson(data));
      if (message) listener(message);
      else log.debug('A pushed message without a data map was dropped');
    });
  }

  override onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.listen('opened', (data) => {
      const message = readPushMessage(parseJson(data));
      if (message) listener(message);
      else log.debug('A tapped message without a data map was dropped');
    });
  }

  /** Taps on this browser's own notifications, which the stand-in's shade hands back with their payload. */
  onLocalTap(listener: (payload: string | null) => void): () => void {
    return this.listen('local-tap', (data) => {
      const tap = parseJson(data);
      listener(isMap(tap) && typeof tap.payload === 'string' ? tap.payload : null);
    });
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    const token = await this.getToken();
    if (!token) return null;
    const response = await fetch(`${this.origin}/__push/initial?token=${encodeURIComponent(token)}`);
    if (!response.ok) return null;
    const answer = (await response.json()) as { message?: unknown };
    return readPushMessage(answer.message);
  }

  /** Posts one of this browser's notifications to the stand-in's shade. */
  async postToShade(notification: Record<string, unknown>): Promise<void> {
    const token = await this.getToken();
    if (!token) return;
    await fetch(`${this.origin}/__push/shade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...notification, token }),
    });
  }

  private channel: Promise<EventSource | null> | null = null;
  private readonly handlers = new Map<string, Set<(data: string) => void>>();

  private listen(event: string, handler: (data: string) => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    this.channel ??= this.openChannel();
    return () => set.delete(handler);
  }

  /** One channel per device; the browser reconnects it by itself after a drop. */
  private async openChannel(): Promise<EventSource | null> {
    const token = await this.getToken().catch(() => null);
    if (!token) {
      this.channel = null;
      return null;
    }
    const source = new EventSource(`${this.origin}/__push/stream?token=${encodeURIComponent(token)}`);
    for (const event of ['message', 'opened', 'local-tap']) {
      source.addEventListener(event, (received) => {
        for (const handler of this.handlers.get(event) ?? []) handler(String(received.data));
      });
    }
    return source;
  }

  openNotificationSettings(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    this.token ??= (async () => {
      let device = localStorage.getItem(deviceKey);
      if (!device) {
        device = crypto.randomUUID();
        localStorage.setItem(deviceKey, device);
      }
      const response = await fetch(`${this.origin}/__push/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device }),
      });
      if (!response.ok) return null;
      return ((await response.json()) as { token?: string }).token ?? null;
    })();
    this.token.catch(() => {
      this.token = null;
    });
    return this.token;
  }
}

/** A browser without the carrier's push service: no permission, no token. */
export class UnavailablePushPlatform extends PushPlatform {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  requestNotificationPermission(): Promise<PermissionAnswer> {
    return Promise.resolve('denied');
  }

  requestPushPermission(): Promise<PermissionAnswer> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  notificationPermissionStatus(): Promise<PermissionAnswer> {
    return Promise.resolve('denied');
  }

  /** A browser has no settings page of its own for the app. */
  openNotificationSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakePushPlatform extends PushPlatform {
  initialized = false;
  permission: PermissionAnswer = 'granted';
  token: string | null = 'fake-push-token';
  failToken = false;
  /** What the notification settings say now; `permission` unless set. */
  status: PermissionAnswer | null = null;
  settingsOpened = 0;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  requestNotificationPermission(): Promise<PermissionAnswer> {
    return Promise.resolve(this.permission);
  }

  requestPushPermission(): Promise<PermissionAnswer> {
    return Promise.resolve(this.permission);
  }

  notificationPermissionStatus(): Promise<PermissionAnswer> {
    return Promise.resolve(this.status ?? this.permission);
  }

  openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return this.failToken ? Promise.reject(new Error('no token service')) : Promise.resolve(this.token);
  }

  /** The message that started the app, handed over once. */
  initialMessage: PushMessage | null = null;
  readonly foreground = new Set<(message: PushMessage) => void>();
  readonly opened = new Set<(message: PushMessage) => void>();

  override onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  override onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  override getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  /** Delivers a message as the push service would: in the foreground, or as a tap from the background. */
  deliver(kind: 'foreground' | 'opened', message: PushMessage): void {
    for (const listener of kind === 'foreground' ? this.foreground : this.opened) listener(message);
  }
}
