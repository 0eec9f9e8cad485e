/*
 * Declares the account area's route entries as data: each pairs a route name with a dynamic import
 * of its page, a loader for a wiring module and a callback that makes the page's controller. The
 * callback gets the loaded module as w and the registry as r, and two of them also pass on a third
 * value. Pages and wiring are reached through dynamic imports alone, so this table pulls none of
 * them in statically.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * Serves the login route alone, whose callback also hands over openedForResult.
 */
const loadLoginWiring = () => import('../login/login_wiring');
const loadProfileWiring = () => import('./profile_wiring');
/**
 * Shared by six entries, from freezeAccount to notificationSetting. A repeated import of one
 * module yields the same instance, so its top-level code runs once however many of those pages
 * open.
 */
const loadAccountPagesWiring = () => import('./account_pages_wiring');
/**
 * Shared by the forgotten password, password change and biometrics entries; the first also passes
 * the route's own argument.
 */
const loadCredentialsWiring = () => import('./credentials_wiring');

/** The account's pages: sign-in, profile, credentials, invoices, payments, usage, activity and settings. */
export const accountRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.login,
    () => import('../../features/account/pages/login_page'),
    loadLoginWiring,
    (w, r, openedForResult) => w.makeLoginController(r, openedForResult),
  ),
  wiredRoute(
    Routes.accountProfile,
    () => import('../../features/account/pages/profile_page'),
    loadProfileWiring,
    (w, r) => w.makeProfileController(r),
  ),
  wiredRoute(
    Routes.freezeAccount,
    () => import('../../features/account/pages/freeze_account_page'),
    loadAccountPagesWiring,
    (w, r) => w.makeFreezeAccountController(r),
  ),
  wiredRoute(
    Routes.accountInvoices,
    () => import('../../features/account/pages/invoices_page'),
    loadAccountPagesWiring,
    (w, r) => w.makeInvoicesController(r),
  ),
  wiredRoute(
    Routes.paymentHistory,
    () => import('../../features/account/pages/payment_history_page'),
    loadAccountPagesWiring,
    (w, r) => w.makePaymentHistoryController(r),
  ),
  wiredRoute(
    Routes.accountUsage,
    () => import('../../features/account/pages/usage_page'),
    loadAccountPagesWiring,
    (w, r) => w.makeUsageController(r),
  ),
  wiredRoute(
    Routes.activityLog,
    () => import('../../features/account/pages/activity_log_page'),
    loadAccountPagesWiring,
    (w, r) => w.makeActivityLogController(r),
  ),
  wiredRoute(
    Routes.notificationSetting,
    () => import('../../features/account/pages/notification_setting_page'),
    loadAccountPagesWiring,
    (w, r) => w.makeNotificationSettingController(r),
  ),
  wiredRoute(
    Routes.forgotPassword,
    () => import('../../features/account/pages/forgot_password_page'),
    loadCredentialsWiring,
    (w, r, what) => w.makeForgotPasswordController(r, what),
  ),
  wiredRoute(
    Routes.changePassword,
    () => import('../../features/account/pages/change_password_page'),
    loadCredentialsWiring,
    (w, r) => w.makeChangePasswordController(r),
  ),
  wiredRoute(
    Routes.settingBiometrics,
    () => import('../../features/account/pages/biometric_setting_page'),
    loadCredentialsWiring,
    (w, r) => w.makeBiometricSettingController(r),
  ),
];
