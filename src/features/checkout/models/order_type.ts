/** The order kinds of the back end, in the order it declares them. */
export const ORDER_TYPE = {
  SIMPLE: 'SIMPLE',
  COMPLEX: 'COMPLEX',
  TOPUP: 'TOPUP',
  UPGRADE_PHONE: 'UPGRADE_PHONE',
  REPLACEMENT_PHONE: 'REPLACEMENT_PHONE',
  WARRANTY_REPLACEMENT: 'WARRANTY_REPLACEMENT',
  REPLACEMENT_SIM: 'REPLACEMENT_SIM',
  UPGRADE_SIM: 'UPGRADE_SIM',
  UPGRADE_PLAN: 'UPGRADE_PLAN',
} as const;

export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** What each kind is sent as in "order_type"; the codes skip numbers the back end retired. */
const orderTypeCodes: Record<OrderType, number> = {
  SIMPLE: 1,
  COMPLEX: 2,
  TOPUP: 3,
  UPGRADE_PHONE: 4,
  REPLACEMENT_PHONE: 7,
  WARRANTY_REPLACEMENT: 8,
  REPLACEMENT_SIM: 10,
  UPGRADE_SIM: 11,
  UPGRADE_PLAN: 23,
};

export function orderTypeCode(type: OrderType): number {
  return orderTypeCodes[type];
}

/** "product_type" of a draft or order line. */
export const ProductLineType = { phoneOrSim: 1, topUp: 2, plan: 4 } as const;
