import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { StoreKeys } from '../../../core/storage/storage_keys';
import type { PushPlatform } from '../../../platform/push_platform';
import { log } from '../../../platform/log';

export interface NotificationPermissionDeps {
  push: Pick<PushPlatform, 'notificationPermissionStatus'>;
  /** Opens the reminder to enable notifications; not waited for. */
  showEnableNotificationsDialog(): void;
}

/**
 * Whether push notifications are authorised. When they are not, the reminder to enable them opens and the
 * answer is false at once; a status that cannot be read counts as not authorised.
 */
export async function checkNotificationPermission(deps: NotificationPermissionDeps): Promise<boolean> {
  let status: string;
  try {
    status = await deps.push.notificationPermissionStatus();
  } catch (error) {
    log.error(error);
    status = 'denied';
  }
  if (status === 'granted') return true;
  deps.showEnableNotificationsDialog();
  return false;
}

export interface NotificationPromptDeps {
  store: Pick<KeyValueStore, 'read' | 'write' | 'remove'>;
  checkNotificationPermission(): Promise<unknown>;
}

/**
 * Paces the reminder after completed actions: the calls count up in "featureCountShowNotice", and every fourth
 * one (the counter at 3, 6, …) checks the permission and starts the count again. A counter that is not a whole
 * number counts as none. It never raises.
 */
export async function maybePromptNotifications(deps: NotificationPromptDeps): Promise<void> {
  // It runs after a purchase or a completed step has ended: nothing it meets may reach that step's caller.
  try {
    const stored = deps.store.read(StoreKeys.featureCountShowNotice);
    const count = typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
    if (count < 1 || count % 3 !== 0) {
      deps.store.write(StoreKeys.featureCountShowNotice, count + 1);
      return;
    }
    try {
      await deps.checkNotificationPermission();
    } finally {
      deps.store.remove(StoreKeys.featureCountShowNotice);
    }
  } catch (error) {
    log.error(error);
  }
}
