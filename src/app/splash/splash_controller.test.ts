/*
 * Checks the start of the app from splash to first page, at three levels: the splash controller
 * alone, the start-up steps it hands over to, and both together on one timeline. Fakes append to a
 * shared log, so a single comparison proves both what ran and in which order. Time comes from a
 * manual clock that the tests advance, while a separate helper lets pending promises settle. The
 * order matters throughout: start the controller, flush, deliver the token, flush, then move the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { FakeNavigation } from '../../test/fake_navigation';
import { SplashController, splashDelayMs, type SplashDeps } from './splash_controller';
import type { CustomerRefresh, SessionOrigin } from '../../biz/app_controller';
import { continueStartup, syncPushToken, type StartupDeps, type StartupEnd } from './splash_startup';
import { runForcedUpdateCheck, type ForcedUpdateDeps } from '../forced_update_check';
import { FakeStoreVersionLookup } from '../../platform/store_version';
import { Flavor } from '../../lib/app_enums';
import type { TimedRead } from '../../platform/secure_storage';

/**
 * Builds a splash whose surroundings all succeed at once, except the token read, which stays
 * pending until the test answers it. Overrides are spread last, so a test replaces just the
 * dependency it is about.
 */
function splash(overrides: Partial<SplashDeps> = {}) {
  const clock = new ManualClock();
  const navigation = new FakeNavigation();
  const log: string[] = [];
  // Does nothing until the controller asks for the token; from then on it holds that promise's
  // resolver. This is why tests flush after onInit before they answer the read.
  let readToken: (read: TimedRead) => void = () => undefined;
  const deps: SplashDeps = {
    integrity: { check: () => Promise.resolve(null) },
    readToken: () => {
      log.push('read token');
      return new Promise((done) => (readToken = done));
    },
    clock,
    navigation,
    appReady: () => Promise.resolve(),
    continueStartup: (token) => {
      log.push(`continue with ${token ?? 'no token'}`);
      return Promise.resolve({ kind: 'moved' });
    },
    preload: (route) => log.push(`preload ${route}`),
    firstScreenShown: () => log.push('first screen shown'),
    // Runs the work at once, as if a frame had just been drawn; the integrity test swaps this for
    // a queue.
    afterFrame: (work) => work(),
    ...overrides,
  };
  const controller = new SplashController(deps);
  return {
    controller,
    clock,
    navigation,
    log,
    /** The read finishes now, or `readAt` when the page's start-up script made it earlier. */
    readToken: (value: string | null, readAt = clock.now()) => readToken({ value, readAt }),
  };
}

