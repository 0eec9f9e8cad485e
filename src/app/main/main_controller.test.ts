/*
 * Takes the main page's controller through its start, tab switches, deep links, closing and
 * first-run tour. `mainPage` builds it on fakes that write down what they are told; a test then
 * opens the page, moves the manual clock or fires the tour's callbacks, and compares those
 * records. A frame counts as painted when the test calls `paint()` or when the clock has moved 16
 * ms, so a test can look at the moment between a change and its paint. Console output is collected
 * in `printed`, because logged errors and tab changes are checked there.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParkedNotification } from '../../biz/app_controller';
import { readNotificationItem } from '../../features/support/models/notification_item';
import type { DeepLinkState } from '../../core/navigation/deep_link_state';
import type { StoredValue } from '../../core/storage/key_value_store';
import type { CustomerInfoModel } from '../../features/account/models/customer_info_model';
import { ManualClock } from '../../platform/clock';
import { RecordingSessionRecorder } from '../../platform/session_recording';
import { CoachMarkAnchors } from '../../ui/components/coach_mark_target';
import type { CoachMarkTourCallbacks, CoachMarkTourControl } from '../../ui/components/coach_mark_tour';
import { MainController, type MainAppState, type MainDeps } from './main_controller';

/** The tour as the controller sees it: what it was told, and its callbacks for the test to fire. */
class FakeTour implements CoachMarkTourControl {
  readonly anchors = new CoachMarkAnchors();
  callbacks: CoachMarkTourCallbacks | null = null;
  autoScroll: boolean[] = [];
  started: (readonly number[])[] = [];

  /**
   * Keeps the callbacks for the test to fire. The returned function drops them again, so a null
   * `callbacks` after closing shows that the controller unregistered.
   */
  register(callbacks: CoachMarkTourCallbacks): () => void {
    this.callbacks = callbacks;
    return () => (this.callbacks = null);
  }

  setAutoScroll(on: boolean): void {
    this.autoScroll.push(on);
  }

  start(targets: readonly number[]): void {
    this.started.push(targets);
  }
}

/**
 * Only the fields these tests need are filled in, hence the cast. The enrollment id tells one
 * record from another in the comparisons.
 */
const customer = (enrollmentId: string) =>
  ({ id: 7, enrollment: { enrollment_id: enrollmentId } }) as unknown as CustomerInfoModel;

/**
 * An option left out gives an ordinary first run. For `customer`, undefined and null differ: left
 * out it means the ENR-1001 record, null means that there is no customer.
 */
interface Options {
  argument?: number;
  stored?: Record<string, StoredValue>;
  parked?: ParkedNotification | null;
  customer?: CustomerInfoModel | null;
  pendingDeepLink?: string | null;
  openDeepLink?: MainDeps['openDeepLink'];
  scrollToTop?: () => Promise<void>;
}

function mainPage(options: Options = {}) {
  // Several fakes write to this one list, so a test can check the order between them and not only
  // that each was called.
  const calls: string[] = [];
  // `coachMarksDone` and `customer` are observable, so reactions to them run. `customer` is held
  // by reference: replacing the record counts as a change, while the record itself stays the plain
  // object it was. The other two members are left unobserved.
  const app: MainAppState = observable(
    {
      coachMarksDone: null as boolean | null,
      customer: options.customer === undefined ? customer('ENR-1001') : options.customer,
      parkedNotification: options.parked ?? null,
      refreshUnreadCount: () => {
        calls.push('refreshUnreadCount');
        return Promise.resolve();
      },
    },
    { customer: observableRef, parkedNotification: false, refreshUnreadCount: false },
  );
  const stored = new Map(Object.entries(options.stored ?? {}));
  const recorder = new RecordingSessionRecorder();
  const tour = new FakeTour();
  const clock = new ManualClock();
  // The controller gets this same object, so the tests read `mainPageReady` straight from it.
  const deepLinks: DeepLinkState = { mainPageReady: false, pendingDeepLink: options.pendingDeepLink ?? null };
  const coachMarksDone: [boolean | null, CustomerInfoModel | null][] = [];
  const tabWork: string[] = [];
  const unpainted: (() => void)[] = [];
  /** The frame being drawn is now on screen. */
  const paint = () => unpainted.splice(0).forEach((work) => work());
  const deps: MainDeps = {
    app,
    loadLoyaltyStatus: () => {
      calls.push('loadLoyaltyStatus');
      return Promise.resolve();
    },
    openStorePage: () => {
      calls.push('openStorePage');
      return Promise.resolve();
    },
    handleNotificationLater: (notification) => calls.push(`later ${notification.screen_code}`),
    openDeepLink: options.openDeepLink ?? ((route) => void calls.push(`openDeepLink ${route}`)),
    onCoachMarksDone: (value, taken) => coachMarksDone.push([value, taken]),
    // Start and stop go into one list, which shows their order and that the stop function was
    // really called.
    startTabs: () => {
      tabWork.push('start');
      return () => void tabWork.push('stop');
    },
    deepLinks,
    tour,
    homeScroll: {
      scrollToTop: (ms) => {
        calls.push(`scrollToTop ${ms}`);
        return options.scrollToTop?.() ?? Promise.resolve();
      },
    },
    recording: recorder,
    storage: { read: (key) => stored.get(key), write: (key, value) => void stored.set(key, value) },
    clock,
    // The frame being drawn is painted by `paint()`, or 16 ms of the test's clock later, whichever comes first.
    afterFrame: (work) => {
      // The work is handed both to the paint queue and to the clock, and this flag lets only the
      // first of them run it. Without it, a test that paints in `open()` and then advances the
      // clock would do the first frame's work twice.
      let ran = false;
      const once = () => {
        if (ran) return;
        ran = true;
        work();
      };
      unpainted.push(once);
      clock.after(16, once);
    },
    pages: { home: null, shop: null, support: null, account: null },
  };
  const controller = new MainController(deps, options.argument);
  /** The route opens, then the page draws its first frame and it is painted. */
  const open = () => {
    // Tests that need to act between these steps, such as closing before the paint, make the same
    // three calls themselves.
    controller.onInit();
    controller.markReady();
    paint();
  };
  return {
    controller,
    app,
    calls,
    stored,
    recorder,
    tour,
    clock,
    deepLinks,
    coachMarksDone,
    tabWork,
    open,
    paint,
  };
}

