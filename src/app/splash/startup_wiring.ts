/*
 * Gives `continueStartup` the services it needs from the registry and passes its result back
 * unchanged, so the start's decisions themselves stay free of the registry.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { PushPlatform } from '../../platform/push_platform';
import { checkForcedUpdate } from '../forced_update';
import { continueStartup, syncPushToken, type StartupEnd } from './splash_startup';

/** What follows the splash, wired to the app-wide services (registered by now). */
export function continueFromSplash(r: RouteRegistry, token: string | null): Promise<StartupEnd> {
  return continueStartup(
    {
      app: r.find(AppController),
      checkForcedUpdate,
      navigation: r.find(Navigator),
      // These services are looked up only when the sync runs, after the main page has been opened,
      // and inside the `try` of `syncPushToken`: a lookup that throws is logged there.
      syncPushToken: () =>
        syncPushToken({
          getToken: () => r.find(PushPlatform).getToken(),
          registerPushToken: (value) => r.find(CustomerRepository).registerPushToken(value),
          setUserProperties: (properties) => r.find(AnalyticsService).setUserProperties(properties),
        }),
    },
    token,
  );
}
