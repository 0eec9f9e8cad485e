/*
 * Builds the controllers of several account pages from what the route registry holds. Each factory
 * looks up repositories, the app controller and the navigator, and adds module-level helpers such
 * as the loading overlay and toasts, so the controllers receive their collaborators instead of
 * finding them. Page and dialog openers are passed as callbacks, which keeps UI calls in this
 * wiring. The unfreeze page needs the most: a separate code flow is built first and shares its
 * repository and reload callback with the controller.
 */
import { AppController } from '../../biz/app_controller';
import { carrierWebUrl, currentEnvironment } from '../../config/environment';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { ActivityLogController } from '../../features/account/controllers/activity_log_controller';
import { FeatureOtpFlow } from '../../features/account/controllers/feature_otp_flow';
import { FreezeAccountController } from '../../features/account/controllers/freeze_account_controller';
import { InvoicesController } from '../../features/account/controllers/invoices_controller';
import { NotificationSettingController } from '../../features/account/controllers/notification_setting_controller';
import { otpContactOf } from '../../features/account/controllers/otp_dialog_states';
import { PaymentDocuments } from '../../features/account/controllers/payment_documents';
import { PaymentHistoryController } from '../../features/account/controllers/payment_history_controller';
import { UsageController } from '../../features/account/controllers/usage_controller';
import { showFeatureOtpDialog, showOtpChannelDialog } from '../../features/account/pages/otp_dialogs';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';
import { systemClock } from '../../platform/clock';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { openInAppWebPage, openPdfViewerPage } from '../../ui/web/open_web_pages';
import { log } from '../../platform/log';

/** "/freezeAccount": the unlock goes through a code sent by e-mail or SMS. */
export function makeFreezeAccountController(r: RouteRegistry): FreezeAccountController {
  const app = r.find(AppController);
  const customers = r.find(CustomerRepository);
  // The dashboard controller is looked up when a reload is asked for, not while the freeze page is
  // being built.
  const reloadHomeProducts = () => r.find(HomeDashboardController).loadHomeReplacementProducts();
  // This flow and the controller below share one customers reference, overlay and reload callback.
  // The controller reaches the flow only through confirmUnfreezeWithOtp.
  const otp = new FeatureOtpFlow('unfreeze', {
    customers,
    overlay: loadingOverlay,
    showSuccessToast,
    // Read at the time of the call, so a customer refreshed after the page was built supplies the
    // current contact details.
    contact: () => otpContactOf(app.customer),
    chooseChannel: (contact) => showOtpChannelDialog(contact),
    // The clock is added here, so the flow itself only passes options and actions.
    enterCode: (options, actions) => showFeatureOtpDialog(options, actions, systemClock),
    refreshCustomer: () => app.refreshCustomer(),
    afterLockedRefresh: reloadHomeProducts,
  });
  return new FreezeAccountController({
    app,
    customers,
    overlay: loadingOverlay,
    showSuccessToast,
    confirmUnfreezeWithOtp: () => otp.confirm(),
    reloadHomeProducts,
    // The callback returns nothing to wait for, so a failure to open the page is logged here;
    // without the catch it would be an unhandled rejection.
    openContactPage: () =>
      void openInAppWebPage(carrierWebUrl('/contact')).catch((error: unknown) => log.error(error)),
    navigation: r.find(Navigator),
  });
}

/** "/account/invoices", opened by a notification. */
export function makeInvoicesController(r: RouteRegistry): InvoicesController {
  // The base URL is read once, when the controller is built, and stays fixed for its lifetime.
  return new InvoicesController({
    app: r.find(AppController),
    launcher: r.find(UrlLauncher),
    webBaseUrl: currentEnvironment().webBaseUrl,
    navigation: r.find(Navigator),
  });
}

export function makePaymentHistoryController(r: RouteRegistry): PaymentHistoryController {
  // One repository reference serves both the history controller and the document helper built for
  // it.
  const customers = r.find(CustomerRepository);
  return new PaymentHistoryController({
    customers,
    app: r.find(AppController),
    documents: new PaymentDocuments({
      customers,
      overlay: loadingOverlay,
      launcher: r.find(UrlLauncher),
      // The wrapper passes the bytes alone, so any further argument from the caller would not
      // reach the viewer page.
      openPdf: (bytes) => openPdfViewerPage(bytes),
      showErrorToast,
    }),
    navigation: r.find(Navigator),
  });
}

export function makeUsageController(r: RouteRegistry): UsageController {
  return new UsageController({ app: r.find(AppController), navigation: r.find(Navigator) });
}

export function makeActivityLogController(r: RouteRegistry): ActivityLogController {
  // Unlike the usage and notification pages, this one is given the customer repository and not the
  // app controller.
  return new ActivityLogController({ customers: r.find(CustomerRepository), navigation: r.find(Navigator) });
}

export function makeNotificationSettingController(r: RouteRegistry): NotificationSettingController {
  return new NotificationSettingController({ app: r.find(AppController), navigation: r.find(Navigator) });
}
