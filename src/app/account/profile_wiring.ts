/*
 * Assembles the profile page's controller together with the dialogs it can open. The controller
 * sees the dialogs as plain functions, and each one creates its React element only when called.
 * Most go through the navigator, which supplies the close callback passed into the element; the
 * user-name dialog has its own opener and takes its dependencies from the credentials wiring.
 */
import { createElement } from 'react';
import { AppController } from '../../biz/app_controller';
import { currentEnvironment } from '../../config/environment';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import {
  ProfileController,
  type ProfileDialogs,
} from '../../features/account/controllers/profile_controller';
import {
  EditAlternativePhoneSheet,
  EditEmailSheet,
  EditMailingAddressSheet,
} from '../../features/account/pages/profile_edit_dialogs';
import { VerificationSentDialog } from '../../features/account/pages/verification_sent_dialog';
import { showUpdateUsernameDialog } from '../../features/account/pages/update_username_dialog';
import { updateUsernameDeps } from './credentials_wiring';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { AddressSearchRepository } from '../../features/account/repositories/address_search_repository';
import { systemClock } from '../../platform/clock';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';

/** The profile's dialogs, each a modal that a tap outside closes. */
function profileDialogs(navigator: Navigator, r: RouteRegistry): ProfileDialogs {
  return {
    // The sheet receives the caller's view model itself along with close, so it can work on that
    // object and dismiss itself.
    editEmail: (vm) => navigator.showDialog((close) => createElement(EditEmailSheet, { vm, close })),
    editAlternativePhone: (vm) =>
      navigator.showDialog((close) => createElement(EditAlternativePhoneSheet, { vm, close })),
    editMailingAddress: (vm) =>
      navigator.showDialog((close) =>
        createElement(EditMailingAddressSheet, { vm, close, clock: systemClock }),
      ),
    verificationSent: (address) =>
      navigator.showDialog((close) =>
        createElement(VerificationSentDialog, { address, close, clock: systemClock }),
      ),
    // Dependencies are gathered on every opening, not when the profile controller is built.
    updateUsername: (vm) => showUpdateUsernameDialog(updateUsernameDeps(r), vm),
  };
}

export function makeProfileController(r: RouteRegistry): ProfileController {
  // The same navigator goes to the controller and to its dialogs, so pages and modals are driven
  // through one object.
  const navigator = r.find(Navigator);
  return new ProfileController({
    app: r.find(AppController),
    customers: r.find(CustomerRepository),
    overlay: loadingOverlay,
    navigation: navigator,
    showSuccessToast,
    showErrorToast,
    // The address repository is looked up on each search, so building the profile page does not
    // require it.
    searchAddresses: (line, zipCode) => r.find(AddressSearchRepository).searchAddresses(line, zipCode),
    enrollmentWebUrl: currentEnvironment().enrollmentWebUrl,
    dialogs: profileDialogs(navigator, r),
  });
}
