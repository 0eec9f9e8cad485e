import { AppController } from '../biz/app_controller';
import { PurchaseGate } from '../biz/purchase_gate';
import { Navigator } from '../core/navigation/navigator';
import { apiFeedback } from '../core/network/api_feedback';
import type { Registry } from '../core/registry/registry';
import { ProductRepository } from '../features/shop/repositories/product_repository';
import { loadingOverlay } from '../ui/components/loading_overlay';
import { showMessageDialogLazily } from './lazy_message_dialog';

/** The purchase gate over the app's state, catalogue, navigator and dialogs, for home, shop and top-up alike. */
export function purchaseGateFor(registry: Pick<Registry, 'find'>): PurchaseGate {
  return new PurchaseGate({
    app: registry.find(AppController),
    products: registry.find(ProductRepository),
    overlay: loadingOverlay,
    navigation: registry.find(Navigator),
    showMessage: showMessageDialogLazily,
    // The client's feedback is installed at start; it is looked up when an error is shown.
    feedback: {
      showErrorToast: (text) => apiFeedback().showErrorToast(text),
      fallbackErrorText: () => apiFeedback().fallbackErrorText(),
    },
  });
}
