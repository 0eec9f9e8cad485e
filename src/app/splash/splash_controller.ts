import { Controller } from '../../core/registry/controller';
import { find } from '../../core/registry/registry';
import { resetToRoute } from '../../core/navigation/nav';
import { DeviceIntegrity } from '../../platform/device_integrity';
import { Routes } from '../routes';
import { localeReady } from '../../i18n/translate';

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
