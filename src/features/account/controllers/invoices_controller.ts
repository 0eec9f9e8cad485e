/*
 * Lists the invoices held in the customer record and opens the web payment page of a chosen one.
 * The list is copied from the record in memory, then copied again once `refreshCustomer` resolves,
 * so the page has something to show while the reload runs. Nothing is fetched here directly:
 * `app.customer` is the single source of both the invoices and the enrollment id in the address.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { InvoiceModel } from '../models/invoice_model';
import { log } from '../../../platform/log';
import { joinWebPath } from '../../../lib/web_address';

export interface InvoicesView {
  readonly invoices: readonly InvoiceModel[];
  openInvoicePage(invoice: InvoiceModel): void;
  back(): void;
}

export interface InvoicesDeps {
  app: { readonly customer: CustomerInfoModel | null; refreshCustomer(): Promise<void> };
  launcher: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<unknown> };
  /** The carrier's web site, where an invoice is paid. */
  webBaseUrl: string;
  navigation: Pick<Navigation, 'back'>;
}

/** The address of an invoice's payment page; each record value is one encoded path segment. */
export function invoicePageUrl(webBaseUrl: string, enrollmentId: string, invoiceNo: string): string {
  // Encoding keeps a value inside its own segment: an invoice number `A/7` becomes `A%2F7` and
  // adds no further path level.
  return joinWebPath(
    webBaseUrl,
    `/invoice-pay/${encodeURIComponent(enrollmentId)}/${encodeURIComponent(invoiceNo)}`,
  );
}

/** The invoices that come with the customer record: shown at once, then again after the record reloads. */
export class InvoicesController extends Controller implements InvoicesView {
  invoices: readonly InvoiceModel[] = [];

  constructor(private readonly deps: InvoicesDeps) {
    super();
    // Tracked by reference, so observers react when the array is replaced, not when its contents
    // change; `takeInvoices` assigns a whole array for that reason.
    makeObservable(this, { invoices: observableRef });
  }

  override onInit(): void {
    void this.refreshInvoices();
  }

  async refreshInvoices(): Promise<void> {
    this.takeInvoices();
    await this.deps.app.refreshCustomer();
    // The page may have been closed during the wait, and a closed controller's list is left alone.
    if (!this.isClosed) this.takeInvoices();
  }

  openInvoicePage(invoice: InvoiceModel): void {
    const enrollmentId = this.deps.app.customer?.enrollment.enrollment_id ?? '';
    const url = invoicePageUrl(this.deps.webBaseUrl, enrollmentId, invoice.invoice_no ?? '');
    // The inner async function lets the method return at once, and one `catch` logs a failure of
    // either launcher call. An address that cannot be opened is passed over silently.
    void (async () => {
      if (await this.deps.launcher.canOpen(url)) await this.deps.launcher.open(url);
    })().catch((error: unknown) => log.error(error));
  }

  back(): void {
    this.deps.navigation.back();
  }

  private takeInvoices(): void {
    runInAction(() => (this.invoices = this.deps.app.customer?.invoice ?? []));
  }
}
