import { AppController } from '../../biz/app_controller';
import { deepLinkState } from '../../core/navigation/deep_link_state';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { systemClock } from '../../platform/clock';
import { appRegistry } from '../../core/registry/registry';
import { homeDashboardFor, homeTabFor } from './home_wiring';
import { SessionRecorder } from '../../platform/session_recording';
import { CoachMarkTour } from '../../ui/components/coach_mark_tour';
import { MainController, type MainTabPages } from './main_controller';

/** The main page's controller, wired to the app-wide services. */
export function makeMainController(r: RouteRegistry, argument: number | undefined): MainController {
  const app = r.find(AppController);
  const navigator = r.find(Navigator);
  // The home controller outlives this route, so it is made in the app-wide registry, not the route's scope.
  const home = homeDashboardFor(appRegistry());
  const pages: MainTabPages = {
    home: homeTabFor(r, home),
    // The shop, support and account tabs come with their own pages.
    shop: null,
    support: null,
    account: null,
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
