import type { OrderHistoryItemModel } from '../models/order_history_model';
import type { CustomerRepository } from '../repositories/customer_repository';
import { translate } from '../../../i18n/translate';
import { log } from '../../../platform/log';

export interface PaymentDocumentsDeps {
  customers: Pick<CustomerRepository, 'fetchPaymentConfirmationPdf'>;
  overlay: { show(): void; hide(): void };
  launcher: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<unknown> };
  /** Shows a PDF held in memory as a page of its own. */
  openPdf(bytes: Uint8Array<ArrayBuffer>): Promise<unknown>;
  showErrorToast(message: string): void;
}

/** Base64 text as bytes; null when it is not Base64. */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(compact), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Only web addresses leave the app; a link that is no address, or of another kind, is not opened. */
function webAddress(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The two actions of a payment-history row: a payment's link (a shipment's tracking page) and its payment
 * confirmation, which the back end renders as a PDF.
 */
export class PaymentDocuments {
  private receiptBusy = false;

  constructor(private readonly deps: PaymentDocumentsDeps) {}

  async openPaymentLink(link: string): Promise<void> {
    try {
      const address = webAddress(link);
      if (address && (await this.deps.launcher.canOpen(address))) await this.deps.launcher.open(address);
    } catch (error) {
      log.error(error);
    }
  }

  /** One receipt at a time: taps while one loads do nothing. */
  async openPaymentReceipt(order: Pick<OrderHistoryItemModel, 'id'>): Promise<void> {
    if (this.receiptBusy) return;
    this.receiptBusy = true;
    try {
      await this.showPaymentReceipt(order.id ?? -1);
    } finally {
      this.receiptBusy = false;
    }
  }

  async showPaymentReceipt(id: number): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    let pdf: string | null;
    try {
      pdf = await deps.customers.fetchPaymentConfirmationPdf(id);
    } finally {
      deps.overlay.hide();
    }
    if (pdf === null) return;
    const bytes = decodeBase64(pdf);
    if (!bytes || bytes.length === 0) {
      log.debug('The payment confirmation is not a Base64 document');
      deps.showErrorToast(translate('an_error_occurred'));
      return;
    }
    void deps.openPdf(bytes);
  }
}
