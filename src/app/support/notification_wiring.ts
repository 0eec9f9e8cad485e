/*
 * Connects notifications to the rest of the app. One router per registry decides where a
 * notification leads, and the factories below build the controllers of the notification pages. The
 * notification centre's page hands its links to that same app-wide router, and the router can in
 * turn reload the open centre. Work that nobody waits for has its failures logged, so a failed
 * call does not surface as an unhandled rejection.
 */
import { AppController } from '../../biz/app_controller';
import { NotificationRouter } from '../../biz/notification_router';
import { settings } from '../../config/settings';
import { currentEnvironment } from '../../config/environment';
import { webViewOrigins } from '../../config/web_view_origins';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { runInAction } from 'mobx';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { appRegistry, type Registry } from '../../core/registry/registry';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { readSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { EnrollmentRepository } from '../../features/enrollment/repositories/enrollment_repository';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { NotificationCenterController } from '../../features/support/controllers/notification_center_controller';
import { NotificationApplyController } from '../../features/support/controllers/notification_apply_controller';
import { NotificationDetailController } from '../../features/support/controllers/notification_detail_controller';
import { notificationTitle } from '../../features/support/models/notification_item';
import { isMap } from '../../lib/is_map';
import { webPageDeps } from '../../ui/web/web_page_deps';
import { WebViewController } from '../../ui/web/web_view_controller';
import { TicketDetailController } from '../../features/support/controllers/ticket_detail_controller';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { MainController } from '../main/main_controller';
import { openStorePage } from '../store_page';
import { openNotificationCentre } from './open_notification_centre';
import { notificationPermissionCheck } from './notification_permission_wiring';

/**
 * Keyed weakly by registry: a second registry gets its own router, and an entry here does not keep
 * a discarded registry in memory.
 */
const routers = new WeakMap<Registry, NotificationRouter>();

/** The app's one notification router, built on first use from the app-wide services. */
export function notificationRouterFor(registry: Registry): NotificationRouter {
  let router = routers.get(registry);
  if (!router) {
    // Building is synchronous, so nothing can ask for the router between the lookup above and the
    // set below, and a registry never ends up with two.
    router = makeNotificationRouter(registry);
    routers.set(registry, router);
  }
  return router;
}

/**
 * Storage, the app controller and the launcher are looked up right here, so they must be
 * registered before the router is first asked for. The navigator, repositories, analytics and page
 * controllers are looked up inside the callbacks, at the moment they are used.
 */
function makeNotificationRouter(registry: Registry): NotificationRouter {
  const navigator = () => registry.find(Navigator);
  // For calls the router does not wait on: the promise is dropped and a rejection goes to the log.
  // A synchronous throw, such as from a lookup in the argument, is not caught here.
  const quietly = (work: Promise<unknown>) => void work.catch((error: unknown) => log.error(error));
  return new NotificationRouter({
    clock: systemClock,
    storage: registry.find(KeyValueStore),
    app: registry.find(AppController),
    navigation: {
      // Null stands for an empty page stack, so the router need not handle undefined.
      currentRoute: () => navigator().topPage?.name ?? null,
      hasRoute: (name) => navigator().hasRoute(name),
      open: (name, argument) => quietly(navigator().toNamed(name, argument)),
    },
    // Asks only whether the main controller is registered; calling find instead would demand that
    // it exists.
    mainExists: () => registry.isRegistered(MainController),
    openStorePage: () => quietly(openStorePage(registry.find(UrlLauncher))),
    // The answer tells the router whether the ticket was handled. With a ticket controller
    // registered, the ticket opens in it and the result is true; with none, nothing happens and
    // the result is false, leaving the next step to the router.
    openTicketInPlace: (ticketId) => {
      if (!registry.isRegistered(TicketDetailController)) return false;
      registry.find(TicketDetailController).openTicket(ticketId);
      return true;
    },
    markViewed: (id) =>
      quietly(registry.find(CommonRepository).markNotificationViewed({ notification_id: id })),
    sendLoyaltyRead: (token) =>
      quietly(registry.find(LoyaltyRepository).sendLoyaltyNotificationAction({ token, action: 'read' })),
    reloadNotificationCentre: () => reloadNotificationCentre(registry),
    trackEvent: (name, properties) => registry.find(AnalyticsService).trackEvent(name, properties),
    trackEventOnce: (name, properties) => registry.find(AnalyticsService).trackEventOnce(name, properties),
    launcher: registry.find(UrlLauncher),
    webViewOrigins: webViewOrigins(currentEnvironment(), settings),
    applyStatus: {
      readSavedLookup: () => readSecure(SecureKeys.dataCheckStatus),
      checkStatus: async (details) => {
        // Any outcome other than 'ok' becomes null, so the router cannot tell one kind of failure
        // from another. A rejected request is not turned into null; it passes through to the
        // caller.
        const outcome = await registry.find(EnrollmentRepository).checkApplicationStatus(details);
        return outcome.kind === 'ok' ? outcome.value : null;
      },
      validateCustomer: (details) => registry.find(EnrollmentRepository).validateCustomer(details),
      overlay: loadingOverlay,
    },
  });
}

/** Reloads the open notification centre without its loading state; nothing when it is not open. */
export function reloadNotificationCentre(registry: Registry): void {
  // When no centre is open the optional chaining skips the whole chain, the catch included, so no
  // promise is made and nothing is logged.
  openNotificationCentre(registry)
    ?.loadNotifications(false)
    .catch((error: unknown) => log.error(error));
}

export function makeNotificationCenterController(r: RouteRegistry): NotificationCenterController {
  // The router is taken from the app-wide registry and not from the page's, because routers are
  // kept per registry and this page must use the one the rest of the app uses.
  const registry = appRegistry();
  const app = r.find(AppController);
  const navigation = r.find(Navigator);
  const router = notificationRouterFor(registry);
  return new NotificationCenterController({
    notifications: r.find(CommonRepository),
    app: {
      // A getter, so each read reaches the app controller and shows its current count; copying the
      // number would freeze it at the value it had when the page opened. The loyalty flag below
      // works the same way.
      get unreadCount() {
        return app.unreadCount;
      },
      get loyaltyV2() {
        return app.loyaltyV2;
      },
      refreshUnreadCount: () => app.refreshUnreadCount(),
      // The page writes the count back to the app controller inside a MobX action, so observers
      // react once the write is complete and strict mode does not complain about a change outside
      // an action.
      setUnreadCount: (count) => runInAction(() => (app.unreadCount = count)),
      setTopUpSource: (source) => (app.topUpSource = source),
    },
    navigation: {
      hasRoute: (name) => navigation.hasRoute(name),
      // Navigation is started and not awaited, so the page gets no result back and a failed route
      // load is only logged.
      open: (name, argument) =>
        void navigation.toNamed(name, argument).catch((error: unknown) => log.error(error)),
      back: () => navigation.back(),
    },
    openNotificationLink: (item) => router.openNotificationLink(item),
    trackEvent: (name, properties) => r.find(AnalyticsService).trackEvent(name, properties),
    overlay: loadingOverlay,
    clock: systemClock,
    checkNotificationPermission: notificationPermissionCheck(r),
  });
}

export function makeNotificationDetailController(
  r: RouteRegistry,
  argument: unknown,
): NotificationDetailController {
  // The route argument is handed over as unknown; it is not checked here, so the controller has to
  // make sense of it.
  return new NotificationDetailController(
    {
      notifications: r.find(CommonRepository),
      launcher: r.find(UrlLauncher),
      overlay: loadingOverlay,
      navigation: r.find(Navigator),
    },
    argument,
  );
}

/**
 * The notification's link in the in-app web view, under the notification's title. Only the carrier's pages
 * show inside; the page's file inputs ask for the gallery only when used, and each visit is forgotten.
 */
export function makeNotificationWebViewController(r: RouteRegistry, argument: unknown): WebViewController {
  // The argument is untyped, so each field is taken only if it is a string. For example, {
  // screen_code: 7, link_website: 'x' } gives no screen code but keeps the link 'x', and an
  // argument that is not a map gives neither.
  const screenCode =
    isMap(argument) && typeof argument.screen_code === 'string' ? argument.screen_code : undefined;
  const link = isMap(argument) && typeof argument.link_website === 'string' ? argument.link_website : '';
  // The entries after the spread win over any of the same name in the shared web page
  // dependencies, so they must stay behind it.
  return new WebViewController(
    { ...webPageDeps(r), overlay: loadingOverlay, clock: systemClock, clearAfterEachPage: true },
    { url: link, title: notificationTitle({ screen_code: screenCode }) },
  );
}

export function makeNotificationApplyController(r: RouteRegistry): NotificationApplyController {
  return new NotificationApplyController({
    storage: r.find(KeyValueStore),
    launcher: r.find(UrlLauncher),
    clock: systemClock,
    navigation: r.find(Navigator),
  });
}
