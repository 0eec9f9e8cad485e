/*
 * Builds the checkout for a SIM: the customer decides about a new number, picks shipping where it
 * is offered, and places the order from the footer. All state lives in the view model; the
 * sections display its fields and send choices back, and a busy vm locks them. The footer's total
 * and button follow the amount, canPay and busy fields of the same vm.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { PaymentReplacementSimView } from '../controllers/payment_replacement_sim_controller';
import { NewNumberSection, ShippingAddressSection, ShippingMethodPicker } from '../widgets/checkout_sections';
import { SimOrderSummary } from '../widgets/order_summaries';
import { DeviceCheckoutTotal } from './device_checkout_total';
import './checkout_shop_page.css';
import './device_checkout_pages.css';

/** "/paymentReplacementSim": the new-number choice, shipping for a physical SIM, the summary and the address. */
const PaymentReplacementSimPage = observer(function PaymentReplacementSimPage({
  vm,
}: PageProps<PaymentReplacementSimView>) {
  // Until a product is present its name is passed as an empty string, so the number section can
  // render at once. The shipping picker is left out entirely when vm.offersShipping is false, and
  // it is given no fees here, unlike on the phone page. The footer hands back the promise of
  // placeSimOrder, as onAct requires.
  return (
    <IonPage className="checkout-shop-page device-checkout-page">
      <AppBar title={translate('order_summary_checkout')} onBack={() => vm.back()} />
      <IonContent>
        <main className="checkout-shop-main">
          <NewNumberSection
            productName={vm.product?.variant.name ?? ''}
            activateNewMdn={vm.activateNewMdn}
            lineNumber={vm.lineNumber}
            disabled={vm.busy}
            onChoose={(on) => vm.chooseActivateNewMdn(on)}
          />
          {vm.offersShipping ? (
            <ShippingMethodPicker
              isExpress={vm.isExpress}
              disabled={vm.busy}
              onChoose={(express) => vm.chooseShipping(express)}
            />
          ) : null}
          <div className="checkout-summary-slot">
            <SimOrderSummary vm={vm} />
          </div>
          <ShippingAddressSection enrollment={vm.customer?.enrollment ?? null} />
        </main>
      </IonContent>
      <footer className="checkout-bottom-bar">
        <DeviceCheckoutTotal vm={vm} actionKey="place_order" onAct={() => vm.placeSimOrder()} />
      </footer>
    </IonPage>
  );
});

export default PaymentReplacementSimPage;
