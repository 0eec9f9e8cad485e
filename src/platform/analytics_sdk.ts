import { settings } from '../config/settings';
import { LocalSink } from './local_sink';
import { log } from './log';

/** Event and user properties: text keys, JSON values. */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

export interface AnalyticsInitOptions {
  optOutTrackingDefault: boolean;
  trackAutomaticEvents: boolean;
}

/** A product-analytics SDK instance. Every call is started and not awaited. */
export interface AnalyticsInstance {
  track(event: string, properties?: AnalyticsProperties): void;
  /** Ties later events and user properties to this distinct id. */
  identify(distinctId: string): void;
  /** Sets user properties of the identified user. */
  setUserProperties(properties: AnalyticsProperties): void;
  /** Forgets the identity and the stored properties. */
  reset(): void;
  setLoggingEnabled(enabled: boolean): void;
}

/** The product-analytics SDK's entry point. */
export abstract class AnalyticsSdk {
  abstract init(token: string, options: AnalyticsInitOptions): Promise<AnalyticsInstance>;
}

/** The vendor's browser SDK, loaded only when analytics starts so it stays out of the start-up bundle. */
export class MixpanelAnalyticsSdk extends AnalyticsSdk {
  async init(token: string, options: AnalyticsInitOptions): Promise<AnalyticsInstance> {
    // The core build: the default entry also bundles the vendor's session replay, which the app does not use.
    const { default: mixpanel } = await import('mixpanel-browser/dist/mixpanel-core.cjs.js');
    mixpanel.init(token, {
      opt_out_tracking_by_default: options.optOutTrackingDefault,
      track_pageview: options.trackAutomaticEvents,
      autocapture: options.trackAutomaticEvents,
    });
    return {
      track: (event, properties) => mixpanel.track(event, properties && { ...properties }),
      identify: (distinctId) => void mixpanel.identify(distinctId),
      setUserProperties: (properties) => mixpanel.people.set({ ...properties }),
      reset: () => mixpanel.reset(),
      // The SDK's own log prints every property value (e-mail, push token), so only development builds show it.
      setLoggingEnabled: (enabled) => mixpanel.set_config({ debug: enabled && import.meta.env.DEV }),
    };
  }
}

/**
 * Against the local back end the back end plays the analytics service: every call is posted to it, in call
 * order, so end-to-end tests can read what the app reported.
 */
export class LocalAnalyticsSdk extends AnalyticsSdk {
  private sink: LocalSink | null = null;

  constructor(private readonly origin: string = settings.localApiOrigin) {
    super();
  }

  init(token: string, options: AnalyticsInitOptions): Promise<AnalyticsInstance> {
    const sink = new LocalSink(`${this.origin}/__analytics/events`);
    this.sink = sink;
    let distinctId: string | null = null;
    sink.post({ type: 'init', token, ...options });
    return Promise.resolve({
      // Like the vendor's SDK, an empty event name or distinct id is refused and logged here.
      track: (event, properties) => {
        if (event === '') log.info('Analytics: an event needs a name; not sent');
        else sink.post({ type: 'track', event, properties: properties ?? null, distinct_id: distinctId });
      },
      identify: (id) => {
        if (id === '') {
          log.info('Analytics: a distinct id cannot be empty; not identified');
          return;
        }
        distinctId = id;
        sink.post({ type: 'identify', distinct_id: id });
      },
      setUserProperties: (properties) =>
        sink.post({ type: 'user_properties', properties, distinct_id: distinctId }),
      reset: () => {
        distinctId = null;
        sink.post({ type: 'reset' });
      },
      setLoggingEnabled: (enabled) => sink.post({ type: 'logging', enabled }),
    });
  }

  /** Settles once everything reported so far has reached the back end (or failed to). */
  idle(): Promise<void> {
    return this.sink?.idle() ?? Promise.resolve();
  }
}

export type RecordedAnalyticsCall =
  | { kind: 'track'; event: string; properties?: AnalyticsProperties }
  | { kind: 'identify'; distinctId: string }
  | { kind: 'userProperties'; properties: AnalyticsProperties }
  | { kind: 'reset' }
  | { kind: 'logging'; enabled: boolean };

/** Test double: keeps every call in memory; `failInit` / `failCalls` make it throw. */
export class RecordingAnalyticsSdk extends AnalyticsSdk {
  readonly calls: RecordedAnalyticsCall[] = [];
  initToken: string | null = null;
  initOptions: AnalyticsInitOptions | null = null;
  failInit: Error | null = null;
  /** Thrown by every instance call while set. */
  failCalls: Error | null = null;

  init(token: string, options: AnalyticsInitOptions): Promise<AnalyticsInstance> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.initToken = token;
    this.initOptions = options;
    const record = (call: RecordedAnalyticsCall) => {
      if (this.failCalls) throw this.failCalls;
      this.calls.push(call);
    };
    return Promise.resolve({
      track: (event, properties) => record({ kind: 'track', event, properties }),
      identify: (distinctId) => record({ kind: 'identify', distinctId }),
      setUserProperties: (properties) => record({ kind: 'userProperties', properties }),
      reset: () => record({ kind: 'reset' }),
      setLoggingEnabled: (enabled) => record({ kind: 'logging', enabled }),
    });
  }

  /** Names of the events sent, in order. */
  get trackedEvents(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));
  }
}
