import { Navigator, defineRoute, type RouteDef } from '../core/navigation/navigator';
import { Routes, type RouteName } from '../core/navigation/route_names';
import { readSecure } from '../core/storage/storage';
import { SecureKeys } from '../core/storage/storage_keys';
import { currentEnvironment } from '../config/environment';
import { localeReady } from '../i18n/translate';
import { systemClock } from '../platform/clock';
import { DeviceIntegrity } from '../platform/device_integrity';
import { appServicesReady } from './app_services';
import { firstScreenShown } from './deferred_start';
import { checkForcedUpdate, preloadForcedUpdateCheck } from './forced_update';
import { SplashController } from './splash/splash_controller';
import type * as StartupWiringModule from './splash/startup_wiring';

type StartupWiring = typeof StartupWiringModule;

export const startRoute = Routes.splash;

const appReady = () => Promise.all([localeReady(), appServicesReady()]).then(() => undefined);

// What follows the splash loads during its second, beside the page that comes next.
let startupWiring: Promise<StartupWiring> | null = null;
const loadStartupWiring = () => (startupWiring ??= import('./splash/startup_wiring'));
const loadOnboardingWiring = () => import('./onboarding/onboarding_wiring');
const loadFavoriteFeaturesWiring = () => import('./home/favorite_features_wiring');
const loadMainWiring = () => import('./main/main_wiring');
const loadLoginWiring = () => import('./login/login_wiring');
const loadTopUpWiring = () => import('./service/top_up_wiring');
const loadRoamingWiring = () => import('./service/international_roaming_wiring');
const loadPlanWiring = () => import('./service/plan_wiring');
const loadCheckStatusWiring = () => import('./enrollment/check_status_wiring');
const loadRegisterWiring = () => import('./enrollment/register_wiring');
const loadProfileWiring = () => import('./account/profile_wiring');
const loadCredentialsWiring = () => import('./account/credentials_wiring');
const loadWebViewWiring = () => import('./web/web_view_wiring');
const loadApplyStatusWiring = () => import('./enrollment/apply_status_wiring');
const loadApplyWiring = () => import('./enrollment/apply_wiring');
const loadApplicationStatusDetailWiring = () => import('./enrollment/application_status_detail_wiring');
const loadGovStatusWiring = () => import('./enrollment/gov_status_wiring');
const loadOptInWiring = () => import('./enrollment/opt_in_wiring');
const loadMyDocumentWiring = () => import('./enrollment/my_document_wiring');
const loadSimServicesWiring = () => import('./service/sim_services_wiring');
const loadAccountPagesWiring = () => import('./account/account_pages_wiring');
const loadTransferWiring = () => import('./enrollment/transfer_wiring');
const loadTransferAgreementWiring = () => import('./enrollment/transfer_agreement_wiring');
const loadAccessoryDetailWiring = () => import('./shop/accessory_detail_wiring');
const loadPhoneDetailWiring = () => import('./shop/phone_detail_wiring');
const loadShoppingCartWiring = () => import('./shop/shopping_cart_wiring');
const loadAccessoriesWiring = () => import('./shop/accessories_wiring');
const loadUpgradePhonesWiring = () => import('./shop/upgrade_phones_wiring');

/**
 * The route table: each page is its own chunk, loaded when its route first opens. The splash's controller is
 * part of the first chunk; the others load beside their pages.
 */
