import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import type { LoyaltyMembershipDeps } from '../../features/loyalty/controllers/loyalty_membership';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { log } from '../../platform/log';

/** Opens the welcome of a new member; its module loads when it first opens. */
function showLoyaltyWelcome(navigator: Navigator): void {
  import('../../features/loyalty/pages/loyalty_welcome_dialog')
    .then(({ showLoyaltyWelcomeDialog }) =>
      showLoyaltyWelcomeDialog({
        navigation: navigator,
        currentRoute: () => navigator.topPage?.name ?? null,
      }),
    )
    .catch((error: unknown) => log.error(error));
}

/**
 * The membership step's services as the running app has them. @public — used by the loyalty home, overview,
 * points exchange and referral routes
 */
export function loyaltyMembershipFor(r: Pick<RouteRegistry, 'find'>): LoyaltyMembershipDeps {
  const navigator = r.find(Navigator);
  return {
    app: r.find(AppController),
    loyalty: r.find(LoyaltyRepository),
    showWelcomeDialog: () => showLoyaltyWelcome(navigator),
  };
}
