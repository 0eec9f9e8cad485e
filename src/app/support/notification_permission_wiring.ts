/*
 * Binds the notification permission check to the registered push platform and to a dialog that is
 * imported on demand.
 */
import type { RouteRegistry } from '../../core/navigation/navigator';
import { checkNotificationPermission } from '../../features/support/controllers/notification_permission';
import { PushPlatform } from '../../platform/push_platform';
import { log } from '../../platform/log';

/** The notification reminder as the screens start it; its dialog loads when it first opens. */
export function notificationPermissionCheck(r: Pick<RouteRegistry, 'find'>): () => Promise<boolean> {
  const push = r.find(PushPlatform);
  return () =>
    checkNotificationPermission({
      push,
      // The import is started and not awaited, so the check does not wait on the dialog. A failed
      // import or a rejected dialog ends in the log, not in the caller.
      showEnableNotificationsDialog: () =>
        void import('../../features/support/pages/enable_notifications_dialog')
          .then(({ showEnableNotificationsDialog }) =>
            showEnableNotificationsDialog(() => push.openNotificationSettings()),
          )
          .catch((error: unknown) => log.error(error)),
    });
}
