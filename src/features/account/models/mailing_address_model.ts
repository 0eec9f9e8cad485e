/*
 * Describes a postal address as text fields; a city sent as a number fails.
 */
import { z } from 'zod';
import { text } from '../../../core/json/readers';

export const mailingAddressSchema = z.object({
  address_1: text(),
  address_2: text(),
  city: text(),
  state: text(),
  zip_code: text(),
});

export type MailingAddressModel = z.infer<typeof mailingAddressSchema>;
