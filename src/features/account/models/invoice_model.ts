/*
 * Describes an invoice with its number, three amounts and creation date, and derives its type.
 */
import { z } from 'zod';
import { amountText, strictDate, text } from '../../../core/json/readers';

export const invoiceSchema = z.object({
  invoice_no: text(),
  net_amount: amountText(),
  gross_amount: amountText(),
  tax_amount: amountText(),
  created_at: strictDate(),
});

export type InvoiceModel = z.infer<typeof invoiceSchema>;