/**
 * A real zero-length timer fires after the queued promise callbacks have run, so chained steps
 * settle without moving the manual clock.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('SplashController', () => {
  it.each([
    ['a saved token', 'tok', '/main'],
    ['no token', null, '/on_boarding'],
  ])('with %s waits one second from the token read, then goes on', async (_label, token, next) => {
    const { controller, clock, log, readToken } = splash();
    controller.onInit();
    await flush();
    // A slow store read does not eat into the second.
    await clock.advance(700);
    // The read finishes at 700 ms, and the full second is still waited after it, so the splash
    // goes on at 1700 ms, not 1000.
    readToken(token);
    await flush();
    // Stopping one millisecond short pins the boundary: the next page is already preloading, but
    // start-up has not continued.
    await clock.advance(splashDelayMs - 1);
    expect(log).toEqual(['read token', `preload ${next}`]);
    await clock.advance(1);
    expect(log).toEqual(['read token', `preload ${next}`, `continue with ${token ?? 'no token'}`]);
  });

  // The wait left is the second minus the age of the read, held between 0 and 1000 ms. A read made
  // 300 ms ago leaves 700, one made 5000 ms ago leaves 0 and not a negative wait, and one dated
  // 2000 ms ahead leaves 1000, not 3000.
  it.each([
    ['300 ms before', -300, 700],
    ['a second before', -1000, 0],
    ['long before', -5000, 0],
    // A clock set back since: never more than the second.
    ['in the future', 2000, 1000],
  ])('with a token read the page made %s, waits what is left of its second', async (_label, at, left) => {
    const { controller, clock, log, readToken } = splash();
    controller.onInit();
    await flush();
    readToken('tok', clock.now() + at);
    await flush();
    // With nothing left to wait there is no moment before the deadline to check, and left - 1
    // would be negative.
    if (left > 0) {
      await clock.advance(left - 1);
      expect(log).not.toContain('continue with tok');
    }
    await clock.advance(1);
    expect(log).toContain('continue with tok');
  });

  it('waits for the language table and the app services as well as for the second', async () => {
    let ready: () => void = () => undefined;
    const { controller, clock, log, readToken } = splash({
      appReady: () => new Promise<void>((done) => (ready = done)),
    });
    controller.onInit();
    await flush();
    readToken(null);
    await flush();
    // Far past the second, so the pending app services are the one thing still holding the splash
    // back.
    await clock.advance(5000);
    expect(log).not.toContain('continue with no token');
    ready();
    await flush();
    expect(log).toContain('continue with no token');
  });

  it('sends a device that fails the integrity check to the warning, after the frame, and stops there', async () => {
    const frames: (() => void)[] = [];
    const { controller, clock, navigation, log } = splash({
      integrity: { check: () => Promise.resolve('emulator') },
      // Queues the work instead of running it, so the test can see that no navigation happens
      // before the frame.
      afterFrame: (work) => frames.push(work),
    });
    controller.onInit();
    await flush();
    expect(navigation.calls).toEqual([]);
    frames.forEach((work) => work());
    expect(navigation.calls).toEqual([
      { op: 'resetToRoute', name: '/JailBrokenWarning', argument: 'emulator' },
    ]);
    await clock.advance(splashDelayMs * 2);
    // An empty log after twice the delay shows that the token was never read, no page was
    // preloaded and start-up did not continue.
    expect(log).toEqual([]);
  });

  // Marking ready twice must release the work once.
  it('releases the deferred start-up work once its first frame is drawn', () => {
    const { controller, log } = splash();
    controller.markReady();
    controller.markReady();
    expect(log).toEqual(['first screen shown']);
  });

  it('when the customer could not be read, says why and goes on with the same session on "try again"', async () => {
    // The outcomes are taken in order, the failure first and the success on the retry; a third
    // call would find none left.
    const ends: StartupEnd[] = [{ kind: 'customerUnavailable', message: 'Fault 503' }, { kind: 'moved' }];
    const tokens: (string | null)[] = [];
    const { controller, clock, readToken } = splash({
      continueStartup: (token) => {
        tokens.push(token);
        return Promise.resolve(ends.shift()!);
      },
    });
    controller.onInit();
    await flush();
    readToken('tok');
    await flush();
    await clock.advance(splashDelayMs);
    await flush();
    expect(controller.startFailure).toBe('Fault 503');
    // The retry completes without the clock being moved, so it does not wait out the second again,
    // and it passes the token from the first read.
    await controller.retryStartup();
    expect(controller.startFailure).toBeNull();
    expect(tokens).toEqual(['tok', 'tok']);
  });

  it('goes no further once its route has been closed', async () => {
    const { controller, clock, log, readToken } = splash();
    controller.onInit();
    await flush();
    readToken('tok');
    // Closing comes before the answered read has been processed, since no promise callback runs
    // between these two lines. The controller has to notice the closing by itself when it resumes.
    controller.onClose();
    await clock.advance(splashDelayMs);
    expect(log).not.toContain('continue with tok');
  });
});

describe('continueStartup', () => {
  // Builds the start-up steps' dependencies around a fake session whose refresh result the test
  // chooses; by default the customer is read.
  function startup(options: { refresh?: CustomerRefresh } = {}) {
    const navigation = new FakeNavigation();
    const log: string[] = [];
    // The app-wide controller's start of a stored session: the token taken back, signed in, the customer read.
    const app = {
      isLoggedIn: false,
      startSession: (token: string, origin?: SessionOrigin): Promise<CustomerRefresh> => {
        log.push(`session ${token}`);
        // Fails the start if the session is not marked as one restored from storage.
        expect(origin).toBe('stored');
        app.isLoggedIn = true;
        log.push(`refresh (signed in: ${String(app.isLoggedIn)})`);
        const refresh = options.refresh ?? { kind: 'read' };
        // The flag drops after the log line is written, so a signed-out refresh still logs "signed
        // in: true".
        if (refresh.kind === 'signedOut') app.isLoggedIn = false;
        return Promise.resolve(refresh);
      },
    };
    const deps: StartupDeps = {
      app,
      checkForcedUpdate: () => {
        log.push('update check');
        return Promise.resolve();
      },
      navigation,
      syncPushToken: () => {
        log.push('push token');
        return Promise.resolve();
      },
    };
    return { deps, navigation, log, app };
  }

  it('with a token: session, refresh, update check, main page, then the push token', async () => {
    const { deps, navigation, log } = startup();
    await continueStartup(deps, 'tok');
    // The push token is registered at the end, and just in the case where the main page opens; the
    // other outcomes below log no such step.
    expect(log).toEqual(['session tok', 'refresh (signed in: true)', 'update check', 'push token']);
    expect(navigation.calls).toEqual([{ op: 'resetToRoute', name: '/main' }]);
  });

  it('without a token: the update check, then onboarding in place of the splash', async () => {
    const { deps, navigation, log } = startup();
    await continueStartup(deps, null);
    expect(log).toEqual(['update check']);
    // Onboarding replaces the top page, while the main page resets the whole stack.
    expect(navigation.calls).toEqual([{ op: 'replaceTop', name: '/on_boarding' }]);
  });

  it('stays on onboarding when the refresh signed the user out', async () => {
    const { deps, navigation, log } = startup({ refresh: { kind: 'signedOut' } });
    await continueStartup(deps, 'stale');
    expect(log).toEqual(['session stale', 'refresh (signed in: true)', 'update check']);
    // This function opens no page itself here, though the update check has still run.
    expect(navigation.calls).toEqual([]);
  });

  it('keeps the session but opens no main page when the customer could not be read', async () => {
    const { deps, navigation, log, app } = startup({
      refresh: { kind: 'unavailable', message: 'Fault 503' },
    });
    // The failure is returned rather than thrown, carrying the message that the splash controller
    // shows as startFailure.
    expect(await continueStartup(deps, 'tok')).toEqual({ kind: 'customerUnavailable', message: 'Fault 503' });
    expect(log).toEqual(['session tok', 'refresh (signed in: true)', 'update check']);
    expect(navigation.calls).toEqual([]);
    expect(app.isLoggedIn).toBe(true);
  });
});

// A missing token does not skip the registration: the back end still gets a call, while the
// analytics property is left undefined.
describe('syncPushToken', () => {
  it.each([
    ['the device token', 'fcm-1', 'fcm-1', 'fcm-1'],
    ['"" when the platform has none', null, '', undefined],
  ])('registers %s and records it for analytics', async (_label, token, sent, property) => {
    const registered: string[] = [];
    const properties: Record<string, unknown>[] = [];
    await syncPushToken({
      getToken: () => Promise.resolve(token),
      registerPushToken: (value) => {
        registered.push(value);
        return Promise.resolve();
      },
      setUserProperties: (value) => properties.push(value),
    });
    expect(registered).toEqual([sent]);
    expect(properties).toEqual([{ firebase_token: property }]);
  });

  it('keeps a failing platform or back end to itself', async () => {
    // Silences the console and counts the calls: each of the two failures below is expected to
    // print once.
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      syncPushToken({
        getToken: () => Promise.reject(new Error('no push')),
        registerPushToken: () => Promise.resolve(),
        setUserProperties: () => undefined,
      }),
    ).resolves.toBeUndefined();
    // There is no explicit expectation on this call; a rejection that escaped would fail the test
    // at the await.
    await syncPushToken({
      getToken: () => Promise.resolve('t'),
      registerPushToken: () => Promise.reject(new Error('offline')),
      setUserProperties: () => undefined,
    });
    // Lets late promise callbacks print before the calls are counted.
    await flush();
    expect(print).toHaveBeenCalledTimes(2);
    print.mockRestore();
  });
});

describe("the signed-in start around the splash's second", () => {
  /**
   * The splash and what follows it with a clock that only moves when told: the back end answers the version
   * question after `versionMs` and the customer refresh after `refreshMs`, each counted from its request.
   */
  function signedInStart({ versionMs, refreshMs }: { versionMs: number; refreshMs: number }) {
    const clock = new ManualClock();
    const navigation = new FakeNavigation();
    const log: string[] = [];
    // Prefixes each entry with the manual clock's time, so the log shows when a step ran as well
    // as its place in the order.
    const at = (what: string) => log.push(`${clock.now()} ${what}`);
    const update: ForcedUpdateDeps = {
      flavor: Flavor.CORVANI,
      ids: { androidAppId: 'a', appId: 'b' },
      store: new FakeStoreVersionLookup(),
      // The answer equals builtInVersion, so the check has no newer version to report and start-up
      // can go on to the main page.
      getServerAppVersion: async () => {
        at('version asked');
        await clock.delay(versionMs);
        return '2.7.9';
      },
      app: { serverAppVersion: null },
      builtInVersion: '2.7.9',
      showUpdateDialog: () => Promise.resolve(),
    };
    const app = {
      isLoggedIn: false,
      startSession: async () => {
        at('refresh asked');
        app.isLoggedIn = true;
        await clock.delay(refreshMs);
        at('customer read');
        return { kind: 'read' } as const;
      },
    };
    const controller = new SplashController({
      integrity: { check: () => Promise.resolve(null) },
      // The read is stamped with the current time, so the whole second remains to be waited.
      readToken: () => Promise.resolve({ value: 'tok', readAt: clock.now() }),
      clock,
      navigation,
      appReady: () => Promise.resolve(),
      preload: (route) => {
        at(`preload ${route}`);
      },
      continueStartup: (token) =>
        continueStartup(
          {
            app,
            // The real update check runs here on fake inputs, so its place in the sequence and its
            // waiting time are part of what is tested.
            checkForcedUpdate: () => runForcedUpdateCheck(update),
            navigation: {
              ...navigation,
              // Logs the opening with its time in place of the fake's own recording.
              resetToRoute: (name: string) => {
                at(`open ${name}`);
                return Promise.resolve(true);
              },
            } as unknown as StartupDeps['navigation'],
            syncPushToken: () => Promise.resolve(),
          },
          token,
        ),
      firstScreenShown: () => undefined,
      afterFrame: (work) => work(),
    });
    return { controller, clock, log };
  }

  it.each([
    ['faster than the second', 300],
    ['slower than the second', 1400],
  ])(
    'loads the main page during the second, and asks the customer, then the version, after it (the version answers %s)',
    async (_case, versionMs) => {
      const { controller, clock, log } = signedInStart({ versionMs, refreshMs: 200 });
      controller.onInit();
      await flush();
      expect(log).toEqual(['0 preload /main']);
      await clock.advance(splashDelayMs - 1);
      expect(log).toEqual(['0 preload /main']);
      await clock.advance(1);
      // The clock moves in the same steps as the work, because the version is asked, and its delay
      // begins, once the customer has been read. One large jump could pass before that later delay
      // exists.
      await clock.advance(200);
      await flush();
      await clock.advance(versionMs);
      await flush();
      // With a version answer of 300 ms the refresh is asked at 1000, the customer is read and the
      // version asked at 1200, and the main page opens at 1500. With 1400 ms it opens at 2600. The
      // requests run one after the other, so their times add up.
      expect(log).toEqual([
        '0 preload /main',
        `${splashDelayMs} refresh asked`,
        `${splashDelayMs + 200} customer read`,
        `${splashDelayMs + 200} version asked`,
        `${splashDelayMs + 200 + versionMs} open /main`,
      ]);
    },
  );
});
