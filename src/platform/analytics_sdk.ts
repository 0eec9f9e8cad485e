/** A product-analytics SDK instance. */
export interface AnalyticsInstance {
  track(event: string, properties?: Record<string, unknown>): void;
  setLoggingEnabled(enabled: boolean): void;
}

/** The product-analytics SDK's entry point. */
export abstract class AnalyticsSdk {
  abstract init(
    token: string,
    options: { optOutTrackingDefault: boolean; trackAutomaticEvents: boolean },
  ): Promise<AnalyticsInstance>;
}

export interface RecordedTrack {
  event: string;
  properties?: Record<string, unknown>;
}

/** Keeps every event in memory; start-up uses it until an SDK that reports somewhere is installed. */
export class RecordingAnalyticsSdk extends AnalyticsSdk {
  readonly tracked: RecordedTrack[] = [];
  initToken: string | null = null;
  failInit: Error | null = null;

  init(token: string): Promise<AnalyticsInstance> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.initToken = token;
    return Promise.resolve({
      track: (event, properties) => this.tracked.push({ event, properties }),
      setLoggingEnabled: () => undefined,
    });
  }
}
