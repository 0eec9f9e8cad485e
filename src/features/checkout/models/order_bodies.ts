import { orderTypeCode, type OrderType } from '../../../lib/app_enums';
import type { PaymentIntentResponse } from './payment_intent_response';

/**
 * The bodies of the order calls. Each is built by one pure function from what the caller knows; the keys and
 * fixed values are the back end's. None has a member for the card payment's client secret: a save body's
 * "details" is the intent answer as `PaymentIntentResponse.details` copies it, which never holds it.
 */

export type DeliveryOption = 'STANDARD' | 'EXPRESS';
/** "product_type" of an order line: phone or SIM 1, top-up 2, plan 4. */
export type LineType = 1 | 2 | 4;
/** "sim_type": a physical SIM 1, an eSIM 2. */
export type SimType = 1 | 2;

/** The payment answer a save body carries: an intent's answer without its secret, or nothing for a free order. */
type OrderDetails = Readonly<Record<string, unknown>>;

interface DraftLine {
  readonly product_id: number | null;
  readonly product_type: LineType;
}

export interface CreateDraftBody {
  readonly items: readonly [DraftLine];
  readonly order_type: number;
  /** Null clears a voucher the draft had; absent, the draft carries none. */
  readonly voucher_code?: string | null;
  readonly delivery_option?: DeliveryOption;
}

/** One line of a cart order (draft, intent and save). */
export interface CartOrderItem {
  readonly amount: number;
  readonly reference_id: number | undefined;
  readonly reference_type: 'product' | 'accessory';
  readonly type: 'product' | 'accessory';
  readonly voucher_code?: string;
}

export interface DraftOrderV2Body {
  readonly delivery_option: DeliveryOption;
  readonly items: readonly CartOrderItem[];
}

export interface CreatePaymentIntentBody {
  readonly product_variant_id: number;
  readonly is_topup: boolean;
  readonly order_type: number;
  readonly delivery_option?: DeliveryOption;
  readonly feature?: string;
  readonly voucher_code?: string;
  readonly sim_type?: SimType;
  readonly is_activate?: true;
}

export interface CartPaymentIntentBody {
  readonly delivery_option: DeliveryOption;
  readonly is_active_new_sim: boolean;
  readonly feature?: 'upgrade_phone';
  readonly items: readonly CartOrderItem[];
}

interface SaveOrderLine {
  readonly product_variant_id: number;
  readonly product_type: LineType;
}

export interface SaveOrderBody {
  readonly items: readonly [SaveOrderLine];
  readonly order_type: number;
  readonly source: string;
  readonly details: OrderDetails;
  readonly feature?: string;
  readonly delivery_option?: DeliveryOption;
  readonly voucher_code?: string;
  readonly is_activate?: boolean;
  readonly activate_new_mdn?: boolean;
  readonly sim_type?: SimType;
}

/** Where a top-up was sold: a buy-one-get-one pack, or what the top-up link set, else the plain purchase. */
export function topUpOrderSource(pack: { readonly is_bogo?: number }, linkSource: string | null): string {
  if (pack.is_bogo === 1) return 'APP_BOGO';
  return linkSource ?? 'APP_BUY_TOPUP';
}

/** A top-up paid at once with a saved card; the back end takes its one line as an object, not a list. */
export interface TopUpSavedCardBody {
  readonly is_auto_renew: true;
  readonly card_id: string;
  readonly items: SaveOrderLine;
  readonly order_type: number;
  readonly source: string;
  readonly voucher_code?: string;
}

export interface CartSaveOrderBody {
  readonly is_active_new_sim: boolean;
  readonly is_auto_renew: false;
  readonly is_new_phone_number: boolean;
  readonly sim_type?: SimType;
  readonly delivery_option: DeliveryOption;
  readonly items: readonly CartOrderItem[];
  readonly details: OrderDetails;
  readonly source: 'APP';
}

/** Members whose value is absent are left out of the body rather than sent empty. */
function present<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

/** A non-empty code, or nothing. */
const codeOrNone = (code: string | null | undefined): string | undefined => (code ? code : undefined);

