/**
 * The app's own enumerations. Each is a closed list of members in declaration order; `index` is the member's
 * position and `text` its "Type.member" form. Codes and wire texts sit beside the lists that have them.
 * Every list and its member type belong to the app's interface, so those no screen reads yet are tagged public.
 */
import { defineEnum, type EnumValue } from './define_enum';
import { Flavor, SecurityViolationTypeEnum } from './start_enums';

export type { AppEnum } from './define_enum';
export { Flavor, SecurityViolationTypeEnum, type SecurityViolationType } from './start_enums';

export const ORDER_TYPE = /* @__PURE__ */ defineEnum('ORDER_TYPE', [
  'SIMPLE',
  'COMPLEX',
  'TOPUP',
  'UPGRADE_PHONE',
  'REPLACEMENT_PHONE',
  'WARRANTY_REPLACEMENT',
  'REPLACEMENT_SIM',
  'UPGRADE_SIM',
  'UPGRADE_PLAN',
]);
export type OrderType = EnumValue<typeof ORDER_TYPE>;
const orderTypeCodes = [1, 2, 3, 4, 7, 8, 10, 11, 23] as const;
export function orderTypeCode(type: OrderType): number {
  return orderTypeCodes[ORDER_TYPE.indexOf(type)]!;
}
export function orderTypeFromCode(code: number): OrderType | undefined {
  const index = orderTypeCodes.indexOf(code as (typeof orderTypeCodes)[number]);
  return index < 0 ? undefined : ORDER_TYPE.at(index);
}

const ProcessStatusEnum = /* @__PURE__ */ defineEnum('ProcessStatusEnum', ['completed', 'pending', 'wait']);

export const FutureSendOTPEnum = /* @__PURE__ */ defineEnum('FutureSendOTPEnum', [
  'upgradePhone',
  'replacementPhone',
  'replacementSim',
  'portOut',
  'unfreeze',
]);
export type FutureSendOTP = EnumValue<typeof FutureSendOTPEnum>;
const otpRequestKeys = [
  'upgrade_phone',
  'replacement_phone',
  'replacement_sim',
  'port_out',
  'unfreeze',
] as const;
/** The key the one-time-code request sends for a protected feature. */
export function otpRequestKey(feature: FutureSendOTP): string {
  return otpRequestKeys[FutureSendOTPEnum.indexOf(feature)]!;
}

const SortByEnum = /* @__PURE__ */ defineEnum('SortByEnum', ['desc', 'asc']);
export type SortBy = EnumValue<typeof SortByEnum>;
const sortLabels = ['highest', 'lowest'] as const;
/** Translation key of a sort order's label. */
export function sortByLabel(sort: SortBy): string {
  return sortLabels[SortByEnum.indexOf(sort)]!;
}

export const FeaturesEnum = /* @__PURE__ */ defineEnum('FeaturesEnum', [
  'roaming',
  'topUp',
  'upgradePhone',
  'replacement',
  'voucher',
  'portIn',
  'simProtection',
  'accessory',
  'orderHistory',
  'paymentMethod',
  'activePortIn',
  'eSimActivation',
  'internationalCalling',
]);
export type Feature = EnumValue<typeof FeaturesEnum>;

export const ESIMActivationTypeEnum = /* @__PURE__ */ defineEnum('ESIMActivationTypeEnum', [
  'customer_activation_required',
  'activated_on_dispatch',
]);

export const EbbLifelineStatusEnum = /* @__PURE__ */ defineEnum('EbbLifelineStatusEnum', [
  'pending',
  'suspend',
  'inactive',
  'active',
]);
export type EbbLifelineStatus = EnumValue<typeof EbbLifelineStatusEnum>;

export const PaymentNextPlanStatusEnum = /* @__PURE__ */ defineEnum('PaymentNextPlanStatusEnum', [
  'pending',
  'success',
  'failed',
]);
export type PaymentNextPlanStatus = EnumValue<typeof PaymentNextPlanStatusEnum>;

export const RefillPlanStatusEnum = /* @__PURE__ */ defineEnum('RefillPlanStatusEnum', [
  'success',
  'failed',
  'pending',
  'processing',
]);
export type RefillPlanStatus = EnumValue<typeof RefillPlanStatusEnum>;

/** @public — used by the loyalty data layer */
export const PointHistoryTypeEnum = /* @__PURE__ */ defineEnum('PointHistoryTypeEnum', [
  'exchange_data',
  'exchange_cash',
  'admin_request',
  'refer_claimed',
  'stay_with_us_claimed',
  'top_referral_month',
  'OPT_IN',
  'OPT_IN_ROLLBACK',
  'exchange_e_gift',
  'exchange_voucher',
]);
/** @public — used by the loyalty data layer */
export type PointHistoryType = EnumValue<typeof PointHistoryTypeEnum>;

/** @public — used by the loyalty data layer */
export const LoyaltyCycleStatusEnum = /* @__PURE__ */ defineEnum('LoyaltyCycleStatusEnum', [
  'incoming',
  'review',
  'active',
  'claimed',
]);
/** @public — used by the loyalty data layer */
export type LoyaltyCycleStatus = EnumValue<typeof LoyaltyCycleStatusEnum>;

