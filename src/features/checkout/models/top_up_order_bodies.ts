import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import { ORDER_TYPE, orderTypeCode, ProductLineType } from './order_type';

const topUpOrderType = orderTypeCode(ORDER_TYPE.TOPUP);
const topUpProductType = ProductLineType.topUp;

/** Where a top-up was sold: a buy-one-get-one pack, or what the top-up link set, else the plain purchase. */
export function topUpOrderSource(pack: Pick<TopUpPackModel, 'is_bogo'>, linkSource: string | null): string {
  if (pack.is_bogo === 1) return 'APP_BOGO';
  return linkSource ?? 'APP_BUY_TOPUP';
}

const withVoucher = (code: string | null) => (code === null ? {} : { voucher_code: code });

/** A draft of the pack; `voucherCode` null leaves the voucher out, `clear` sends it as null to remove it. */
export function topUpDraftBody(packId: number, voucherCode: string | null, clear = false) {
  return {
    items: [{ product_id: packId, product_type: topUpProductType }],
    order_type: topUpOrderType,
    ...(clear && voucherCode === null ? { voucher_code: null } : withVoucher(voucherCode)),
  };
}

export function topUpIntentBody(packId: number, voucherCode: string | null) {
  return {
    product_variant_id: packId,
    is_topup: true,
    order_type: topUpOrderType,
    ...withVoucher(voucherCode),
  };
}

/** The order saved before the sheet's charge; `details` is the intent's answer, which holds no secret. */
export function topUpSaveOrderBody(
  packId: number,
  source: string,
  voucherCode: string | null,
  details: Readonly<Record<string, unknown>>,
) {
  return {
    items: [{ product_variant_id: packId, product_type: topUpProductType }],
    order_type: topUpOrderType,
    source,
    ...withVoucher(voucherCode),
    details,
  };
}

/** The order paid at once with a saved card; the back end takes the pack as one object here, not a list. */
export function topUpSavedCardBody(
  packId: number,
  cardId: string,
  source: string,
  voucherCode: string | null,
) {
  return {
    is_auto_renew: true,
    card_id: cardId,
    items: { product_variant_id: packId, product_type: topUpProductType },
    order_type: topUpOrderType,
    source,
    ...withVoucher(voucherCode),
  };
}

export type TopUpDraftBody = ReturnType<typeof topUpDraftBody>;
export type TopUpIntentBody = ReturnType<typeof topUpIntentBody>;
export type TopUpSaveOrderBody = ReturnType<typeof topUpSaveOrderBody>;
export type TopUpSavedCardBody = ReturnType<typeof topUpSavedCardBody>;
