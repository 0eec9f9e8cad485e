/**
 * California customers whose benefit status hub takes its other branches: one programme transferred away while
 * the other's renewal is due, and a finished opt-in to the second programme.
 */
import { californiaBenefit, programme } from './benefits';
import { dayFrom, localDateTime } from './dates';
import { bytesBalance, line } from './home_lines';
import type { Persona } from './index';
import { californiaLifeline15Gb } from './plans';
import { BenefitStatus, type ProofGroupJson } from './records';

const gib = 1073741824;

/** Proofs given with the application: two of identity, one of eligibility. */
function applicationProofs(customerId: number): ProofGroupJson[] {
  return [
    {
      type: 'identity',
      medias: [
        { id: customerId * 10 + 1, url: `web:/proofs/seed-${customerId}-id-front.svg` },
        { id: customerId * 10 + 2, url: `web:/proofs/seed-${customerId}-id-back.svg` },
      ],
    },
    {
      type: 'eligibility',
      medias: [{ id: customerId * 10 + 3, url: `web:/proofs/seed-${customerId}-medi-cal.svg` }],
    },
  ];
}

/**
 * Alicia Ramos of Sacramento: her federal Lifeline was transferred to another carrier (the status comes as the
 * number 3) while her California LifeLine stays active with its yearly renewal due; she has given three proofs.
 */
export function oneBenefitSuspended(now: Date): Persona {
  const persona = line(now, {
    id: 69127,
    userName: 'aramos',
    password: 'RiverCity#21',
    person: {
      first: 'Alicia',
      middle: 'Marie',
      last: 'Ramos',
      email: 'alicia.ramos@example.com',
      altPhone: '9165550133',
    },
    address: {
      address_1: '2815 Franklin Blvd',
      address_2: null,
      city: 'Sacramento',
      state: 'CA',
      zip_code: '95818',
    },
    eligibilityProgram: 'Medi-Cal',
    enrollmentTypeId: 2,
    carrierId: 1,
    plan: californiaLifeline15Gb(),
    mdn: '9165550148',
    iccid: '89012608823113561027',
    simType: 1,
    esimQr: null,
    orderId: 76640,
    makeModel: 'Samsung Galaxy A15 5G',
    approvedDaysAgo: 350,
    renewalInDays: 12,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) => bytesBalance(Math.round(8.2 * gib), renewal, 12),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      californiaBenefit(
        enrollmentId,
        programme('federal', BenefitStatus.suspend, 'none', approvedAt, 'Medi-Cal'),
        programme('ca_only', String(BenefitStatus.active), 'due', approvedAt, 'Medi-Cal'),
      ),
    optIn: null,
    loyaltyPoints: null,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    enrollmentSerial: '4419',
  });
  persona.customers[0]!.proofs = applicationProofs(69127);
  return persona;
}

/**
 * Minh Tran of San Diego: both programmes active and the opt-in to the federal programme finished, so the hub
 * shows both cards and no invitation.
 */
export function optInDone(now: Date): Persona {
  return line(now, {
    id: 69384,
    userName: 'minh.tran',
    password: 'Harbor&Point7',
    person: {
      first: 'Minh',
      middle: null,
      last: 'Tran',
      email: 'minh.tran@example.com',
      altPhone: '6195550162',
    },
    address: {
      address_1: '4120 University Ave',
      address_2: 'Apt 12',
      city: 'San Diego',
      state: 'CA',
      zip_code: '92105',
    },
    eligibilityProgram: 'CalFresh',
    enrollmentTypeId: 2,
    carrierId: 1,
    plan: californiaLifeline15Gb(),
    mdn: '6195550177',
    iccid: '89012608823114872305',
    simType: 1,
    esimQr: null,
    orderId: 77012,
    makeModel: 'moto g play 2024',
    approvedDaysAgo: 120,
    renewalInDays: 25,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) => bytesBalance(Math.round(13.6 * gib), renewal, 25),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      californiaBenefit(
        enrollmentId,
        programme('federal', String(BenefitStatus.active), 'none', approvedAt, 'CalFresh'),
        programme('ca_only', BenefitStatus.active, 'none', approvedAt, 'CalFresh'),
      ),
    optIn: {
      id: 6120,
      enrollment_id: 99384,
      lifeline_benefit_type: 'federal',
      step: 'final',
      status: 2,
      type: 'upgrade',
      plan_id: 1046,
      created_at: localDateTime(dayFrom(now, -30, 9, 14, 2)),
      updated_at: localDateTime(dayFrom(now, -21, 16, 40, 55)),
      next_plan: { name: 'Unlimited Talk & Text + 25GB', data: 25600 },
      link: 'web:/lifeline/opt-in/6120',
    },
    loyaltyPoints: 1200,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    enrollmentSerial: '7730',
  });
}
