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

interface CustomerShape {
  id?: number;
  ca?: string | null;
  federal?: string | null;
  flags?: { america_250: boolean; liberty_74: boolean } | null;
}

function customer({
  id = 57310,
  ca = '4',
  federal = '4',
  flags = { america_250: false, liberty_74: false },
}: CustomerShape = {}) {
  const programme = (status: string | null, type: string) =>
    status === null ? null : { lifeline_status: status, lifeline_benefit_type: type };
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
    customer?: CustomerInfoModel | null;
    stored?: Map<string, StoredValue>;
    flavor?: string;
    notificationsAllowed?: boolean;
  } = {},
) {
  const stored = options.stored ?? new Map<string, StoredValue>([['has_shown_showcase', true]]);
  const opened: string[] = [];
  const open = new Map<string, () => void>();
  const dialog = (name: string) => {
    opened.push(name);
    return new Promise<void>((done) => open.set(name, done));
  };
  const screens: StartDialogScreens = {
    showServiceSuspendedDialog: () => dialog('suspended'),
    showWarehouseClearanceDialog: () => dialog('clearance'),
    showCampaignEventPopup: (event: EventQZ) => dialog(`popup ${event}`),
    checkNotificationPermission: () => {
      opened.push('notification check');
      if (!options.notificationsAllowed) opened.push('notification reminder');
      return Promise.resolve(options.notificationsAllowed ?? false);
    },
  };
  const app: MainAppState = observable(
    {
      coachMarksDone: null as boolean | null,
      customer: options.customer === undefined ? customer() : options.customer,
      parkedNotification: null,
      refreshUnreadCount: () => Promise.resolve(),
    },
    { customer: observableRef, parkedNotification: false, refreshUnreadCount: false },
  );
  const storage = {
    read: (key: string) => stored.get(key),
    write: (key: string, value: StoredValue) => void stored.set(key, value),
    remove: (key: string) => void stored.delete(key),
  };
  const dialogs = new StartDialogs({
    flavor: () => options.flavor ?? Flavor.CORVANI,
    storage,
    currentCustomer: () => app.customer,
    state: { suspendedDialogAllowed: true },
    screens,
  });
  const clock = new ManualClock();
  let tour: CoachMarkTourCallbacks | null = null;
  /** A main page of this run, opened and drawn; it ends with `close`. */
  const mainPage = () => {
    const controller = new MainController(
      {
        app,
        loadLoyaltyStatus: () => Promise.resolve(),
        openStorePage: () => Promise.resolve(),
        handleNotificationLater: () => undefined,
        openDeepLink: () => undefined,
        onCoachMarksDone: (value, taken) => dialogs.onCoachMarksDone(value, taken),
        deepLinks: { mainPageReady: false, pendingDeepLink: null },
        tour: {
          anchors: new CoachMarkAnchors(),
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
        pages: { home: null, shop: null, support: null, account: null },
        startTabs: () => () => undefined,
      },
      undefined,
    );
    controller.onInit();
    controller.markReady();
    return controller;
  };
  /** Closes an open dialog as its user would, and lets what waits on it run. */
  const close = async (name: string) => {
    open.get(name)?.();
    open.delete(name);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const finishTour = () => tour?.onFinish?.();
  return { app, stored, opened, mainPage, close, clock, finishTour };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the start-dialog chain', () => {
  it('opens every dialog at once after the first frame, in order, the reminder last and so on top', () => {
    const run = appRun({
      customer: customer({ federal: '3', flags: { america_250: true, liberty_74: true } }),
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['loginCount', 3],
      ]),
    });
    run.mainPage();
    expect(run.opened).toEqual([
      'suspended',
      'clearance',
      'popup america250',
      'popup independence74',
      'notification check',
      'notification reminder',
    ]);
  });

  it('on the first run waits for the tour, which comes a second after the first frame', async () => {
    const run = appRun({ stored: new Map() });
    run.mainPage();
    await run.clock.advance(999);
    expect(run.opened).toEqual([]);
    await run.clock.advance(1);
    expect(run.opened).toEqual(['tour']);
    run.finishTour();
    expect(run.opened).toEqual(['tour', 'clearance']);
  });

  it.each<[string, CustomerShape, boolean]>([
    ['California suspended', { ca: '3', federal: '4' }, true],
    ['federal suspended, California active', { ca: '4', federal: '3' }, true],
    ['federal suspended, no California programme', { ca: null, federal: '3' }, true],
    ['both active', { ca: '4', federal: '4' }, false],
    ['both pending or inactive', { ca: '1', federal: '2' }, false],
    ['no programmes', { ca: null, federal: null }, false],
  ])('a customer with %s sees the suspension warning: %s', (_label, shape, shown) => {
    const run = appRun({ customer: customer(shape) });
    run.mainPage();
    expect(run.opened.includes('suspended')).toBe(shown);
  });

  it('shows the suspension warning once per run: not after a sign-out and a new sign-in, again after a restart', () => {
    const suspended = customer({ federal: '3' });
    const first = appRun({ customer: suspended });
    const page = first.mainPage();
    page.onClose();
    // Signed out and in again: a new main page of the same run.
    first.mainPage();
    expect(first.opened.filter((name) => name === 'suspended')).toEqual(['suspended']);

    const restarted = appRun({ customer: suspended, stored: first.stored });
    restarted.mainPage();
    expect(restarted.opened).toContain('suspended');
  });

  it('without a customer record opens none of them: they would all be about nobody', () => {
    const run = appRun({ customer: null });
    run.mainPage();
    expect(run.opened).toEqual([]);
    expect([...run.stored.keys()].filter((key) => key.endsWith('_-1'))).toEqual([]);
  });
});

