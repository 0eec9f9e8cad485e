import type { Registry } from '../../core/registry/registry';
import type { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';

/**
 * The home controller of each registry, once the home tab has built it. Kept here rather than looked up by its
 * class: the app-wide services that sign out load at every start, and the class would bring the home's
 * controller and its records with them, which a start without a session never uses.
 */
const homes = new WeakMap<Registry, Pick<HomeDashboardController, 'clearCustomerState'>>();

/** Called by the home's wiring when it registers the home controller. */
export function rememberHomeDashboard(
  registry: Registry,
  home: Pick<HomeDashboardController, 'clearCustomerState'>,
): void {
  homes.set(registry, home);
}

/** Sign-out: the registered home controller, if the home tab was ever built, forgets the customer. */
export function clearHomeDashboard(registry: Registry): void {
  homes.get(registry)?.clearCustomerState();
}
