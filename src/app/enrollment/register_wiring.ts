/*
 * Builds the controller that runs registration in a web view and connects it to application
 * lookup, secure storage, analytics and the push device registration. A lookup is saved as JSON
 * under a key shared with the status pages, so an application made here can be found there.
 */
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { readSecure, writeSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { currentEnvironment } from '../../config/environment';
import { RegisterController } from '../../features/enrollment/controllers/register_controller';
import { showApplicationUnderReviewDialog } from '../../features/enrollment/pages/application_under_review_dialog';
import { EnrollmentRepository } from '../../features/enrollment/repositories/enrollment_repository';
import { WebViewHost } from '../../platform/web_view';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { notificationPermissionCheck } from '../support/notification_permission_wiring';
import { enrollmentDeviceSaver } from './check_status_wiring';

export function makeRegisterController(r: RouteRegistry): RegisterController {
  const analytics = r.find(AnalyticsService);
  const enrollments = r.find(EnrollmentRepository);
  // The check is prepared once here, but permission is not looked at until the controller calls
  // afterLeavingFinished.
  const checkNotificationPermission = notificationPermissionCheck(r);
  return new RegisterController({
    webViews: r.find(WebViewHost),
    enrollmentWebUrl: currentEnvironment().enrollmentWebUrl,
    // The width is read at each call, so it follows a rotation or a resized window.
    screenWidth: () => window.innerWidth,
    analytics: {
      trackEvent: (name, properties) => analytics.trackEvent(name, properties),
      // Unlike trackEvent above, this passes the name alone; properties given by a caller would be
      // dropped.
      trackEventOnce: (name) => analytics.trackEventOnce(name),
    },
    lookUpApplication: (details) => enrollments.checkApplicationStatus(details),
    savedLookup: {
      // The stored text is returned unparsed, so the reader has to undo the JSON written below.
      read: () => readSecure(SecureKeys.dataCheckStatus),
      write: (details) => writeSecure(SecureKeys.dataCheckStatus, JSON.stringify(details)),
    },
    saveDeviceForEnrollment: enrollmentDeviceSaver(r),
    overlay: loadingOverlay,
    navigation: r.find(Navigator),
    showUnderReviewDialog: showApplicationUnderReviewDialog,
    // Awaiting and then discarding the answer gives a promise without a value, while a failure
    // still reaches the caller.
    afterLeavingFinished: async () => void (await checkNotificationPermission()),
  });
}
