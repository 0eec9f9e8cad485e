import type { Registry } from '../../core/registry/registry';
import { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';

// Apart from the home's wiring, so the app-wide services that sign out do not load the home's pages with them.
/** Sign-out: the registered home controller, if the home tab was ever built, forgets the customer. */
export function clearHomeDashboard(registry: Registry): void {
  if (registry.isRegistered(HomeDashboardController))
    registry.find(HomeDashboardController).clearCustomerState();
}
