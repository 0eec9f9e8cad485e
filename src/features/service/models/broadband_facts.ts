import { roundHalfAwayFromZero } from '../../../lib/rounding';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';

// The broadband facts label's values. A plan record may lack any of them; the label then shows the
// carrier's published defaults, so every row always has a value. The defaults are shown exactly as written.

const broadbandDefaults = {
  highSpeedDownload: '10 - 52 Mbps',
  highSpeedUpload: '3 - 18 Mbps',
  highSpeedLatency: '24-32ms',
  standardSpeedDownload: '0.25 - 0.5 Mbps',
  standardSpeedUpload: '0.4 - 0.5 Mbps',
  standardSpeedLatency: '32-53 ms',
} as const;

const unlimitedPlanType = 4;

/**
 * Fills each "%s" of `text` in turn with the next argument; extra arguments are ignored and a text without a
 * "%s" stays as it is.
 */
export function fillArgs(text: string, args: readonly string[]): string {
  let result = text;
  for (const arg of args) {
    const at = result.indexOf('%s');
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + 2);
  }
  return result;
}

/** A data figure in GB with at least one decimal: 2048 MB "2.0", 1536 MB "1.5", none "0.0". */
function gigabytesWithDecimal(megabytes: number | undefined): string {
  const gb = (megabytes ?? 0) / 1024;
  return Number.isInteger(gb) ? gb.toFixed(1) : String(gb);
}

export interface BroadbandFactTexts {
  /** Before the currency format; the bare "0" when the plan has no price. */
  monthlyPrice: number | null;
  /** [key, argument] of the included-data text. */
  includedData: [string, string];
  highSpeedData: string;
  /** "unlimited" (to translate) for an unlimited plan, else the GB figure. */
  standardSpeedData: string | null;
  highSpeedDownload: string;
  highSpeedUpload: string;
  highSpeedLatency: string;
  standardSpeedDownload: string;
  standardSpeedUpload: string;
  standardSpeedLatency: string;
  uniquePlanCode: string;
  name: string;
}

/** Every value the label shows of `plan`, with the defaults where it has none. */
export function broadbandFactTexts(plan: PlanOfferModel): BroadbandFactTexts {
  const unlimited = plan.type === unlimitedPlanType;
  return {
    monthlyPrice: plan.billAmount ?? null,
    includedData: unlimited
      ? ['unlimited_throttled_msg', String(roundHalfAwayFromZero((plan.highSpeedTotalData ?? 0) / 1024))]
      : ['gb_data_format_msg', String(Math.trunc((plan.data ?? 0) / 1024))],
    highSpeedData: gigabytesWithDecimal(plan.highSpeedTotalData),
    standardSpeedData: unlimited ? null : gigabytesWithDecimal(plan.standardSpeedTotalData),
    highSpeedDownload: plan.highSpeedDownload ?? broadbandDefaults.highSpeedDownload,
    highSpeedUpload: plan.highSpeedUpload ?? broadbandDefaults.highSpeedUpload,
    highSpeedLatency: plan.highSpeedLatency ?? broadbandDefaults.highSpeedLatency,
    standardSpeedDownload: plan.standardSpeedDownload ?? broadbandDefaults.standardSpeedDownload,
    standardSpeedUpload: plan.standardSpeedUpload ?? broadbandDefaults.standardSpeedUpload,
    standardSpeedLatency: plan.standardSpeedLatency ?? broadbandDefaults.standardSpeedLatency,
    uniquePlanCode: plan.uniquePlanCode ?? '',
    name: plan.name ?? '',
  };
}
