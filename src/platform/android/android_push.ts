import { PushPlatform, readPushMessage, type PermissionAnswer, type PushMessage } from '../push_platform';
import { listen, orFallback, type ListenerHandle } from './plugin_calls';

type Permission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface NativePushPlugin {
  checkPermissions(): Promise<{ receive: Permission }>;
  requestPermissions(): Promise<{ receive: Permission }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', listener: (error: unknown) => void): Promise<ListenerHandle>;
  addListener(event: 'pushNotificationReceived', listener: (message: NativePushMessage) => void): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { notification: NativePushMessage }) => void,
  ): Promise<ListenerHandle>;
}

/** A message as the shell's push plugin hands it over. */
interface NativePushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

function toPushMessage(message: NativePushMessage): PushMessage | null {
  const notification = message.title !== undefined || message.body !== undefined;
  return readPushMessage({
    data: message.data,
    ...(notification ? { notification: { title: message.title, body: message.body } } : {}),
  });
}

function toAnswer(permission: Permission): PermissionAnswer {
  return permission === 'prompt-with-rationale' ? 'prompt' : permission;
}

/** How long registration may take before the app goes on without a token (it asks again next time). */
const registrationWait = 15_000;

/**
 * The system's push service. On Android the notification permission is also what lets messages be shown, so
 * both permission questions ask the same thing; the token comes from registering, which needs no permission.
 */
export class AndroidPushPlatform extends PushPlatform {
  private token: Promise<string | null> | null = null;

  constructor(
    private readonly plugin: NativePushPlugin,
    private readonly settings: { openNotificationSettings(): Promise<void> },
  ) {
    super();
  }

  async notificationPermissionStatus(): Promise<PermissionAnswer> {
    const answer = await orFallback(() => this.plugin.checkPermissions(), { receive: 'denied' as const });
    return toAnswer(answer.receive);
  }

  openNotificationSettings(): Promise<void> {
    return orFallback(() => this.settings.openNotificationSettings(), undefined);
  }

  initialize(): Promise<void> {
    // The messaging library starts with the shell from its bundled configuration.
    return Promise.resolve();
  }

  async requestNotificationPermission(): Promise<PermissionAnswer> {
    const answer = await orFallback(() => this.plugin.requestPermissions(), { receive: 'denied' as const });
    return toAnswer(answer.receive);
  }

  requestPushPermission(): Promise<PermissionAnswer> {
    return this.requestNotificationPermission();
  }

  override onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return listen(() =>
      this.plugin.addListener('pushNotificationReceived', (received) => {
        const message = toPushMessage(received);
        if (message) listener(message);
      }),
    );
  }

  /**
   * Taps on push notifications. A tap that started the app arrives here too, once the listener is in place,
   * so the shell has no separate start message (`getInitialMessage` answers none).
   */
  override onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return listen(() =>
      this.plugin.addListener('pushNotificationActionPerformed', (action) => {
        const message = toPushMessage(action.notification);
        if (message) listener(message);
      }),
    );
  }

  getToken(): Promise<string | null> {
    this.token ??= this.register();
    void this.token.then((token) => {
      if (token === null) this.token = null;
    });
    return this.token;
  }

  private register(): Promise<string | null> {
    return new Promise((resolve) => {
      const handles: Promise<ListenerHandle | null>[] = [];
      const finish = (token: string | null) => {
        clearTimeout(timer);
        for (const handle of handles) void handle.then((h) => h?.remove().catch(() => undefined));
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), registrationWait);
      handles.push(
        this.plugin.addListener('registration', (token) => finish(token.value || null)).catch(() => null),
        this.plugin.addListener('registrationError', () => finish(null)).catch(() => null),
      );
      this.plugin.register().catch(() => finish(null));
    });
  }
}
