import type { ComponentType } from 'react';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { ParkedNotification } from '../../biz/app_controller';
import type { DeepLinkState } from '../../core/navigation/deep_link_state';
import { Controller } from '../../core/registry/controller';
import type { KeyValueStore } from '../../core/storage/key_value_store';
import { StoreKeys } from '../../core/storage/storage_keys';
import type { CustomerInfoModel } from '../../features/account/models/customer_info_model';
import type { Clock } from '../../platform/clock';
import type { SessionRecorder } from '../../platform/session_recording';
import type { CoachMarkAnchors } from '../../ui/components/coach_mark_target';
import type { CoachMarkTourControl } from '../../ui/components/coach_mark_tour';
import type { ScrollController } from '../../ui/helpers/scroll_controller';
import { log } from '../../platform/log';

/** One tab of the main page: its bottom-bar icons and label, and the page drawn in it. */
export interface MainTabItem {
  /** The tab's id in the tab view. */
  readonly tab: 'home' | 'shop' | 'support' | 'account';
  readonly icon: string;
  readonly activeIcon: string;
  readonly labelKey: string;
  /** Nothing is drawn in a tab whose page is not given. */
  readonly page: ComponentType | null;
}

/** The pages of the four tabs, handed in from outside so the shell does not depend on them. */
export interface MainTabPages {
  home: ComponentType | null;
  shop: ComponentType | null;
  support: ComponentType | null;
  account: ComponentType | null;
}

/** Session-recording screen names of the tabs, by index. */
const tabScreenNames = ['/home', '/shop', '/support', '/account'] as const;

/** The six anchors of the tour, in step order: steps 1 to 3 and 6 on the home tab, 4 and 5 on the bar. */
const coachMarkTargets: readonly number[] = [0, 1, 2, 3, 4, 5];

/** The tour step whose completion brings the home list back to its top (step 5, the Support tab). */
const supportTabStep = 4;

/** The parked notification that asks for a newer version of the app. */
const updateVersionScreen = 'update_version';

const isTabIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabScreenNames.length;

/** The app-wide state the main page reads and writes. */
export interface MainAppState {
  coachMarksDone: boolean | null;
  readonly customer: CustomerInfoModel | null;
  parkedNotification: ParkedNotification | null;
  refreshUnreadCount(): Promise<void>;
}

export interface MainDeps {
  app: MainAppState;
  /** The loyalty status of the signed-in customer, into the app-wide state. */
  loadLoyaltyStatus(): Promise<void>;
  /** Opens the app's page in the store. */
  openStorePage(): Promise<void>;
  /** Handles a notification tapped before the main page existed, a moment later. */
  handleNotificationLater(notification: ParkedNotification): void;
  /** Opens a deep link's route; schedules the work and returns at once. */
  openDeepLink(route: string): void | Promise<void>;
  /** The start dialogs' hook, told each new value of `coachMarksDone` with the customer of the first frame. */
  onCoachMarksDone(value: boolean | null, customer: CustomerInfoModel | null): void;
  deepLinks: DeepLinkState;
  tour: CoachMarkTourControl & { readonly anchors: CoachMarkAnchors };
  /** The home tab's list; the tour brings it back to its top. */
  homeScroll: Pick<ScrollController, 'scrollToTop'>;
  recording: Pick<SessionRecorder, 'setCurrentScreenName' | 'setCustomTag'>;
  storage: Pick<KeyValueStore, 'read' | 'write'>;
  clock: Clock;
  /** Runs `work` once the next frame has been painted. */
  afterFrame(work: () => void): void;
  pages: MainTabPages;
  /** The tab pages' own first-frame work; gives back what ends it when the main page goes. */
  startTabs(): () => void;
}

/** What the main page draws from and what its bottom bar asks of it. */
export interface MainView {
  readonly tabIndex: number;
  readonly tabs: readonly MainTabItem[];
  /** Where the tour's targets register, on the home tab and on the bottom bar. */
  readonly coachMarkAnchors: CoachMarkAnchors;
  selectTab(index: number): Promise<void>;
}

/**
 * The page a signed-in user lives in: the start tab, a notification tapped before the page existed, the
 * unread count, and the first-run tour with the start dialogs that follow it.
 */
export class MainController extends Controller implements MainView {
  tabIndex = 0;
  readonly tabs: readonly MainTabItem[];
  readonly coachMarkTargets = coachMarkTargets;