export const appRoutes: readonly RouteDef[] = [
  defineRoute(
    Routes.splash,
    () => import('./splash/splash_page'),
    (r) => {
      // The encrypted store takes a while to open on a slow phone; its read starts with the route so that the
      // splash's second, which counts from the read, starts as early as it can.
      const token = readSecure(SecureKeys.token);
      return Promise.resolve(
        new SplashController({
          integrity: r.find(DeviceIntegrity),
          readToken: () => token,
          clock: systemClock,
          navigation: r.find(Navigator),
          appReady,
          continueStartup: async (token) => (await loadStartupWiring()).continueFromSplash(r, token),
          // Only once the app services are loading (after the splash has painted), so nothing of this
          // competes with its first frame.
          preload: (route) =>
            void appServicesReady()
              .then(() => Promise.all([loadStartupWiring(), preloadRoute(route), preloadForcedUpdateCheck()]))
              .catch(() => undefined),
          firstScreenShown,
          afterFrame: (work) => requestAnimationFrame(() => work()),
        }),
      );
    },
  ),
  defineRoute(
    Routes.onBoarding,
    () => import('./onboarding/onboarding_page'),
    async (r) => (await loadOnboardingWiring()).makeOnboardingController(r),
    loadOnboardingWiring,
  ),
  defineRoute(
    Routes.main,
    () => import('./main/main_page'),
    async (r, tab) => (await loadMainWiring()).makeMainController(r, tab),
    () => loadMainWiring().then((wiring) => wiring.preloadMainPagePictures()),
  ),
  defineRoute(
    Routes.features,
    () => import('../features/home/pages/features_page'),
    async (r) => (await loadFavoriteFeaturesWiring()).makeFeaturesController(r),
    loadFavoriteFeaturesWiring,
  ),
  defineRoute(
    Routes.customizeFavoriteFeatures,
    () => import('../features/home/pages/customize_favorite_features_page'),
    async (r) => (await loadFavoriteFeaturesWiring()).makeCustomizeFavoriteFeaturesController(r),
    loadFavoriteFeaturesWiring,
  ),
  defineRoute(
    Routes.login,
    () => import('../features/account/pages/login_page'),
    async (r, openedForResult) => (await loadLoginWiring()).makeLoginController(r, openedForResult),
    loadLoginWiring,
  ),
  defineRoute(
    Routes.topUp,
    () => import('../features/service/pages/top_up_page'),
    async (r) => (await loadTopUpWiring()).makeTopUpController(r),
    loadTopUpWiring,
  ),
  defineRoute(
    Routes.internationalRoaming,
    () => import('../features/service/pages/international_roaming_page'),
    async (r, tab) => (await loadRoamingWiring()).makeInternationalRoamingController(r, tab),
    loadRoamingWiring,
  ),
  defineRoute(
    Routes.myPlan,
    () => import('../features/service/pages/my_plan_page'),
    async (r) => (await loadPlanWiring()).makeMyPlanController(r),
    loadPlanWiring,
  ),
  defineRoute(
    Routes.changePlan,
    () => import('../features/service/pages/change_plan_page'),
    async (r) => (await loadPlanWiring()).makeChangePlanController(r),
    loadPlanWiring,
  ),
  defineRoute(
    Routes.renewPlan,
    () => import('../features/service/pages/renew_plan_page'),
    async (r) => (await loadPlanWiring()).makeRenewPlanController(r),
    loadPlanWiring,
  ),
  defineRoute(
    Routes.internationalCalling,
    () => import('../features/service/pages/international_calling_page'),
    async (r) => (await loadPlanWiring()).makeInternationalCallingController(r),
    loadPlanWiring,
  ),
  defineRoute(
    Routes.register,
    () => import('../features/enrollment/pages/register_page'),
    async (r) => (await loadRegisterWiring()).makeRegisterController(r),
    loadRegisterWiring,
  ),
  defineRoute(
    Routes.checkoutApplicationStatus,
    () => import('../features/enrollment/pages/check_application_status_page'),
    async (r) => (await loadCheckStatusWiring()).makeCheckApplicationStatusController(r),
    loadCheckStatusWiring,
  ),
  defineRoute(
    Routes.accountProfile,
    () => import('../features/account/pages/profile_page'),
    async (r) => (await loadProfileWiring()).makeProfileController(r),
    loadProfileWiring,
  ),
  defineRoute(
    Routes.freezeAccount,
    () => import('../features/account/pages/freeze_account_page'),
    async (r) => (await loadAccountPagesWiring()).makeFreezeAccountController(r),
    loadAccountPagesWiring,
  ),
  defineRoute(
    Routes.accountInvoices,
    () => import('../features/account/pages/invoices_page'),
    async (r) => (await loadAccountPagesWiring()).makeInvoicesController(r),
    loadAccountPagesWiring,
  ),
  defineRoute(
    Routes.paymentHistory,
    () => import('../features/account/pages/payment_history_page'),
    async (r) => (await loadAccountPagesWiring()).makePaymentHistoryController(r),
    loadAccountPagesWiring,
  ),
  defineRoute(
    Routes.accountUsage,
    () => import('../features/account/pages/usage_page'),
    async (r) => (await loadAccountPagesWiring()).makeUsageController(r),
    loadAccountPagesWiring,
  ),
  defineRoute(
    Routes.activityLog,
    () => import('../features/account/pages/activity_log_page'),
    async (r) => (await loadAccountPagesWiring()).makeActivityLogController(r),
    loadAccountPagesWiring,
  ),
  defineRoute(
    Routes.notificationSetting,
    () => import('../features/account/pages/notification_setting_page'),
    async (r) => (await loadAccountPagesWiring()).makeNotificationSettingController(r),
    loadAccountPagesWiring,
  ),
  defineRoute(
    Routes.forgotPassword,
    () => import('../features/account/pages/forgot_password_page'),
    async (r, what) => (await loadCredentialsWiring()).makeForgotPasswordController(r, what),
    loadCredentialsWiring,
  ),
  defineRoute(
    Routes.changePassword,
    () => import('../features/account/pages/change_password_page'),
    async (r) => (await loadCredentialsWiring()).makeChangePasswordController(r),
    loadCredentialsWiring,
  ),
  defineRoute(
    Routes.settingBiometrics,
    () => import('../features/account/pages/biometric_setting_page'),
    async (r) => (await loadCredentialsWiring()).makeBiometricSettingController(r),
    loadCredentialsWiring,
  ),
  defineRoute(
    Routes.webView,
    () => import('../ui/web/web_view_page'),
    async (r, argument) => (await loadWebViewWiring()).makeWebViewController(r, argument),
    loadWebViewWiring,
  ),
  defineRoute(
    Routes.applyStatus,
    () => import('../features/enrollment/pages/apply_status_page'),
    async (r, argument) => (await loadApplyStatusWiring()).makeApplyStatusController(r, argument),
    loadApplyStatusWiring,
  ),
  defineRoute(
    Routes.applicationStatusDetail,
    () => import('../features/enrollment/pages/application_status_detail_page'),
    async (r, argument) =>
      (await loadApplicationStatusDetailWiring()).makeApplicationStatusDetailController(r, argument),
    loadApplicationStatusDetailWiring,
  ),
  defineRoute(
    Routes.apply,
    () => import('../features/enrollment/pages/apply_page'),
    async (r) => (await loadApplyWiring()).makeApplyController(r),
    loadApplyWiring,
  ),
  defineRoute(
    Routes.govStatus,
    () => import('../features/enrollment/pages/gov_status_page'),
    async (r) => (await loadGovStatusWiring()).makeGovStatusController(r),
    loadGovStatusWiring,
  ),
  defineRoute(
    Routes.recertifyGuide,
    () => import('../features/enrollment/pages/recertify_guide_page'),
    async (r) => (await loadGovStatusWiring()).makeGovStatusController(r),
    loadGovStatusWiring,
  ),
  defineRoute(
    Routes.optIn,
    () => import('../features/enrollment/pages/opt_in_page'),
    async (r) => (await loadOptInWiring()).makeOptInController(r),
    loadOptInWiring,
  ),
  defineRoute(
    Routes.myDocument,
    () => import('../features/enrollment/pages/my_document_page'),
    async (r) => (await loadMyDocumentWiring()).makeMyDocumentController(r),
    loadMyDocumentWiring,
  ),
  defineRoute(
    Routes.portIn,
    () => import('../features/service/pages/port_in_page'),
    async (r) => (await loadSimServicesWiring()).makePortInController(r),
    loadSimServicesWiring,
  ),
  defineRoute(
    Routes.activeSimPortIn,
    () => import('../features/service/pages/active_sim_port_in_page'),
    async (r) => (await loadSimServicesWiring()).makeActiveSimPortInController(r),
    loadSimServicesWiring,
  ),
  defineRoute(
    Routes.eSimActivation,
    () => import('../features/service/pages/esim_activation_page'),
    async (r) => (await loadSimServicesWiring()).makeESimActivationController(r),
    loadSimServicesWiring,
  ),
  defineRoute(
    Routes.apnSetup,
    () => import('../features/service/pages/apn_setup_page'),
    async (r) => (await loadSimServicesWiring()).makeApnSetupController(r),
    loadSimServicesWiring,
  ),
  defineRoute(
    Routes.transferDocument,
    () => import('../features/enrollment/pages/transfer_document_page'),
    async (r) => (await loadTransferWiring()).makeTransferDocumentController(r),
    loadTransferWiring,
  ),
  defineRoute(
    Routes.transfersConsent,
    () => import('../features/enrollment/pages/transfers_consent_page'),
    async (r) => (await loadTransferWiring()).makeTransfersConsentController(r),
    loadTransferWiring,
  ),
  defineRoute(
    Routes.caTransferAgreement,
    () => import('../features/enrollment/pages/ca_transfer_agreement_page'),
    async (r, argument) => (await loadTransferWiring()).makeCaTransferAgreementController(r, argument),
    loadTransferWiring,
  ),
  defineRoute(
    Routes.transferAgreement,
    () => import('../features/enrollment/pages/transfer_agreement_page'),
    async (r, argument) => (await loadTransferAgreementWiring()).makeTransferAgreementController(r, argument),
    loadTransferAgreementWiring,
  ),
  defineRoute(
    Routes.transferAgreementWinBackForm,
    () => import('../features/enrollment/pages/win_back_form_page'),
    async (r, argument) => (await loadTransferAgreementWiring()).makeWinBackFormController(r, argument),
    loadTransferAgreementWiring,
  ),
  defineRoute(
    Routes.govTransferAgreement,
    () => import('../features/enrollment/pages/gov_transfer_agreement_page'),
    async (r, argument) => (await loadTransferWiring()).makeGovTransferAgreementController(r, argument),
    loadTransferWiring,
  ),
  defineRoute(
    Routes.govNonUsage,
    () => import('../features/enrollment/pages/gov_non_usage_page'),
    async (r) => (await loadTransferWiring()).makeGovNonUsageController(r),
    loadTransferWiring,
  ),
  defineRoute(
    Routes.jailBrokenWarning,
    () => import('./device_warning/jail_broken_warning_page'),
    async (_r, violation) => {
      const { JailBrokenWarningController } = await import('./device_warning/jail_broken_warning_controller');
      return new JailBrokenWarningController(
        { webBaseUrl: currentEnvironment().webBaseUrl, checkForcedUpdate },
        violation,
      );
    },
  ),
  defineRoute(
    Routes.detailAccessory,
    () => import('../features/shop/pages/accessory_detail_page'),
    async (r, argument) => (await loadAccessoryDetailWiring()).makeAccessoryDetailController(r, argument),
    loadAccessoryDetailWiring,
  ),
  defineRoute(
    Routes.phoneDetail,
    () => import('../features/shop/pages/phone_detail_page'),
    async (r, argument) => (await loadPhoneDetailWiring()).makePhoneDetailController(r, argument),
    loadPhoneDetailWiring,
  ),
  defineRoute(
    Routes.shoppingCart,
    () => import('../features/shop/pages/shopping_cart_page'),
    async (r) => (await loadShoppingCartWiring()).makeShoppingCartController(r),
    loadShoppingCartWiring,
  ),
  defineRoute(
    Routes.accessories,
    () => import('../features/shop/pages/accessories_page'),
    async (r) => (await loadAccessoriesWiring()).makeAccessoriesController(r),
    loadAccessoriesWiring,
  ),
  defineRoute(
    Routes.upgradePhones,
    () => import('../features/shop/pages/upgrade_phones_page'),
    async (r) => (await loadUpgradePhonesWiring()).makeUpgradePhonesController(r),
    loadUpgradePhonesWiring,
  ),
];

/** Starts loading a route's page and controller ahead of its opening (the module loader keeps the result). */
function preloadRoute(name: RouteName): Promise<void> {
  const route = appRoutes.find((entry) => entry.name === name);
  if (!route) return Promise.resolve();
  return Promise.all([route.load(), route.preloadController?.()]).then(() => undefined);
}
