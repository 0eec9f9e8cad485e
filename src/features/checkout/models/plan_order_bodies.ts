import { orderTypeCode } from '../../../lib/app_enums';

/**
 * The bodies of a plan change paid with a saved card and of a roaming purchase. None carries the payment
 * intent's client secret: the confirm call names the intent by its id alone.
 */

export interface PlanOrderBody {
  readonly items: { readonly product_variant_id: number };
  readonly order_type: number;
  readonly is_auto_renew: boolean;
  readonly source: 'APP_CHANGE_PLAN';
  readonly card_id: string;
  readonly is_upsell_for_transfer: boolean;
  readonly voucher_code?: string;
}

/** The plan order again, naming the intent the bank verified. */
export interface ConfirmPaymentIntentBody extends PlanOrderBody {
  readonly payment_intent: string;
}

export type RoamingPurchaseBody =
  | { readonly source: 'APP'; readonly payment_method_id: string; readonly plan_id: number }
  | { readonly source: 'APP'; readonly payment_method_id: string; readonly amount: number };

export function planOrderBody(order: {
  planId: number;
  autoRenew: boolean;
  cardId: string;
  upsellForTransfer: boolean;
  /** Sent only when one is applied. */
  voucherCode: string | null;
}): PlanOrderBody {
  return {
    items: { product_variant_id: order.planId },
    order_type: orderTypeCode('UPGRADE_PLAN'),
    is_auto_renew: order.autoRenew,
    source: 'APP_CHANGE_PLAN',
    card_id: order.cardId,
    is_upsell_for_transfer: order.upsellForTransfer,
    ...(order.voucherCode ? { voucher_code: order.voucherCode } : {}),
  };
}

export function confirmPaymentIntentBody(order: PlanOrderBody, intentId: string): ConfirmPaymentIntentBody {
  return { ...order, payment_intent: intentId };
}

/** A pass is bought by its id; credit, which has none, by its amount. */
export function roamingPurchaseBody(purchase: {
  passId: number | undefined;
  amount: number;
  cardId: string;
}): RoamingPurchaseBody {
  return purchase.passId === undefined
    ? { source: 'APP', payment_method_id: purchase.cardId, amount: purchase.amount }
    : { source: 'APP', payment_method_id: purchase.cardId, plan_id: purchase.passId };
}