/** @public — used by the loyalty data layer */
export const LoyaltyCycleBenefitEnum = /* @__PURE__ */ defineEnum('LoyaltyCycleBenefitEnum', [
  'data',
  'voucher',
  'exchangePoint',
  'roamingService',
  'tradeIn',
  'youtubePremium',
  'belvarroPlan',
  'expressShipping',
  'upgradePlan',
]);
/** @public — used by the loyalty data layer */
export type LoyaltyCycleBenefit = EnumValue<typeof LoyaltyCycleBenefitEnum>;

/** @public — used by the loyalty data layer */
export const LoyaltyLevelEnum = /* @__PURE__ */ defineEnum('LoyaltyLevelEnum', [
  'join',
  'threeMonth',
  'sixMonth',
  'oneYear',
]);
/** @public — used by the loyalty data layer */
export type LoyaltyLevel = EnumValue<typeof LoyaltyLevelEnum>;

export const StatusTransactionEnum = /* @__PURE__ */ defineEnum('StatusTransactionEnum', [
  'UNKNOWN',
  'COMPLETED',
  'REFUNDS',
  'CAPTURES',
]);

/** How an offer is bought. @public — the plan payment page marks the offer it builds for a roaming purchase */
export const PlanTypeEnum = /* @__PURE__ */ defineEnum('PlanTypeEnum', ['roaming']);
export type PlanType = EnumValue<typeof PlanTypeEnum>;

export const PortInStatusEnum = /* @__PURE__ */ defineEnum('PortInStatusEnum', [
  'NEW',
  'SUCCESS',
  'FAIL',
  'PROCESSING',
  'CANCEL',
]);
export type PortInStatus = EnumValue<typeof PortInStatusEnum>;

const ProductCartType = /* @__PURE__ */ defineEnum('ProductCartType', ['accessory', 'phone']);
export type ProductCartKind = EnumValue<typeof ProductCartType>;

const Step2StatusEnum = /* @__PURE__ */ defineEnum('Step2StatusEnum', [
  'approved',
  'reject',
  'follow_up',
  'processing',
  'pending_review',
  'unknown',
]);

export const RMAStatusEnum = /* @__PURE__ */ defineEnum('RMAStatusEnum', [
  'approved',
  'processing',
  'waitingToShip',
  'shipped',
  'reject',
]);
export type RMAStatus = EnumValue<typeof RMAStatusEnum>;
const rmaWireTexts = ['approved', 'processing', 'waiting_to_ship', 'shipped', 'reject'] as const;
export function rmaStatusWireText(status: RMAStatus): string {
  return rmaWireTexts[RMAStatusEnum.indexOf(status)]!;
}
export function rmaStatusFromWire(text: string): RMAStatus | undefined {
  const index = rmaWireTexts.indexOf(text as (typeof rmaWireTexts)[number]);
  return index < 0 ? undefined : RMAStatusEnum.at(index);
}
/** The status's place on a return's progress line: approved 1 to shipped 4; a refusal is 5, off the line. */
export function rmaStepNumber(status: RMAStatus): number {
  return RMAStatusEnum.indexOf(status) + 1;
}

const WebViewActionType = /* @__PURE__ */ defineEnum('WebViewActionType', [
  'page',
  'api',
  'button',
  'response',
]);

/** @public — used by the saved cards */
export const CheckoutTypeEnum = /* @__PURE__ */ defineEnum('CheckoutTypeEnum', ['other']);
/** @public — used by the saved cards */
export type CheckoutType = EnumValue<typeof CheckoutTypeEnum>;

export const EventQZType = /* @__PURE__ */ defineEnum('EventQZType', ['america250', 'independence74']);
export type EventQZ = EnumValue<typeof EventQZType>;

const CategoryProductUpgradeEnum = /* @__PURE__ */ defineEnum('CategoryProductUpgradeEnum', [
  'all',
  'upgrade',
  'tablet',
  'smartWatch',
  'bundle',
]);

/** Every enumeration, for code that walks them all. */
export const appEnums = [
  ORDER_TYPE,
  ProcessStatusEnum,
  FutureSendOTPEnum,
  SortByEnum,
  Flavor,
  FeaturesEnum,
  ESIMActivationTypeEnum,
  EbbLifelineStatusEnum,
  PaymentNextPlanStatusEnum,
  RefillPlanStatusEnum,
  PointHistoryTypeEnum,
  LoyaltyCycleStatusEnum,
  LoyaltyCycleBenefitEnum,
  LoyaltyLevelEnum,
  StatusTransactionEnum,
  PlanTypeEnum,
  PortInStatusEnum,
  ProductCartType,
  Step2StatusEnum,
  RMAStatusEnum,
  WebViewActionType,
  CheckoutTypeEnum,
  SecurityViolationTypeEnum,
  EventQZType,
  CategoryProductUpgradeEnum,
] as const;