export function createDraftBody(order: {
  productId: number | null;
  lineType: LineType;
  orderType: OrderType;
  /** `null` sends null (nothing applied, clearing what was); absent sends no key. */
  voucherCode?: string | null;
  delivery?: DeliveryOption;
}): CreateDraftBody {
  return present({
    items: [{ product_id: order.productId, product_type: order.lineType }] as const,
    order_type: orderTypeCode(order.orderType),
    voucher_code: order.voucherCode,
    delivery_option: order.delivery,
  });
}

export function draftOrderV2Body(
  delivery: DeliveryOption,
  items: readonly CartOrderItem[],
): DraftOrderV2Body {
  return { delivery_option: delivery, items };
}

export function createPaymentIntentBody(order: {
  variantId: number;
  orderType: OrderType;
  isTopUp: boolean;
  delivery?: DeliveryOption;
  feature?: string;
  voucherCode?: string | null;
  /** Only when a new SIM is to be activated. */
  activateSim?: SimType;
}): CreatePaymentIntentBody {
  return present({
    product_variant_id: order.variantId,
    delivery_option: order.delivery,
    is_topup: order.isTopUp,
    feature: order.feature,
    order_type: orderTypeCode(order.orderType),
    voucher_code: codeOrNone(order.voucherCode),
    sim_type: order.activateSim,
    is_activate: order.activateSim === undefined ? undefined : (true as const),
  });
}

export function cartPaymentIntentBody(order: {
  delivery: DeliveryOption;
  activateNewSim: boolean;
  items: readonly CartOrderItem[];
}): CartPaymentIntentBody {
  return present({
    delivery_option: order.delivery,
    is_active_new_sim: order.activateNewSim,
    feature: order.activateNewSim ? ('upgrade_phone' as const) : undefined,
    items: order.items,
  });
}

/** A save body's "details": a copy of the intent's answer, or an empty object when nothing was charged. */
function orderDetails(intent: PaymentIntentResponse | null): OrderDetails {
  return intent ? intent.details() : {};
}

export function saveOrderBody(order: {
  variantId: number;
  lineType: LineType;
  orderType: OrderType;
  source: string;
  intent: PaymentIntentResponse | null;
  feature?: string;
  delivery?: DeliveryOption;
  voucherCode?: string | null;
  isActivate?: boolean;
  /** Only when a new SIM is to be activated: its type and whether it gets a new number. */
  newSim?: { simType: SimType; newNumber: boolean };
}): SaveOrderBody {
  return present({
    is_activate: order.isActivate,
    delivery_option: order.delivery,
    items: [{ product_variant_id: order.variantId, product_type: order.lineType }] as const,
    order_type: orderTypeCode(order.orderType),
    feature: order.feature,
    source: order.source,
    details: orderDetails(order.intent),
    voucher_code: codeOrNone(order.voucherCode),
    activate_new_mdn: order.newSim?.newNumber,
    sim_type: order.newSim?.simType,
  });
}

export function topUpSavedCardBody(order: {
  packId: number;
  cardId: string;
  source: string;
  voucherCode?: string | null;
}): TopUpSavedCardBody {
  return present({
    is_auto_renew: true as const,
    card_id: order.cardId,
    items: { product_variant_id: order.packId, product_type: 2 as const },
    order_type: orderTypeCode('TOPUP'),
    source: order.source,
    voucher_code: codeOrNone(order.voucherCode),
  });
}

export function cartSaveOrderBody(order: {
  delivery: DeliveryOption;
  items: readonly CartOrderItem[];
  intent: PaymentIntentResponse | null;
  /** Only when a new SIM is to be activated: its type. */
  newSim: SimType | null;
  newPhoneNumber: boolean;
}): CartSaveOrderBody {
  return present({
    is_active_new_sim: order.newSim !== null,
    is_auto_renew: false as const,
    is_new_phone_number: order.newPhoneNumber,
    sim_type: order.newSim ?? undefined,
    delivery_option: order.delivery,
    items: order.items,
    details: orderDetails(order.intent),
    source: 'APP' as const,
  });
}
