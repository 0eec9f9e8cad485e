import type { DevicePurchase } from '../../../core/navigation/route_names';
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

/** The ids a phone or SIM checkout takes for the variant. */
export function devicePurchase(variant: Pick<ProductVariantModel, 'id' | 'product_id'>): DevicePurchase {
  return { productId: variant.product_id, variantId: variant.id };
}
