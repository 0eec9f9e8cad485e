import { AppController } from '../../biz/app_controller';
import { deepLinkState } from '../../core/navigation/deep_link_state';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { systemClock } from '../../platform/clock';
import { SessionRecorder } from '../../platform/session_recording';
import { CoachMarkTour } from '../../ui/components/coach_mark_tour';
import { ScrollController } from '../../ui/helpers/scroll_controller';
import { MainController, type MainTabPages } from './main_controller';

/** The main page's controller, wired to the app-wide services. */
export function makeMainController(r: RouteRegistry, argument: number | undefined): MainController {
  const app = r.find(AppController);
  const navigator = r.find(Navigator);
  const pages: MainTabPages = {
    // TODO(integrator): the home tab's page, `HomeTab` drawn from `homeDashboardFor(r)` (./home_wiring).
    home: null,
    // The shop, support and account tabs come with their own pages.
    shop: null,
    support: null,
    account: null,
  };
  return new MainController(
    {
      app,
      // TODO(integrator): `() => app.loadLoyaltyStatus()` once the app controller has it; until then the
      // call is made when the method is there.
      loadLoyaltyStatus: () =>
        (app as Partial<{ loadLoyaltyStatus(): Promise<void> }>).loadLoyaltyStatus?.() ?? Promise.resolve(),
      // The store page, tapped notifications, deep links and the start dialogs come with their own parts of
      // the app; nothing parks a notification or a link before then, and the start dialogs have no dialog yet.
      openStorePage: () => Promise.resolve(),
      handleNotificationLater: () => undefined,
      openDeepLink: () => undefined,
      onCoachMarksDone: () => undefined,
      deepLinks: deepLinkState,
      tour: new CoachMarkTour((content, options) => navigator.showDialog(content, options)),
      // TODO(integrator): the home list's own handle, `homeDashboardFor(r).homeScroll`; this one has no list
      // attached, so the tour's scroll to the top does nothing yet.
      homeScroll: new ScrollController(),
      recording: r.find(SessionRecorder),
      storage: r.find(KeyValueStore),
      clock: systemClock,
      pages,
    },
    argument,
  );
}
