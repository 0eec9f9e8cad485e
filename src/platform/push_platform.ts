import { settings } from '../config/settings';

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

  requestNotificationPermission(): Promise<PermissionAnswer> {
    return Promise.resolve('granted');
  }

  requestPushPermission(): Promise<PermissionAnswer> {
    return Promise.resolve('granted');
  }

  notificationPermissionStatus(): Promise<PermissionAnswer> {
    return Promise.resolve(localStorage.getItem(switchedOffKey) === 'denied' ? 'denied' : 'granted');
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
}
