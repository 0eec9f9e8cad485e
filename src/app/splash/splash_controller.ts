import { resetToRoute } from '../../core/navigation/nav';
import { Controller } from '../../core/registry/controller';
import { find } from '../../core/registry/registry';
import { readSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { localeReady } from '../../i18n/translate';
import { DeviceIntegrity } from '../../platform/device_integrity';
import { appServicesReady } from '../app_services';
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
    // The splash is drawn before the language table and the app services have arrived; they load during
    // its second, and everything after the splash needs them.
    await localeReady();
    if (!(await this.checkDeviceIntegrity())) return;
    const token = await readSecure(SecureKeys.token);
    const [next] = await Promise.all([
      import('./splash_startup'),
      appServicesReady(),
      new Promise((done) => setTimeout(done, splashDelayMs)),
    ]);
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
