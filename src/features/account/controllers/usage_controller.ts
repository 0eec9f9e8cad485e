import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { BalanceModel } from '../models/balance_model';
import type { CustomerInfoModel } from '../models/customer_info_model';

const bytesPerMb = 1_048_576;
const bytesPerGb = 1_073_741_824;

/** Plans whose balance the back end reports at nine tenths of what the line really has. */
const dataScaledPlanIds: readonly number[] = [1002, 69, 1015, 82];

/** The plan type of an unlimited plan. */
const unlimitedPlanType = 4;

function planBytes(customer: CustomerInfoModel | null): number {
  return (customer?.enrollment.plan?.data ?? 0) * bytesPerMb;
}

function sizeText(bytes: number): string {
  return bytes < bytesPerGb
    ? `${(bytes / bytesPerMb).toFixed(2)} MB`
    : `${(bytes / bytesPerGb).toFixed(2)} GB`;
}

/** The plan's monthly data: "Zero Data" without any, else MB below one gigabyte, GB from there on. */
export function formatPlanDataSize(customer: CustomerInfoModel | null): string {
  const bytes = planBytes(customer);
  return bytes === 0 ? 'Zero Data' : sizeText(bytes);
}

/** A whole number written as digits (an optional sign); anything else, decimals included, counts 0. */
function wholeNumber(value: string | undefined): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return 0;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** How much of the plan's data is used this month; never below 0. */
export function formatUsageDataUsed(
  customer: CustomerInfoModel | null,
  balance: BalanceModel | null,
): string {
  const plan = customer?.enrollment.plan;
  const factor = plan && dataScaledPlanIds.includes(plan.id) ? 10 / 9 : 1;
  let remaining = wholeNumber(balance?.data_balance) * factor;
  // That carrier reports the balance in kilobytes.
  if (customer?.enrollment.carrier_id === 2) remaining *= 1024;
  return sizeText(Math.max(0, planBytes(customer) - remaining));
}

/** Whether the line's plan is unlimited (then the page shows no data row). */
export function isUnlimitedPlan(customer: CustomerInfoModel | null): boolean {
  return customer?.enrollment.plan?.type === unlimitedPlanType;
}

export interface UsageView {
  readonly customer: CustomerInfoModel | null;
  readonly balance: BalanceModel | null;
  back(): void;
}

/**
 * The month's usage summary. It has no state of its own: the page draws the customer and balance of the last
 * refresh, read once when the page opens.
 */
export class UsageController extends Controller implements UsageView {
  readonly customer: CustomerInfoModel | null;
  readonly balance: BalanceModel | null;

  constructor(
    private readonly deps: {
      app: { readonly customer: CustomerInfoModel | null; readonly balance: BalanceModel | null };
      navigation: Pick<Navigation, 'back'>;
    },
  ) {
    super();
    this.customer = deps.app.customer;
    this.balance = deps.app.balance;
  }

  back(): void {
    this.deps.navigation.back();
  }
}
