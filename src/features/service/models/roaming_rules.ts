import { formatCurrency } from '../../../ui/helpers/number_format';
import type { RoamingBucketModel, RoamingPlanModel } from '../../account/models/roaming_models';

const gibibyte = 1073741824;
const mebibyte = 1048576;
const kibibyte = 1024;

const isUnlimited = (value: string) => value.toLowerCase().includes('unlimited');

/**
 * A quotient for the balance: whole values without decimals, others rounded to two decimals with trailing
 * one trailing zero dropped (1.5, 1.25; 2.999 rounds to "3.0").
 */
export function formatTrimmedNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(2);
  const trimmed = fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

/** A byte count in the largest unit it reaches; under 1 KB counts as none ("0 GB"). */
export function formatByteSize(bytes: number): string {
  if (bytes >= gibibyte) return `${formatTrimmedNumber(bytes / gibibyte)} GB`;
  if (bytes >= mebibyte) return `${formatTrimmedNumber(bytes / mebibyte)} MB`;
  if (bytes >= kibibyte) return `${formatTrimmedNumber(bytes / kibibyte)} KB`;
  return '0 GB';
}

/** Minutes or texts left: "Unlimited", or the number as sent (0 for anything that is not one). */
export function formatRoamingCount(value: string): string {
  if (isUnlimited(value)) return 'Unlimited';
  const trimmed = value.trim();
  const number = /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
  return String(number);
}

/** Data left, sent as a whole number of bytes: "Unlimited", or its size ("1.5 GB"). */
export function formatRoamingBytes(value: string): string {
  if (isUnlimited(value)) return 'Unlimited';
  const trimmed = value.trim();
  return formatByteSize(/^\d+$/.test(trimmed) ? Number(trimmed) : 0);
}

/** The balance card's three figures; without a bucket, none of anything. */
export function summariseRoamingBucket(bucket: RoamingBucketModel | undefined): {
  minutes: string;
  sms: string;
  data: { value: string; unit: string | null };
} {
  if (!bucket) return { minutes: '0', sms: '0', data: { value: '0', unit: 'GB' } };
  const data = formatRoamingBytes(bucket.data ?? '');
  const blank = data.indexOf(' ');
  return {
    minutes: formatRoamingCount(bucket.voice ?? ''),
    sms: formatRoamingCount(bucket.sms ?? ''),
    // "Unlimited" has no unit.
    data:
      blank < 0
        ? { value: data, unit: null }
        : { value: data.slice(0, blank), unit: data.slice(data.lastIndexOf(' ') + 1) },
  };
}

/** Passes for Canada and Mexico together have the warm card. */
export function isWarmRoamingPass(pass: Pick<RoamingPlanModel, 'name'>): boolean {
  const name = (pass.name ?? '').toLowerCase();
  return name.includes('canada') && name.includes('mexico');
}

/** A price without empty cents: "$10", "$9.99". */
export function formatWholeDollars(amount: number | string | undefined): string {
  return formatCurrency(amount ?? 0).replaceAll('.00', '');
}

/** The period of an active pass: days under a month, whole months from 30 days on. */
export function activePassPeriod(cycle: number | undefined): { count: number; unit: 'day' | 'month' } {
  const days = cycle ?? 0;
  if (days < 30) return { count: cycle ?? 1, unit: 'day' };
  return { count: Math.trunc(days / 30), unit: 'month' };
}

/** The passes of a cycle chip: 1 daily, 30 monthly, -1 every other (absent included); any other chooses none. */
export function passesOfCycle<P extends Pick<RoamingPlanModel, 'cycle_days'>>(
  passes: readonly P[],
  cycle: number,
): P[] | null {
  if (cycle === 1 || cycle === 30) return passes.filter((pass) => pass.cycle_days === cycle);
  if (cycle === -1) return passes.filter((pass) => pass.cycle_days !== 1 && pass.cycle_days !== 30);
  return null;
}

/** The smallest credit a customer may buy, in dollars. */
export const minimumRoamingCredit = 20;

// Whole dollars, with or without empty cents ("25", "25.00"): credit is sold by the dollar.
const wholeDollars = /^(\d{1,9})(?:\.0{1,2})?$/;

/** The credit field's text as whole dollars: 0 for an empty field or anything that is not a whole number. */
export function readCreditAmount(text: string): number {
  const match = wholeDollars.exec(text.trim());
  return match ? Number(match[1]) : 0;
}

/** Whether the field holds something other than a whole-dollar amount; the empty field is just empty. */
export function isUnreadableCreditAmount(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !wholeDollars.test(trimmed);
}
