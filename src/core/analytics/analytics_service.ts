import { Flavor } from '../../lib/start_enums';
import { appVersion, currentFlavor } from '../../config/environment';
import { settings } from '../../config/settings';
import type { AnalyticsInstance, AnalyticsProperties, AnalyticsSdk } from '../../platform/analytics_sdk';
import { maskSecrets } from '../../lib/secret_mask';
import { find, RegistryLookupError } from '../registry/registry';
import { log } from '../../platform/log';

export type { AnalyticsProperties } from '../../platform/analytics_sdk';

const notReadyMessage = 'Mixpanel is not initialized. Call initialize() first.';

// Events go out only from the production build; identity and user properties are set in every flavour.
const sendsEvents = () => currentFlavor() === Flavor.CORVANI;

// The printed form of an event's properties. The log is readable on the device, so secret members are masked.
function propertiesPart(properties: AnalyticsProperties | undefined): string {
  return properties === undefined ? '' : `with properties: ${JSON.stringify(maskSecrets(properties))}`;
}

/**
 * The one product-analytics service of the app. No operation waits for the SDK or lets a failure reach its
 * caller: each catches its errors and prints them.
 */
export class AnalyticsService {
  private instance: AnalyticsInstance | null = null;
  initialized = false;
  /** Events sent by `trackEventOnce` since the start or the last `resetAnalyticsUser`; memory only. */
  private readonly onceSent: string[] = [];

  constructor(private readonly sdk: AnalyticsSdk | null) {}

  /** A failing initialisation is printed and leaves the service uninitialised; start-up goes on. */
  async initAnalytics(token: string = settings.analyticsToken): Promise<void> {
    try {
      if (!this.sdk) throw new Error('No analytics SDK is installed');
      this.instance = await this.sdk.init(token, {
        optOutTrackingDefault: false,
        trackAutomaticEvents: false,
      });
      this.initialized = true;
      this.instance.setLoggingEnabled(true);
      log.info('Mixpanel initialized successfully');
    } catch (error) {
      log.info(`Failed to initialize Mixpanel: ${String(error)}`);
      this.instance = null;
      this.initialized = false;
    }
  }

  get sdkInstance(): AnalyticsInstance | null {
    return this.instance;
  }

  /** Names sent once since the start or the last reset, in the order they were sent. */
  get onceSentNames(): readonly string[] {
    return this.onceSent;
  }

  /** The SDK instance; throws while initialisation has not succeeded. */
  ensureAnalyticsReady(): AnalyticsInstance {
    if (!this.initialized || !this.instance) throw new Error(notReadyMessage);
    return this.instance;
  }

  trackEvent(name: string, properties?: AnalyticsProperties): void {
    if (!sendsEvents()) return;
    try {
      this.ensureAnalyticsReady().track(name, properties);
      log.info(`Event tracked: ${name} ${propertiesPart(properties)}`);
    } catch (error) {
      log.info(`Error tracking event: ${String(error)}`);
    }
  }

  /** Sends the event only when its name was not sent since the start or the last reset. */
  trackEventOnce(name: string, properties?: AnalyticsProperties): void {
    if (!sendsEvents()) return;
    try {
      if (!this.onceSent.includes(name)) {
        this.ensureAnalyticsReady().track(name, properties);
        // Remembered only once sent, so a failed send is tried again by a later call.
        this.onceSent.push(name);
      }
      log.info(`Event One Time tracked: ${name} ${propertiesPart(properties)}`);
    } catch (error) {
      log.info(`Error One Time tracking event: ${String(error)}`);
    }
  }

  /** Sets the user properties, plus "app_version", on the identified user; only the names are printed. */
  setUserProperties(properties: AnalyticsProperties): void {
    try {
      this.ensureAnalyticsReady().setUserProperties({ ...properties, app_version: appVersion });
      log.info(`User properties set: ${Object.keys(properties).join(', ')}`);
    } catch (error) {
      log.info(`Error setting user properties: ${String(error)}`);
    }
  }

  identifyUser(customerId: number): void {
    try {
      this.ensureAnalyticsReady().identify(String(customerId));
      this.trackEventOnce('Using App');
      log.info(`User identified: ${customerId}`);
    } catch (error) {
      log.info(`Error identifying user: ${String(error)}`);
    }
  }

  /** Sign-out: the once-sent names are forgotten even when the SDK is not ready. */
  resetAnalyticsUser(): void {
    this.onceSent.length = 0;
    try {
      this.ensureAnalyticsReady().reset();
      log.info('User data reset');
    } catch (error) {
      log.info(`Error resetting user data: ${String(error)}`);
    }
  }
}

// Stands in before start-up has registered the service: it is never initialised, so it only prints.
let detached: AnalyticsService | null = null;

/** The registered service; callers never wait for it and it never throws. */
export function analytics(): AnalyticsService {
  try {
    return find(AnalyticsService);
  } catch (error) {
    if (!(error instanceof RegistryLookupError)) throw error;
    detached ??= new AnalyticsService(null);
    return detached;
  }
}

/** Sends an analytics event at most once per run, or again after the analytics user was reset. */
export function trackEventOnce(name: string, properties?: AnalyticsProperties): void {
  analytics().trackEventOnce(name, properties);
}