describe('the clearance promotion', () => {
  it('shows once per customer on the device: its closing stores false, and false keeps it away', async () => {
    const run = appRun();
    run.mainPage();
    expect(run.opened).toEqual(['clearance']);
    expect(run.stored.has('showDialogWHClear_57310')).toBe(false);
    await run.close('clearance');
    expect(run.stored.get('showDialogWHClear_57310')).toBe(false);

    const next = appRun({ stored: run.stored });
    next.mainPage();
    expect(next.opened).toEqual([]);
  });

  it.each<[string, StoredValue]>([
    ['true', true],
    ['the text "false"', 'false'],
    ['0', 0],
  ])('a stored %s lets it show', (_label, value) => {
    const run = appRun({
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', value],
      ]),
    });
    run.mainPage();
    expect(run.opened).toEqual(['clearance']);
  });

  it('another customer on the same device still sees it', () => {
    const run = appRun({
      customer: customer({ id: 66021 }),
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', false],
      ]),
    });
    run.mainPage();
    expect(run.opened).toEqual(['clearance']);
  });

  it('never shows in the staging build', () => {
    const run = appRun({ flavor: Flavor.CORVANI_STG });
    run.mainPage();
    expect(run.opened).toEqual([]);
  });
});

describe('the campaign pop-ups', () => {
  it('stores false for the event on closing, and shows the pop-up again at the next start all the same', async () => {
    const flags = { america_250: false, liberty_74: true };
    const run = appRun({
      customer: customer({ flags }),
      stored: new Map<string, StoredValue>([
        ['has_shown_showcase', true],
        ['showDialogWHClear_57310', false],
      ]),
    });
    run.mainPage();
    expect(run.opened).toEqual(['popup independence74']);
    await run.close('popup independence74');
    expect(run.stored.get('showDialogEvent74QZ_57310')).toBe(false);
    expect(run.stored.has('showDialogEvent250QZ_57310')).toBe(false);

    const next = appRun({ customer: customer({ flags }), stored: run.stored });
    next.mainPage();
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
    if (count !== undefined) stored.set('loginCount', count);
    const run = appRun({ stored });
    run.mainPage();
    await Promise.resolve();
    expect(run.opened.includes('notification check')).toBe(checks);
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
    await Promise.resolve();
    expect(run.opened).toEqual(['notification check']);
    expect(run.stored.has('loginCount')).toBe(false);
  });
});
