/*
 * Shows local notifications through the shell's plugin and reports taps on them. A notification's
 * payload goes out under `extra.payload` in the scheduled notification and comes back in the tap
 * event, where `initialize` unwraps it for the app. Channel creation absorbs plugin failures
 * through `orFallback`, while listening and showing let them reach the caller.
 */
import { LocalNotifications, type LocalNotification, type NotificationChannel } from '../local_notifications';
import { orFallback, type ListenerHandle } from './plugin_calls';

/** The calls of the shell's local-notifications plugin that the app makes. */
export interface NativeLocalNotificationsPlugin {
  createChannel(channel: {
    id: string;
    name: string;
    description: string;
    importance: 1 | 2 | 3 | 4 | 5;
    visibility?: number;
    lights?: boolean;
    vibration?: boolean;
    sound?: string;
  }): Promise<void>;
  schedule(options: {
    notifications: {
      id: number;
      title: string;
      body: string;
      channelId: string;
      smallIcon?: string;
      autoCancel?: boolean;
      extra?: unknown;
    }[];
  }): Promise<unknown>;
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: { notification: { extra?: unknown } }) => void,
  ): Promise<ListenerHandle>;
}

/** The launcher icon, which the shell's notifications carry. */
const smallIcon = 'ic_launcher';

/**
 * Rounds first, then clamps into 1 to 5: 3.6 becomes 4, 0 becomes 1 and 9 becomes 5. NaN passes
 * through both steps unchanged.
 */
function importanceOf(value: number): 1 | 2 | 3 | 4 | 5 {
  return Math.min(5, Math.max(1, Math.round(value))) as 1 | 2 | 3 | 4 | 5;
}

/** Android's notification shade through the shell's plugin; the payload travels in the notification's extra. */
export class AndroidLocalNotifications extends LocalNotifications {
  constructor(private readonly plugin: NativeLocalNotificationsPlugin) {
    super();
  }

  /**
   * Resolves once the plugin has accepted the listener and rejects if it does not. The handle is
   * dropped, so the listener can't be removed later, and a second call would add another one.
   */
  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      // `extra` is untyped plugin data, so a missing object or a non-string payload reaches
      // `onTap` as null; the tap itself is still reported.
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }

  /**
   * A failed call is logged and still resolves, so callers can't tell from the promise whether the
   * channel exists. The `sound` key is sent only when the channel's `sound` is falsy; otherwise it
   * is left out altogether.
   */
  createChannel(channel: NotificationChannel): Promise<void> {
    return orFallback(
      () =>
        this.plugin.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: importanceOf(channel.importance),
          lights: channel.lights,
          vibration: channel.vibration,
          ...(channel.sound ? {} : { sound: '' }),
        }),
      undefined,
    );
  }

  /**
   * The payload must stay under the key `payload`, because the tap listener in `initialize` reads
   * it from there. A rejected `schedule` reaches the caller.
   */
  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