let printed: string[];
// A new list for each test, assigned before the spies can write to it, so lines from an earlier
// test cannot satisfy a check.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)));
  // Errors get a prefix that sets them apart from plain log lines: an Error with the message "no
  // such screen" is kept as "error Error: no such screen".
  vi.spyOn(console, 'error').mockImplementation(
    (error: unknown) => void printed.push(`error ${String(error)}`),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('MainController start', () => {
  it("starts the tab pages' first-frame work once the first frame is painted and ends it with the page", () => {
    const { controller, tabWork, recorder, paint } = mainPage();
    controller.onInit();
    controller.markReady();
    expect([tabWork, recorder.screenNames]).toEqual([[], []]);
    paint();
    expect([tabWork, recorder.screenNames]).toEqual([['start'], ['/home']]);
    controller.onClose();
    expect(tabWork).toEqual(['start', 'stop']);
  });

  it('does none of the first-frame work for a page closed before its first frame was painted', () => {
    const { controller, tabWork, calls, paint } = mainPage({ pendingDeepLink: '/gift' });
    controller.onInit();
    controller.markReady();
    controller.onClose();
    // Painting after the close still calls whatever was queued for the first frame, and that work
    // must then have no effect.
    paint();
    expect(tabWork).toEqual([]);
    expect(calls).not.toContain('openDeepLink /gift');
  });

  // The whole numbers 0 to 3 name a tab and are used as they are. No argument, 4, -1 and 1.5 fall
  // back to tab 0, so the page still opens on a tab that exists.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('opens with the argument %j on tab %i', (argument, tab) => {
    const { controller, open } = mainPage({ argument });
    open();
    expect(controller.tabIndex).toBe(tab);
  });

  it('with argument 3 opens the account tab but reports "/home" until the user changes tab', async () => {
    const opened = mainPage({ argument: 3 });
    const { controller, recorder, open } = opened;
    open();
    expect(recorder.screenNames).toEqual(['/home']);
    const { clock } = opened;
    // Moving from tab 3 to tab 0 is a real change and is reported after its frame, which gives the
    // second "/home". The first came from the opening, although the account tab was the one shown.
    await controller.selectTab(0);
    await clock.advance(16);
    expect(recorder.screenNames).toEqual(['/home', '/home']);
  });

  it('loads the loyalty status and the unread count, and registers the tour', () => {
    const { calls, tour, open } = mainPage();
    open();
    expect(calls).toEqual(['loadLoyaltyStatus', 'refreshUnreadCount']);
    expect(tour.callbacks).not.toBeNull();
  });

  // The screen code decides the receiver: `update_version` opens the store page, `loyalty` goes to
  // the later handler. In both cases the call falls between the loyalty load and the unread count,
  // and the field is null afterwards.
  it.each([
    ['update_version', ['loadLoyaltyStatus', 'openStorePage', 'refreshUnreadCount']],
    ['loyalty', ['loadLoyaltyStatus', 'later loyalty', 'refreshUnreadCount']],
  ])('hands on a parked notification with screen code %s once and clears it', (screen, expected) => {
    const { app, calls, tour, open } = mainPage({ parked: readNotificationItem({ screen_code: screen }) });
    open();
    expect(calls).toEqual(expected);
    expect(app.parkedNotification).toBeNull();
    expect(tour.callbacks).not.toBeNull();
  });

  it('sets the user tag to the enrollment id ("" without a customer)', () => {
    const withCustomer = mainPage();
    withCustomer.open();
    const without = mainPage({ customer: null });
    without.open();
    // Filters out the screen reports, leaving just the tags. Each page here has its own recorder,
    // and each is expected to hold one tag, with or without a customer.
    const tags = (recorder: RecordingSessionRecorder) => recorder.calls.filter((call) => call.kind === 'tag');
    expect(tags(withCustomer.recorder)).toEqual([{ kind: 'tag', key: 'userId', value: ['ENR-1001'] }]);
    expect(tags(without.recorder)).toEqual([{ kind: 'tag', key: 'userId', value: [''] }]);
  });
});

