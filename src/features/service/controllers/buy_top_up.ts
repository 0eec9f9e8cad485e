import type { AppController } from '../../../biz/app_controller';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { translate } from '../../../i18n/translate';
import { buyLimitAllows, type ProductRepository } from '../../shop/repositories/product_repository';
import type { TopUpPackModel } from '../models/top_up_pack_model';
import { isBogoPack } from '../models/top_up_pack_rules';
import { log } from '../../../platform/log';

/** What starting a top-up purchase needs: the benefit gate, the buy limit, the overlay and the checkout. */
export interface BuyTopUpDeps {
  app: Pick<AppController, 'requireActiveLifeline'>;
  products: Pick<ProductRepository, 'checkTopUpBuyLimit'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'toNamed'>;
  /** The app's message dialog; resolves when it is closed. */
  showMessage(message: string, title: string): Promise<unknown>;
}

/**
 * Starts buying a pack, from the home's deals and from the top-up page alike: an active benefit first, and for
 * a buy-one-get-one pack the buy limit (a refusal has been shown by then). Resolves once the checkout has been
 * opened or the purchase stopped; never throws.
 */
export async function buyTopUp(deps: BuyTopUpDeps, pack: TopUpPackModel): Promise<void> {
  const { app, overlay, products, navigation } = deps;
  if (!app.requireActiveLifeline()) return;
  if (isBogoPack(pack)) {
    overlay.show();
    let allowed = false;
    try {
      const outcome = await products.checkTopUpBuyLimit();
      allowed = buyLimitAllows(outcome, (message) => {
        deps.showMessage(message, translate('notification')).catch((error: unknown) => log.error(error));
      });
    } catch (error) {
      // The repository does not throw; should it all the same, nothing is bought.
      log.error(error);
    } finally {
      overlay.hide();
    }
    if (!allowed) return;
  }
  void navigation.toNamed(Routes.paymentTopUp, pack);
}
