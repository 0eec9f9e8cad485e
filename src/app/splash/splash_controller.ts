import type { Navigation } from '../../core/navigation/navigator';
import { Routes, type RouteName } from '../../core/navigation/route_names';
import { Controller } from '../../core/registry/controller';
import type { DeviceIntegrity } from '../../platform/device_integrity';
import type { Clock } from '../../platform/clock';

/** How long the splash shows before start-up goes on. */
export const splashDelayMs = 1000;

export interface SplashDeps {
  integrity: Pick<DeviceIntegrity, 'check'>;
  /** The saved session token; a read that fails gives none. */
  readToken(): Promise<string | null>;
  clock: Clock;
  navigation: Pick<Navigation, 'resetToRoute'>;
  /** Resolves once the language table and the app-wide services are in place. */
  appReady(): Promise<void>;
  /** What follows the splash's second: restore the session and go on (loaded beside the splash). */
  continueStartup(token: string | null): Promise<void>;
  /** Starts loading the page that will follow, while the splash is still up. */
  preload(route: RouteName): void;
  /** Releases the start-up work that waits for the first screen to be on screen. */
  firstScreenShown(): void;
  /** Runs `work` after the current frame has been drawn. */
  afterFrame(work: () => void): void;
}

/** The splash has nothing to draw from its controller: it shows only the brand picture. */
export type SplashView = object;

/** Decides where a start goes: the device warning, the main page or onboarding. */
export class SplashController extends Controller implements SplashView {
  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override onInit(): void {
    void this.runStartup();
  }

  override onReady(): void {
    this.deps.firstScreenShown();
  }

  async runStartup(): Promise<void> {
    if (!(await this.checkDeviceIntegrity())) return;
    const token = await this.deps.readToken();
    this.deps.preload(token ? Routes.main : Routes.onBoarding);
    // The second counts from the token read; the language table and the app services load during it.
    await Promise.all([this.deps.clock.delay(splashDelayMs), this.deps.appReady()]);
    if (this.isClosed) return;
    await this.deps.continueStartup(token);
  }

  /** True when start-up may go on; otherwise the stack is replaced by the device warning. */
  async checkDeviceIntegrity(): Promise<boolean> {
    const violation = await this.deps.integrity.check();
    if (violation === null) return true;
    // The warning's texts need the language table.
    await this.deps.appReady();
    // After the current frame, so the splash has been drawn once.
    this.deps.afterFrame(() => void this.deps.navigation.resetToRoute(Routes.jailBrokenWarning, violation));
    return false;
  }
}
