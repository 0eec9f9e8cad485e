import { isMap } from '../../../lib/is_map';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { OptInModel } from '../../account/models/opt_in_model';

/** The programme the record opts in to: the federal one for "federal", California LifeLine otherwise. */
function optInProgrammeLabel(optIn: OptInModel): string {
  return optIn.lifeline_benefit_type === 'federal' ? 'Federal Lifeline' : 'California Lifeline';
}

function nextPlan(optIn: OptInModel): Record<string, unknown> {
  return isMap(optIn.next_plan) ? optIn.next_plan : {};
}

/** The offered plan's name, "" without one. */
function optInPlanName(optIn: OptInModel): string {
  const name = nextPlan(optIn).name;
  return typeof name === 'string' ? name : '';
}

/** The offered plan's data in whole gigabytes, rounded up from its megabytes; 0 without a number. */
export function optInGigabytes(optIn: OptInModel): number {
  const data = nextPlan(optIn).data;
  return typeof data === 'number' && Number.isFinite(data) ? Math.ceil(data / 1024) : 0;
}

/** Back-end text written into the banners' markup stays text. */
function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function planOffer(optIn: OptInModel): string {
  return `${escapeHtml(optInPlanName(optIn))} - ${optInGigabytes(optIn)}GB/month`;
}

/** Whether the record counts: it exists, has an id, and belongs to a California customer. */
function isCaliforniaOptIn(
  optIn: OptInModel | null | undefined,
  customer: CustomerInfoModel | null | undefined,
): optIn is OptInModel {
  return !!optIn && optIn.id !== undefined && (customer?.enrollment.state ?? '') === 'CA';
}

/**
 * Whether the opt-in banners show: for a California customer's record with an id that is not started, in
 * progress short of its final step, or expired.
 */
export function shouldShowOptInBanner(
  optIn: OptInModel | null | undefined,
  customer: CustomerInfoModel | null | undefined,
): boolean {
  if (!isCaliforniaOptIn(optIn, customer)) return false;
  if (optIn.status === undefined) return true;
  if (optIn.status === 0 && optIn.step !== 'final') return true;
  return optIn.status === 9;
}

export interface GovOptInBannerContent {
  readonly title: string;
  /** Markup with bold parts. */
  readonly html: string;
  readonly button: string;
}

/** The benefit hub's invitation by the record's status; none for a status it has nothing to say about. */
export function govOptInBannerContent(
  optIn: OptInModel | null | undefined,
  customer: CustomerInfoModel | null | undefined,
): GovOptInBannerContent | null {
  if (!isCaliforniaOptIn(optIn, customer)) return null;
  const label = optInProgrammeLabel(optIn);
  const title = `Opt-in to ${label}`;
  switch (optIn.status) {
    case undefined:
      return {
        title,
        html: `Get more data when you opt-in to ${label} program with no extra cost`,
        button: 'Explore More',
      };
    case 0:
      return {
        title,
        html: `Continue Opting in to unlock <b>${planOffer(optIn)}</b> at no extra cost`,
        button: 'Continue Opt-in',
      };
    case 9:
      return {
        title,
        html: `Your opt-in request for <b>${label}</b> has been expired. Start again now to unlock <b>${planOffer(optIn)}</b>`,
        button: 'Start Again',
      };
    default:
      return null;
  }
}

export interface PlanOptInBannerContent {
  readonly html: string;
  readonly linkText: string;
}

/** The My Plan banner's text by the record's status; none for a status it does not draw. */
export function planOptInBannerContent(
  optIn: OptInModel | null | undefined,
  customer: CustomerInfoModel | null | undefined,
): PlanOptInBannerContent | null {
  if (!isCaliforniaOptIn(optIn, customer)) return null;
  const label = optInProgrammeLabel(optIn);
  switch (optIn.status) {
    case undefined:
      return {
        html: `You’re invited to upgrade to <b>${planOffer(optIn)}</b> - no extra cost.`,
        linkText: 'View More',
      };
    case 0:
      return {
        html: `Continue Opting in to ${label} for <b>${planOffer(optIn)}</b>`,
        linkText: 'Continue Opt-in',
      };
    case 9:
      return {
        html: `Your opt-in request for ${label} has been expired. Start again now to unlock <b>${planOffer(optIn)}</b>`,
        linkText: 'Start Again',
      };
    default:
      return null;
  }
}

export type OptInStatusKind = 'inProgress' | 'pending' | 'success' | 'expired' | 'other';

const statusKinds: Readonly<Record<number, OptInStatusKind>> = {
  0: 'inProgress',
  1: 'pending',
  2: 'success',
  9: 'expired',
};

const statusLabels: Readonly<Record<OptInStatusKind, string>> = {
  inProgress: 'In Progress',
  pending: 'Pending',
  success: 'Success',
  expired: 'Expired',
  other: 'Other',
};

/** The opt-in status code as the badge shows it; a code the app does not know, or none, is "other". */
export function optInStatusKind(status: number | undefined): OptInStatusKind {
  return (status === undefined ? undefined : statusKinds[status]) ?? 'other';
}

export function optInStatusLabel(status: number | undefined): string {
  return statusLabels[optInStatusKind(status)];
}

/**
 * The opt-in page's message. Without a record the invitation names the programme a customer of that state
 * would opt in to. A started opt-in is asked to continue: only a finished one is told it succeeded.
 */
export function optInPageMessage(optIn: OptInModel | null, enrollmentState: string): string {
  const programme = optIn
    ? optInProgrammeLabel(optIn)
    : enrollmentState === 'CA'
      ? 'Federal Lifeline'
      : 'California Lifeline';
  const status = optIn?.status ?? -1;
  switch (status) {
    case -1:
      return `You're invited to opt-in to the <b>${programme}</b> program and enjoy additional benefits designed to help you better connected.`;
    case 0:
      return `You've started opting in to the <b>${programme}</b> program. <b>Continue your opt-in</b> to unlock the best available plan at no extra cost.`;
    case 2:
      return `Great news! You've <b>successfully opted in</b> to the <b>${programme}</b> program and are now enjoying the best available plan. Stay connected and enjoy your service!`;
    case 1:
      return `Your opt-in application to the <b>${programme}</b> program is being handled by Corvani. Continue your application to make all required information is included for approval!`;
    case 9:
      return 'Your opt-in application has expired. Please start a new application to continue.';
    default:
      return `Your opt-in application status: ${optInStatusLabel(status)}`;
  }
}

/** The date part of a record's date-time text: its first 10 characters, the whole text when shorter. */
export function optInDate(text: string | undefined): string {
  return (text ?? '').slice(0, 10);
}
