import { translate } from '../../../i18n/translate';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { BalanceModel } from '../../account/models/balance_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { formatPlanDataAmount } from '../../service/models/plan_data_amount';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';

// The data card's figures, worked out from the customer and balance records each time they are drawn.
// Plan allowances arrive in megabytes, balance figures in bytes (kilobytes on carrier 2).

type Customer = CustomerInfoModel | null | undefined;
type Balance = BalanceModel | null | undefined;

const bytesPerMegabyte = 1048576;
const bytesPerGigabyte = 1073741824;

/** Plans whose balance figures the carrier reports short by a tenth; their used and remaining data are scaled. */
export const dataScaledPlanIds: readonly number[] = [1002, 69, 1015, 82];
const dataScale = 10 / 9;

const unlimitedPlanType = 4;
const unlimitedPlanCode = 'QZ065';

/** The carrier whose balance counts kilobytes instead of bytes. */
const kilobyteCarrierId = 2;

/** Top-up data of these plans lives in the line's OCS product list, not in the balance's own fields. */
const ocsCarrierId = 1;
const ocsPlanType = 'TMB_MVNOC';
const ocsTopUpProductId = 'NC_DO_PRH1';

const planOf = (customer: Customer) => customer?.enrollment.plan;

/** A balance figure: a whole or decimal number in text; absent or anything else counts as 0. */
function readFigure(text: string | undefined): number {
  const trimmed = (text ?? '0').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

function scaleFactor(customer: Customer): number {
  const id = planOf(customer)?.id;
  return id !== undefined && dataScaledPlanIds.includes(id) ? dataScale : 1;
}

function carrierFactor(customer: Customer): number {
  return customer?.enrollment.carrier_id === kilobyteCarrierId ? 1024 : 1;
}

/** Half away from zero, as the designs round percentages (Math.round takes -2.5 to -2). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** GB from 1 GiB up, MB below, two decimals, no space before the unit; zero reads "0GB". */
export function formatByteSize(bytes: number): string {
  if (bytes === 0) return '0GB';
  return bytes >= bytesPerGigabyte
    ? `${(bytes / bytesPerGigabyte).toFixed(2)}GB`
    : `${(bytes / bytesPerMegabyte).toFixed(2)}MB`;
}

/** Unlimited plans are type 4, or carry the unlimited plan code whatever their type. */
export function isUnlimitedPlan(customer: Customer): boolean {
  const plan = planOf(customer);
  if (!plan) return false;
  return plan.type === unlimitedPlanType || plan.plan_code === unlimitedPlanCode;
}

/** The plan's allowance and what is left of it for the used arithmetic, in bytes. */
function allowanceAndRemaining(customer: Customer, balance: Balance): { total: number; remaining: number } {
  const remaining = readFigure(balance?.data_balance) * scaleFactor(customer) * carrierFactor(customer);
  const total = (planOf(customer)?.data ?? 0) * bytesPerMegabyte;
  return { total, remaining };
}

/**
 * The share of the allowance already used, 0 to 100 (not made whole). Unlimited plans, and plans without an
 * allowance of which nothing is used, give 0 (the gauge is full); a remaining figure below zero gives 100, so
 * the gauge reads 0% left and never NaN or past either end.
 */
export function computeDataUsedPercent(customer: Customer, balance: Balance): number {
  if (isUnlimitedPlan(customer)) return 0;
  const { total, remaining } = allowanceAndRemaining(customer, balance);
  const used = total - remaining;
  if (used <= 0) return 0;
  if (total <= 0 || remaining < 0) return 100;
  return (used * 100) / total;
}

/** The used figure; "-" for unlimited plans and while there is no balance. */
export function formatDataUsed(customer: Customer, balance: Balance): string {
  if (isUnlimitedPlan(customer) || !balance) return '-';
  const { total, remaining } = allowanceAndRemaining(customer, balance);
  const used = total - remaining;
  return used <= 0 ? '0GB' : formatByteSize(used);
}

/**
 * The remaining figure. The unit is chosen from the unscaled figure and the scale applied afterwards, so a
 * scaled plan can read "1080.89MB".
 */
export function formatDataRemaining(customer: Customer, balance: Balance): string {
  if (isUnlimitedPlan(customer)) return translate('unlimited');
  if (!balance) return '-';
  const bytes = readFigure(balance.data) * carrierFactor(customer);
  if (bytes === 0) return '0GB';
  const f = scaleFactor(customer);
  return bytes >= bytesPerGigabyte
    ? `${((bytes / bytesPerGigabyte) * f).toFixed(2)}GB`
    : `${((bytes / bytesPerMegabyte) * f).toFixed(2)}MB`;
}

/** The remaining top-up data; always bytes, never scaled. */
export function formatTopUpData(balance: Balance): string {
  return formatByteSize(readFigure(balance?.top_up_data));
}

/** The header's allowance, without ".00": "10GB", "1.50GB", "512MB", "Zero Data", or "Unlimited". */
export function formatPlanAllowance(customer: Customer): string {
  if (isUnlimitedPlan(customer)) return translate('unlimited');
  return formatPlanDataAmount(customer).replaceAll('.00', '');
}

/** The header's allowance line: "Data Plan: 10GB". */
export function planAllowanceLine(customer: Customer): string {
  return `${translate('data_plan')}: ${formatPlanAllowance(customer)}`;
}

/** What the gauge draws for a used share `percent`: the whole percentage left, and where its dot sits. */
export interface GaugeReading {
  /** 0 to 100: the range pointer's value and the centre text. */
  left: number;
  /** The marker dot's value just behind the pointer's end, or null when nothing is left. */
  marker: number | null;
}

export function gaugeReading(percent: number): GaugeReading {
  const left = Math.max(0, 100 - roundHalfAway(percent));
  const unused = 100 - percent;
  if (!(unused > 0)) return { left, marker: null };
  // Near the full mark the dot steps back less, so it stays on the short pointer; never before the start.
  return { left, marker: Math.max(0, unused - (percent > 95 ? 2 : 4)) };
}

/** The top-up row's amount and expiry, or null when there is no balance to read them from. */
export interface TopUpRemaining {
  amount: string;
  expiry: string;
}

export function topUpRemaining(customer: Customer, balance: Balance): TopUpRemaining | null {
  if (!balance) return null;
  let amount = formatTopUpData(balance);
  let expiry = balance.top_up_expiration_date ?? '-';
  const plan = planOf(customer);
  if (customer?.enrollment.carrier_id === ocsCarrierId && plan?.ocs_type === ocsPlanType) {
    const product = balance.products?.find((item) => item.productId === ocsTopUpProductId);
    if (product) {
      expiry = product.expiryDateTime ? formatDateWithPattern(product.expiryDateTime, 'MM/dd/yyyy') : '-';
      const first = product.usage?.[0];
      amount = first ? `${first.remaining ?? '0'} ${first.remainingUnit ?? 'GB'}` : '0';
    }
  }
  return { amount, expiry };
}

/** Whether the top-up row shows: only an amount of exactly "0GB" hides it ("0" and "0 GB" show). */
export function showsTopUpRow(remaining: TopUpRemaining | null): remaining is TopUpRemaining {
  return remaining !== null && remaining.amount !== '0GB';
}

/** A buy-one-get-one pack, which takes the top-up ribbon. */
function isBogoPack(pack: TopUpPackModel): boolean {
  return pack.is_bogo === 1;
}

const isPercentRule = (voucher: CustomerVoucherModel) => voucher.rule?.discount_type === 'percent';
const discountAmount = (voucher: CustomerVoucherModel) => voucher.rule?.discount_amount ?? '0';

/**
 * The ribbon over the add-top-up button: a buy-one-get-one pack wins, else the top-up voucher's discount per
 * month ("Discount 20%/mo", "Discount $5/mo"); null when there is neither.
 */
export function topUpOfferText(
  packs: readonly TopUpPackModel[],
  topUpVoucher: CustomerVoucherModel | null | undefined,
): string | null {
  if (packs.some(isBogoPack)) return translate('buy_one_get_one');
  if (!topUpVoucher) return null;
  const amount = discountAmount(topUpVoucher);
  const value = isPercentRule(topUpVoucher)
    ? `${amount}%/${translate('mo')}`
    : `$${amount}/${translate('mo')}`;
  return `${translate('discount')} ${value}`;
}

/** The chip after the allowance: the plan-upgrade voucher's discount ("Discount 10%", "Discount $5.00"). */
export function planDiscountText(upgradePlanVoucher: CustomerVoucherModel | null | undefined): string | null {
  if (!upgradePlanVoucher) return null;
  const amount = discountAmount(upgradePlanVoucher);
  const value = isPercentRule(upgradePlanVoucher) ? `${amount}%` : formatCurrency(amount);
  return `${translate('discount')} ${value}`;
}
