/*
 * Builds the international roaming page's controller out of registry entries, shared UI helpers
 * and the configured web address. The service route list imports this module on demand and passes
 * in the registry and the route's `tab`. Lookups happen when the factory runs, not on import, so
 * the module can be loaded ahead of time.
 */
import { AppController } from '../../biz/app_controller';
import { currentEnvironment } from '../../config/environment';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import type { RouteArgs, Routes } from '../../core/navigation/route_names';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { InternationalRoamingController } from '../../features/service/controllers/international_roaming_controller';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { openOrCopyLink } from '../../ui/components/open_or_copy_link';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast } from '../../ui/dialogs/toasts';

export function makeInternationalRoamingController(
  r: RouteRegistry,
  tab: RouteArgs[typeof Routes.internationalRoaming],
): InternationalRoamingController {
  return new InternationalRoamingController(
    {
      products: r.find(ProductRepository),
      customers: r.find(CustomerRepository),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      showErrorToast,
      faqAddress: `${currentEnvironment().webBaseUrl}/international-roaming#faq`,
      // `void` drops the result, so the controller neither waits for the link nor hears how it
      // went.
      openLink: (url) => void openOrCopyLink(url),
    },
    tab,
  );
}
