import { z } from 'zod';
import { parseRecord, text } from '../../../core/json/readers';

export const mailingAddressSchema = z.object({
  address_1: text(),
  address_2: text(),
  city: text(),
  state: text(),
  zip_code: text(),
});

/** @public */
export type MailingAddressModel = z.infer<typeof mailingAddressSchema>;

/** @public */
export function parseMailingAddress(json: unknown): MailingAddressModel {
  return parseRecord(mailingAddressSchema, json);
}
