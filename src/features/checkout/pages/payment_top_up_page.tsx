/*
 * Draws the top-up checkout from one `PaymentTopUpView`: the order summary and the saved cards sit
 * in the content area, while the voucher row, the total and the pay button stay in a footer
 * outside it. Neither part keeps state of its own. Both read `vm` as MobX observers and hand the
 * card, voucher, back and payment actions to it, so a change in the view redraws the parts that
 * read it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { PaymentTopUpView } from '../controllers/payment_top_up_controller';
import { TopUpOrderSummary } from '../widgets/order_summaries';
import { PaymentMethodList } from '../widgets/saved_cards';
import { VoucherPicker } from '../widgets/voucher_picker';
import './checkout_shop_page.css';
import './payment_top_up_page.css';

/**
 * The pay button is disabled only when paying is not possible and nothing is running; while
 * `vm.busy` is true it shows itself busy instead, even if `canPay` is false by then. A missing
 * amount or voucher counts as 0. The saving loses its empty cents by text replacement: a voucher
 * of 5 reads "$5", while one of 5.5 keeps "$5.50".
 */
const TopUpBottomBar = observer(function TopUpBottomBar({ vm }: { vm: PaymentTopUpView }) {
  return (
    <footer className="checkout-bottom-bar">
      <div className="top-up-voucher-row">
        <span>{translate('corvani_voucher')}</span>
        <VoucherPicker
          currentCode={vm.voucherCode}
          voucherAmount={vm.voucherAmount}
          onClear={() => void vm.clearTopUpVoucher()}
          onOpen={() => vm.openTopUpVoucherSheet()}
        />
      </div>
      <hr className="top-up-divider" />
      <div className="top-up-pay-row">
        <div className="top-up-total">
          <p className="checkout-total">
            <span>{`${translate('total')} `}</span>
            <strong className="checkout-total-amount">{formatCurrency(vm.amount ?? 0)}</strong>
          </p>
          <p className="top-up-saving">
            {`${translate('saving')}: ${formatCurrency(vm.voucherAmount ?? 0).replaceAll('.00', '')}`}
          </p>
        </div>
        <PrimaryButton
          label={translate('confirm_payment')}
          disabled={!vm.canPay && !vm.busy}
          busy={vm.busy}
          onPressed={() => vm.payTopUp()}
        />
      </div>
    </footer>
  );
});

/** "/paymentTopUp": the pack's summary, the saved cards to pay with, the voucher and the total. */
const PaymentTopUpPage = observer(function PaymentTopUpPage({ vm }: PageProps<PaymentTopUpView>) {
  return (
    <IonPage className="checkout-shop-page">
      <AppBar title={translate('order_summary_checkout')} onBack={() => vm.back()} />
      <IonContent>
        <main className="checkout-shop-main">
          <div className="checkout-summary-slot">
            <TopUpOrderSummary vm={vm} />
          </div>
          <div className="top-up-cards">
            <PaymentMethodList
              cards={vm.savedCards}
              chosenId={vm.chosenCardId}
              onPick={(id) => vm.chooseCard(id)}
              onAddCard={() => void vm.addTopUpCard()}
            />
          </div>
        </main>
      </IonContent>
      <TopUpBottomBar vm={vm} />
    </IonPage>
  );
});

export default PaymentTopUpPage;
