import { findAppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { replaceTop, resetToRoute } from '../../core/navigation/nav';
import { findApiV1Client, findApiV2Client, findCoreApiClient } from '../../core/network/api_client';
import { Controller } from '../../core/registry/controller';
import { find } from '../../core/registry/registry';
import { readSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { localeReady } from '../../i18n/translate';
import { DeviceIntegrity } from '../../platform/device_integrity';
import { PushPlatform } from '../../platform/push_platform';
import { checkForcedUpdate } from '../forced_update';
import { Routes } from '../routes';

/** How long the splash shows before start-up goes on. */
export const splashDelayMs = 1000;

/** Decides where a start goes: the device warning, the main page or onboarding. */
export class SplashController extends Controller {
  constructor(private readonly integrity: DeviceIntegrity = find(DeviceIntegrity)) {
    super();
  }

  override onInit(): void {
    void this.runStartup();
  }

  async runStartup(): Promise<void> {
    // The splash is drawn before the start language's table has arrived; every page after it shows text.
    await localeReady();
    if (!(await this.checkDeviceIntegrity())) return;
    const token = await readSecure(SecureKeys.token);
    await new Promise((done) => setTimeout(done, splashDelayMs));
    await this.continueStartup(token);
  }

  /** True when start-up may go on; otherwise the stack is replaced by the device warning. */
  async checkDeviceIntegrity(): Promise<boolean> {
    const violation = await this.integrity.check();
    if (violation === null) return true;
    // After the current frame, so the splash has been drawn once.
    requestAnimationFrame(() => void resetToRoute(Routes.jailBrokenWarning, violation));
    return false;
  }

  async continueStartup(token: string | null): Promise<void> {
    const app = findAppController();
    if (token) {
      for (const client of [findApiV1Client(), findCoreApiClient(), findApiV2Client()])
        client.setToken(token);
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
    void this.syncPushToken();
  }

  /** Tells the back end this device's push token after every start with a session, changed or not. */
  async syncPushToken(): Promise<void> {
    try {
      const token = await find(PushPlatform).getToken();
      void find(CustomerRepository).registerPushToken(token ?? '');
      find(AnalyticsService).setUserProperties({ firebase_token: token ?? undefined });
    } catch (error) {
      console.log(String(error));
    }
  }
}
