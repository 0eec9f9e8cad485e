import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigation } from '../../core/navigation/navigator';
import { Routes, type RouteName } from '../../core/navigation/route_names';
import { Controller } from '../../core/registry/controller';
import type { DeviceIntegrity } from '../../platform/device_integrity';
import type { Clock } from '../../platform/clock';
import type { TimedRead } from '../../platform/secure_storage';
import type { StartupEnd } from './splash_startup';

/** How long the splash shows before start-up goes on. */
export const splashDelayMs = 1000;

export interface SplashDeps {
  integrity: Pick<DeviceIntegrity, 'check'>;
  /** The saved session token and when it was read (the clock's time); a read that fails gives none. */
  readToken(): Promise<TimedRead>;
  clock: Clock;
  navigation: Pick<Navigation, 'resetToRoute'>;
  /** Resolves once the language table and the app-wide services are in place. */
  appReady(): Promise<void>;
  /** What follows the splash's second: restore the session and go on (loaded beside the splash). */
  continueStartup(token: string | null): Promise<StartupEnd>;
  /** Starts loading the page that will follow, while the splash is still up. */
  preload(route: RouteName): void;
  /** Releases the start-up work that waits for the first screen to be on screen. */
  firstScreenShown(): void;
  /** Runs `work` after the current frame has been drawn. */
  afterFrame(work: () => void): void;
}

/** The brand picture, and when the saved session's customer could not be read, why and a way to try again. */
export interface SplashView {
  /** What the client said when the customer could not be read; none while start-up runs. */
  readonly startFailure: string | null;
  retryStartup(): Promise<void>;
}

/** Decides where a start goes: the device warning, the main page or onboarding. */
export class SplashController extends Controller implements SplashView {
  startFailure: string | null = null;
  private token: string | null = null;

  constructor(private readonly deps: SplashDeps) {
    super();
    makeObservable(this, { startFailure: observable });
  }

  override onInit(): void {
    void this.runStartup();
  }

  override onReady(): void {
    this.deps.firstScreenShown();
  }

  async runStartup(): Promise<void> {
    if (!(await this.checkDeviceIntegrity())) return;
    const { value: token, readAt } = await this.deps.readToken();
    this.token = token;
    this.deps.preload(token ? Routes.main : Routes.onBoarding);
    // The second counts from the token read, which the page may have made before the app's script ran; the
    // language table and the app services load during it.
    const left = Math.min(splashDelayMs, Math.max(0, readAt + splashDelayMs - this.deps.clock.now()));
    await Promise.all([this.deps.clock.delay(left), this.deps.appReady()]);
    if (this.isClosed) return;
    await this.goOn();
  }

  /** The "try again" of a start whose customer could not be read: the same session, asked once more. */
  retryStartup = async (): Promise<void> => {
    if (this.startFailure === null) return;
    runInAction(() => (this.startFailure = null));
    await this.goOn();
  };

  private async goOn(): Promise<void> {
    const end = await this.deps.continueStartup(this.token);
    if (this.isClosed || end.kind !== 'customerUnavailable') return;
    runInAction(() => (this.startFailure = end.message));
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
