/*
 * The service is driven against a recording SDK, and two traces are compared: the calls the SDK
 * received and the lines printed to the console. The flavour is module-wide state that decides
 * whether events are sent, so it is set to production around each case, while the SDK and the
 * console spy are made anew. Most cases start from an initialised service whose set-up traces were
 * cleared; the others check that failures end as printed lines and never reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Flavor } from '../../lib/app_enums';
import { appVersion, setCurrentFlavor } from '../../config/environment';
import { RecordingAnalyticsSdk } from '../../platform/analytics_sdk';
import { resetRegistry } from '../registry/registry';
import { AnalyticsService, analytics, trackEventOnce } from './analytics_service';

/**
 * The service prints errors through String(error), which puts "Error: " before the message.
 */
const notReady = 'Error: Mixpanel is not initialized. Call initialize() first.';

let sdk: RecordingAnalyticsSdk;
let print: MockInstance<typeof console.log>;
/**
 * Read anew on each call, so it shows what was printed up to that moment, taking the first
 * argument of each print.
 */
const printed = () => print.mock.calls.map(([text]) => String(text));

/**
 * Initialising leaves a logging call in the SDK's record and a success line in the print. Both are
 * emptied here, so a case can compare the complete lists with only its own effects. Clearing the
 * spy keeps its silent implementation.
 */
async function readyService(): Promise<AnalyticsService> {
  const service = new AnalyticsService(sdk);
  await service.initAnalytics('0123456789abcdef0123456789abcdef');
  sdk.calls.splice(0);
  print.mockClear();
  return service;
}

beforeEach(() => {
  setCurrentFlavor(Flavor.CORVANI);
  sdk = new RecordingAnalyticsSdk();
  print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setCurrentFlavor(Flavor.CORVANI);
  vi.restoreAllMocks();
});

describe('initAnalytics', () => {
  it('hands the SDK the token with tracking on and automatic events off, then switches logging on', async () => {
    const service = new AnalyticsService(sdk);
    await service.initAnalytics('0123456789abcdef0123456789abcdef');
    expect(sdk.initToken).toBe('0123456789abcdef0123456789abcdef');
    expect(sdk.initOptions).toEqual({ optOutTrackingDefault: false, trackAutomaticEvents: false });
    expect(sdk.calls).toEqual([{ kind: 'logging', enabled: true }]);
    expect(service.initialized).toBe(true);
    expect(printed()).toEqual(['Mixpanel initialized successfully']);
  });

  it('prints a failure and leaves the service unready, so later events are not sent', async () => {
    sdk.failInit = new Error('offline');
    const service = new AnalyticsService(sdk);
    // Called without a token, it takes the one from the settings. The promise resolves although
    // the SDK failed, so start-up can await it without a catch.
    await expect(service.initAnalytics()).resolves.toBeUndefined();
    expect(service.initialized).toBe(false);
    service.trackEvent('Ticket');
    // Empty because the failure came before logging was switched on, and the later event stopped
    // at the readiness check.
    expect(sdk.calls).toEqual([]);
    expect(printed()).toEqual([
      'Failed to initialize Mixpanel: Error: offline',
      `Error tracking event: ${notReady}`,
    ]);
  });
});

describe('flavours', () => {
  it.each([
    [Flavor.CORVANI, ['Ticket', 'Support Call Store', 'Using App']],
    [Flavor.CORVANI_STG, []],
  ])('in %s sends the events %j, and sets identity and properties either way', async (flavor, events) => {
    const service = await readyService();
    // Switched after initialisation on purpose: the flavour is looked up at each send, not
    // remembered by the service.
    setCurrentFlavor(flavor);
    service.trackEvent('Ticket', { source: 'home' });
    service.trackEventOnce('Support Call Store');
    service.identifyUser(4417);
    service.setUserProperties({ enrollment_id: 'EN-1' });
    // "Using App" is not sent by this case directly; identifying the user sends it through the
    // once-only path, which is why it comes last and is missing in staging.
    expect(sdk.trackedEvents).toEqual(events);
    expect(sdk.calls).toContainEqual({ kind: 'identify', distinctId: '4417' });
    expect(sdk.calls).toContainEqual({
      kind: 'userProperties',
      properties: { enrollment_id: 'EN-1', app_version: appVersion },
    });
  });

  it('prints nothing for events in staging', async () => {
    const service = await readyService();
    setCurrentFlavor(Flavor.CORVANI_STG);
    service.trackEvent('Ticket');
    service.trackEventOnce('Ticket');
    expect(printed()).toEqual([]);
  });
});

describe('trackEvent', () => {
  it.each([
    [undefined, 'Event tracked: Renew Plan '],
    [{ plan_id: 12 }, 'Event tracked: Renew Plan with properties: {"plan_id":12}'],
  ])('with properties %j prints %j', async (properties, line) => {
    const service = await readyService();
    service.trackEvent('Renew Plan', properties);
    expect(sdk.calls).toEqual([{ kind: 'track', event: 'Renew Plan', properties }]);
    expect(printed()).toEqual([line]);
  });

  it('sends secret members as given but masks them in the print', async () => {
    const service = await readyService();
    service.trackEvent('Payment TopUp', { intent: { client_secret: 'pi_9_secret_XYZ' }, method: 'card' });
    // Masking applies to the printed copy alone; the SDK must still get the real value.
    expect(sdk.calls[0]).toMatchObject({ properties: { intent: { client_secret: 'pi_9_secret_XYZ' } } });
    expect(printed().join('\n')).not.toContain('pi_9_secret_XYZ');
    expect(printed()[0]).toContain('"method":"card"');
  });

  it('prints an error the SDK throws and does not raise it', async () => {
    const service = await readyService();
    sdk.failCalls = new Error('queue full');
    expect(() => service.trackEvent('Ticket')).not.toThrow();
    expect(printed()).toEqual(['Error tracking event: Error: queue full']);
  });
});

