/*
 * Shows a customer's past orders as a list of cards, with one screen each for loading, a failed
 * load and an empty history. The page frame holds the app bar and back action, while the observed
 * body inside it picks the screen from the view model's state and draws a card per order. Each
 * card turns its order into text through the three exported helpers, which put a fallback in place
 * of missing data. The code keeps no state of its own: retrying, opening a receipt and opening a
 * tracking link all go back to the view model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { Skeleton } from '../../../ui/components/skeleton';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { PaymentHistoryView } from '../controllers/payment_history_controller';
import type { OrderHistoryItemModel } from '../models/order_history_model';
import './account_pages.css';

/** The transaction date: 12-hour clock without a marker, "-" without a date. */
export function formatTransactionDate(date: Date | undefined): string {
  // With no marker, 03:05 and 15:05 on the same day both read "03:05".
  return date ? formatDateWithPattern(date, 'yyyy-MM-dd hh:mm') : '-';
}

/** The order's amount in the currency form; an order without an amount shows that of 0. */
export function formatOrderAmount(order: OrderHistoryItemModel): string {
  // The fallback covers both a missing transaction and a transaction without an amount. An empty
  // string is neither, so it would reach the formatter as it is.
  return formatCurrency(order.customer_order_transaction?.gross_amount ?? '0');
}

/** The product names one per line; "TopUp" for an order without product lines. */
export function orderProducts(order: OrderHistoryItemModel): string {
  const lines = order.customer_order_transaction?.transaction_details;
  // A missing transaction, a missing list and an empty list all count as a top-up. The word is
  // fixed text and does not go through the translations.
  if (!lines || lines.length === 0) return 'TopUp';
  // A line without a name keeps its place as an empty row: "A", no name, "B" gives "A", a blank
  // row and "B".
  return lines.map((line) => line.product_name ?? '').join('\n');
}

/**
 * One order's card. An order without a name leaves the heading empty, and the detail button's
 * spoken label is trimmed so that it does not end in a blank.
 */
function PaymentHistoryCard({ vm, order }: { vm: PaymentHistoryView; order: OrderHistoryItemModel }) {
  // Without a shipment the whole tracking row is left out. A shipment that has no number yet still
  // gets the row, with "-" as the button's text.
  const shipment = vm.shipmentOf(order);
  const name = order.name ?? '';
  return (
    <article className="payment-card">
      <div className="account-row-pair">
        <h2 className="payment-name" style={{ margin: 0, fontSize: 16 }}>
          {name}
        </h2>
        <button
          type="button"
          className="payment-detail-button"
          aria-label={`${translate('view_detail')} ${name}`.trim()}
          onClick={() => vm.openPaymentReceipt(order)}
        >
          {translate('view_detail')}
        </button>
      </div>
      <div className="account-row-pair">
        <span>{translate('transaction_date')}</span>
        <span>{formatTransactionDate(order.created_at)}</span>
      </div>
      <div className="account-row-pair">
        <span>{`${translate('gross_amount')}:`}</span>
        <span>{formatOrderAmount(order)}</span>
      </div>
      <div className="account-row-pair">
        <span>{translate('products')}</span>
        <span className="payment-products">{orderProducts(order)}</span>
      </div>
      {shipment ? (
        <div className="account-row-pair" style={{ gap: 20 }}>
          <span>{`${translate('tracking_number')}:`}</span>
          <button
            type="button"
            className="link-button payment-tracking"
            onClick={() => vm.openPaymentLink(shipment.url_tracking ?? '')}
          >
            {shipment.tracking_number ?? '-'}
          </button>
        </div>
      ) : null}
    </article>
  );
}

/**
 * Being an observer, this redraws when the view model's observable loading flag, error or orders
 * change; the page around it reads none of them.
 */
const PaymentHistoryBody = observer(function PaymentHistoryBody({ vm }: { vm: PaymentHistoryView }) {
  // Checked first, so the placeholders win over an error or a list that is still set while loading
  // runs.
  if (vm.isLoading)
    return (
      <div className="account-skeletons">
        {[0, 1, 2, 3, 4].map((index) => (
          <Skeleton key={index} height={160} radius={10} />
        ))}
      </div>
    );
  // Has to come before the empty check: a failed load with no orders would otherwise look like a
  // customer who never paid.
  if (vm.loadError !== null) return <LoadFailed message={vm.loadError} onRetry={() => vm.reload()} />;
  if (vm.orders.length === 0) return <EmptyState />;
  // The index is part of the key because an id may be missing or repeated: two orders without one
  // become "none-0" and "none-1".
  return (
    <ul className="account-list payment-history-list">
      {vm.orders.map((order, index) => (
        <li key={`${order.id ?? 'none'}-${index}`}>
          <PaymentHistoryCard vm={vm} order={order} />
        </li>
      ))}
    </ul>
  );
});

/** "/account_payment_history": the customer's orders and payments, each with its receipt. */
function PaymentHistoryPage({ vm }: PageProps<PaymentHistoryView>) {
  return (
    <IonPage>
      <AppBar title={translate('payment_history')} onBack={() => vm.back()} />
      <IonContent>
        <main>
          <PaymentHistoryBody vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default PaymentHistoryPage;
