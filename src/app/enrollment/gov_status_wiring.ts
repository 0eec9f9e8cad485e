/*
 * Builds the controller for the benefit hub, joining customer data, navigation and analytics with
 * the notification reminder and the outside links of the recertification guide. Work meant for
 * after the first frame goes through the browser's frame callback, and the reminder then runs on
 * its own without holding up the page.
 */
import { AppController } from '../../biz/app_controller';
import { currentEnvironment } from '../../config/environment';
import { settings } from '../../config/settings';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { GovStatusController } from '../../features/enrollment/controllers/gov_status_controller';
import { maybePromptNotifications } from '../../features/support/controllers/notification_permission';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { openOrCopyLink } from '../../ui/components/open_or_copy_link';
import { notificationPermissionCheck } from '../support/notification_permission_wiring';
import { isAllowedWebAddress } from './web_address_policy';
import { log } from '../../platform/log';

/** The benefit hub's controller; the recertification guide opened over the hub gets the hub's instance. */
export function makeGovStatusController(r: RouteRegistry): GovStatusController {
  const analytics = r.find(AnalyticsService);
  // The reminder keeps its opening count in this store, so the count outlives any single
  // controller.
  const store = r.find(KeyValueStore);
  return new GovStatusController({
    customers: r.find(CustomerRepository),
    app: r.find(AppController),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    // The arrow function keeps the service as the receiver of the call; passing the bare method
    // would lose it.
    trackEventOnce: (name, properties) => analytics.trackEventOnce(name, properties),
    // The inner function drops the timestamp the browser passes, so the work runs without
    // arguments.
    afterFrame: (work) => requestAnimationFrame(() => work()),
    // The reminder is started and not awaited. Its failure is caught and logged here, since no
    // caller holds the promise that would reject.
    promptNotifications: () =>
      void maybePromptNotifications({
        store,
        checkNotificationPermission: notificationPermissionCheck(r),
      }).catch((error: unknown) => log.error(error)),
    isAllowedWebAddress,
    // The result is discarded, so the controller does not learn whether the link was opened or
    // copied.
    openExternal: (url) => void openOrCopyLink(url),
    guideLinks: {
      enrollmentWebUrl: currentEnvironment().enrollmentWebUrl,
      californiaOnline: settings.caLifelineRenewalUrl,
      californiaPhone: settings.caLifelinePhone,
      nationalVerifierOnline: settings.nationalVerifierUrl,
      nationalVerifierPhone: settings.nationalVerifierPhone,
    },
  });
}
