import type { PushPlatform } from '../../../platform/push_platform';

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
    console.error(error);
    status = 'denied';
  }
  if (status === 'granted') return true;
  deps.showEnableNotificationsDialog();
  return false;
}
