import type { RouteDef } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route_names';

/** Every route name of the app. */
export const startRoute = Routes.splash;

/** The route table: each page is its own chunk, loaded when its route first opens. */
export const appRoutes: readonly RouteDef[] = [
  { name: Routes.splash, load: () => import('./splash/splash_page') },
  { name: Routes.onBoarding, load: () => import('./onboarding/onboarding_page') },
  { name: Routes.jailBrokenWarning, load: () => import('./device_warning/jail_broken_warning_page') },
];

/** Starts loading a route's chunk ahead of its opening (the module loader keeps the result). */
export function preloadRoute(name: string): Promise<void> {
  const route = appRoutes.find((entry) => entry.name === name);
  return route ? route.load().then(() => undefined) : Promise.resolve();
}
