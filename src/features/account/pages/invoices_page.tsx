/*
 * Lists the customer's invoices as cards, or shows an empty-state picture when there are none.
 * InvoicesBody reads vm.invoices and turns each record into a card; the card's button hands that
 * same record back to vm.openInvoicePage. Amounts are printed as the record holds them, without
 * rounding or adding up.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { iconSvgPath } from '../../../ui/helpers/format';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { InvoicesView } from '../controllers/invoices_controller';
import type { InvoiceModel } from '../models/invoice_model';
import './account_pages.css';

/** An amount exactly as the record holds it, after a dollar sign. */
const dollars = (amount: string | undefined) => `$${amount ?? ''}`;

/** The invoice date as the invoices page shows it. */
export function formatInvoiceDate(date: Date): string {
  // Month first, with two digits each for month and day: 7 November 2024 reads 11/07/2024.
  return formatDateWithPattern(date, 'MM/dd/yyyy');
}

function InvoiceCard({ invoice, onView }: { invoice: InvoiceModel; onView: () => void }) {
  // The first item of each pair serves both as translation key and as React key, so it must be
  // unique within the list. A missing amount still gets its row, showing a bare "$".
  const amounts = [
    ['net_amount', invoice.net_amount],
    ['tax_amount', invoice.tax_amount],
    ['gross_amount', invoice.gross_amount],
  ] as const;
  // The button's spoken name adds the invoice number, which tells the otherwise equal buttons of
  // the list apart. Without a number, trim removes the space left at the end.
  return (
    <article className="invoice-card">
      <div className="account-row-pair">
        <h2 className="account-semibold" style={{ margin: 0, fontSize: 16 }}>
          {invoice.invoice_no ?? ''}
        </h2>
        <span>{formatInvoiceDate(invoice.created_at)}</span>
      </div>
      <hr />
      <div className="invoice-amounts">
        {amounts.map(([key, amount]) => (
          <div key={key} className="account-row-pair">
            <span>{translate(key)}</span>
            <span className="invoice-amount">{dollars(amount)}</span>
          </div>
        ))}
      </div>
      <hr />
      <button
        type="button"
        className="link-button invoice-view"
        aria-label={`${translate('view')} ${invoice.invoice_no ?? ''}`.trim()}
        onClick={onView}
      >
        {translate('view')}
      </button>
    </article>
  );
}

/**
 * This is the observer that follows vm.invoices. The page around it is a plain component, so the
 * list has to be read in here for a later change to redraw it.
 */
const InvoicesBody = observer(function InvoicesBody({ vm }: { vm: InvoicesView }) {
  if (vm.invoices.length === 0)
    return (
      <div className="invoices-empty">
        <img src={iconSvgPath('ic_invoice')} alt="" width={80} height={80} />
        <p>{translate('no_data_yet')}</p>
      </div>
    );
  // An invoice number may be missing, so the position is added to keep the keys distinct: two
  // unnumbered invoices at the top get "-0" and "-1".
  return (
    <ul className="account-list" style={{ padding: '10px 16px', gap: 20 }}>
      {vm.invoices.map((invoice, index) => (
        <li key={`${invoice.invoice_no ?? ''}-${index}`}>
          <InvoiceCard invoice={invoice} onView={() => vm.openInvoicePage(invoice)} />
        </li>
      ))}
    </ul>
  );
});

/** "/account/invoices": the invoices of the customer record, each leading to its payment page. */
function InvoicesPage({ vm }: PageProps<InvoicesView>) {
  return (
    <IonPage>
      <AppBar title={translate('invoices')} onBack={() => vm.back()} />
      <IonContent>
        <main>
          <InvoicesBody vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default InvoicesPage;
