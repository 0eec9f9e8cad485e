/** Builders of the benefit, opt-in, loyalty and basic-plan records the personas hold. */
import { localDateTime } from './dates';
import type {
  BenefitProgrammeJson,
  LifelineBenefitJson,
  LoyaltyInfoJson,
  PlanJson,
  PlanOfferJson,
} from './records';

/** What a programme's renewal looks like: nothing due, due, due with proof, or failed. */
export type Renewal = 'none' | 'due' | 'proof' | 'failed';

const renewalCodes: Record<Renewal, { renewal_code: number; required_doc: boolean }> = {
  none: { renewal_code: 2, required_doc: false },
  due: { renewal_code: 1, required_doc: false },
  proof: { renewal_code: 1, required_doc: true },
  failed: { renewal_code: 3, required_doc: false },
};

export function programme(
  type: 'federal' | 'ca_only',
  status: number | string,
  renewal: Renewal,
  approvedAt: Date,
  programName: string,
): BenefitProgrammeJson {
  return {
    lifeline_status: status,
    lifeline_benefit_type: type,
    program: { name: programName },
    approved_at: localDateTime(approvedAt),
    recertify: {
      ...renewalCodes[renewal],
      url_reapply: renewal === 'failed' ? 'web:/lifeline/reapply' : null,
    },
    house_hold_info: [
      { question: 'Do you live with another adult?', answer: 'No' },
      { question: 'Do you share money with the adults you live with?', answer: 'No' },
    ],
  };
}

/** A California customer's answer: both programmes under their names. */
export function californiaBenefit(
  enrollmentId: string,
  federal: BenefitProgrammeJson | null,
  caOnly: BenefitProgrammeJson | null,
): LifelineBenefitJson {
  const reapply = [federal, caOnly].find((programme) => programme?.recertify?.url_reapply);
  return {
    enrollment_id: enrollmentId,
    federal,
    ca_only: caOnly,
    last_consent: null,
    recertify: { url_reapply: reapply?.recertify?.url_reapply ?? null },
  };
}

/** Anyone else's answer: the federal programme itself. */
export function federalBenefit(enrollmentId: string, federal: BenefitProgrammeJson): LifelineBenefitJson {
  return { ...federal, enrollment_id: enrollmentId, last_consent: null };
}

/** The membership record; a customer who has not joined has `register` false and no points. */
export function loyaltyRecord(
  id: number,
  person: { firstName: string; lastName: string; enrollmentId: string },
  points: number | null,
): LoyaltyInfoJson {
  const member = points !== null;
  return {
    id: member ? id + 900000 : 0,
    referral_code: member
      ? `${person.firstName
          .normalize('NFD')
          .replace(/[^A-Za-z]/g, '')
          .toUpperCase()
          .slice(0, 4)}${id % 10000}`
      : null,
    point: points ?? 0,
    life_line_point: member ? points + 1500 : 0,
    register: member,
    enrollment_id: person.enrollmentId,
    enrollment_type: 1,
    first_name: person.firstName,
    last_name: person.lastName,
    is_active: member ? 1 : 0,
  };
}

/** The plan a line falls back to, with its broadband facts. */
export function basicPlanOffer(plan: PlanJson): PlanOfferJson {
  return {
    id: plan.id,
    name: plan.name,
    description: `${plan.name}: the plan your benefit covers each month.`,
    unique_plan_code: plan.plan_code,
    bill_amount: Number(plan.bill_amount),
    data: plan.data,
    type: plan.type,
    next_plan_price: Number(plan.bill_amount),
    standard_speed_download: '35-143',
    standard_speed_latency: '28-51',
    standard_speed_upload: '5-22',
    standard_speed_total_data: String(plan.data),
    high_speed_download: '72-245',
    high_speed_latency: '24-44',
    high_speed_upload: '9-36',
    high_speed_total_data: String(plan.data),
  };
}
