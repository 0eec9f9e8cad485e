/*
 * Builds the top-up page's controller, including what a guest needs to sign in on the way: the
 * phone sheet, the code dialog and the sign-in itself. The service route list loads this module on
 * demand. The purchase gate comes from shared wiring and is made from the same registry.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { codeSignIn } from '../../features/account/controllers/login_controller';
import { showSmsOtpDialog } from '../../features/account/pages/otp_dialogs';
import { showPhoneLoginSheet } from '../../features/account/pages/phone_login_sheet';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { TopUpController } from '../../features/service/controllers/top_up_controller';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { systemClock } from '../../platform/clock';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { purchaseGateFor } from '../purchase_gate_wiring';

/** The screen name session recording is told while a guest's sign-in code is asked for. */
const codeScreenName = '/loginOTP';

export function makeTopUpController(r: RouteRegistry): TopUpController {
  // Looked up once, so that the controller and `codeSignIn` below work on the same
  // `AppController`.
  const app = r.find(AppController);
  return new TopUpController({
    products: r.find(ProductRepository),
    customers: r.find(CustomerRepository),
    app,
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    feedback: { showErrorToast, showSuccessToast },
    purchases: purchaseGateFor(r),
    openPhoneLoginSheet: showPhoneLoginSheet,
    // The controller gives only the number and the actions; the clock and the screen name are
    // filled in here.
    openSmsOtpDialog: (phoneNumber, actions) =>
      showSmsOtpDialog(phoneNumber, actions, systemClock, codeScreenName),
    signIn: codeSignIn({ app, feedback: { showErrorToast } }),
  });
}
