import type { z } from 'zod';
import { flag, integer, nested, parseRecord, record, requiredText, text } from '../../../core/json/readers';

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

export type CardDetailsModel = z.infer<typeof cardDetailsSchema>;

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

/** A set-up intent the back end opened for one card; its secret goes to the payment SDK and nowhere else. */
const setupIntentSchema = record({ id: requiredText(), client_secret: requiredText() }, []);

export type SetupIntentModel = z.infer<typeof setupIntentSchema>;

/** The set-up intent of an answer, or null when it names none (the caller cannot know what was opened). */
export function readSetupIntent(json: unknown): SetupIntentModel | null {
  const read = setupIntentSchema.safeParse(json);
  return read.success && read.data.id !== '' && read.data.client_secret !== '' ? read.data : null;
}
