/*
 * Fills the registry with the app's network clients, repositories and controllers. Clients and
 * controllers are created at once, while repositories are given as factories that run when first
 * found. The session and the clock are created or taken once and shared by those that need them.
 * The app controller comes near the end because it finds many services while being built; what it
 * needs later is wrapped in functions that look it up, or import it, when called.
 */
import { AppController } from '../biz/app_controller';
import { CatalogueCache, registeredCatalogueCache } from '../biz/catalogue_cache';
import { AnalyticsService } from '../core/analytics/analytics_service';
import { Routes } from '../core/navigation/route_names';
import { Navigator } from '../core/navigation/navigator';
import { ApiV1Client, ApiV2Client, CoreApiClient, TicketApiClient } from '../core/network/api_client';
import { NetworkLogController } from '../core/network/network_log';
import type { Registry } from '../core/registry/registry';
import { SessionService } from '../core/session/session_service';
import { KeyValueStore } from '../core/storage/key_value_store';
import { AuthRepository, AuthRepositoryImpl } from '../features/account/repositories/auth_repository';
import {
  CustomerRepository,
  CustomerRepositoryImpl,
} from '../features/account/repositories/customer_repository';
import {
  EnrollmentRepository,
  EnrollmentRepositoryImpl,
} from '../features/enrollment/repositories/enrollment_repository';
import {
  LoyaltyRepository,
  LoyaltyRepositoryImpl,
} from '../features/loyalty/repositories/loyalty_repository';
import {
  SupportRepository,
  SupportRepositoryImpl,
} from '../features/support/repositories/support_repository';
import { PlanRepository, PlanRepositoryImpl } from '../features/service/repositories/plan_repository';
import {
  SimServicesRepository,
  SimServicesRepositoryImpl,
} from '../features/service/repositories/sim_services_repository';
import {
  AddressSearchRepository,
  AddressSearchRepositoryImpl,
} from '../features/account/repositories/address_search_repository';
import { CommonRepository, CommonRepositoryImpl } from '../features/service/repositories/common_repository';
import { OrderRepository, OrderRepositoryImpl } from '../features/checkout/repositories/order_repository';
import {
  PaymentMethodRepository,
  PaymentMethodRepositoryImpl,
} from '../features/checkout/repositories/payment_method_repository';
import { StripeService } from '../features/checkout/controllers/stripe_service';
import { ProductRepository, ProductRepositoryImpl } from '../features/shop/repositories/product_repository';
import { readSecure } from '../core/storage/storage';
import { SecureKeys } from '../core/storage/storage_keys';
import { clearHomeDashboard } from './main/home_sign_out';
import { showLifelineNotActiveDialog } from './lifeline_not_active_dialog';
import { log } from '../platform/log';
import { LocalAuth } from '../platform/local_auth';
import { PushPlatform } from '../platform/push_platform';
import { LocalNotifications } from '../platform/local_notifications';
import { openNotificationCentre } from './support/open_notification_centre';
import { PaymentSdk } from '../platform/payment_sdk';
import { loadingOverlay } from '../ui/components/loading_overlay';
import { showErrorToast } from '../ui/dialogs/toasts';
import { ReviewPrompt } from '../platform/review_prompt';
import { SecureStorage } from '../platform/secure_storage';
import { SessionRecorder } from '../platform/session_recording';
import { systemClock } from '../platform/clock';
import { PopupQueue } from '../core/navigation/popup_queue';
import { popupRanks } from './popup_ranks';
import { currentEnvironment } from '../config/environment';
import { AppLifecycleController, makeAppLifecycleController } from './app_lifecycle_controller';

/** The in-app web page, opened with a title and an address. */
const inAppWebPageRoute = '/webview';

/**
 * Puts the app-wide services into the registry before the first route opens, in a fixed order: eager entries
 * are created and started on the spot, so a controller's start runs before the next line is registered.
 */
