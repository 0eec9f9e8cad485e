import { AppController } from '../../biz/app_controller';
import { deepLinkState } from '../../core/navigation/deep_link_state';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { systemClock } from '../../platform/clock';
import { appRegistry } from '../../core/registry/registry';
import { homeDashboardFor, homeTabFor } from './home_wiring';
import { accountTabFor } from './account_wiring';
import { SessionRecorder } from '../../platform/session_recording';
import { CoachMarkTour } from '../../ui/components/coach_mark_tour';
import { MainController, type MainTabPages } from './main_controller';
import { defaultFavoriteFeatureNames, featureTable } from '../../features/home/models/favorite_features';
import { iconSvgPath } from '../../ui/helpers/format';

/**
 * The pictures of the main page's first frame (the bar's icons in both states, the home's header, shortcut and
 * tile pictures), fetched while the splash is up. Each drawing as an SVG is read into a document of its own on
 * the main thread when it arrives, about 20 ms apiece on a slow phone: fetched with the page, a dozen of them
 * held its first frame back by a quarter of a second, and a tab's first switch waited for its icon.
 */
function mainPagePictures(): string[] {
  const bar = ['home', 'shop', 'support', 'account'].flatMap((tab) => [
    iconSvgPath(`ic_bottom_bar_${tab}`),
    iconSvgPath(`ic_bottom_bar_${tab}_fill`),
  ]);
  const shortcuts = featureTable
    .filter((info) => defaultFavoriteFeatureNames.includes(info.feature))
    .map((info) => iconSvgPath(info.iconName));
  return [
    ...bar,
    'assets/icons/ic_notification.svg',
    ...shortcuts,
    iconSvgPath('ic_customize'),
    iconSvgPath('ic_arrow_top'),
    'assets/icons/ic_my_lifeline.png',
    'assets/icons/ic_my_plan.png',
    'assets/icons/ic_reward.png',
  ];
}

/** Fetched the way the page asks for them (plain image requests), so the page finds them in the memory cache. */
export function preloadMainPagePictures(): void {
  for (const src of mainPagePictures()) new Image().src = src;
}

/** The main page's controller, wired to the app-wide services. */
export function makeMainController(r: RouteRegistry, argument: number | undefined): MainController {
  const app = r.find(AppController);
  const navigator = r.find(Navigator);
  // The home controller outlives this route, so it is made in the app-wide registry, not the route's scope.
  const home = homeDashboardFor(appRegistry());
  const pages: MainTabPages = {
    home: homeTabFor(r, home),
    // The shop and support tabs come with their own pages.
    shop: null,
    support: null,
    account: accountTabFor(r, home),
  };
  return new MainController(
    {
      app,
      loadLoyaltyStatus: () => app.loadLoyaltyStatus(),
      // The store page, tapped notifications, deep links and the start dialogs come with their own parts of
      // the app; nothing parks a notification or a link before then, and the start dialogs have no dialog yet.
      openStorePage: () => Promise.resolve(),
      handleNotificationLater: () => undefined,
      openDeepLink: () => undefined,
      onCoachMarksDone: () => undefined,
      deepLinks: deepLinkState,
      tour: new CoachMarkTour((content, options) => navigator.showDialog(content, options)),
      homeScroll: home.homeScroll,
      startTabs: () => home.onHomeTabFirstFrame(),
      recording: r.find(SessionRecorder),
      storage: r.find(KeyValueStore),
      clock: systemClock,
      pages,
    },
    argument,
  );
}
