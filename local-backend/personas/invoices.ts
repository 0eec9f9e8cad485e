import { compactDate, dayFrom, isoTimestamp } from './dates';
import type { InvoiceJson } from './records';

/** A monthly invoice issued `daysAgo` days before `now` at 8 AM; the benefit covers it, so nothing is owed. */
export function monthlyInvoice(
  now: Date,
  daysAgo: number,
  customerId: number,
  grossAmount: string,
): InvoiceJson {
  return {
    invoice_no: `INV-${compactDate(dayFrom(now, -daysAgo))}-${customerId}`,
    net_amount: '0.00',
    gross_amount: grossAmount,
    tax_amount: '0.00',
    created_at: isoTimestamp(dayFrom(now, -daysAgo, 8)),
  };
}
