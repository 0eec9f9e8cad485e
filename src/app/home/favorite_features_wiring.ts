/*
 * Builds the controllers of the feature list and of its favourites editor from services found in
 * the route's registry. The customer is taken from AppController at the moment of building, so
 * another customer assigned there later is not handed to a page already open.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { CustomizeFavoriteFeaturesController } from '../../features/home/controllers/customize_favorite_features_controller';
import { FeaturesController } from '../../features/home/controllers/features_controller';
import { showMaintenanceNotice } from '../../features/home/controllers/open_feature';
import { showErrorToast } from '../../ui/dialogs/toasts';
import { log } from '../../platform/log';

// Both pages read the favourites and the customer once, when they open.

export function makeFeaturesController(r: RouteRegistry): FeaturesController {
  return new FeaturesController({
    storage: r.find(KeyValueStore),
    customer: r.find(AppController).customer,
    navigation: r.find(Navigator),
    // The controller gets a plain callback and does not wait for the notice; the catch logs a
    // failure that would otherwise surface as an unhandled rejection.
    showMaintenanceNotice: () => void showMaintenanceNotice().catch((error: unknown) => log.error(error)),
  });
}

export function makeCustomizeFavoriteFeaturesController(
  r: RouteRegistry,
): CustomizeFavoriteFeaturesController {
  return new CustomizeFavoriteFeaturesController({
    storage: r.find(KeyValueStore),
    customer: r.find(AppController).customer,
    navigation: r.find(Navigator),
    showErrorToast,
  });
}
