import type { Navigation } from '../core/navigation/navigator';
import { Routes, type TopUpPurchaseSource } from '../core/navigation/route_names';
import type { ApiFeedback } from '../core/network/api_feedback';
import { translate } from '../i18n/translate';
import type { TopUpPackModel } from '../features/service/models/top_up_pack_model';
import { isBogoPack } from '../features/service/models/top_up_pack_rules';
import {
  buyLimitAllows,
  type BuyLimitOutcome,
  type ProductRepository,
} from '../features/shop/repositories/product_repository';
import { log } from '../platform/log';
import type { AppController } from './app_controller';

export interface PurchaseGateDeps {
  app: Pick<AppController, 'requireActiveLifeline'>;
  products: Pick<ProductRepository, 'checkTopUpBuyLimit'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'toNamed'>;
  /** The app's message dialog; resolves when it is closed. */
  showMessage(message: string, title: string): Promise<unknown>;
  /** The client's error toast, for a limit check that failed without the client seeing it. */
  feedback: Pick<ApiFeedback, 'showErrorToast' | 'fallbackErrorText'>;
}

/**
 * The one way into a top-up checkout, from the home's deals, the shop and the top-up page alike: an active
 * benefit first (its dialog says why not), then for a buy-one-get-one pack the buy limit under the overlay
 * (the back end's refusal in the notification dialog). Only a limit the back end allowed opens the checkout:
 * a failed request has had the client's error, and a check that threw gets it here.
 */
export class PurchaseGate {
  constructor(private readonly deps: PurchaseGateDeps) {}

  /** Whether the pack may go on to its checkout; whatever stopped it has been shown. Never throws. */
  async allowsTopUp(pack: TopUpPackModel): Promise<boolean> {
    const { app, overlay, products } = this.deps;
    if (!app.requireActiveLifeline()) return false;
    if (!isBogoPack(pack)) return true;
    overlay.show();
    let outcome: BuyLimitOutcome | null = null;
    try {
      outcome = await products.checkTopUpBuyLimit();
    } catch (error) {
      log.error(error);
    } finally {
      overlay.hide();
    }
    if (outcome === null) {
      // The repository should not throw; when it does, nothing has told the customer yet.
      this.deps.feedback.showErrorToast(this.deps.feedback.fallbackErrorText());
      return false;
    }
    return buyLimitAllows(outcome, (message) => {
      this.deps.showMessage(message, translate('notification')).catch((error: unknown) => log.error(error));
    });
  }

  /** Opens the top-up checkout for the pack once the gate lets it through; resolves when it has or has not. */
  async buyTopUp(pack: TopUpPackModel, source: TopUpPurchaseSource): Promise<void> {
    if (!(await this.allowsTopUp(pack))) return;
    void this.deps.navigation.toNamed(Routes.paymentTopUp, { packId: pack.id, source });
  }
}
