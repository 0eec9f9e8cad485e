/*
 * Builds the controllers behind the saved-cards page, the add-card page and the add-card sheet
 * from services in the registry, with the overlay, toasts and dialogs passed in. The add-card page
 * and the sheet share one factory and differ only in the close callback they give it. The
 * saved-cards controller gets the sheet's opener as addCard, so a successful add travels through
 * close and showSheet back to it as true.
 */
import { AppController } from '../../biz/app_controller';
import { showSheet } from '../../core/navigation/nav';
import { Navigator, defineModal, type RouteRegistry } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import { translate } from '../../i18n/translate';
import {
  AddPaymentMethodController,
  type AddPaymentMethodDeps,
} from '../../features/checkout/controllers/add_payment_method_controller';
import { PaymentMethodController } from '../../features/checkout/controllers/payment_method_controller';
import { showRemoveCardAutoRenewDialog } from '../../features/checkout/pages/remove_card_auto_renew_dialog';
import { PaymentMethodRepository } from '../../features/checkout/repositories/payment_method_repository';
import { log } from '../../platform/log';
import { PaymentSdk } from '../../platform/payment_sdk';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';

function makeAddPaymentMethodController(
  r: RouteRegistry,
  close: AddPaymentMethodDeps['close'],
): AddPaymentMethodController {
  // The repository and the SDK are looked up as the controller is made, so both have to be
  // registered by then.
  return new AddPaymentMethodController({
    cards: r.find(PaymentMethodRepository),
    sdk: r.find(PaymentSdk),
    overlay: loadingOverlay,
    showSuccessToast,
    showErrorToast,
    log,
    close,
  });
}

/**
 * The add-card sheet. Its controller is kept under "bottom_sheet" while it is open and closed with it; it
 * closes with true once a card was added, with nothing on "cancel" or when dismissed.
 */
const addCardSheet = defineModal(
  async () => ({ default: (await import('../../features/checkout/pages/add_card_pages')).AddCardSheet }),
  (r, _argument: undefined, close: (added?: boolean) => void) =>
    Promise.resolve(makeAddPaymentMethodController(r, close)),
  { tag: 'bottom_sheet' },
);

/** Opens the add-card sheet; true once a card was added. */
export async function openAddCardSheet(): Promise<boolean> {
  // The strict comparison folds the undefined of a cancelled or dismissed sheet into false, so
  // callers get a plain boolean.
  return (await showSheet(addCardSheet, undefined)) === true;
}

/** "/paymentMethod/add": closes with true once a card was added, with nothing when left. */
export function makeAddPaymentMethodPageController(r: RouteRegistry): AddPaymentMethodController {
  const navigation = r.find(Navigator);
  // The page hands its result over with the back navigation, and code that awaited toNamed for
  // this route can compare it with true, as the top-up wiring does.
  return makeAddPaymentMethodController(r, (added) => navigation.back(added));
}

/** "/paymentMethod": the saved cards. */
export function makePaymentMethodController(r: RouteRegistry): PaymentMethodController {
  const navigation = r.find(Navigator);
  return new PaymentMethodController({
    cards: r.find(PaymentMethodRepository),
    app: r.find(AppController),
    overlay: loadingOverlay,
    showSuccessToast,
    // Only the question depends on isDefault; the other text and the confirm button are the same
    // in both cases.
    confirmRemove: (isDefault) =>
      showConfirmDialog(
        translate(
          isDefault
            ? 'are_you_sure_you_want_to_delete_this_payment_card_you_will_'
            : 'are_you_sure_you_want_to_delete_this_payment_card',
        ),
        translate('confirm_delete_payment_method'),
        { confirmText: translate('confirm'), onConfirm: closeWithTrue },
      ),
    // The navigation promise is dropped on purpose: the callback returns nothing, so the note does
    // not wait for the renew page.
    showAutoRenewNote: () => showRemoveCardAutoRenewDialog(() => void navigation.toNamed(Routes.renewPlan)),
    addCard: openAddCardSheet,
    navigation,
  });
}
