import { AppController } from '../../biz/app_controller';
import { deepLinkState } from '../../core/navigation/deep_link_state';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { systemClock } from '../../platform/clock';
import { appRegistry } from '../../core/registry/registry';
import { homeDashboardFor, homeTabFor } from './home_wiring';
import { lazyTab, preloadTabCode } from './lazy_tab';
import type * as ShopWiringModule from './shop_wiring';
import { SessionRecorder } from '../../platform/session_recording';
import { LazyCoachMarkTour } from '../../ui/components/lazy_coach_mark_tour';
import { MainController, type MainTabPages } from './main_controller';
import { currentFlavor } from '../../config/environment';
import { Routes } from '../../core/navigation/route_names';
import { UrlLauncher } from '../../platform/url_launcher';
import { PushPlatform } from '../../platform/push_platform';
import { PopupQueue } from '../../core/navigation/popup_queue';
import { popupRanks } from '../popup_ranks';
import { DeepLinkHandler, makeDeepLinkDeps } from '../deep_links';
import { openStorePage } from '../store_page';
import { startDialogState, StartDialogs, type StartDialogScreens } from './start_dialogs';
import { log } from '../../platform/log';
import { afterNextPaint, dataCardShown } from './after_data_card';
import { loadWholeTables, withWholeTables } from '../../i18n/translate';

/**
 * The pictures of the main page's first frame that are files (the home's tile pictures), fetched while the
 * splash is up. Its drawings (the bar's icons, the header's, shortcuts' and tiles' icons) are drawn inline
 * instead: each SVG file is read into a document of its own on the main thread, about 20 ms apiece on a slow
 * phone, which held the first frame back by a quarter of a second.
 */
function mainPagePictures(): string[] {
  return ['assets/icons/ic_my_lifeline.png', 'assets/icons/ic_my_plan.png', 'assets/icons/ic_reward.png'];
}

/** Fetched the way the page asks for them (plain image requests), so the page finds them in the memory cache. */
export function preloadMainPagePictures(): void {
  for (const src of mainPagePictures()) new Image().src = src;
}

type ShopWiring = typeof ShopWiringModule;

/** The start dialogs, each loaded when the chain first needs it. */
function startDialogScreens(r: RouteRegistry): StartDialogScreens {
  const app = r.find(AppController);
  return {
    loadServiceSuspendedDialog: async () => {
      const { showServiceSuspendedDialog } = await import('./service_suspended_dialog');
      return () => showServiceSuspendedDialog(() => void r.find(Navigator).toNamed(Routes.govStatus));
    },
    loadWarehouseClearanceDialog: async () => {
      const { showWarehouseClearanceDialog } =
        await import('../../features/loyalty/pages/warehouse_clearance_dialog');
      return () => showWarehouseClearanceDialog(() => app.openClearanceSale());
    },
    loadCampaignEventPopup: async () => {
      const { showCampaignEventPopup } = await import('../../features/loyalty/pages/campaign_event_popup');
      return showCampaignEventPopup;
    },
    loadNotificationPermissionCheck: async () => {
      const [{ checkNotificationPermission }, { showEnableNotificationsDialog }] = await Promise.all([
        import('../../features/support/controllers/notification_permission'),
        import('../../features/support/pages/enable_notifications_dialog'),
      ]);
      const push = r.find(PushPlatform);
      return async () => {
        let reminderClosed: Promise<unknown> = Promise.resolve();
        await checkNotificationPermission({
          push,
          showEnableNotificationsDialog: () => {
            reminderClosed = showEnableNotificationsDialog(() => push.openNotificationSettings());
          },
        });
        return { reminderClosed };
      };
    },
  };
}

/** The main page's controller, wired to the app-wide services. */
export function makeMainController(r: RouteRegistry, argument: number | undefined): MainController {
  const app = r.find(AppController);
  const navigator = r.find(Navigator);
  const storage = r.find(KeyValueStore);
  const startDialogs = new StartDialogs({
    flavor: currentFlavor,
    storage,
    currentCustomer: () => app.customer,
    state: startDialogState,
    screens: startDialogScreens(r),
    popups: r.find(PopupQueue),
    rank: popupRanks.startDialogs,
  });
  const launcher = r.find(UrlLauncher);
  // The home controller outlives this route, so it is made in the app-wide registry, not the route's scope.
  const home = homeDashboardFor(appRegistry());
  // The shop and account tabs are built when first shown, which the controller made below tells.
  let main: MainController | null = null;
  let shopWiring: ShopWiring | null = null;
  // The code of each tab, fetched ahead once the data card has painted, and taken up by its first visit; the
  // language tables, of which the start fetched only its own texts, are made whole first.
  const shopCode = () =>
    withWholeTables(Promise.all([import('./shop_wiring'), import('../shop/cart_wiring')]));
  const supportCode = () =>
    withWholeTables(
      Promise.all([
        import('../support/support_center_wiring'),
        import('../../features/support/pages/support_center_page'),
      ]),
    );
  const accountCode = () => withWholeTables(import('./account_wiring'));
  const loadShopWiring = async () => {
    const [wiring, { registerCart }] = await shopCode();
    registerCart(appRegistry());
    return (shopWiring ??= wiring);
  };
  const pages: MainTabPages = {
    home: homeTabFor(r, home),
    shop: lazyTab(
      () => main?.tabIndex === 1,
      async () => (await loadShopWiring()).shopTabFor(appRegistry(), r),
    ),
    support: lazyTab(
      () => main?.tabIndex === 2,
      async () => (await supportCode())[0].supportTabFor(appRegistry()),
    ),
    account: lazyTab(
      () => main?.tabIndex === 3,
      async () => (await accountCode()).accountTabFor(r, home, () => main?.tabIndex === 3),
    ),
  };
  main = new MainController(
    {
      app,
      loadLoyaltyStatus: () => app.loadLoyaltyStatus(),
      openStorePage: () => openStorePage(launcher),
      // The router loads with the first notification that needs it.
      handleNotificationLater: (item) =>
        void import('../support/notification_wiring')
          .then(({ notificationRouterFor }) =>
            notificationRouterFor(appRegistry()).handleNotificationLater(item),
          )
          .catch((error: unknown) => log.error(error)),
      openDeepLink: (route) => new DeepLinkHandler(makeDeepLinkDeps(appRegistry())).openDeepLink(route),
      onCoachMarksDone: (value, customer) => void startDialogs.onCoachMarksDone(value, customer),
      deepLinks: deepLinkState,
      // Only a first run shows the tour, so its drawing loads when it starts.
      tour: new LazyCoachMarkTour((content, options) => navigator.showDialog(content, options)),
      homeScroll: home.homeScroll,
      startTabs: () => {
        const endHome = home.onHomeTabFirstFrame();
        const endPreload = preloadTabCode(dataCardShown(app), [
          loadWholeTables,
          shopCode,
          supportCode,
          accountCode,
        ]);
        return () => {
          endPreload();
          endHome();
          shopWiring?.endShop(appRegistry());
        };
      },
      recording: r.find(SessionRecorder),
      storage,
      clock: systemClock,
      afterFrame: afterNextPaint,
      pages,
    },
    argument,
  );
  return main;
}
