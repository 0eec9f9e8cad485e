import { translate } from '../../../i18n/translate';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { TopUpPackModel } from './top_up_pack_model';

/** Packs of this size or more are featured, and carry the discount ribbon, while a top-up voucher is held. */
const voucherPackMinimumMb = 5120;

/** A buy-one-get-one pack. */
export function isBogoPack(pack: Pick<TopUpPackModel, 'is_bogo'>): boolean {
  return pack.is_bogo === 1;
}

/**
 * A pack's data on its card: whole gigabytes from 1024 MB on (rounded to the nearest, halves up: 1536 MB is
 * "2GB"), "0 Bytes" for none, megabytes below ("500MB").
 */
export function formatPackData(dataMb: number | undefined): string {
  const mb = dataMb ?? 0;
  if (mb > 1023) return `${Math.round(mb / 1024)}GB`;
  if (mb === 0) return '0 Bytes';
  return `${mb}MB`;
}

/** Whether a held top-up voucher applies to the pack (large packs only). */
export function voucherAppliesTo(pack: Pick<TopUpPackModel, 'data'>): boolean {
  return (pack.data ?? 0) >= voucherPackMinimumMb;
}

/** The selling price: "$5.00". */
export function formatPackPrice(pack: Pick<TopUpPackModel, 'plan_rate'>): string {
  return formatCurrency(pack.plan_rate ?? '0');
}

/** The list price shown struck through beside the price, without empty cents: "$10", "$9.50". */
export function formatPackListPrice(pack: Pick<TopUpPackModel, 'retail_price'>): string {
  return formatCurrency(pack.retail_price ?? '0').replaceAll('.00', '');
}

/**
 * What a top-up voucher takes off, as the deals chip and the pack ribbon show it: "Discount 20%/mo" for a
 * percentage rule, "Discount $5/mo" for an amount; a rule without an amount shows 0.
 */
export function voucherDiscountText(voucher: CustomerVoucherModel): string {
  const rule = voucher.rule;
  const amount = rule?.discount_amount ?? '0';
  const perMonth = translate('mo');
  const off = rule?.discount_type === 'percent' ? `${amount}%/${perMonth}` : `$${amount}/${perMonth}`;
  return `${translate('discount')} ${off}`;
}

/** The ribbons of a pack's card, bottom first: the buy-one-get-one one, then the voucher's discount over it. */
export function topUpRibbonTexts(pack: TopUpPackModel, voucher: CustomerVoucherModel | null): string[] {
  const ribbons: string[] = [];
  if (isBogoPack(pack)) ribbons.push(translate('buy_one_get_one'));
  if (voucher && voucherAppliesTo(pack)) ribbons.push(voucherDiscountText(voucher));
  return ribbons;
}

/** Not offered in the app: display is anything but 1, also absent. */
export function isHiddenTopUp(pack: Pick<TopUpPackModel, 'display'>): boolean {
  return pack.display !== 1;
}

/** The kind withheld from carrier 2's customers. */
export function isTopUpTypeThree(pack: Pick<TopUpPackModel, 'topup_type'>): boolean {
  return pack.topup_type === 3;
}

/** An ordinary top-up, the only kind the top-up page lists. */
export function isBaseTopUp(pack: Pick<TopUpPackModel, 'topup_type'>): boolean {
  return pack.topup_type === 0;
}
