import { z } from 'zod';
import {
  anyAsText,
  flag,
  fromAny,
  integer,
  intFromText,
  listOf,
  nested,
  optional,
  parseRecord,
  requiredInteger,
  requiredText,
  text,
  textForm,
} from '../../../core/json/readers';

/** A badge drawn on a product: its label and the two colours, as the back end writes them. */
export const productTagSchema = z.object({
  label: text(),
  /** The text colour. */
  color: text(),
  /** The background colour. */
  bgColor: text(),
});

export type ProductTagModel = z.infer<typeof productTagSchema>;

/** The text form of each element (the number 12 becomes "12"); null elements are left out. */
export const textForms = z.array(z.unknown()).transform((list) =>
  list.flatMap((element) => {
    const form = textForm(element);
    return form === undefined ? [] : [form];
  }),
);

/** The product behind a sellable variant. */
export const productInfoSchema = z
  .object({
    description: text(),
    short_description: text(),
    /** The screen, shown among the technical details. */
    display: text(),
    certified: anyAsText(),
    /** Only the category's name is kept. */
    category: nested(z.object({ name: anyAsText() })),
    /** The id translations and related accessories are fetched under. */
    pfs_iv_id: integer(),
    /** Technical detail names and values, as sent. */
    technicals: optional(z.record(z.string(), z.unknown())),
    extension: listOf(productTagSchema),
  })
  .transform(({ category, ...info }) => ({ ...info, category: category?.name }));

export type ProductInfoModel = z.infer<typeof productInfoSchema>;

/**
 * A sellable product variant (a phone or a SIM). Prices are kept in the text form they came in. The two marks
 * at the end are never read from the answer: the replacement lists set them.
 */
export const productVariantSchema = z
  .object({
    id: integer(),
    // Stands in for "id" when that is absent; checked only then.
    product_variant_id: fromAny((value) => value),
    /** The product's id: order items and draft orders use it. */
    product_id: requiredInteger(),
    brand: text(),
    /** The text form parsed as a whole number; anything else gives no value. */
    is_purchased: intFromText(),
    /** Lists keep only "active" variants. */
    product_variant_status: text(),
    is_out_of_stock: flag(),
    retail_price: anyAsText(),
    existing_price: anyAsText(),
    /** The price the replacement cards show. */
    price: anyAsText(),
    name: requiredText(),
    certified: text(),
    product: nested(productInfoSchema),
    /** Picture addresses. */
    images: optional(textForms),
    extension: listOf(productTagSchema),
  })
  .transform(({ id, product_variant_id: variantId, ...variant }, ctx) => {
    let resolvedId = id;
    if (resolvedId === undefined) {
      if (variantId === undefined || variantId === null) resolvedId = -1;
      else if (typeof variantId === 'number' && Number.isSafeInteger(variantId)) resolvedId = variantId;
      else {
        ctx.issues.push({
          code: 'custom',
          input: variantId,
          path: ['product_variant_id'],
          message: 'Invalid input: expected int',
        });
        return z.NEVER;
      }
    }
    return {
      id: resolvedId,
      ...variant,
      /** True when the variant is ordered as a replacement; false when the phone checkout makes an upgrade. */
      isReplacement: undefined as boolean | undefined,
      /** True for a SIM that cannot be ordered while the account is frozen; drawn disabled. */
      isLocked: undefined as boolean | undefined,
    };
  });

export type ProductVariantModel = z.infer<typeof productVariantSchema>;

export function readProductVariant(json: unknown): ProductVariantModel {
  return parseRecord(productVariantSchema, json);
}
