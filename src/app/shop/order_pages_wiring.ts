/*
 * Assembles the controllers behind three routes that share one wiring module, so loading it for
 * any of them brings in the code for all three. Each factory looks its repositories and services
 * up through the registry when it is called, so they must be registered by then. It returns a new
 * controller per call and keeps no state between calls.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { ByopController } from '../../features/shop/controllers/byop_controller';
import { RmaRequestController } from '../../features/shop/controllers/rma_request_controller';
import { TrackingNumberController } from '../../features/shop/controllers/tracking_number_controller';
import { showCompatibleDeviceDialog } from '../../features/shop/pages/byop_page';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast } from '../../ui/dialogs/toasts';

/** "/byop": the IMEI check of a phone the customer brings. */
export function makeByopController(r: RouteRegistry): ByopController {
  // The overlay and the two dialogs are handed in as plain module values; just the repository and
  // the navigator depend on what is registered.
  return new ByopController({
    common: r.find(CommonRepository),
    overlay: loadingOverlay,
    showErrorToast,
    showCompatible: showCompatibleDeviceDialog,
    navigation: r.find(Navigator),
  });
}

/** "/RMARequest": the return and warranty requests. */
export function makeRmaRequestController(r: RouteRegistry): RmaRequestController {
  return new RmaRequestController({
    customers: r.find(CustomerRepository),
    launcher: r.find(UrlLauncher),
    navigation: r.find(Navigator),
  });
}

/** "/account/tracking_number": the shipments of the customer record held now. */
export function makeTrackingNumberController(r: RouteRegistry): TrackingNumberController {
  // The app controller itself is passed, not a customer taken from it here, so this factory fixes
  // no customer at construction.
  return new TrackingNumberController({ app: r.find(AppController), navigation: r.find(Navigator) });
}