describe('trackEventOnce', () => {
  it('sends a name once per run but prints every call', async () => {
    const service = await readyService();
    service.trackEventOnce('Start Enrollment');
    service.trackEventOnce('Start Enrollment', { from: 'sheet' });
    expect(sdk.trackedEvents).toEqual(['Start Enrollment']);
    // The print lies outside the check for a name already sent, so the second call prints its own
    // properties although nothing goes to the SDK.
    expect(printed()).toEqual([
      'Event One Time tracked: Start Enrollment ',
      'Event One Time tracked: Start Enrollment with properties: {"from":"sheet"}',
    ]);
  });

  it('sends the name again after the analytics user was reset', async () => {
    const service = await readyService();
    service.trackEventOnce('Start Enrollment');
    service.resetAnalyticsUser();
    service.trackEventOnce('Start Enrollment');
    expect(sdk.trackedEvents).toEqual(['Start Enrollment', 'Start Enrollment']);
  });

  // A name is remembered after the SDK accepted it. Were it stored first, the failed call would
  // block the retry below.
  it('does not remember a failed send, so a later call tries again', async () => {
    const service = await readyService();
    sdk.failCalls = new Error('queue full');
    service.trackEventOnce('Ticket');
    expect(printed()).toEqual(['Error One Time tracking event: Error: queue full']);
    sdk.failCalls = null;
    service.trackEventOnce('Ticket');
    expect(sdk.trackedEvents).toEqual(['Ticket']);
    expect(service.onceSentNames).toEqual(['Ticket']);
  });

  it('forgets the names on reset even when the SDK fails to reset', async () => {
    const service = await readyService();
    service.trackEventOnce('Ticket');
    sdk.failCalls = new Error('storage blocked');
    service.resetAnalyticsUser();
    // The names are emptied before the SDK is asked to reset, so its exception cannot keep them
    // alive for the next user.
    expect(service.onceSentNames).toEqual([]);
    expect(printed()).toContain('Error resetting user data: Error: storage blocked');
  });
});

describe('an uninitialised service', () => {
  // Each row relies on the production flavour set before the case: in staging the two event
  // methods would return before the readiness check and print nothing.
  it.each<[string, (service: AnalyticsService) => void, string]>([
    ['trackEvent', (s) => s.trackEvent('Ticket', { a: 1 }), 'Error tracking event: '],
    ['trackEventOnce', (s) => s.trackEventOnce('Ticket'), 'Error One Time tracking event: '],
    ['setUserProperties', (s) => s.setUserProperties({ $email: 'a@b.c' }), 'Error setting user properties: '],
    ['identifyUser', (s) => s.identifyUser(9), 'Error identifying user: '],
    ['resetAnalyticsUser', (s) => s.resetAnalyticsUser(), 'Error resetting user data: '],
  ])('%s prints its error and never throws', (_name, call, prefix) => {
    const service = new AnalyticsService(sdk);
    expect(() => call(service)).not.toThrow();
    expect(printed()).toEqual([prefix + notReady]);
  });

  it('is what the helpers use before start-up registers one', () => {
    // With the registry emptied the lookup fails, and the helpers fall back to one shared service
    // that has no SDK and so can never become ready.
    resetRegistry();
    expect(() => trackEventOnce('Ticket')).not.toThrow();
    expect(analytics().initialized).toBe(false);
    expect(printed()).toEqual([`Error One Time tracking event: ${notReady}`]);
  });
});

describe('setUserProperties', () => {
  // The app version is added last and wins over a given one, as the third row shows with "0.0.1".
  // The print lists the names the caller gave, so the added version is absent from the first two
  // lines.
  it.each([
    [{}, { app_version: appVersion }, 'User properties set: '],
    [
      { $name: 'Ana Ruiz', $email: 'ana@example.com', firebase_token: 'tok-123' },
      { $name: 'Ana Ruiz', $email: 'ana@example.com', firebase_token: 'tok-123', app_version: appVersion },
      'User properties set: $name, $email, firebase_token',
    ],
    [{ app_version: '0.0.1' }, { app_version: appVersion }, 'User properties set: app_version'],
  ])('sets %j as %j and prints only the names', async (given, sent, line) => {
    const service = await readyService();
    service.setUserProperties(given);
    expect(sdk.calls).toEqual([{ kind: 'userProperties', properties: sent }]);
    expect(printed()).toEqual([line]);
  });
});

describe('identifyUser', () => {
  it('identifies with the id in digits and sends "Using App" only once', async () => {
    const service = await readyService();
    service.identifyUser(20417);
    service.identifyUser(20417);
    // Identifying is repeated on every call; only the event that goes with it is limited to once,
    // giving two identify calls and one event.
    expect(sdk.calls.filter((call) => call.kind === 'identify')).toHaveLength(2);
    expect(sdk.calls[0]).toEqual({ kind: 'identify', distinctId: '20417' });
    expect(sdk.trackedEvents).toEqual(['Using App']);
    expect(printed()).toContain('User identified: 20417');
  });
});

describe('resetAnalyticsUser', () => {
  it('resets the SDK identity and prints it', async () => {
    const service = await readyService();
    service.resetAnalyticsUser();
    expect(sdk.calls).toEqual([{ kind: 'reset' }]);
    expect(printed()).toEqual(['User data reset']);
  });
});
