import { Navigator, defineRoute, type RouteDef } from '../core/navigation/navigator';
import { Routes, type RouteName } from '../core/navigation/route_names';
import { readSecure } from '../core/storage/storage';
import { SecureKeys } from '../core/storage/storage_keys';
import { currentEnvironment } from '../config/environment';
import { localeReady } from '../i18n/translate';
import { systemClock } from '../platform/clock';
import { DeviceIntegrity } from '../platform/device_integrity';
import { appServicesReady } from './app_services';
import { firstScreenShown } from './deferred_start';
import { checkForcedUpdate } from './forced_update';
import { SplashController } from './splash/splash_controller';

export const startRoute = Routes.splash;

const appReady = () => Promise.all([localeReady(), appServicesReady()]).then(() => undefined);

/**
 * The route table: each page is its own chunk, loaded when its route first opens. The splash's controller is
 * part of the first chunk; the others load beside their pages.
 */
export const appRoutes: readonly RouteDef[] = [
  defineRoute(
    Routes.splash,
    () => import('./splash/splash_page'),
    (r) =>
      Promise.resolve(
        new SplashController({
          integrity: r.find(DeviceIntegrity),
          readToken: () => readSecure(SecureKeys.token),
          clock: systemClock,
          navigation: r.find(Navigator),
          appReady,
          continueStartup: async (token) =>
            (await import('./splash/startup_wiring')).continueFromSplash(r, token),
          preload: (route) => void preloadRoute(route).catch(() => undefined),
          firstScreenShown,
          afterFrame: (work) => requestAnimationFrame(() => work()),
        }),
      ),
  ),
  defineRoute(
    Routes.onBoarding,
    () => import('./onboarding/onboarding_page'),
    async (r) => (await import('./onboarding/onboarding_wiring')).makeOnboardingController(r),
  ),
  defineRoute(
    Routes.jailBrokenWarning,
    () => import('./device_warning/jail_broken_warning_page'),
    async (_r, violation) => {
      const { JailBrokenWarningController } = await import('./device_warning/jail_broken_warning_controller');
      return new JailBrokenWarningController(
        { webBaseUrl: currentEnvironment().webBaseUrl, checkForcedUpdate },
        violation,
      );
    },
  ),
];

/** Starts loading a route's chunk ahead of its opening (the module loader keeps the result). */
function preloadRoute(name: RouteName): Promise<void> {
  const route = appRoutes.find((entry) => entry.name === name);
  return route ? route.load().then(() => undefined) : Promise.resolve();
}
