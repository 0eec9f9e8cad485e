import type { Navigator } from '../core/navigation/navigator';
import type { RouteName } from '../core/navigation/route_names';

/**
 * End-to-end builds only: lets a journey open a route that the app reaches from a notification or another app
 * rather than from a screen. Other builds leave it out (see `createAppNavigator`).
 */
export function exposeRouteHook(navigator: Navigator): void {
  (window as { openRouteForTest?: (name: string) => void }).openRouteForTest = (name) =>
    void navigator.toNamed(name as RouteName);
}
