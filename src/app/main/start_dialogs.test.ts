import { observable, observableRef } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '../../core/storage/key_value_store';
import type { CustomerInfoModel } from '../../features/account/models/customer_info_model';
import { Flavor, type EventQZ } from '../../lib/app_enums';
import { ManualClock } from '../../platform/clock';
import { RecordingSessionRecorder } from '../../platform/session_recording';
import { CoachMarkAnchors } from '../../ui/components/coach_mark_target';
import type { CoachMarkTourCallbacks } from '../../ui/components/coach_mark_tour';
import { MainController, type MainAppState } from './main_controller';
import { StartDialogs, type StartDialogScreens } from './start_dialogs';
import { PopupQueue } from '../../core/navigation/popup_queue';

interface CustomerShape {
  id?: number;
  /**
   * A status of null leaves the whole programme out of the record; the tests below use '3' for
   * suspended and '4' for active.
   */
  ca?: string | null;
  federal?: string | null;
  flags?: { america_250: boolean; liberty_74: boolean } | null;
}

/**
 * Builds a customer for whom neither the suspension warning nor a campaign pop-up is due. Defaults
 * replace only undefined, so a null passed for a programme or the flags stays null.
 */
function customer({
  id = 57310,
  ca = '4',
  federal = '4',
  flags = { america_250: false, liberty_74: false },
}: CustomerShape = {}) {
  const programme = (status: string | null, type: string) =>
    status === null ? null : { lifeline_status: status, lifeline_benefit_type: type };
  // The cast is needed because only the fields these tests rely on are filled in.
  return {
    id,
    enrollment: { enrollment_id: 'CA1' },
    lifeline_benefit_types: { ca_only: programme(ca, 'ca_only'), federal: programme(federal, 'federal') },
    show_campaign_250: flags,
  } as unknown as CustomerInfoModel;
}

/**
 * One run of the app: the device's key-value store survives runs (`stored`), the app-wide state and the
 * process-wide flag do not. Each dialog stays open until the test closes it.
 */
