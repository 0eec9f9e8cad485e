/*
 * Assembles the controller for the application status page, adapting dialogs, secure storage,
 * analytics and the link opener to the small functions it expects. Most services are looked up
 * while the controller is being built, but the link opener is looked up at each use. The route
 * argument is handed on untouched.
 */
import { currentEnvironment } from '../../config/environment';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { deleteSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { ApplyStatusController } from '../../features/enrollment/controllers/apply_status_controller';
import { EnrollmentRepository } from '../../features/enrollment/repositories/enrollment_repository';
import { translate, translateWithParams } from '../../i18n/translate';
import { MediaPicker } from '../../platform/media_picker';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showCongratulationDialog } from '../../ui/dialogs/congratulation_dialog';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { notificationPermissionCheck } from '../support/notification_permission_wiring';

export function makeApplyStatusController(r: RouteRegistry, argument: unknown): ApplyStatusController {
  const analytics = r.find(AnalyticsService);
  return new ApplyStatusController(
    {
      enrollments: r.find(EnrollmentRepository),
      picker: r.find(MediaPicker),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      toast: { success: showSuccessToast, error: showErrorToast },
      // The caller passes two separate button labels, which are packed into the options object
      // here; confirming runs closeWithTrue.
      confirm: (message, title, cancelText, confirmText) =>
        showConfirmDialog(message, title, { cancelText, confirmText, onConfirm: closeWithTrue }),
      // The dialog's promise is dropped, so the controller carries on without waiting for it to
      // close.
      showCongratulation: (title, message) => void showCongratulationDialog(title, message),
      // This is the same key that the status check and the registration wiring write, so removing
      // it clears the lookup saved by either.
      removeSavedLookup: () => deleteSecure(SecureKeys.dataCheckStatus),
      trackEventOnce: (name, properties) => analytics.trackEventOnce(name, properties),
      translate,
      translateWithParams,
      enrollmentWebUrl: currentEnvironment().enrollmentWebUrl,
      // The launcher is found when a link is opened, so it need not be registered before then.
      openUrl: (url) => r.find(UrlLauncher).open(url),
      checkNotificationPermission: notificationPermissionCheck(r),
    },
    argument,
  );
}
