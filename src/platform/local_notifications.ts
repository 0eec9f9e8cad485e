import { log } from './log';

/** An Android notification channel, as the app creates it at start. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification the app posts itself. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler when the notification is tapped. */
  payload: string;
  channelId: string;
}

/** The app's own notifications on the device's shade. */
export abstract class LocalNotifications {
  /** Starts the service; `onTap` hears the payload of each tapped notification (null when it had none). */
  abstract initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the channel when it does not exist; nothing where the platform has no channels. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  /** Posts a notification; one with the id of a shown one replaces it. */
  abstract show(notification: LocalNotification): Promise<void>;
}

/** Where there is no shade (a browser away from the local back end): nothing is shown, nothing tapped. */
export class UnavailableLocalNotifications extends LocalNotifications {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    log.debug(`Local notification ${notification.id} not shown: no shade here`);
    return Promise.resolve();
  }
}

/** The local back end's shade: posts go to the stand-in, taps come back on the device's push channel. */
export class ShadeLocalNotifications extends LocalNotifications {
  constructor(
    private readonly shade: {
      postToShade(notification: Record<string, unknown>): Promise<void>;
      onLocalTap(listener: (payload: string | null) => void): () => void;
    },
  ) {
    super();
  }

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.shade.onLocalTap(onTap);
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    return this.shade.postToShade({ ...notification });
  }
}

export class FakeLocalNotifications extends LocalNotifications {
  /** The shade: the same id replaces. */
  readonly shown = new Map<number, LocalNotification>();
  readonly channels: NotificationChannel[] = [];
  onTap: ((payload: string | null) => void) | null = null;

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
    return Promise.resolve();
  }
}
