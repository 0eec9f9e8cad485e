import { textForm } from '../../../core/json/readers';
import type { EbbLifelineStatus } from '../../../lib/app_enums';
import { isMap } from '../../../lib/is_map';
import { parseEbbLifelineStatus } from '../../account/models/ebb_lifeline_status';

/** The condition of one benefit programme, as the benefit screens and the home's benefit dot read it. */
export const ProgramStatusCode = {
  /** The customer's last benefit-transfer consent was not carried out. */
  transferUnsuccessful: 10,
  /** The benefit was transferred to another carrier. */
  transferredOut: 3,
  renewalFailed: 7,
  renewalProofRequired: 8,
  renewalDue: 6,
  /** Nothing needs the customer's attention. */
  noAction: 4,
} as const;

export type ProgramStatusCode = (typeof ProgramStatusCode)[keyof typeof ProgramStatusCode];

/** A programme object of the lifeline benefit answer, or the answer itself outside California. */
export type BenefitJson = Record<string, unknown>;

/** The programme's "lifeline_status" in its text form, so 3 and "3" read alike; none when absent. */
export function lifelineStatusText(programme: BenefitJson | null | undefined): string | undefined {
  return textForm(programme?.lifeline_status);
}

/**
 * One programme's step of the classification, starting from the code the caller holds: 10 when the whole
 * answer's "last_consent" has "status" 4; else 3 when the programme's status reads "3"; else, with status "4"
 * and a "recertify" object, 4 for renewal_code 2, 7 for 3, 8 for 1 with "required_doc" true and 6 for 1.
 * Anything else leaves `current` as it was. Renewal and consent codes count only as numbers.
 */
export function classifyProgramStatus(
  programme: BenefitJson,
  answer: BenefitJson | null | undefined,
  current: number,
): number {
  const lastConsent = answer?.last_consent;
  if (isMap(lastConsent) && lastConsent.status === 4) return ProgramStatusCode.transferUnsuccessful;
  const status = lifelineStatusText(programme) ?? '-1';
  if (status === '3') return ProgramStatusCode.transferredOut;
  if (status !== '4' || !isMap(programme.recertify)) return current;
  switch (programme.recertify.renewal_code) {
    case 2:
      return ProgramStatusCode.noAction;
    case 3:
      return ProgramStatusCode.renewalFailed;
    case 1:
      return programme.recertify.required_doc === true
        ? ProgramStatusCode.renewalProofRequired
        : ProgramStatusCode.renewalDue;
    default:
      return current;
  }
}

/** The programme objects of an answer: under "federal" and "ca_only" for a California customer, else itself. */
export function benefitProgrammes(
  answer: BenefitJson,
  enrollmentState: string | null | undefined,
): { federal: BenefitJson | null; california: BenefitJson | null } {
  if (enrollmentState !== 'CA') return { federal: answer, california: null };
  return {
    federal: isMap(answer.federal) ? answer.federal : null,
    california: isMap(answer.ca_only) ? answer.ca_only : null,
  };
}

/** The programme's status member: its text form ("0" when absent) read as a whole number. */
export function programmeStatus(programme: BenefitJson): EbbLifelineStatus | undefined {
  const text = lifelineStatusText(programme) ?? '0';
  const code = /^[+-]?\d+$/.test(text.trim()) ? Number(text) : 0;
  return parseEbbLifelineStatus(code);
}

const statusLabels: Record<EbbLifelineStatus, string> = {
  pending: 'Pending',
  suspend: 'Suspend',
  inactive: 'Inactive',
  active: 'Active',
};

/** The chip's label of a programme status; "Unknown" for none. */
export function programStatusLabel(status: EbbLifelineStatus | undefined): string {
  return status === undefined ? 'Unknown' : statusLabels[status];
}