export function registerAppDependencies(registry: Registry): void {
  registry.put(NetworkLogController, new NetworkLogController());
  // Secure storage is found here and not registered here, so the caller must have put it in the
  // registry beforehand. The session stays in a constant because the API clients and the app
  // controller below must share this one object.
  const session = registry.put(SessionService, new SessionService(registry.find(SecureStorage)));
  // One clock serves the clients and the app controller, so they take the time from the same
  // source and cannot disagree about it.
  const clock = systemClock;
  registry.put(ApiV1Client, new ApiV1Client(null, { session, clock }));
  // This client gets the clock but no session, unlike the other three.
  registry.put(TicketApiClient, new TicketApiClient(currentEnvironment().ticketApiUrl, { clock }));
  // The address is read from the environment once, at registration. A client built here does not
  // pick up a different address by itself if the environment changes later.
  registry.put(CoreApiClient, new CoreApiClient(currentEnvironment().coreApiUrl, { session, clock }));
  registry.put(ApiV2Client, new ApiV2Client(currentEnvironment().apiV2Url, { session, clock }));
  // Built before the repositories are registered. Whatever it finds in the registry during its
  // construction must already be there; a repository can only be looked up later, when it is
  // needed.
  registry.put(AppLifecycleController, makeAppLifecycleController(registry));
  // From here on, registration stores a factory, so the order among these repositories does not
  // matter as long as none is found before its own line.
  registry.lazyPut(EnrollmentRepository, () => new EnrollmentRepositoryImpl());
  registry.lazyPut(AuthRepository, () => new AuthRepositoryImpl());
  registry.lazyPut(CommonRepository, () => new CommonRepositoryImpl());
  registry.lazyPut(CustomerRepository, () => new CustomerRepositoryImpl());
  registry.lazyPut(ProductRepository, () => new ProductRepositoryImpl());
  registry.lazyPut(PlanRepository, () => new PlanRepositoryImpl());
  registry.lazyPut(SimServicesRepository, () => new SimServicesRepositoryImpl());
  registry.lazyPut(AddressSearchRepository, () => new AddressSearchRepositoryImpl());
  registry.lazyPut(OrderRepository, () => new OrderRepositoryImpl());
  registry.lazyPut(PaymentMethodRepository, () => new PaymentMethodRepositoryImpl());
  // The payment SDK is found inside the factory, so it need not be registered until the service is
  // first asked for.
  registry.lazyPut(
    StripeService,
    () => new StripeService({ sdk: registry.find(PaymentSdk), overlay: loadingOverlay, showErrorToast, log }),
  );
  // Kept in a constant for the holiday notice below, which is shown through this queue with rank
  // 3. That is the last place in the ranks: a notice due together with the start dialogs, rank 0,
  // comes after them.
  const popups = registry.put(PopupQueue, new PopupQueue());
  registry.put(CatalogueCache, registeredCatalogueCache(registry));
  // The members found directly are resolved while this object is being written, so they must be
  // registered already. The customer repository is registered above and is therefore built now in
  // spite of its lazy entry; storage, push, analytics, the navigator and the other platform
  // services have to come from the caller. Members given as functions are resolved at the call,
  // which is what allows them to name later entries or modules not loaded yet.
  registry.put(
    AppController,
    new AppController({
      storage: registry.find(KeyValueStore),
      localAuth: registry.find(LocalAuth),
      push: registry.find(PushPlatform),
      review: registry.find(ReviewPrompt),
      customers: registry.find(CustomerRepository),
      analytics: registry.find(AnalyticsService),
      recording: registry.find(SessionRecorder),
      session,
      navigation: registry.find(Navigator),
      clock,
      // The cart is built with the shop's code; a run that never loaded it has no cart to empty.
      clearCart: () =>
        void import('./shop/cart_wiring')
          .then(({ clearBuiltCart }) => clearBuiltCart(registry))
          .catch((error: unknown) => log.error(error)),
      // Registered after this controller; looked up when the main page's start asks.
      loyalty: {
        getLoyaltyInfo: () => registry.find(LoyaltyRepository).getLoyaltyInfo(),
        isLoyaltyV2: () => registry.find(LoyaltyRepository).isLoyaltyV2(),
      },
      // Reads secure storage on every call, so a token saved or removed after the start is seen.
      readToken: () => readSecure(SecureKeys.token),
      // The in-app web page comes with its own route; until it is in the table, opening it does nothing.
      openWebPage: (page) => registry.find(Navigator).toNamed(inAppWebPageRoute, page),
      environment: currentEnvironment(),
      // Hands over this same registry, so the views cleared are the ones belonging to this run of
      // the app.
      clearCustomerViews: () => clearHomeDashboard(registry),
      notifications: {
        // Looked up at the call, so building the app controller does not build this repository
        // too.
        getUnreadNotificationCount: () => registry.find(CommonRepository).getUnreadNotificationCount(),
      },
      common: { fetchHolidayNotice: () => registry.find(CommonRepository).fetchHolidayNotice() },
      // The dialog loads only when a notice is due; the first screens never draw it.
      showHolidayNoticeDialog: (notice) =>
        import('../ui/dialogs/holiday_notice_dialog').then(({ showHolidayNoticeDialog }) =>
          popups.show(popupRanks.holidayNotice, () =>
            showHolidayNoticeDialog(notice, {
              showShopTab: () => void registry.find(Navigator).resetToRoute(Routes.main, 1),
            }),
          ),
        ),
      showLifelineNotActive: showLifelineNotActiveDialog,
      localNotifications: registry.find(LocalNotifications),
      // The routing loads with the first message that needs it, never with the start.
      pushRouting: () =>
        import('./support/notification_wiring').then(({ notificationRouterFor }) =>
          notificationRouterFor(registry),
        ),
      // When there is no notification centre to reload, the optional call skips the rest of the
      // chain, the catch included, and nothing happens. A failed load is logged and does not reach
      // the caller.
      reloadNotificationCentre: () =>
        void openNotificationCentre(registry)
          ?.loadNotifications(false)
          .catch((error: unknown) => log.error(error)),
    }),
  );
  // The app controller reaches this entry only from inside functions. Finding the loyalty
  // repository directly among its options would run before this line and ask for an entry that is
  // not registered yet.
  registry.lazyPut(LoyaltyRepository, () => new LoyaltyRepositoryImpl());
  registry.lazyPut(SupportRepository, () => new SupportRepositoryImpl());
}
