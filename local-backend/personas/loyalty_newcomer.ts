import { federalBenefit, programme } from './benefits';
import { bytesBalance, line } from './home_lines';
import type { Persona } from './index';
import { federalLifeline45Gb } from './plans';
import { BenefitStatus } from './records';

const gib = 1073741824;

/**
 * Brenda Castillo of Tucson: federal Lifeline on a 4.5GB plan, signed up last month and not in the loyalty
 * programme yet, on the second-generation loyalty screens: her first loyalty page makes her a member.
 */
export function loyaltyNewcomer(now: Date): Persona {
  return line(now, {
    id: 67315,
    userName: 'bcastillo',
    password: 'Saguaro#Bloom3',
    person: {
      first: 'Brenda',
      middle: 'Luz',
      last: 'Castillo',
      email: 'brenda.castillo@example.com',
      altPhone: '5205550161',
    },
    address: {
      address_1: '2710 S 6th Ave',
      address_2: null,
      city: 'Tucson',
      state: 'AZ',
      zip_code: '85713',
    },
    eligibilityProgram: 'Medicaid',
    enrollmentTypeId: 1,
    carrierId: 1,
    plan: federalLifeline45Gb(),
    mdn: '5205550133',
    iccid: '89012608823112450918',
    simType: 1,
    esimQr: null,
    orderId: 75021,
    makeModel: 'Samsung Galaxy A15 5G',
    approvedDaysAgo: 34,
    renewalInDays: 26,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) => bytesBalance(Math.round(3.8 * gib), renewal, 26),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(
        enrollmentId,
        programme('federal', String(BenefitStatus.active), 'none', approvedAt, 'Medicaid'),
      ),
    optIn: null,
    loyaltyPoints: null,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    enrollmentSerial: '6208',
  });
}