  constructor(
    private readonly deps: MainDeps,
    private readonly argument: number | undefined,
  ) {
    super();
    const { pages } = deps;
    this.tabs = [
      {
        tab: 'home',
        icon: 'ic_bottom_bar_home',
        activeIcon: 'ic_bottom_bar_home_fill',
        labelKey: 'home',
        page: pages.home,
      },
      {
        tab: 'shop',
        icon: 'ic_bottom_bar_shop',
        activeIcon: 'ic_bottom_bar_shop_fill',
        labelKey: 'shop',
        page: pages.shop,
      },
      {
        tab: 'support',
        icon: 'ic_bottom_bar_support',
        activeIcon: 'ic_bottom_bar_support_fill',
        labelKey: 'support',
        page: pages.support,
      },
      {
        tab: 'account',
        icon: 'ic_bottom_bar_account',
        activeIcon: 'ic_bottom_bar_account_fill',
        labelKey: 'account',
        page: pages.account,
      },
    ];
    makeObservable(this, { tabIndex: observable });
  }

  get coachMarkAnchors(): CoachMarkAnchors {
    return this.deps.tour.anchors;
  }

  override onInit(): void {
    this.onMainInit();
    this.onMainPageReady();
  }

  // The page's first frame carries the home's data card: what follows it waits until that frame is on
  // screen, not just about to be drawn.
  override onReady(): void {
    this.deps.afterFrame(() => {
      if (!this.isClosed) this.onMainFirstFrame();
    });
  }

  override onClose(): void {
    this.deps.deepLinks.mainPageReady = false;
    super.onClose();
  }

  onMainInit(): void {
    const { deps } = this;
    // Only a tab that exists; anything else opens on Home.
    if (isTabIndex(this.argument)) this.tabIndex = this.argument;
    deps.loadLoyaltyStatus().catch((error: unknown) => log.error(error));
    const parked = deps.app.parkedNotification;
    if (parked) {
      if (parked.screen_code === updateVersionScreen) {
        deps.openStorePage().catch((error: unknown) => log.error(error));
      } else {
        deps.handleNotificationLater(parked);
      }
      deps.app.parkedNotification = null;
    }
    deps.app.refreshUnreadCount().catch((error: unknown) => log.error(error));
    this.addDisposer(
      deps.tour.register({
        onStart: (step, target) => log.info(`onStart: ${step}, ${targetName(target)}`),
        onComplete: (step, target) => {
          log.info(`onComplete: ${step}, ${targetName(target)}`);
          if (step !== supportTabStep) return;
          // The last step sits on the home header: the list goes back to its top, and stays there.
          deps.tour.setAutoScroll(false);
          return deps.homeScroll.scrollToTop(250);
        },
        onFinish: () => runInAction(() => (deps.app.coachMarksDone = true)),
        onDismiss: (target) => log.info(`Dismissed at ${targetName(target)}`),
      }),
    );
  }

  /** The page exists from here on; deep links may now be opened at once. */
  onMainPageReady(): void {
    this.deps.deepLinks.mainPageReady = true;
  }

  onMainFirstFrame(): void {
    const { deps } = this;
    const link = deps.deepLinks.pendingDeepLink;
    if (link) {
      try {
        Promise.resolve(deps.openDeepLink(link)).catch((error: unknown) => log.error(error));
      } catch (error) {
        log.error(error);
      }
    }
    const customer = deps.app.customer;
    // The start dialogs are all about the customer: without a record read there is nothing for them to show.
    if (customer) {
      this.addDisposer(
        reaction(
          () => deps.app.coachMarksDone,
          (value) => deps.onCoachMarksDone(value, customer),
        ),
      );
    }
    deps.recording.setCustomTag('userId', [customer?.enrollment.enrollment_id ?? '']);
    deps.recording.setCurrentScreenName(tabScreenNames[0]);
    this.addDisposer(deps.startTabs());
    this.maybeStartShowcase();
  }

  /** The tour only on the first run; afterwards the start dialogs follow the first frame at once. */
  maybeStartShowcase(): void {
    if (this.deps.storage.read(StoreKeys.hasShownShowcase) === true) {
      runInAction(() => (this.deps.app.coachMarksDone = true));
      return;
    }
    this.addDisposer(this.deps.clock.after(1000, () => this.startShowcase()));
  }

  startShowcase(): void {
    const { deps } = this;
    deps.tour.setAutoScroll(true);
    deps.tour.start(this.coachMarkTargets);
    // Stored at once: a tour left half-way is not shown again.
    deps.storage.write(StoreKeys.hasShownShowcase, true);
  }

  /**
   * Shows another tab; the one already shown does nothing. The tap's frame draws the switch alone: the log
   * line and the recorder's screen name wait until it has been painted.
   */
  selectTab(index: number): Promise<void> {
    if (index !== this.tabIndex && isTabIndex(index)) {
      runInAction(() => (this.tabIndex = index));
      // A page closed by then reports nothing: the screen that followed it has its own name.
      this.deps.afterFrame(() => {
        if (!this.isClosed) this.onTabPageChanged(index);
      });
    }
    return Promise.resolve();
  }

  onTabPageChanged(index: number): void {
    log.info(`index ${index}`);
    const name = tabScreenNames[index];
    if (name) this.deps.recording.setCurrentScreenName(name);
  }
}

const targetName = (target: number) => `coach_mark_${target + 1}`;