describe('MainController tabs', () => {
  it.each([
    [1, '/shop'],
    [2, '/support'],
    [3, '/account'],
  ])('selecting tab %i shows it at once and reports %s once the frame is painted', async (index, screen) => {
    const { controller, recorder, clock, open } = mainPage();
    open();
    // A copy fixes the calls made up to now, whatever the recorder adds later.
    const before = [...recorder.calls];
    await controller.selectTab(index);
    expect(controller.tabIndex).toBe(index);
    // The tap's frame draws the switch and does nothing else.
    expect(recorder.calls).toEqual(before);
    expect(printed.some((line) => line.startsWith('index'))).toBe(false);
    // Moving the clock 16 ms runs the work waiting in `afterFrame`, as if the frame with the
    // switch had been painted.
    await clock.advance(16);
    expect(recorder.screenNames.at(-1)).toBe(screen);
    expect(printed).toContain(`index ${index}`);
  });

  it('two switches within one frame are reported in their order, after it', async () => {
    const { controller, recorder, clock, open } = mainPage();
    open();
    await controller.selectTab(2);
    await controller.selectTab(1);
    expect(controller.tabIndex).toBe(1);
    await clock.advance(16);
    // Only tab 1 is on show by now, yet both switches are reported. Each report has to carry the
    // index of its own switch: reading the current tab after the frame would give "/shop" twice.
    expect(recorder.screenNames.slice(-2)).toEqual(['/support', '/shop']);
    expect(printed.filter((line) => line.startsWith('index'))).toEqual(['index 2', 'index 1']);
  });

  it('a switch whose page closes before its frame is painted is not reported', async () => {
    const { controller, recorder, clock, open } = mainPage();
    open();
    const before = [...recorder.calls];
    await controller.selectTab(1);
    controller.onClose();
    // The report was waiting for this frame when the page closed, so its work finds a closed page
    // and must add nothing.
    await clock.advance(16);
    expect(recorder.calls).toEqual(before);
  });

  // 0 is the tab that is already open, and 7 lies beyond the last one, 3. Neither may change the
  // tab, report a screen or print a line, even after a frame has passed.
  it.each([0, 7])(
    'selecting the tab already shown, or one that does not exist (%i), does nothing',
    async (index) => {
      const { controller, recorder, clock, open } = mainPage();
      open();
      const before = [...recorder.calls];
      await controller.selectTab(index);
      await clock.advance(16);
      expect(controller.tabIndex).toBe(0);
      expect(recorder.calls).toEqual(before);
      expect(printed.some((line) => line.startsWith('index'))).toBe(false);
    },
  );
});

describe('MainController deep links and page lifetime', () => {
  it('is ready exactly while the page exists', () => {
    const { controller, deepLinks, open } = mainPage();
    open();
    expect(deepLinks.mainPageReady).toBe(true);
    controller.onClose();
    expect(deepLinks.mainPageReady).toBe(false);
  });

  it('opens the parked deep link at the first frame', () => {
    const { calls, open } = mainPage({ pendingDeepLink: '/loyalty' });
    open();
    expect(calls).toContain('openDeepLink /loyalty');
  });

  // A throw comes back during the call itself and a rejection only afterwards, so the controller
  // has to catch both. The screen report and the tour a second later show that the failure did not
  // cut short the rest of the start.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no such screen');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no such screen'))],
  ])('a deep link that %s is printed and the page carries on to the tour', async (_how, openDeepLink) => {
    const { recorder, tour, clock, open } = mainPage({ pendingDeepLink: '/loyalty', openDeepLink });
    open();
    await clock.advance(1000);
    expect(printed).toContain('error Error: no such screen');
    expect(recorder.screenNames).toEqual(['/home']);
    expect(tour.started).toHaveLength(1);
  });
});