function appRun(
  options: {
    /**
     * Left out, this gives the default customer; null means that there is no customer record.
     */
    customer?: CustomerInfoModel | null;
    /**
     * Pass an earlier run's map to restart on the same device.
     */
    stored?: Map<string, StoredValue>;
    flavor?: string;
    notificationsAllowed?: boolean;
    /**
     * Called with the load's name; a promise that rejects stands for code that failed to load.
     */
    codeArrives?: (dialog: string) => Promise<void>;
    popups?: PopupQueue;
  } = {},
) {
  // By default the tour has been seen, so the chain does not wait for it.
  const stored = options.stored ?? new Map<string, StoredValue>([['has_shown_showcase', true]]);
  // A log that only grows: closing a dialog does not take its name out.
  const opened: string[] = [];
  // Holds, for each open dialog, the function that settles its promise, which is how `close` ends
  // it.
  const open = new Map<string, () => void>();
  const dialog = (name: string) => {
    opened.push(name);
    return new Promise<void>((done) => open.set(name, done));
  };
  /** Each dialog's code arrives when `codeArrives` says, at once by default. */
  const codeArrives = options.codeArrives ?? (() => Promise.resolve());
  const loaded = <T>(name: string, opener: T) => codeArrives(name).then(() => opener);
  const screens: StartDialogScreens = {
    loadServiceSuspendedDialog: () => loaded('suspended', () => dialog('suspended')),
    loadWarehouseClearanceDialog: () => loaded('clearance', () => dialog('clearance')),
    // Both campaigns load under the one name 'popup' but are logged by event, as in 'popup
    // america250'.
    loadCampaignEventPopup: () => loaded('popup', (event: EventQZ) => dialog(`popup ${event}`)),
    loadNotificationPermissionCheck: () =>
      loaded('notification check', () => {
        // The check itself is logged even when no reminder follows, so tests can tell the two
        // apart.
        opened.push('notification check');
        const reminderClosed = options.notificationsAllowed
          ? Promise.resolve()
          : dialog('notification reminder');
        // The promise travels inside an object because one returned bare would be awaited along
        // with the check, which would then not finish until the reminder closed.
        return Promise.resolve({ reminderClosed });
      }),
  };
  // The customer is observed by reference, so replacing the record is noticed while its contents
  // stay a plain object.
  const app: MainAppState = observable(
    {
      coachMarksDone: null as boolean | null,
      customer: options.customer === undefined ? customer() : options.customer,
      parkedNotification: null,
      refreshUnreadCount: () => Promise.resolve(),
    },
    { customer: observableRef, parkedNotification: false, refreshUnreadCount: false },
  );
  // Reads and writes go straight to the shared map, so a later run sees them at once.
  const storage = {
    read: (key: string) => stored.get(key),
    write: (key: string, value: StoredValue) => void stored.set(key, value),
    remove: (key: string) => void stored.delete(key),
  };
  // Made once per run and shared by its main pages, so the flag in `state` outlasts a page but not
  // the run.
  const dialogs = new StartDialogs({
    flavor: () => options.flavor ?? Flavor.CORVANI,
    storage,
    currentCustomer: () => app.customer,
    state: { suspendedDialogAllowed: true },
    screens,
    popups: options.popups ?? new PopupQueue(),
    rank: 0,
  });
  const clock = new ManualClock();
  let tour: CoachMarkTourCallbacks | null = null;
  /** A main page of this run, opened and drawn; it ends with `close`. */
  const mainPage = () => {
    // The controller is the real one; only what it depends on is simulated.
    const controller = new MainController(
      {
        app,
        loadLoyaltyStatus: () => Promise.resolve(),
        openStorePage: () => Promise.resolve(),
        handleNotificationLater: () => undefined,
        openDeepLink: () => undefined,
        onCoachMarksDone: (value, taken) => void dialogs.onCoachMarksDone(value, taken),
        deepLinks: { mainPageReady: false, pendingDeepLink: null },
        tour: {
          anchors: new CoachMarkAnchors(),
          // Keeps the page's callbacks so that `finishTour` can end the tour as a user would; the
          // function returned lets go of them.
          register: (callbacks) => {
            tour = callbacks;
            return () => (tour = null);
          },
          setAutoScroll: () => undefined,
          start: () => void opened.push('tour'),
        },
        homeScroll: { scrollToTop: () => Promise.resolve() },
        recording: new RecordingSessionRecorder(),
        storage,
        clock,
        // Every frame of the page is painted at once.
        afterFrame: (work) => work(),
        pages: { home: null, shop: null, support: null, account: null },
        startTabs: () => () => undefined,
      },
      undefined,
    );
    // Initialising comes before marking the page ready, and both happen before the page is handed
    // to the test.
    controller.onInit();
    controller.markReady();
    return controller;
  };
  /** Lets whatever is under way (code arriving, the next dialog opening) run to where it waits. */
  const settle = async () => {
    // Each turn lets one round of promise callbacks run, and the chain needs several per dialog.
    // No clock time passes here, so delays still need `clock.advance`. If the chain grew past 20
    // rounds between dialogs, the checks would look too early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  /** Closes an open dialog as its user would, and lets what waits on it run. */
  const close = async (name: string) => {
    // A name that is not open is ignored, as with 'notification check', which is logged but has
    // nothing to close.
    open.get(name)?.();
    open.delete(name);
    await settle();
  };
  const finishTour = () => tour?.onFinish?.();
  return { app, stored, opened, mainPage, close, settle, clock, finishTour };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the `console.error` spy that one test sets for itself.
afterEach(() => vi.restoreAllMocks());

describe('the start-dialog chain', () => {
  /** A suspended customer in both campaigns at a third sign-in: every dialog of the chain is due. */
  const everything = (extra: Parameters<typeof appRun>[0] = {}) =>
    appRun({
      customer: customer({ federal: '3', flags: { america_250: true, liberty_74: true } }),
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['loginCount', 3],
      ]),
      ...extra,
    });
  /** What is open at each step when every dialog is due: one at a time (the check opens its reminder). */
  const oneAtATime = [
    ['suspended'],
    ['clearance'],
    ['popup america250'],
    ['popup independence74'],
    ['notification check', 'notification reminder'],
  ];
  // The six names in the order they should be logged, for checks that do not care about the steps.
  const chainOrder = oneAtATime.flat();

  /** Closes each dialog as it comes, noting what was open at each step. */
  async function closeInTurn(run: ReturnType<typeof appRun>): Promise<string[][]> {
    const steps: string[][] = [];
    await run.settle();
    // Each round takes the names logged since the last one and closes the newest. With everything
    // due, the first step is ['suspended'] and the fifth holds the check and its reminder; closing
    // the reminder adds nothing, so the loop ends. Two dialogs opened together would show up as
    // one step with both names.
    for (let last = 0; run.opened.length > last;) {
      steps.push(run.opened.slice(last));
      last = run.opened.length;
      await run.close(run.opened[last - 1]!);
    }
    return steps;
  }

  it('opens one dialog at a time after the first frame, each once the one before has closed, in order', async () => {
    const run = everything();
    run.mainPage();
    // Nothing may open in the same turn as the page, even though this run paints its frames at
    // once.
    expect(run.opened).toEqual([]);
    expect(await closeInTurn(run)).toEqual(oneAtATime);
    // The count is used up once the check has run.
    expect(run.stored.has('loginCount')).toBe(false);
  });

  it.each<[string, string[]]>([
    ['the reverse order', ['notification check', 'popup', 'clearance', 'suspended']],
    ['the suspension warning last', ['clearance', 'popup', 'notification check', 'suspended']],
  ])('keeps its order when the dialogs code arrives in %s', async (_label, arrival) => {
    const arrive = new Map<string, () => void>();
    // Each load now waits until the test releases it by name.
    const run = everything({ codeArrives: (name) => new Promise<void>((done) => arrive.set(name, done)) });
    run.mainPage();
    for (const name of arrival) {
      await run.settle();
      // A load not yet asked for has nothing to release and would later wait for ever, so the test
      // also depends on the loads starting ahead of their turn.
      arrive.get(name)?.();
    }
    expect(await closeInTurn(run)).toEqual(oneAtATime);
  });

  it('a dialog whose code fails to load is left out, and the rest of the chain still comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = appRun({
      customer: customer({ federal: '3', flags: { america_250: true, liberty_74: false } }),
      // Only the clearance code fails; the dialogs on either side of it load as usual.
      codeArrives: (name) =>
        name === 'clearance' ? Promise.reject(new Error('offline')) : Promise.resolve(),
    });
    run.mainPage();
    expect(await closeInTurn(run)).toEqual([['suspended'], ['popup america250']]);
    // A dialog that never opened must not be marked as seen, or the customer would miss it at the
    // next start too.
    expect(run.stored.has('showDialogWHClear_57310')).toBe(false);
  });

  it('a pop-up of a later rank asked for in the same moment, even first, waits for the whole chain', async () => {
    const popups = new PopupQueue();
    const run = everything({ popups });
    let giftOpenedAfter: string[] | null = null;
    // Asked for before the page exists, at rank 1 against the chain's 0, so being first in line
    // gives it no advantage.
    void popups.show(1, () => {
      // Copied at this moment, as the log itself keeps growing; a full copy proves that the whole
      // chain came before.
      giftOpenedAfter = [...run.opened];
      return Promise.resolve();
    });
    run.mainPage();
    await closeInTurn(run);
    await run.settle();
    expect(giftOpenedAfter).toEqual(chainOrder);
  });

  it('on the first run waits for the tour, which comes a second after the first frame', async () => {
    // An empty store means that the tour has not been shown on this device.
    const run = appRun({ stored: new Map() });
    run.mainPage();
    await run.settle();
    await run.clock.advance(999);
    expect(run.opened).toEqual([]);
    // 999 ms plus this last one makes the full second, which pins the delay to the millisecond.
    await run.clock.advance(1);
    expect(run.opened).toEqual(['tour']);
    run.finishTour();
    await run.settle();
    // The default customer is active, so the clearance promotion is the first dialog due after the
    // tour.
    expect(run.opened).toEqual(['tour', 'clearance']);
  });

  it.each<[string, CustomerShape, boolean]>([
    ['California suspended', { ca: '3', federal: '4' }, true],
    ['federal suspended, California active', { ca: '4', federal: '3' }, true],
    ['federal suspended, no California programme', { ca: null, federal: '3' }, true],
    ['both active', { ca: '4', federal: '4' }, false],
    ['both pending or inactive', { ca: '1', federal: '2' }, false],
    ['no programmes', { ca: null, federal: null }, false],
  ])('a customer with %s sees the suspension warning: %s', async (_label, shape, shown) => {
    const run = appRun({ customer: customer(shape) });
    run.mainPage();
    await run.settle();
    // Only the warning is looked for, since active customers get the clearance promotion here.
    expect(run.opened.includes('suspended')).toBe(shown);
  });

  it('shows the suspension warning once per run: not after a sign-out and a new sign-in, again after a restart', async () => {
    const suspended = customer({ federal: '3' });
    const first = appRun({ customer: suspended });
    const page = first.mainPage();
    await first.settle();
    page.onClose();
    // Signed out and in again: a new main page of the same run.
    first.mainPage();
    // The second page shares the run's `state`, which is what keeps the warning from coming back.
    await first.settle();
    expect(first.opened.filter((name) => name === 'suspended')).toEqual(['suspended']);

    // The same store with a new `state`: the warning returns, so its once-only rule is not kept on
    // the device.
    const restarted = appRun({ customer: suspended, stored: first.stored });
    restarted.mainPage();
    await restarted.settle();
    expect(restarted.opened).toContain('suspended');
  });

  it('without a customer record opens none of them: they would all be about nobody', async () => {
    const run = appRun({ customer: null });
    run.mainPage();
    await run.settle();
    expect(run.opened).toEqual([]);
    // Keys end in the customer's id, as in `showDialogWHClear_57310`; this makes sure that nothing
    // was stored under a placeholder id of -1.
    expect([...run.stored.keys()].filter((key) => key.endsWith('_-1'))).toEqual([]);
  });
});

