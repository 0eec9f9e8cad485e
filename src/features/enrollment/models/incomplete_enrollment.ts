import { isMap } from '../../../lib/is_map';
import type { ApplicationStatusModel } from './application_status_model';

/**
 * The applicant's enrollment on the enrollment site, its proofs and the hub's progress step. The back end's
 * answers are read as loose maps: an absent key, or a value of another kind, counts as no value.
 */
export type LooseMap = Record<string, unknown>;

/** One proof type's files on record; the n-th image address belongs to the n-th media entry. */
export interface ProofEntry {
  type: string;
  images: string[];
  media: unknown[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries of the record's "proofs", each with its lists (missing lists are empty). */
export function proofEntries(enrollment: LooseMap | null): ProofEntry[] {
  if (!enrollment) return [];
  return listOf(enrollment.proofs)
    .filter(isMap)
    .map((entry) => ({
      type: textOf(entry.type),
      images: listOf(entry.images).filter((image): image is string => typeof image === 'string'),
      media: listOf(entry.media),
    }));
}

/** The first entry of a type, as the grid and the deletion read it. */
export function proofEntryOf(enrollment: LooseMap | null, type: string): ProofEntry | null {
  return proofEntries(enrollment).find((entry) => entry.type === type) ?? null;
}

/** The NV eligibility check's resolution link; null without the check, "" when it has no link. */
export function nvResolutionLink(enrollment: LooseMap | null): string | null {
  const check = enrollment?.nv_eligibility_check;
  if (!isMap(check)) return null;
  const links = check._links;
  const resolution = isMap(links) ? links.resolution : undefined;
  return isMap(resolution) ? textOf(resolution.href) : '';
}

/** The status texts that end an application. */
export const rejectedStatuses: readonly string[] = ['Reject', 'Expired'];

const ApplicationStep = { review: 0, approved: 1, delivery: 2, enjoy: 3, return: 4 } as const;

/**
 * The progress step an application has reached. The first rule that holds wins; an ended ("Reject",
 * "Expired") or an active application that no rule places stays at review.
 */
export function computeApplicationStep(model: ApplicationStatusModel): number {
  const trackCode = model.track_package?.status_code;
  const lastShipment = model.last_shipment;
  const lastType = lastShipment?.type ?? '';
  const ended = rejectedStatuses.includes(model.status_text);
  const active = model.lifeline_status === 4;
  if (lastType === 'return') return ApplicationStep.return;
  if (!ended && active && lastShipment && trackCode === 'DL') return ApplicationStep.enjoy;
  if (!ended && active && trackCode !== undefined && trackCode !== null && trackCode !== 'DL')
    return ApplicationStep.delivery;
  if (model.status_text === 'Approved' && active) return ApplicationStep.approved;
  return ApplicationStep.review;
}

/** The text with its first `count` characters shown as "*"; unchanged for a count below 1. */
function maskLeading(text: string, count: number): string {
  if (count < 1) return text;
  return '*'.repeat(Math.min(count, text.length)) + text.slice(count);
}

/** A phone number with only its last four characters showing. */
export const maskPhoneDigits = (phone: string): string => maskLeading(phone, phone.length - 4);

/** SSN digits with only the last two showing. */
export const maskSsnDigits = (ssn: string): string => maskLeading(ssn, ssn.length - 2);

/** The size limit of one proof image: 10 MiB, that size itself allowed. */
export const maxProofBytes = 10 * 1024 * 1024;
/** Proofs picked and on file together, over all types. */
export const maxProofCount = 15;

/** A proof file's name: the last segment of a file path; the picked name for an address or no path. */
export function proofFileName(path: string, name: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return name;
  return path.slice(path.lastIndexOf('/') + 1) || name;
}

/** A decimal number from a number or its text; 0 for anything else. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : 0;
}

/** "$" and the amount with two decimals ("-$" for a discount). */
export function dollars(amount: number, discount = false): string {
  return `${discount ? '-' : ''}$${amount.toFixed(2)}`;
}

export interface OrderSummaryRow {
  label: string;
  value: string;
  /** A promotion's discount, drawn in red. */
  discount?: boolean;
}

/** The order's product and promotion rows, from "enrollment" → "payment" → "payment_details". */
export function orderProductRows(payment: LooseMap | null): OrderSummaryRow[] {
  if (!payment) return [];
  return listOf(payment.payment_details)
    .filter(isMap)
    .flatMap((detail) => [
      {
        label: typeof detail.product_name === 'string' ? detail.product_name : 'N/A',
        value: dollars(amountOf(detail.product_price)),
      },
      ...listOf(detail.promotions)
        .filter(isMap)
        .map((promotion) => ({
          label: textOf(promotion.name),
          value: dollars(typeof promotion.price === 'number' ? promotion.price : 0, true),
          discount: true,
        })),
    ]);
}

/** The payment of the enrollment's order, or null. */
export function paymentOf(enrollment: LooseMap | null): LooseMap | null {
  const order = enrollment?.enrollment;
  const payment = isMap(order) ? order.payment : undefined;
  return isMap(payment) ? payment : null;
}

/** "7-10" business days for a standard shipment, else "2-3" (also without one). */
export function shippingDays(model: ApplicationStatusModel): string {
  return model.track_package?.shipping_type?.toLowerCase() === 'standard' ? '7-10' : '2-3';
}
