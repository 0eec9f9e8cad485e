import type { ProductVariantModel } from './product_variant_model';

/** What a replacement product is, told from its name alone. */
export type ReplacementKind = 'phone' | 'sim' | 'esim';

/** A name holding "sim" in any case is a SIM ("Phone Simple" too); holding "esim", an eSIM. */
export function replacementKind(name: string): ReplacementKind {
  const lower = name.toLowerCase();
  if (lower.includes('esim')) return 'esim';
  return lower.includes('sim') ? 'sim' : 'phone';
}

/**
 * Whether a replacement card takes taps: never while locked; a phone already bought once (is_purchased 0)
 * cannot be ordered again, while a SIM still can; anything else, also no value, is orderable.
 */
export function isReplacementOrderable(
  item: Pick<ProductVariantModel, 'name' | 'isLocked' | 'is_purchased'>,
): boolean {
  if (item.isLocked === true) return false;
  if (item.is_purchased === 0) return replacementKind(item.name) !== 'phone';
  return true;
}

/** The delivery note's key: plain physical SIM, plain eSIM, or anything else. */
export function replacementNoteKey(name: string): string {
  const lower = name.toLowerCase();
  if (lower === 'sim') return 'delivered_to_your_address_compatible_with_most_devices';
  if (lower === 'esim') return 'provided_via_email_compatible_with_select_devices_only';
  return 'auto_select_device_notice';
}

/**
 * The replacement products a customer is offered, in the back end's order: only those whose status is exactly
 * "active", each marked as a replacement, and every SIM locked while the account is frozen.
 */
export function offeredReplacements(
  products: readonly ProductVariantModel[],
  accountFrozen: boolean,
): ProductVariantModel[] {
  return products
    .filter((product) => product.product_variant_status === 'active')
    .map((product) => ({
      ...product,
      isReplacement: true,
      isLocked: accountFrozen && replacementKind(product.name) !== 'phone' ? true : product.isLocked,
    }));
}
