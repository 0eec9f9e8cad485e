import type { OrderType } from '../../../lib/app_enums';
import { replacementKind } from '../../shop/models/replacement_kind';
import {
  createDraftBody,
  createPaymentIntentBody,
  saveOrderBody,
  type CreateDraftBody,
  type CreatePaymentIntentBody,
  type DeliveryOption,
  type SaveOrderBody,
  type SimType,
} from './order_bodies';
import type { PaymentIntentResponse } from './payment_intent_response';

/** The phone or SIM an order is for: the draft names the product, the intent and the save its variant. */
export interface DeviceLine {
  readonly productId: number;
  readonly variantId: number;
}

/**
 * A phone bought outside the cart is an upgrade only when it was said not to be a replacement; a phone whose
 * flag was never set is a replacement. The save and the code always name the replacement feature.
 */
export function phoneOrderKind(isReplacement: boolean | undefined): {
  orderType: OrderType;
  intentFeature: 'upgrade_phone' | 'replacement_phone';
} {
  return isReplacement === false
    ? { orderType: 'UPGRADE_PHONE', intentFeature: 'upgrade_phone' }
    : { orderType: 'REPLACEMENT_PHONE', intentFeature: 'replacement_phone' };
}

export interface PhoneOrder {
  readonly line: DeviceLine;
  readonly isReplacement: boolean | undefined;
  readonly delivery: DeliveryOption;
  /** The applied voucher; none sends no "voucher_code". */
  readonly voucherCode: string | null;
  /** Only when a new SIM is to be activated: its type and whether it comes with a new number. */
  readonly newSim: { readonly simType: SimType; readonly newNumber: boolean } | null;
}

export function phoneDraftBody(order: PhoneOrder): CreateDraftBody {
  return createDraftBody({
    productId: order.line.productId,
    lineType: 1,
    orderType: phoneOrderKind(order.isReplacement).orderType,
    voucherCode: order.voucherCode ?? undefined,
    delivery: order.delivery,
  });
}

export function phoneIntentBody(order: PhoneOrder): CreatePaymentIntentBody {
  const kind = phoneOrderKind(order.isReplacement);
  return createPaymentIntentBody({
    variantId: order.line.variantId,
    orderType: kind.orderType,
    isTopUp: false,
    delivery: order.delivery,
    feature: kind.intentFeature,
    voucherCode: order.voucherCode,
    activateSim: order.newSim?.simType,
  });
}

export function phoneSaveBody(order: PhoneOrder, intent: PaymentIntentResponse | null): SaveOrderBody {
  return saveOrderBody({
    variantId: order.line.variantId,
    lineType: 1,
    orderType: phoneOrderKind(order.isReplacement).orderType,
    source: 'APP',
    intent,
    feature: 'replacement_phone',
    delivery: order.delivery,
    voucherCode: order.voucherCode,
    isActivate: order.newSim !== null,
    newSim: order.newSim ?? undefined,
  });
}

/** The SIM a replacement SIM order sends, read from its name: an eSIM when the name says so, else physical. */
function replacementSimType(name: string): SimType {
  return replacementKind(name) === 'esim' ? 2 : 1;
}

/** A replacement SIM order: it never carries a voucher, and always activates the SIM. */
export interface SimOrder {
  readonly line: DeviceLine;
  readonly simName: string;
  readonly delivery: DeliveryOption;
  readonly newNumber: boolean;
}

export function simDraftBody(order: SimOrder): CreateDraftBody {
  return createDraftBody({
    productId: order.line.productId,
    lineType: 1,
    orderType: 'UPGRADE_SIM',
    delivery: order.delivery,
  });
}

export function simIntentBody(order: SimOrder): CreatePaymentIntentBody {
  return {
    ...createPaymentIntentBody({
      variantId: order.line.variantId,
      orderType: 'UPGRADE_SIM',
      isTopUp: false,
      delivery: order.delivery,
      feature: 'replacement_sim',
    }),
    sim_type: replacementSimType(order.simName),
  };
}

export function simSaveBody(order: SimOrder, intent: PaymentIntentResponse | null): SaveOrderBody {
  return saveOrderBody({
    variantId: order.line.variantId,
    lineType: 1,
    orderType: 'UPGRADE_SIM',
    source: 'APP',
    intent,
    feature: 'replacement_sim',
    delivery: order.delivery,
    isActivate: true,
    newSim: { simType: replacementSimType(order.simName), newNumber: order.newNumber },
  });
}
