/*
 * Supplies the collaborators for the password, biometric and user-name features. Three factories
 * return finished controllers, while the user-name dialog gets a plain object of dependencies,
 * which the profile wiring requests when that dialog opens. Calls on the app controller are
 * wrapped in arrow functions, so they run with it as their receiver, and only when the feature
 * makes them.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { BiometricSettingController } from '../../features/account/controllers/biometric_setting_controller';
import { ChangePasswordController } from '../../features/account/controllers/change_password_controller';
import { ForgotPasswordController } from '../../features/account/controllers/forgot_password_controller';
import type { UpdateUsernameDeps } from '../../features/account/controllers/update_username';
import { AuthRepository } from '../../features/account/repositories/auth_repository';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { SecureStorage } from '../../platform/secure_storage';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showCongratulationDialog } from '../../ui/dialogs/congratulation_dialog';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';

/**
 * The route argument has type unknown and is handed on as it came; nothing is checked here, so
 * making sense of it is left to the controller.
 */
export function makeForgotPasswordController(r: RouteRegistry, argument: unknown): ForgotPasswordController {
  return new ForgotPasswordController(
    {
      auth: r.find(AuthRepository),
      overlay: loadingOverlay,
      navigation: r.find(Navigator),
      // The dialog's result is discarded, so the controller carries on without waiting for it to
      // close.
      showCongratulation: (title, message) => void showCongratulationDialog(title, message),
    },
    argument,
  );
}

export function makeChangePasswordController(r: RouteRegistry): ChangePasswordController {
  const app = r.find(AppController);
  return new ChangePasswordController({
    customers: r.find(CustomerRepository),
    navigation: r.find(Navigator),
    secure: r.find(SecureStorage),
    store: r.find(KeyValueStore),
    overlay: loadingOverlay,
    feedback: { showSuccessToast },
    // Exposes this single action, so the controller does not receive the whole app controller.
    maybeRequestReview: () => app.maybeRequestReview(),
  });
}

export function makeBiometricSettingController(r: RouteRegistry): BiometricSettingController {
  const app = r.find(AppController);
  return new BiometricSettingController({
    secure: r.find(SecureStorage),
    store: r.find(KeyValueStore),
    // The prompt goes through the app controller, and its result is returned to the setting
    // controller unchanged.
    authenticateToEnableBiometrics: () => app.authenticateToEnableBiometrics(),
    feedback: { showErrorToast },
    maybeRequestReview: () => app.maybeRequestReview(),
    navigation: r.find(Navigator),
  });
}

/** What the profile page's user-name dialog runs on. */
export function updateUsernameDeps(r: RouteRegistry): UpdateUsernameDeps {
  const app = r.find(AppController);
  // A new object is made on each call, with the registry lookups done again; only the two arrow
  // functions hold on to the app controller found above.
  return {
    customers: r.find(CustomerRepository),
    secure: r.find(SecureStorage),
    store: r.find(KeyValueStore),
    overlay: loadingOverlay,
    feedback: { showSuccessToast },
    refreshCustomer: () => app.refreshCustomer(),
    maybeRequestReview: () => app.maybeRequestReview(),
  };
}
