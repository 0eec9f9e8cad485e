import { Flavor, type EventQZ } from '../../../lib/app_enums';
import { withoutEmptyCents } from '../../../lib/money';
import { translate } from '../../../i18n/translate';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { activeEventTypes } from '../../account/models/campaign_flags_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { RoamingPlanModel } from '../../account/models/roaming_models';
import { isRoamingPassNotOrderable } from '../../account/models/roaming_models';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import { compareBogoPlansFirst } from '../../service/models/deals_row';
import { isBaseTopUp, isBogoPack, isHiddenTopUp } from '../../service/models/top_up_pack_rules';
import type { PhoneListItemModel } from '../models/phone_list_item_model';

/** A [start, end) range of indices into a list: one page of a paged grid. */
export type RowRange = readonly [start: number, end: number];

/** The width from which product grids and carousels hold three items a row. */
const wideScreen = 600;

/** Items per row of a product grid: 3 from 600 wide on, else 2. */
export function gridColumns(screenWidth: number): number {
  return screenWidth >= wideScreen ? 3 : 2;
}

/** Columns of the accessory carousel's skeleton: 3 only when wider than 600 (so exactly 600 gives 2). */
export function skeletonColumns(screenWidth: number): number {
  return screenWidth > wideScreen ? 3 : 2;
}

/** The pages of a list of `count` items, `columns` a page; the last page holds what is left. */
export function chunkRows(count: number, columns: number): RowRange[] {
  const rows: RowRange[] = [];
  const pages = Math.ceil(count / columns);
  for (let j = 0; j < pages; j += 1) {
    rows.push([columns * j, j === pages - 1 ? count : columns * j + columns]);
  }
  return rows;
}

/** Warranty plans are listed among the phones; the shop leaves them out (the words as written, case and all). */
export function isStandardWarrantyPhone(phone: Pick<PhoneListItemModel, 'brand'>): boolean {
  return phone.brand.includes('Standard Warranty');
}

/** The top-up offers of the shop: packs offered in the app and of the ordinary kind, in the answer's order. */
export function shopTopUps(packs: readonly TopUpPackModel[]): TopUpPackModel[] {
  return packs.filter((pack) => !isHiddenTopUp(pack) && isBaseTopUp(pack));
}

/** The offer strip's order: featured packs first, each group in the order it came. Sorts a copy. */
export function sortShopTopUps(packs: readonly TopUpPackModel[], voucherHeld: boolean): TopUpPackModel[] {
  return [...packs].sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld));
}

/** Roaming is offered to a customer with an active number whose carrier is not 1. */
export function offersRoaming(customer: CustomerInfoModel | null): boolean {
  if (!customer) return false;
  const mdn = customer.mdn_active;
  return mdn !== undefined && mdn !== '' && customer.enrollment.carrier_id !== 1;
}

/** The roaming deals: passes that can be ordered, by ascending cycle (a pass without one counts as 0). */
export function orderRoamingDeals(plans: readonly RoamingPlanModel[]): RoamingPlanModel[] {
  return plans
    .filter((plan) => !isRoamingPassNotOrderable(plan))
    .sort((a, b) => (a.cycle_days ?? 0) - (b.cycle_days ?? 0));
}

/** A roaming deal's price without empty cents ($10, $7.50) and its period ("/30 day", "/1 day" without one). */
export function roamingDealPrice(plan: Pick<RoamingPlanModel, 'price' | 'cycle_days'>): {
  price: string;
  period: string;
} {
  return {
    price: withoutEmptyCents(formatCurrency(plan.price ?? 0)),
    period: `/${plan.cycle_days ?? 1} ${translate('day')}`,
  };
}

export type ShopBanner =
  | { kind: 'event'; event: EventQZ }
  | { kind: 'clearance' }
  | { kind: 'topUpDeal'; bogo: TopUpPackModel | null; voucher: CustomerVoucherModel | null };

/**
 * The banners at the top of the shop, in order: one per campaign event, or (without events, in production
 * only) the warehouse clearance; then the top-up deal while there is a buy-one-get-one pack or a voucher.
 */
export function shopBanners(
  customer: CustomerInfoModel | null,
  packs: readonly TopUpPackModel[],
  voucher: CustomerVoucherModel | null,
  flavor: string,
): ShopBanner[] {
  const events = activeEventTypes(customer?.show_campaign_250);
  const banners: ShopBanner[] = events.map((event) => ({ kind: 'event', event }));
  if (events.length === 0 && flavor === Flavor.CORVANI) banners.push({ kind: 'clearance' });
  const bogo = packs.find(isBogoPack) ?? null;
  if (bogo || voucher) banners.push({ kind: 'topUpDeal', bogo, voucher });
  return banners;
}

/** A piece of the deal banner's text; the app writes these words itself, in English. */
export interface TextPiece {
  text: string;
  bold: boolean;
}

/** "Buy 1 get 1 free", "& " on the next line when both apply, and "Enjoy 10% off" or "Enjoy $5 off". */
export function topUpDealText(bogo: boolean, voucher: CustomerVoucherModel | null): TextPiece[] {
  const pieces: TextPiece[] = [];
  if (bogo) pieces.push({ text: 'Buy ', bold: false }, { text: '1 get 1 free', bold: true });
  if (bogo && voucher) pieces.push({ text: '\n& ', bold: false });
  if (voucher) {
    const rule = voucher.rule;
    const amount = rule?.discount_amount ?? '0';
    const off = rule?.discount_type === 'percent' ? `${amount}% off` : `$${amount} off`;
    pieces.push({ text: 'Enjoy ', bold: false }, { text: off, bold: true });
  }
  return pieces;
}