describe('the clearance promotion', () => {
  it('shows once per customer on the device: its closing stores false, and false keeps it away', async () => {
    const run = appRun();
    run.mainPage();
    await run.settle();
    expect(run.opened).toEqual(['clearance']);
    // Nothing is stored while the dialog is open, so an app ended at this point would show it
    // again.
    expect(run.stored.has('showDialogWHClear_57310')).toBe(false);
    await run.close('clearance');
    expect(run.stored.get('showDialogWHClear_57310')).toBe(false);

    const next = appRun({ stored: run.stored });
    next.mainPage();
    await next.settle();
    expect(next.opened).toEqual([]);
  });

  it.each<[string, StoredValue]>([
    ['true', true],
    ['the text "false"', 'false'],
    ['0', 0],
  ])('a stored %s lets it show', async (_label, value) => {
    // Only the boolean false keeps the promotion away; a value that is merely falsy, such as 0, or
    // the text "false" does not.
    const run = appRun({
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', value],
      ]),
    });
    run.mainPage();
    await run.settle();
    expect(run.opened).toEqual(['clearance']);
  });

  it('another customer on the same device still sees it', async () => {
    // The stored false belongs to 57310, while this customer's key would end in 66021.
    const run = appRun({
      customer: customer({ id: 66021 }),
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', false],
      ]),
    });
    run.mainPage();
    await run.settle();
    expect(run.opened).toEqual(['clearance']);
  });

  it('never shows in the staging build', async () => {
    // The same customer and store open the clearance promotion in the default build, so only the
    // flavor differs.
    const run = appRun({ flavor: Flavor.CORVANI_STG });
    run.mainPage();
    await run.settle();
    expect(run.opened).toEqual([]);
  });
});

