import { findAppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { replaceTop, resetToRoute } from '../../core/navigation/nav';
import { findApiV1Client, findApiV2Client, findCoreApiClient } from '../../core/network/api_client';
import { find } from '../../core/registry/registry';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { PushPlatform } from '../../platform/push_platform';
import { checkForcedUpdate } from '../forced_update';
import { Routes } from '../../core/navigation/route_names';

/** After the splash's second: restore the session and go to the main page, or to onboarding without one. */
export async function continueStartup(token: string | null): Promise<void> {
  const app = findAppController();
  if (token) {
    for (const client of [findApiV1Client(), findCoreApiClient(), findApiV2Client()]) client.setToken(token);
    app.isLoggedIn = true;
    await app.refreshCustomer();
  }
  await checkForcedUpdate();
  if (!token) {
    await replaceTop(Routes.onBoarding);
    return;
  }
  // A refresh that signed the user out has already put onboarding on screen; stay there.
  if (!app.isLoggedIn) return;
  await resetToRoute(Routes.main);
  void syncPushToken();
}

/** Tells the back end this device's push token after every start with a session, changed or not. */
export async function syncPushToken(): Promise<void> {
  try {
    const token = await find(PushPlatform).getToken();
    void find(CustomerRepository).registerPushToken(token ?? '');
    find(AnalyticsService).setUserProperties({ firebase_token: token ?? undefined });
  } catch (error) {
    console.log(String(error));
  }
}
