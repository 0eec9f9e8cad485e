/*
 * Puts together the controller for replacement phones and SIMs, joining registered repositories
 * with dialogs, the loading overlay and the logger. What the IMEI check needs is grouped under
 * simCheck, apart from the page's own collaborators. The lookups run once per factory call, except
 * the one behind the eSIM page, which waits until that page is opened.
 */
import { AppController } from '../../biz/app_controller';
import { currentEnvironment } from '../../config/environment';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { openEsimInfoPage } from '../../features/shop/controllers/esim_info_url';
import { ReplacementDeviceSimController } from '../../features/shop/controllers/replacement_device_sim_controller';
import { showImeiCheckDialog } from '../../features/shop/pages/imei_check_dialog';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { log } from '../../platform/log';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';
import { showErrorToast } from '../../ui/dialogs/toasts';

/** "/replacementDeviceSIM": the replacement phones and SIMs, with the IMEI check before a SIM. */
export function makeReplacementDeviceSimController(r: RouteRegistry): ReplacementDeviceSimController {
  return new ReplacementDeviceSimController({
    products: r.find(ProductRepository),
    app: r.find(AppController),
    navigation: r.find(Navigator),
    simCheck: {
      common: r.find(CommonRepository),
      overlay: loadingOverlay,
      // The wrapper passes on a message and a title and nothing else, whatever further parameters
      // the dialog takes.
      showMessage: (message, title) => showMessageDialog(message, title),
      showErrorToast,
      log,
    },
    showImeiCheckDialog,
    // The launcher and the web base URL are read at each call, so the environment in force when
    // the customer opens the page decides the address.
    openEsimInfoPage: () => openEsimInfoPage(r.find(UrlLauncher), currentEnvironment().webBaseUrl),
    log,
  });
}
