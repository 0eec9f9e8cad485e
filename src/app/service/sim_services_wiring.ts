/*
 * Builds the controllers for number transfer, transfer to an active SIM, eSIM activation and APN
 * setup. The service route list loads this module on demand and calls one factory per opened
 * route. Repositories are reduced to the few calls each controller uses, and dialogs and sheets
 * are made here as React elements and shown through the navigator. The elements use
 * `createElement` because this is a plain `.ts` file, which cannot hold JSX.
 */
import { createElement } from 'react';
import { AppController } from '../../biz/app_controller';
import { apnSettings, eSimPagePaths } from '../../config/carrier_services';
import { currentEnvironment } from '../../config/environment';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import { find } from '../../core/registry/registry';
import { plainHttpGet } from '../../features/home/controllers/esim_qr_download';
import { downloadEsimQr } from '../../features/home/controllers/esim_qr_download';
import { ActiveSimPortInController } from '../../features/service/controllers/active_sim_port_in_controller';
import { ApnSetupController } from '../../features/service/controllers/apn_setup_controller';
import { ESimActivationController } from '../../features/service/controllers/esim_activation_controller';
import { PortInController } from '../../features/service/controllers/port_in_controller';
import { ESimQrCodesList, ESimQrDialog } from '../../features/service/pages/esim_activation_page';
import { PortInDetailsDialog } from '../../features/service/pages/port_in_details_dialog';
import { AddressSearchRepository } from '../../features/account/repositories/address_search_repository';
import { SimServicesRepository } from '../../features/service/repositories/sim_services_repository';
import { systemClock } from '../../platform/clock';
import { FileStore } from '../../platform/file_store';
import { SystemSettings } from '../../platform/system_settings';
import { UrlLauncher } from '../../platform/url_launcher';
import { copyToClipboard } from '../../ui/components/copy_to_clipboard';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { AppIcon } from '../../ui/components/app_icon';
import { errorRed } from '../../ui/theme/palette';

export function makePortInController(r: RouteRegistry): PortInController {
  // Held in locals because the callbacks below use them long after this factory has returned.
  const navigator = r.find(Navigator);
  const sims = r.find(SimServicesRepository);
  const addresses = r.find(AddressSearchRepository);
  return new PortInController({
    navigation: navigator,
    app: r.find(AppController),
    // Wrapped in an arrow so that the method keeps its repository as `this`; passing
    // `sims.validatePortInPhone` bare would lose it. The other repository calls in this file
    // follow the same pattern.
    validatePortInPhone: (check) => sims.validatePortInPhone(check),
    requestPortIn: (body) => sims.requestPortIn(body),
    searchAddresses: (line, zip) => addresses.searchAddresses(line, zip),
    overlay: loadingOverlay,
    showErrorToast,
    showSuccessToast,
    // Mind the order: the controller passes title then message, while `showMessageDialog` takes
    // the message first. Both are strings in use, so a swap could slip past the compiler.
    showRefusal: (title, message) =>
      showMessageDialog(message, title, {
        icon: createElement(AppIcon, { name: 'cancel', size: 40, color: errorRed }),
      }),
    // The navigator hands over `close`, which goes into the dialog as a prop so that the dialog
    // can dismiss itself. The result of `showDialog` is returned to the controller.
    openDetailsDialog: (form) =>
      navigator.showDialog((close) => createElement(PortInDetailsDialog, { form, close })),
    openHelpCenter: () => void navigator.toNamed(Routes.helpCenter),
    clock: systemClock,
  });
}

export function makeActiveSimPortInController(r: RouteRegistry): ActiveSimPortInController {
  const navigator = r.find(Navigator);
  const sims = r.find(SimServicesRepository);
  const addresses = r.find(AddressSearchRepository);
  return new ActiveSimPortInController({
    navigation: navigator,
    fetchPortInInfo: (phoneNumber, sim) => sims.fetchPortInInfo(phoneNumber, sim),
    updatePortInInfo: (body) => sims.updatePortInInfo(body),
    searchAddresses: (line, zip) => addresses.searchAddresses(line, zip),
    overlay: loadingOverlay,
    // Uses `resetToRoute`, not the `toNamed` that the other factories here use to open a page.
    // `void` means the controller does not wait for the navigation.
    goHome: () => void navigator.resetToRoute(Routes.main),
    clock: systemClock,
  });
}

export function makeESimActivationController(r: RouteRegistry): ESimActivationController {
  const navigator = r.find(Navigator);
  // Read once per controller; the three guide links below are this base with a configured path
  // appended.
  const web = currentEnvironment().webBaseUrl;
  // One set of helpers for both ways of saving a QR code. `FileStore` comes through the registry
  // module's own `find`, whereas the other lookups in this function go through `r`.
  const qrDownload = {
    httpGet: plainHttpGet,
    files: find(FileStore),
    clock: systemClock,
    showSuccessToast,
    showErrorToast,
  };
  // Shared by the controller and the QR dialog's download button, so both save in the same way and
  // report with the same toasts.
  const downloadQr = (url: string) => downloadEsimQr(url, qrDownload);
  const sims = r.find(SimServicesRepository);
  return new ESimActivationController({
    navigation: navigator,
    fetchESimActivations: () => sims.fetchESimActivations(),
    fetchLastSimType: () => sims.fetchLastSimType(),
    overlay: loadingOverlay,
    launcher: r.find(UrlLauncher),
    copyText: copyToClipboard,
    downloadQr,
    // The controller passes its view model in, and the list is created inside the callback, so a
    // new element is made for each showing.
    showQrCodes: (vm) => navigator.showSheet(() => createElement(ESimQrCodesList, { vm })),
    // The address is bound into `onDownload` here, so the dialog's button needs no argument.
    showQrDialog: (url) =>
      navigator.showDialog((close) =>
        createElement(ESimQrDialog, { url, close, onDownload: () => downloadQr(url) }),
      ),
    openReplacementDeviceSim: () => void navigator.toNamed(Routes.replacementDeviceSim),
    links: {
      installationGuide: `${web}${eSimPagePaths.installationGuide}`,
      compatibleDevices: `${web}${eSimPagePaths.compatibleDevices}`,
      eSimInfo: `${web}${eSimPagePaths.info}`,
    },
  });
}

/**
 * The settings to show are the configured `apnSettings`, passed as they are; only the navigator
 * and the system settings come from the registry.
 */
export function makeApnSetupController(r: RouteRegistry): ApnSetupController {
  return new ApnSetupController({
    navigation: r.find(Navigator),
    apnSettings,
    copyText: copyToClipboard,
    settings: r.find(SystemSettings),
  });
}
