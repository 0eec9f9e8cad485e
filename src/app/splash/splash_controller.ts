import { resetToRoute } from '../../core/navigation/nav';
import { Controller } from '../../core/registry/controller';
import { find } from '../../core/registry/registry';
import { readSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { localeReady } from '../../i18n/translate';
import { DeviceIntegrity } from '../../platform/device_integrity';
import { appServicesReady } from '../app_services';
import { firstScreenShown } from '../deferred_start';
import { Routes } from '../../core/navigation/route_names';
import { preloadRoute } from '../routes';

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

  override onReady(): void {
    firstScreenShown();
  }

  async runStartup(): Promise<void> {
    // The splash's second counts from its first frame. The language table and the app services load
    // during it; everything after the splash needs them.
    const shown = new Promise((done) => setTimeout(done, splashDelayMs));
    await localeReady();
    if (!(await this.checkDeviceIntegrity())) return;
    const token = await readSecure(SecureKeys.token);
    // The page that follows loads while the splash is still up.
    void preloadRoute(token ? Routes.main : Routes.onBoarding).catch(() => undefined);
    const [next] = await Promise.all([import('./splash_startup'), appServicesReady(), shown]);
    await next.continueStartup(token);
  }

  /** True when start-up may go on; otherwise the stack is replaced by the device warning. */
  async checkDeviceIntegrity(): Promise<boolean> {
    const violation = await this.integrity.check();
    if (violation === null) return true;
    // After the current frame, so the splash has been drawn once.
    requestAnimationFrame(() => void resetToRoute(Routes.jailBrokenWarning, violation));
    return false;
  }
}
