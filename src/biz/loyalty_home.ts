import type { Navigation } from '../core/navigation/navigator';
import { Routes, type LoyaltyHomeArgument } from '../core/navigation/route_names';

/**
 * The loyalty home the back end runs for the customer; the first generation until it has said. @public — used by
 * the notification routing
 */
export function loyaltyHomeRoute(
  loyaltyV2: boolean | null,
): typeof Routes.loyalty | typeof Routes.loyaltyOverview {
  return loyaltyV2 === true ? Routes.loyaltyOverview : Routes.loyalty;
}

/**
 * Opens the loyalty home, chosen at the moment of the tap: every loyalty entry (the points chips, the home's
 * reward tile, the account menu) comes through here.
 */
export function openLoyaltyHome(
  navigation: Pick<Navigation, 'toNamed'>,
  app: { readonly loyaltyV2: boolean | null },
  argument?: LoyaltyHomeArgument,
): Promise<unknown> {
  return navigation.toNamed(loyaltyHomeRoute(app.loyaltyV2), argument);
}
