import type { ProductVariantModel } from './product_variant_model';

/** A variant with the pictures its page and checkout show: the argument of the phone and SIM checkouts. */
export interface ProductDetailModel {
  variant: ProductVariantModel;
  images: string[];
}

/** The variant with the given pictures; by default its own, or none when it has none. */
export function buildProductDetail(
  variant: ProductVariantModel,
  images: readonly string[] = variant.images ?? [],
): ProductDetailModel {
  return { variant, images: [...images] };
}
