import { settings } from '../../app/settings';
import type { AnalyticsInstance, AnalyticsSdk } from '../../platform/analytics_sdk';

/** The one product-analytics service of the app. */
export class AnalyticsService {
  private instance: AnalyticsInstance | null = null;
  initialized = false;

  constructor(private readonly sdk: AnalyticsSdk) {}

  /** A failing initialisation is printed and leaves the service uninitialised; start-up goes on. */
  async initAnalytics(token: string = settings.analyticsToken): Promise<void> {
    try {
      this.instance = await this.sdk.init(token, {
        optOutTrackingDefault: false,
        trackAutomaticEvents: false,
      });
      this.initialized = true;
      this.instance.setLoggingEnabled(true);
      console.log('Mixpanel initialized successfully');
    } catch (error) {
      console.log(`Failed to initialize Mixpanel: ${String(error)}`);
      this.instance = null;
      this.initialized = false;
    }
  }

  get sdkInstance(): AnalyticsInstance | null {
    return this.instance;
  }
}
