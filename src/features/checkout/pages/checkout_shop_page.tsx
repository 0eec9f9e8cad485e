/*
 * Lays out the checkout for a cart and passes every choice on to the view model, holding no state
 * of its own. Values flow down from vm into the sections, and their callbacks call vm methods,
 * whose changes re-render the observers that read them. The total and the order button sit in a
 * bar outside the scrolling content, so they stay in view. While vm.busy is set, the SIM and
 * shipping choices are locked and the button shows the work in progress.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { CheckoutShopView } from '../controllers/checkout_shop_controller';
import { ShippingAddressSection, ShippingMethodPicker, SimChoiceSection } from '../widgets/checkout_sections';
import { CartOrderSummary } from '../widgets/order_summaries';
import './checkout_shop_page.css';

/**
 * As an observer of its own, the bar follows changes to the validation and busy fields it reads.
 * Until a validation exists the total falls back to 0, passed through formatCurrency like a real
 * price.
 */
const CheckoutBottomBar = observer(function CheckoutBottomBar({ vm }: { vm: CheckoutShopView }) {
  return (
    <div className="checkout-bottom-bar">
      <p className="checkout-total">
        <span>{translate('total')}</span>
        <strong className="checkout-total-amount">{formatCurrency(vm.validation?.final_price ?? 0)}</strong>
      </p>
      <PrimaryButton
        label={translate('place_order')}
        width="100%"
        busy={vm.busy}
        onPressed={() => vm.placeCartOrder()}
      />
    </div>
  );
});

/** The cart checkout: SIM options when the cart holds a phone, shipping, the summary and the address. */
const CheckoutShopPage = observer(function CheckoutShopPage({ vm }: PageProps<CheckoutShopView>) {
  // The busy flag goes to both choice sections so that the order cannot change under a running
  // placement. The callbacks are wrapped in arrows, which keeps each method called on vm. A
  // missing customer or enrollment reaches the address section as null, never undefined.
  return (
    <IonPage className="checkout-shop-page">
      <AppBar title={translate('order_summary_checkout')} onBack={() => vm.close()} />
      <IonContent>
        <main className="checkout-shop-main">
          {vm.hasPhone ? (
            <SimChoiceSection
              variant="cart"
              activateNewSim={vm.activateNewSim}
              activateNewMdn={vm.activateNewMdn}
              simType={vm.simType}
              allowedSimTypes={vm.allowedSimTypes}
              accountLocked={vm.accountLocked}
              lineNumber={vm.lineNumber}
              disabled={vm.busy}
              onActivateNewSim={(on) => vm.chooseActivateNewSim(on)}
              onSimType={(simType) => vm.chooseSimType(simType)}
              onActivateNewMdn={(on) => vm.chooseActivateNewMdn(on)}
              onUnlock={() => vm.openFreezeAccount()}
            />
          ) : null}
          <ShippingMethodPicker
            isExpress={vm.isExpress}
            standardFee={vm.standardFee}
            expressFee={vm.expressFee}
            disabled={vm.busy}
            onChoose={(express) => vm.chooseShipping(express)}
          />
          <div className="checkout-summary-slot">
            <CartOrderSummary vm={vm} />
          </div>
          <ShippingAddressSection enrollment={vm.customer?.enrollment ?? null} />
        </main>
      </IonContent>
      <CheckoutBottomBar vm={vm} />
    </IonPage>
  );
});

export default CheckoutShopPage;
