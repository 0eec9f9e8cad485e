import { z } from 'zod';
import { integer, listOf, number, optional, parseRecord, record, text } from '../../../core/json/readers';

/** One category of the accessory filters: its id and its shown name. */
export const accessoryCategorySchema = z.object({
  value: integer(),
  label: text(),
});

export type AccessoryCategoryModel = z.infer<typeof accessoryCategorySchema>;

/** A technical value of an accessory (a material, a brand, a feature); its id is checked, then dropped. */
const accessoryAttributeSchema = record({ id: integer(), name: text() }, ['id']);

/** A chip shown with an accessory; the colours are texts the chips turn into colours. */
const accessoryTagSchema = z.object({
  name: text(),
  color: text(),
  text_color: text(),
});

/** A product's texts in one language: "en", "sp" (Spanish) or "vi". */
export const productTranslationSchema = z.object({
  locale: text(),
  short_description: text(),
  description: text(),
});

export type ProductTranslationModel = z.infer<typeof productTranslationSchema>;

/**
 * A list read only when the value is a JSON list; any other value (a text, a number, an object) gives none
 * without failing the record. The elements of a list must still read.
 */
function onlyWhenList<S extends z.ZodType>(element: S) {
  return z.preprocess((value) => (Array.isArray(value) ? value : undefined), optional(z.array(element)));
}

/** An accessory of the shop. Prices are numbers of dollars. */
export const accessorySchema = record(
  {
    /** Cart lines, exclusions, order items and the detail call use it. */
    id: integer(),
    accessory_id: integer(),
    short_description: text(),
    description: text(),
    name: text(),
    image: text(),
    /** Further pictures; the first is the cart row's picture. */
    gallery: optional(z.array(z.string())),
    ne_price: number(),
    /** The selling price. */
    existing_price: number(),
    /** The list price, struck through when it differs from the selling price. */
    retail_price: number(),
    category: text(),
    color: text(),
    /** Units in stock; also a cart line's upper bound. */
    quantity: integer(),
    tags: listOf(accessoryTagSchema),
    materials: listOf(accessoryAttributeSchema),
    voltage_power: onlyWhenList(accessoryAttributeSchema),
    connectivity: onlyWhenList(accessoryAttributeSchema),
    brands: onlyWhenList(accessoryAttributeSchema),
    features: onlyWhenList(accessoryAttributeSchema),
    length: text(),
    translations: onlyWhenList(productTranslationSchema),
  },
  ['accessory_id', 'ne_price'],
).transform((read) => ({
  ...read,
  /** Never in the answer: the units of this accessory in its cart line, written by the cart. */
  cartQuantity: undefined as number | undefined,
}));

export type AccessoryModel = z.infer<typeof accessorySchema>;

export function parseAccessory(json: unknown): AccessoryModel {
  return parseRecord(accessorySchema, json);
}
