import type { HorizontalScrollPosition } from '../../../ui/helpers/horizontal_scroll';
import type { TopUpPackModel } from './top_up_pack_model';
import { isBogoPack, voucherAppliesTo } from './top_up_pack_rules';

// The rows of deals that the home, the top-up page and the shop offer: which packs lead them, and how their
// arrows step a row.

/** Featured packs lead the lists: buy-one-get-one packs, and the voucher's large packs while one is held. */
export function isFeaturedPack(
  pack: Pick<TopUpPackModel, 'is_bogo' | 'data'>,
  voucherHeld: boolean,
): boolean {
  return isBogoPack(pack) || (voucherHeld && voucherAppliesTo(pack));
}

/**
 * Sort order that puts featured packs first and leaves the order within each group alone (the sort is
 * stable): pass the voucher state of the moment of the sort.
 */
export function compareBogoPlansFirst(
  a: Pick<TopUpPackModel, 'is_bogo' | 'data'>,
  b: Pick<TopUpPackModel, 'is_bogo' | 'data'>,
  voucherHeld: boolean,
): number {
  return Number(isFeaturedPack(b, voucherHeld)) - Number(isFeaturedPack(a, voucherHeld));
}

/** Packs under 1 GB (or without data) all sort as 0, so they come first; larger ones rise by size. */
function packSizeKey(pack: Pick<TopUpPackModel, 'data'>): number {
  const mb = pack.data ?? 0;
  return mb >= 1024 ? mb : 0;
}

/** Sort order by data size: packs under 1 GB first in their own order, then the larger ones ascending. */
function comparePackDataSize(a: Pick<TopUpPackModel, 'data'>, b: Pick<TopUpPackModel, 'data'>): number {
  return packSizeKey(a) - packSizeKey(b);
}

/**
 * The order of the top-up page: featured packs, then the rest; within each, packs under 1 GB, then by size;
 * ties keep the back end's order (both sorts are stable). Sorts a copy.
 */
export function sortTopUpPacks<P extends Pick<TopUpPackModel, 'is_bogo' | 'data'>>(
  packs: readonly P[],
  voucherHeld: boolean,
): P[] {
  return [...packs].sort(comparePackDataSize).sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld));
}

/** One arrow tap moves the list about one card. */
const listStep = 155;
const listStepDurationMs = 250;

function clampToList(position: HorizontalScrollPosition, offset: number): number {
  return Math.max(0, Math.min(offset, position.maxScrollExtent));
}

/** Steps the list one card on; a step past the end stops at the end. */
export function scrollListForward(position: HorizontalScrollPosition): void {
  position.animateTo(clampToList(position, position.offset + listStep), listStepDurationMs);
}

/** Steps the list one card back; a step past the start stops at the start. */
export function scrollListBack(position: HorizontalScrollPosition): void {
  position.animateTo(clampToList(position, position.offset - listStep), listStepDurationMs);
}
