import { z } from 'zod';
import {
  anyAsText,
  flag,
  integer,
  listOf,
  optional,
  parseRecord,
  record,
  text,
  textOr,
  withDefault,
} from '../../../core/json/readers';
import { productTagSchema, textForms } from './product_variant_model';

/** A feature line of a phone card: an icon address and its text. */
const phoneFeatureSchema = z.object({
  icon: text(),
  text: anyAsText(),
});

/** A single picture address counts as a list of one. */
const pictures = z.union([z.string().transform((address) => [address]), textForms]);

/** A phone of the paged phone list; the phone detail page takes the record whole. */
export const phoneListItemSchema = record(
  {
    /** -1 when absent. */
    product_id: withDefault(z.int(), -1),
    name: textOr(''),
    brand: textOr(''),
    certified: text(),
    existing_price: anyAsText(),
    /** The list price, in the text form it came in. */
    retail_price: anyAsText(),
    /** The selling price, in the text form it came in. */
    price: anyAsText(),
    is_out_of_stock: flag(),
    /** The id related accessories are fetched under. */
    pfs_iv_id: integer(),
    images: optional(pictures),
    extension: listOf(productTagSchema),
    tags: listOf(phoneFeatureSchema),
  },
  ['existing_price'],
);

export type PhoneListItemModel = z.infer<typeof phoneListItemSchema>;

export function readPhoneListItem(json: unknown): PhoneListItemModel {
  return parseRecord(phoneListItemSchema, json);
}
