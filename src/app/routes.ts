import {
  Navigator,
  defineRoute,
  featureRoutes,
  wiredRoute,
  type RouteDef,
} from '../core/navigation/navigator';
import { Routes, type RouteName } from '../core/navigation/route_names';
import { readSecureTimed } from '../core/storage/storage';
import { SecureKeys } from '../core/storage/storage_keys';
import { currentEnvironment } from '../config/environment';
import { localeReady, withWholeTables } from '../i18n/translate';
import { systemClock } from '../platform/clock';
import { DeviceIntegrity } from '../platform/device_integrity';
import { log } from '../platform/log';
import { homeWeights, loadTypefaceWeights } from '../ui/theme/typeface';
import { appServicesReady } from './app_services';
import { appRegistry } from '../core/registry/registry';
import { deferUntilFirstScreen, firstScreenShown } from './deferred_start';
import { fetchOnboardingPictures } from './onboarding/onboarding_pictures';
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
const loadMainWiring = () => import('./main/main_wiring');
const loadWebViewWiring = () => import('./web/web_view_wiring');

/**
 * Each feature's route names. Its list in `app/<feature>/routes.ts` (every page's and wiring's lazy import) is a
 * chunk of its own, loaded when the first of its routes opens, so the first chunk carries only these names.
 */
export const featureRouteNames = {
  home: [Routes.features, Routes.customizeFavoriteFeatures],
  account: [
    Routes.login,
    Routes.accountProfile,
    Routes.freezeAccount,
    Routes.accountInvoices,
    Routes.paymentHistory,
    Routes.accountUsage,
    Routes.activityLog,
    Routes.notificationSetting,
    Routes.changePassword,
    Routes.forgotPassword,
    Routes.settingBiometrics,
  ],
  service: [
    Routes.myPlan,
    Routes.changePlan,
    Routes.renewPlan,
    Routes.topUp,
    Routes.internationalCalling,
    Routes.internationalRoaming,
    Routes.apnSetup,
    Routes.eSimActivation,
    Routes.activeSimPortIn,
    Routes.portIn,
  ],
  enrollment: [
    Routes.apply,
    Routes.applyStatus,
    Routes.checkApplicationStatus,
    Routes.applicationStatusDetail,
    Routes.register,
    Routes.myDocument,
    Routes.optIn,
    Routes.recertifyGuide,
    Routes.govStatus,
    Routes.govNonUsage,
    Routes.transferAgreement,
    Routes.caTransferAgreement,
    Routes.govTransferAgreement,
    Routes.transferAgreementWinBackForm,
    Routes.transferDocument,
    Routes.transfersConsent,
  ],
  shop: [
    Routes.detailAccessory,
    Routes.phoneDetail,
    Routes.shoppingCart,
    Routes.accessories,
    Routes.upgradePhones,
    Routes.byop,
    Routes.replacementDeviceSim,
    Routes.rmaRequest,
    Routes.trackingNumber,
  ],
  checkout: [
    Routes.checkoutShop,
    Routes.paymentTopUp,
    Routes.planPayment,
    Routes.paymentMethod,
    Routes.paymentMethodAdd,
    Routes.paymentReplacementPhone,
    Routes.paymentReplacementSim,
  ],
  loyalty: [
    Routes.loyalty,
    Routes.loyaltyOverview,
    Routes.pendingPoints,
    Routes.historyPoints,
    Routes.exchangePoint,
    Routes.referral,
    Routes.referralRedeem,
    Routes.myVouchers,
    Routes.referralProgress,
    Routes.referralFaqs,
    Routes.referralSummaryReferred,
  ],
  support: [
    Routes.notification,
    Routes.notificationDetail,
    Routes.notificationWebView,
    Routes.notificationApply,
    Routes.ticket,
    Routes.ticketDetail,
    Routes.ticketCreate,
    Routes.supportCenter,
    Routes.faq,
    Routes.helpCenter,
    Routes.askQuestion,
    Routes.liveChat,
    Routes.findStore,
    Routes.promotion,
  ],
} as const satisfies Record<string, readonly RouteName[]>;

