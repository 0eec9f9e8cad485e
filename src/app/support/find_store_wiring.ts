/*
 * Builds the find-store page's controller. The store's name, phone, address and photo come from
 * settings and its web link from the current environment, both read once when the page is wired,
 * while the launcher, navigator and analytics service come from the route's registry.
 */
import { currentEnvironment } from '../../config/environment';
import { settings } from '../../config/settings';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { FindStoreController, storeOf } from '../../features/support/controllers/find_store_controller';
import { UrlLauncher } from '../../platform/url_launcher';

export function makeFindStoreController(r: RouteRegistry): FindStoreController {
  const analytics = r.find(AnalyticsService);
  const store = storeOf(
    {
      name: settings.storeName,
      phone: settings.storePhone,
      address: settings.storeAddress,
      photoPath: settings.storePhotoPath,
    },
    currentEnvironment().enrollmentWebUrl,
  );
  return new FindStoreController({
    store,
    launcher: r.find(UrlLauncher),
    navigation: r.find(Navigator),
    // Wrapped in an arrow so the method keeps its analytics service as this; only the event name
    // is passed on.
    trackEventOnce: (name) => analytics.trackEventOnce(name),
  });
}
