import { textForm } from '../../../core/json/readers';
import { isMap } from '../../../lib/is_map';
import type { OptInModel } from '../../account/models/opt_in_model';
import {
  classifyProgramStatus,
  lifelineStatusText,
  ProgramStatusCode,
  type BenefitJson,
} from './program_status';

/** The one action banner a programme card shows, if any. */
export type ProgramBanner =
  | { kind: 'transferUnsuccessful' }
  | { kind: 'transferredOut' }
  | { kind: 'renewalDue' }
  | { kind: 'renewalProof' }
  | { kind: 'renewalFailed'; reapplyUrl: string };

/**
 * The banner of one programme's card, from its own status code (counted from "no action"). The failed transfer
 * consent is told on the California card only; a transfer out is told once at the top when both programmes
 * went.
 */
export function chooseProgramBanner(
  programme: BenefitJson,
  isCalifornia: boolean,
  answer: BenefitJson | null,
  bothSuspended: boolean,
): ProgramBanner | null {
  switch (classifyProgramStatus(programme, answer, ProgramStatusCode.noAction)) {
    case ProgramStatusCode.transferUnsuccessful:
      return isCalifornia ? { kind: 'transferUnsuccessful' } : null;
    case ProgramStatusCode.transferredOut:
      return bothSuspended ? null : { kind: 'transferredOut' };
    case ProgramStatusCode.renewalDue:
      return { kind: 'renewalDue' };
    case ProgramStatusCode.renewalProofRequired:
      return { kind: 'renewalProof' };
    case ProgramStatusCode.renewalFailed: {
      const recertify = answer?.recertify;
      const url = isMap(recertify) ? recertify.url_reapply : undefined;
      return { kind: 'renewalFailed', reapplyUrl: typeof url === 'string' ? url : '' };
    }
    default:
      return null;
  }
}

/** Whether both programmes exist and both read as suspended. */
export function areBothSuspended(federal: BenefitJson | null, california: BenefitJson | null): boolean {
  return (
    !!federal && !!california && lifelineStatusText(federal) === '3' && lifelineStatusText(california) === '3'
  );
}

/** The California card shows while its benefit is active, for a federal opt-in, or once an opt-in succeeded. */
export function showsCaliforniaCard(california: BenefitJson | null, optIn: OptInModel | null): boolean {
  if (!california) return false;
  return (
    lifelineStatusText(california) === '4' ||
    optIn?.lifeline_benefit_type === 'federal' ||
    optIn?.status === 2
  );
}

/** The federal card is hidden only while a federal opt-in is open and the federal benefit is not active. */
export function showsFederalCard(federal: BenefitJson | null, optIn: OptInModel | null): boolean {
  if (!federal) return false;
  return (
    lifelineStatusText(federal) === '4' || optIn?.lifeline_benefit_type !== 'federal' || optIn.status === 2
  );
}

/** The documents menu's "Opt-in" tile: an opt-in record with an id that has not succeeded. */
export function showsOptInTile(optIn: OptInModel | null): boolean {
  return !!optIn && optIn.id !== undefined && optIn.status !== 2;
}

/** The approval time written "MM/dd/yyyy HH:mm:ss" as sent (no zone change); "" when absent or unreadable. */
export function programmeApproval(programme: BenefitJson): string {
  const raw = programme.approved_at ?? programme.application_approve;
  if (typeof raw !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(raw.trim());
  if (!match) return '';
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = match;
  const date = new Date(Date.UTC(+year!, +month! - 1, +day!, +hour, +minute, +second));
  if (date.getUTCMonth() !== +month! - 1 || date.getUTCDate() !== +day! || +hour > 23 || +minute > 59)
    return '';
  return `${month}/${day}/${year} ${hour}:${minute}:${second}`;
}

/** The eligibility programme the benefit rests on; "" when absent. */
export function programmeName(programme: BenefitJson): string {
  const program = programme.program;
  const name = isMap(program) ? program.name : undefined;
  return typeof name === 'string' ? name : '';
}

/** The top-level enrollment id; "" when absent. */
export function benefitEnrollmentId(answer: BenefitJson | null): string {
  return textForm(answer?.enrollment_id) ?? '';
}

export interface HouseholdEntry {
  readonly question: string;
  /** Each word capitalised; a blank answer stays blank. */
  readonly answer: string;
  /** None when the entry has no answer. */
  readonly isYes: boolean | undefined;
}

function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The household worksheet's entries as shown; anything that is not a list gives none. */
export function householdEntries(list: unknown): HouseholdEntry[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    const entry = isMap(item) ? item : {};
    const question = textForm(entry.question) ?? '';
    const answer = textForm(entry.answer);
    return {
      question,
      answer: capitaliseWords(answer ?? ''),
      isYes: answer === undefined ? undefined : answer.toLowerCase() === 'yes',
    };
  });
}

/** The explanation keys under the worksheet, by the first two answers. */
export function householdMessageKeys(entries: readonly HouseholdEntry[]): string[] {
  const first = entries[0]?.isYes;
  const second = entries[1]?.isYes;
  const bothYes = first === true && second === true;
  return [
    ...(bothYes ? ['household_msg_1'] : []),
    ...(second === false ? ['household_msg_2'] : []),
    ...(bothYes ? ['household_msg_3'] : []),
    'household_msg_4',
  ];
}