describe('MainController tour', () => {
  it('on a first run starts the tour a second after the first frame over the six targets, storing the flag at once', async () => {
    const { app, tour, clock, stored, open } = mainPage();
    open();
    // `open()` paints the first frame at time 0 of the manual clock, so 999 ms is one short of the
    // second and the next millisecond starts the tour.
    await clock.advance(999);
    expect(tour.started).toEqual([]);
    await clock.advance(1);
    expect(tour.started).toEqual([[0, 1, 2, 3, 4, 5]]);
    expect(tour.autoScroll).toEqual([true]);
    // The flag is stored when the tour starts, not when it ends, so a tour broken off halfway is
    // not shown again on the next run. `coachMarksDone` is separate and stays null until the tour
    // finishes.
    expect(stored.get('has_shown_showcase')).toBe(true);
    expect(app.coachMarksDone).toBeNull();
  });

  it('after a tour on an earlier run sets coachMarksDone at once, which starts the start dialogs', async () => {
    const { app, tour, clock, coachMarksDone, open } = mainPage({ stored: { has_shown_showcase: true } });
    open();
    expect(app.coachMarksDone).toBe(true);
    expect(coachMarksDone).toEqual([[true, app.customer]]);
    // Well past the one second after which a first run would have started the tour.
    await clock.advance(5000);
    expect(tour.started).toEqual([]);
  });

  // The flag counts only when it is exactly true: "yes" and 1 are truthy but are treated like
  // false.
  it.each([['yes'], [1], [false]])('a stored flag of %j is no flag: the tour comes', async (value) => {
    const { tour, clock, open } = mainPage({ stored: { has_shown_showcase: value } });
    open();
    await clock.advance(1000);
    expect(tour.started).toHaveLength(1);
  });

  it('a finished tour sets coachMarksDone; the start dialogs get the customer of the first frame', () => {
    const { app, tour, coachMarksDone, open } = mainPage();
    open();
    const atFirstFrame = app.customer;
    // The record is replaced between the first frame and the end of the tour, so the check below
    // can tell which one was kept: ENR-1001 is expected, not ENR-2002. The cast makes `customer`
    // writable for the test.
    runInAction(() => ((app as { customer: CustomerInfoModel | null }).customer = customer('ENR-2002')));
    tour.callbacks?.onFinish();
    expect(app.coachMarksDone).toBe(true);
    expect(coachMarksDone).toEqual([[true, atFirstFrame]]);
  });

  it('without a customer record at the first frame no start dialog runs', () => {
    const { tour, coachMarksDone, open } = mainPage({ customer: null });
    open();
    // The tour finishes as usual, but with no record from the first frame to pass on,
    // `onCoachMarksDone` is not called at all.
    tour.callbacks?.onFinish();
    expect(coachMarksDone).toEqual([]);
  });

  it('a dismissed tour leaves coachMarksDone unset, so no start dialog runs', () => {
    const { app, tour, coachMarksDone, open } = mainPage();
    open();
    tour.callbacks?.onStart(2, 2);
    tour.callbacks?.onDismiss(2);
    expect(app.coachMarksDone).toBeNull();
    expect(coachMarksDone).toEqual([]);
    // Targets count from 0 and the printed names from 1, so target 2 appears as `coach_mark_3`.
    expect(printed).toEqual(['onStart: 2, coach_mark_3', 'Dismissed at coach_mark_3']);
  });

  it('completing step 5 turns automatic scrolling off and the next step waits for the home list to reach its top', async () => {
    let reachTop: () => void = () => undefined;
    const { tour, calls, open } = mainPage({
      // `reachTop` becomes the resolver when the controller asks for the scroll, so the test
      // decides when the list has arrived.
      scrollToTop: () => new Promise<void>((done) => (reachTop = done)),
    });
    open();
    // Index 3 is step 4: it gives the tour nothing to wait for and does not scroll. Index 4,
    // completed below, is step 5, and returns a promise that stays open until the scroll has
    // ended.
    expect(tour.callbacks?.onComplete(3, 3)).toBeUndefined();
    expect(calls).not.toContain('scrollToTop 250');
    const completing = tour.callbacks?.onComplete(4, 4);
    expect(tour.autoScroll).toEqual([false]);
    expect(calls).toContain('scrollToTop 250');
    let settled = false;
    void Promise.resolve(completing).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    reachTop();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('closing the page before the second is over starts no tour, and later changes reach no start dialog', async () => {
    const { controller, app, tour, clock, coachMarksDone, open } = mainPage();
    open();
    // Closing has to undo three things: the pending start of the tour, the registered callbacks
    // and the reaction to `coachMarksDone`. The checks below take them in that order.
    controller.onClose();
    await clock.advance(2000);
    expect(tour.started).toEqual([]);
    expect(tour.callbacks).toBeNull();
    // Set by hand after the close: a reaction still alive would pass this on and fill
    // `coachMarksDone` in the test.
    runInAction(() => (app.coachMarksDone = true));
    expect(coachMarksDone).toEqual([]);
  });
});
