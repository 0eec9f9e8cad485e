import type { z } from 'zod';
import { flag, integer, nested, parseRecord, record, text } from '../../../core/json/readers';

/** The card as the payment service describes it. */
const cardDetailsSchema = record(
  {
    brand: text(),
    last_4: text(),
    exp_year: integer(),
    exp_month: integer(),
    /** What checkout pages choose and send. */
    payment_method_id: text(),
  },
  [],
);

/** One saved card of the customer. */
export const paymentMethodSchema = record(
  {
    /** Names the card to the back end's remove and make-default calls. */
    id: text(),
    details: nested(cardDetailsSchema),
    is_default: flag(),
  },
  [],
);

export type PaymentMethodModel = z.infer<typeof paymentMethodSchema>;

export function readPaymentMethod(json: unknown): PaymentMethodModel {
  return parseRecord(paymentMethodSchema, json);
}