/**
 * A feature's routes (see `featureRoutes`), whose pages are shown once the language tables are whole: a start
 * fetches only the texts of its own screens.
 */
const wholeTextRoutes = (names: readonly RouteName[], loadList: () => Promise<readonly RouteDef[]>) =>
  featureRoutes(names, () => withWholeTables(loadList()));

/**
 * The route table: the app's own routes, then each feature's routes. Each page is its own chunk, loaded when its
 * route first opens. The splash's controller is part of the first chunk; the others load beside their pages.
 */
export const appRoutes: readonly RouteDef[] = [
  defineRoute(
    Routes.splash,
    () => import('./splash/splash_page'),
    (r) => {
      // The encrypted store takes a while to open on a slow phone; its read starts with the route (or the page
      // has made it already) so that the splash's second, which counts from the read, starts as early as it can.
      const token = readSecureTimed(SecureKeys.token, systemClock);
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
          preload: (route) => {
            // Only a start without a session goes on to onboarding; its pictures come once the splash is up.
            if (route === Routes.onBoarding) deferUntilFirstScreen(fetchOnboardingPictures);
            void appServicesReady()
              .then(() => {
                // The home sets its figures and headings in weights of their own.
                if (route === Routes.main) loadTypefaceWeights(homeWeights, (error) => log.error(error));
                return Promise.all([
                  loadStartupWiring(),
                  preloadRoute(route),
                  preloadForcedUpdateCheck(),
                  // What the splash shows when the customer could not be read, which may be for want of a network.
                  import('./splash/splash_failure'),
                ]);
              })
              .catch(() => undefined);
          },
          firstScreenShown,
          afterFrame: (work) => requestAnimationFrame(() => work()),
        }),
      );
    },
  ),
  wiredRoute(
    Routes.onBoarding,
    () => import('./onboarding/onboarding_page'),
    loadOnboardingWiring,
    (w, r) => w.makeOnboardingController(r),
  ),
  defineRoute(
    Routes.main,
    () => import('./main/main_page'),
    async (r, tab) => (await loadMainWiring()).makeMainController(r, tab),
    () => loadMainWiring().then((wiring) => wiring.preloadMainPagePictures()),
  ),
  wiredRoute(
    Routes.webView,
    () => import('../ui/web/web_view_page'),
    loadWebViewWiring,
    (w, r, argument) => w.makeWebViewController(r, argument),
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
  ...wholeTextRoutes(featureRouteNames.home, async () => (await import('./home/routes')).homeRoutes),
  ...wholeTextRoutes(featureRouteNames.account, async () => (await import('./account/routes')).accountRoutes),
  ...wholeTextRoutes(featureRouteNames.service, async () => (await import('./service/routes')).serviceRoutes),
  ...wholeTextRoutes(
    featureRouteNames.enrollment,
    async () => (await import('./enrollment/routes')).enrollmentRoutes,
  ),
  ...wholeTextRoutes(featureRouteNames.shop, async () => {
    const [{ shopRoutes }, { registerCart }] = await Promise.all([
      import('./shop/routes'),
      import('./shop/cart_wiring'),
    ]);
    registerCart(appRegistry());
    return shopRoutes;
  }),
  ...wholeTextRoutes(
    featureRouteNames.checkout,
    async () => (await import('./checkout/routes')).checkoutRoutes,
  ),
  ...wholeTextRoutes(featureRouteNames.loyalty, async () => (await import('./loyalty/routes')).loyaltyRoutes),
  ...wholeTextRoutes(featureRouteNames.support, async () => (await import('./support/routes')).supportRoutes),
];

/** Starts loading a route's page and controller ahead of its opening (the module loader keeps the result). */
function preloadRoute(name: RouteName): Promise<void> {
  const route = appRoutes.find((entry) => entry.name === name);
  if (!route) return Promise.resolve();
  return Promise.all([route.load(), route.preloadController?.()]).then(() => undefined);
}
