/*
 * Builds the checkout for a phone from the same sections as the cart checkout, with a voucher row
 * and a payment button fixed below the scrolling content. The view model owns all the state:
 * sections show its fields and report choices back through its methods. A voucher set or cleared
 * in the footer and a choice made above both reach the total through vm, not through each other.
 * The SIM and shipping sections are locked while vm.busy is set.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { PaymentReplacementPhoneView } from '../controllers/payment_replacement_phone_controller';
import { ShippingAddressSection, ShippingMethodPicker, SimChoiceSection } from '../widgets/checkout_sections';
import { PhoneOrderSummary } from '../widgets/order_summaries';
import { VoucherPicker } from '../widgets/voucher_picker';
import { DeviceCheckoutTotal } from './device_checkout_total';
import './checkout_shop_page.css';
import './device_checkout_pages.css';

/**
 * The whole vm is passed to DeviceCheckoutTotal, which needs its amount, canPay and busy fields.
 * That button is disabled only when canPay and busy are both false, so a running payment shows as
 * busy rather than greyed out. The arrow returns the promise of confirmPhonePayment, as onAct
 * requires, whereas the result of clearing the voucher is dropped with void.
 */
const PhoneBottomBar = observer(function PhoneBottomBar({ vm }: { vm: PaymentReplacementPhoneView }) {
  return (
    <footer className="checkout-bottom-bar">
      <div className="device-checkout-voucher-row">
        <span>{translate('corvani_voucher')}</span>
        <VoucherPicker
          currentCode={vm.voucherCode}
          voucherAmount={vm.voucherAmount}
          onClear={() => void vm.clearPhoneVoucher()}
          onOpen={() => vm.openPhoneVoucherSheet()}
        />
      </div>
      <hr className="device-checkout-divider" />
      <DeviceCheckoutTotal vm={vm} actionKey="confirm_payment" onAct={() => vm.confirmPhonePayment()} />
    </footer>
  );
});

/** "/paymentReplacementPhone": SIM options, shipping, the summary and the address; the voucher and the total. */
const PaymentReplacementPhonePage = observer(function PaymentReplacementPhonePage({
  vm,
}: PageProps<PaymentReplacementPhoneView>) {
  // The shipping fees shown here are fixed at 0 and 4.99 instead of being read from vm, while the
  // total comes from vm.amount. A change to either fee has to be matched in what prices the order,
  // or the picker and the total will disagree.
  return (
    <IonPage className="checkout-shop-page device-checkout-page">
      <AppBar title={translate('order_summary_checkout')} onBack={() => vm.back()} />
      <IonContent>
        <main className="checkout-shop-main">
          <SimChoiceSection
            variant="phone"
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
          <ShippingMethodPicker
            isExpress={vm.isExpress}
            standardFee={0}
            expressFee={4.99}
            disabled={vm.busy}
            onChoose={(express) => vm.chooseShipping(express)}
          />
          <div className="checkout-summary-slot">
            <PhoneOrderSummary vm={vm} />
          </div>
          <ShippingAddressSection enrollment={vm.customer?.enrollment ?? null} />
        </main>
      </IonContent>
      <PhoneBottomBar vm={vm} />
    </IonPage>
  );
});

export default PaymentReplacementPhonePage;
