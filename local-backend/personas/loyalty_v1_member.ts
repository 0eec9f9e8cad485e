/*
 * Builds one persona by handing `line` a single settings object, with callbacks for the balance
 * and the benefit record, and then puts the loyalty programme on the finished customers before
 * returning.
 */
import { federalBenefit, programme } from './benefits';
import { bytesBalance, line } from './home_lines';
import type { Persona } from './index';
import { firstGenerationMemberProgramme } from './loyalty_programme';
import { federalLifeline45Gb } from './plans';
import { BenefitStatus } from './records';

const gib = 1073741824;

/**
 * Rosa Treviño of San Antonio: federal Lifeline only, not tribal, a member for years with 12,345 points, on the
 * first-generation loyalty screens, with pending referrals and a long points history.
 */
export function loyaltyV1Member(now: Date): Persona {
  const persona = line(now, {
    id: 67402,
    userName: 'rtrevino',
    password: 'Alamo#River7',
    person: {
      first: 'Rosa',
      middle: null,
      last: 'Treviño',
      email: 'rosa.trevino@example.com',
      altPhone: '2105550148',
    },
    address: {
      address_1: '418 Guadalupe St',
      address_2: null,
      city: 'San Antonio',
      state: 'TX',
      zip_code: '78207',
    },
    eligibilityProgram: 'SNAP',
    enrollmentTypeId: 1,
    carrierId: 1,
    plan: federalLifeline45Gb(),
    mdn: '2105550172',
    iccid: '89012608823112451147',
    simType: 1,
    esimQr: null,
    orderId: 75088,
    makeModel: 'Moto G Play',
    approvedDaysAgo: 900,
    renewalInDays: 12,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    // Rounding keeps the figure in whole bytes: 2.6 * 1073741824 is 2791728742.4, passed on as
    // 2791728742. It must stay within the plan's 4608 MB.
    balance: (renewal) => bytesBalance(Math.round(2.6 * gib), renewal, 12),
    // The status is turned into text, "4" for active, and 'SNAP' repeats `eligibilityProgram`
    // above, so change both together.
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(
        enrollmentId,
        programme('federal', String(BenefitStatus.active), 'none', approvedAt, 'SNAP'),
      ),
    optIn: null,
    loyaltyPoints: 12345,
    loyaltyVersion: 'v1',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    enrollmentSerial: '7310',
  });
  // The programme is set after `line` returns, since the settings above carry only the version and
  // the points.
  for (const customer of persona.customers) customer.loyaltyProgramme = firstGenerationMemberProgramme(now);
  return persona;
}
