import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { log } from '../../../platform/log';

/** Where the welcome dialog leads: the page under it, and the overview. */
export interface LoyaltyWelcomeDeps {
  navigation: Pick<Navigation, 'toNamed'>;
  /** The route of the page under the dialog. */
  currentRoute(): string | null;
}

/**
 * "Check my journey": the dialog closes, then the overview opens, unless the dialog was shown over the
 * overview itself, which would only stack a second one.
 */
export function checkMyJourney(close: () => void, deps: LoyaltyWelcomeDeps): void {
  close();
  if (deps.currentRoute() === Routes.loyaltyOverview) return;
  deps.navigation.toNamed(Routes.loyaltyOverview).catch((error: unknown) => log.error(error));
}