describe('the campaign pop-ups', () => {
  it('stores false for the event on closing, and shows the pop-up again at the next start all the same', async () => {
    const flags = { america_250: false, liberty_74: true };
    // The clearance key is already false, which leaves the campaign pop-up as the only dialog due.
    const run = appRun({
      customer: customer({ flags }),
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', false],
      ]),
    });
    run.mainPage();
    await run.settle();
    expect(run.opened).toEqual(['popup independence74']);
    await run.close('popup independence74');
    expect(run.stored.get('showDialogEvent74QZ_57310')).toBe(false);
    // The key is kept per event, so closing one pop-up leaves the other's untouched.
    expect(run.stored.has('showDialogEvent250QZ_57310')).toBe(false);

    const next = appRun({ customer: customer({ flags }), stored: run.stored });
    next.mainPage();
    await next.settle();
    expect(next.opened).toEqual(['popup independence74']);
  });
});

describe('the notification reminder', () => {
  it.each<[string, StoredValue | undefined, boolean]>([
    ['3', 3, true],
    ['6', 6, true],
    ['4', 4, false],
    ['1', 1, false],
    ['0', 0, false],
    ['absent', undefined, false],
    ['the text "3"', '3', false],
  ])('with loginCount %s checks the permission: %s', async (_label, count, checks) => {
    const stored = new Map<string, StoredValue>([
      ['has_shown_showcase', true],
      ['showDialogWHClear_57310', false],
    ]);
    // For the absent case the key is left out altogether rather than stored as undefined, so `has`
    // below can tell the difference.
    if (count !== undefined) stored.set('loginCount', count);
    const run = appRun({ stored });
    run.mainPage();
    await run.settle();
    expect(run.opened.includes('notification check')).toBe(checks);
    // A check removes the count; otherwise the store is as it was, so 4 stays and an absent count
    // stays absent.
    expect(run.stored.has('loginCount')).toBe(checks ? false : count !== undefined);
  });

  it('removes the count also when notifications are allowed and nothing shows', async () => {
    const run = appRun({
      notificationsAllowed: true,
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', false],
        ['loginCount', 9],
      ]),
    });
    run.mainPage();
    await run.settle();
    // The check is logged without a reminder after it, yet the count goes all the same.
    expect(run.opened).toEqual(['notification check']);
    expect(run.stored.has('loginCount')).toBe(false);
  });
});
