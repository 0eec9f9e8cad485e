import {
  benefitProgrammes,
  classifyProgramStatus,
  ProgramStatusCode,
} from '../../enrollment/models/program_status';

/** Nothing needs the customer's attention: the only code that leaves the my-Lifeline tile without its dot. */
export const benefitStatusNoAction = ProgramStatusCode.noAction;

/**
 * The benefit's combined status code from the lifeline benefit answer (none when the call failed). A
 * California customer's answer holds the federal and the California programme under "federal" and "ca_only",
 * examined in that order; anyone else's answer is the federal programme itself. Starting from 4, each
 * programme whose rule applies replaces the code, so the California programme has the last word:
 *
 * - 10 when the top-level "last_consent" has "status" 4 (a transfer consent that was not carried out);
 * - 3 when the programme's "lifeline_status" reads "3" (transferred out);
 * - with "lifeline_status" "4" and a "recertify" object: renewal_code 2 gives 4, 3 gives 7 (renewal failed),
 *   1 gives 8 when "required_doc" is true (proof needed) and 6 otherwise (renewal due);
 * - anything else leaves the code.
 *
 * The status is compared in its text form, so 3 and "3" alike; the other codes must be numbers. A programme
 * member that is no object is not examined.
 */
export function classifyBenefitStatus(
  answer: Record<string, unknown> | null,
  enrollmentState: string | null | undefined,
): number {
  if (!answer) return benefitStatusNoAction;
  const { federal, california } = benefitProgrammes(answer, enrollmentState);
  let code: number = benefitStatusNoAction;
  for (const programme of [federal, california]) {
    if (programme) code = classifyProgramStatus(programme, answer, code);
  }
  return code;
}
