/*
 * Assembles the login controller from registry services, dialog openers and toasts, so the
 * controller receives its collaborators instead of looking them up. Everything found directly must
 * be registered before the login route is built. The route's argument is passed through unchanged.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import type { RouteArgs, Routes } from '../../core/navigation/route_names';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { LoginController } from '../../features/account/controllers/login_controller';
import { showSmsOtpDialog } from '../../features/account/pages/otp_dialogs';
import { showPhoneLoginSheet } from '../../features/account/pages/phone_login_sheet';
import { AuthRepository } from '../../features/account/repositories/auth_repository';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { systemClock } from '../../platform/clock';
import { LocalAuth } from '../../platform/local_auth';
import { PushPlatform } from '../../platform/push_platform';
import { SecureStorage } from '../../platform/secure_storage';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { syncPushToken } from '../splash/splash_startup';

/** The screen name session recording is told while the sign-in code is asked for. */
const codeScreenName = '/loginOTP';

export function makeLoginController(
  r: RouteRegistry,
  argument: RouteArgs[typeof Routes.login],
): LoginController {
  // Found once here because the callbacks below keep using them after the controller has been
  // built.
  const analytics = r.find(AnalyticsService);
  const customers = r.find(CustomerRepository);
  return new LoginController(
    {
      auth: r.find(AuthRepository),
      customers,
      secure: r.find(SecureStorage),
      store: r.find(KeyValueStore),
      localAuth: r.find(LocalAuth),
      app: r.find(AppController),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      feedback: { showErrorToast, showSuccessToast },
      // The same step as after a start with a saved session.
      syncPushToken: () =>
        syncPushToken({
          // The push service is looked up when the token is asked for, not when the page is built.
          getToken: () => r.find(PushPlatform).getToken(),
          registerPushToken: (token) => customers.registerPushToken(token),
          setUserProperties: (properties) => analytics.setUserProperties(properties),
        }),
      // Wrapped in an arrow function so the method keeps its `this`; handed over bare, it would
      // lose the service it belongs to.
      trackEventOnce: (name) => analytics.trackEventOnce(name),
      openPhoneLoginSheet: showPhoneLoginSheet,
      // Adds the clock and the screen name here, so the controller supplies only the phone number
      // and the actions.
      openSmsOtpDialog: (phoneNumber, actions) =>
        showSmsOtpDialog(phoneNumber, actions, systemClock, codeScreenName),
    },
    argument,
  );
}
