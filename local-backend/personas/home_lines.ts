/**
 * Customers whose lines take the home screen down its other branches: an unlimited plan, a plan whose figures
 * are scaled, a line at risk of being cut off for not being used, and an account under SIM port protection.
 */
import { basicPlanOffer, californiaBenefit, federalBenefit, loyaltyRecord, programme } from './benefits';
import { creditedMemberProgramme } from './loyalty_programme';
import { compactDate, dayFrom, isoTimestamp, localDate, localDateTime } from './dates';
import type { Persona, PersonaCustomer } from './index';
import { monthlyInvoice } from './invoices';
import { portInRequest } from './port_in';
import {
  californiaLifeline15Gb,
  federalLifeline10Gb,
  federalLifeline45Gb,
  unlimitedEverything,
} from './plans';
import {
  BenefitStatus,
  type BalanceJson,
  type CustomerVoucherJson,
  type LifelineBenefitJson,
  type OptInJson,
  type PlanJson,
  type PortInJson,
  type VoucherRuleJson,
  type WebPath,
} from './records';

const gib = 1073741824;
const kibPerGib = 1048576;

export interface LineSpec {
  id: number;
  /** "" for an account without one: it signs in with its enrollment ID or a code sent to the line. */
  userName: string;
  password: string;
  person: { first: string; middle: string | null; last: string; email: string; altPhone: string };
  address: { address_1: string; address_2: string | null; city: string; state: string; zip_code: string };
  eligibilityProgram: string;
  /** 1 federal Lifeline, 2 California LifeLine. */
  enrollmentTypeId: number;
  /** The line's carrier; 2 reports data in kilobytes. */
  carrierId: 1 | 2;
  plan: PlanJson;
  mdn: string;
  iccid: string;
  /** 1 physical SIM, 2 eSIM. */
  simType: 1 | 2;
  esimQr: WebPath | null;
  orderId: number;
  makeModel: string;
  approvedDaysAgo: number;
  renewalInDays: number;
  nonUsage: { progress: number; days: number };
  isFreeze: 0 | 1;
  balance: (renewal: Date) => BalanceJson;
  lifelineBenefit: (enrollmentId: string, approvedAt: Date) => LifelineBenefitJson;
  optIn: OptInJson | null;
  loyaltyPoints: number | null;
  loyaltyVersion: 'v1' | 'v2';
  showPlanMigrationModal: boolean;
  bogoLimitReached: boolean;
  newNotificationCount: number;
  /** The campaign events the customer is in; none unless given. */
  campaigns?: { america_250: boolean; liberty_74: boolean };
  /**
   * The welcome-gift campaign: "ended" (the back end still names it active, but it ended yesterday) or "used"
   * (claimed before); none unless given.
   */
  welcomeGift?: 'ended' | 'used';
  /** The rule of the customer's top-up campaign voucher; none unless given. */
  topUpVoucherRule?: Pick<VoucherRuleJson, 'discount_type' | 'discount_amount'>;
  /** The last digits of the enrollment number. */
  enrollmentSerial: string;
  /** The whole enrollment number, fixed, for an account that signs in with it; absent: dated by the approval. */
  enrollmentId?: string;
  /** The port-in request stored with the enrollment; absent: none. */
  portIn?: PortInJson;
  /** A customer the carrier serves through a partner, who is sent to the help centre for port-ins. */
  vcare?: boolean;
}

/** The top-up campaign voucher ("topup_5g") of a customer, running for another 25 days, on the large packs. */
function topUpVoucher(
  now: Date,
  customerId: number,
  rule: Pick<VoucherRuleJson, 'discount_type' | 'discount_amount'>,
): CustomerVoucherJson {
  const ruleId = customerId % 1000;
  return {
    id: customerId + 1000,
    customer_id: customerId,
    rule_id: ruleId,
    customer_order_id: null,
    code: `TOPUP5G-${customerId}`,
    status: 'active',
    start_time: localDateTime(dayFrom(now, -5)),
    end_time: localDateTime(dayFrom(now, 25, 23, 59, 59)),
    used_at: null,
    created_at: isoTimestamp(dayFrom(now, -5)),
    rule: {
      id: ruleId,
      ...rule,
      target_items: { topup: ['5GB Data Top-Up', '10GB Data Top-Up'] },
      targets: ['topup'],
    },
  };
}

/** A signed-in customer of the device, with a shipped SIM (or an eSIM) and a paid-up plan. */
export function line(now: Date, spec: LineSpec): Persona {
  const approvedAt = dayFrom(now, -spec.approvedDaysAgo, 10, 12, 40);
  const shippedAt = dayFrom(now, -spec.approvedDaysAgo + 2, 9, 30, 5);
  const renewal = dayFrom(now, spec.renewalInDays);
  const enrollmentId =
    spec.enrollmentId ?? `${spec.address.state}${compactDate(approvedAt)}${spec.enrollmentSerial}`;
  const tracking = `94001118995${String(spec.orderId).padStart(11, '0')}`;
  const active = BenefitStatus.active;
  const customer: PersonaCustomer = {
    id: String(spec.id),
    userName: spec.userName,
    password: spec.password,
    info: {
      id: spec.id,
      account_number: `CV-10${spec.id}`,
      status: 'active',
      approved_at: localDateTime(approvedAt),
      totalData: spec.plan.data,
      username: spec.userName === '' ? null : spec.userName,
      mdn_active: spec.mdn,
      international_calling: 'off',
      is_vcare_user: spec.vcare ?? false,
      notification: true,
      ebb_status: BenefitStatus.inactive,
      lifeline_status: active,
      non_usage_progress: spec.nonUsage.progress,
      non_usage_days: spec.nonUsage.days,
      is_freeze: spec.isFreeze,
      make_model: spec.makeModel,
      enrollment: {
        id: spec.id + 30000,
        status: 'approved',
        enrollment_id: enrollmentId,
        eligibility_program: spec.eligibilityProgram,
        first_name: spec.person.first,
        middle_name: spec.person.middle,
        last_name: spec.person.last,
        email: spec.person.email,
        enrollment_type_id: spec.enrollmentTypeId,
        carrier_id: spec.carrierId,
        phone_number: spec.person.altPhone,
        ...spec.address,
        is_email_verified: 1,
        is_sms_verified: 1,
        is_tribal: 'NO',
        plan: spec.plan,
        portin: spec.portIn ?? null,
        mailing_address: null,
      },
      next_plan: {
        id: spec.id * 10 + 7,
        is_auto_renew: true,
        refill_status: 3,
        cycles: 1,
        payment_status: 2,
        renewal_date: localDateTime(renewal),
        plan: spec.plan,
      },
      invoice: [monthlyInvoice(now, 30 - spec.renewalInDays, spec.id, spec.plan.retail_price.toFixed(2))],
      tracking:
        spec.simType === 2
          ? []
          : [
              {
                type: 'sim',
                shipment_type: 'new',
                tracking_number: tracking,
                esn_sim: spec.iccid,
                sim: spec.iccid,
                address: [spec.address.address_1, spec.address.address_2].filter(Boolean).join(' '),
                city: spec.address.city,
                state: spec.address.state,
                customer_order_id: spec.orderId,
                zip_code: spec.address.zip_code,
                status: 'delivered',
                created_at: localDateTime(shippedAt),
                note_ship: null,
                provider: 'USPS',
                order_id: spec.orderId,
                phone_name: null,
                device: 'SIM',
                url_tracking: `https://tools.usps.com/go/TrackConfirmAction?tLabels=${tracking}`,
                time_note_ship: null,
              },
            ],
      sim_info: {
        sim_type: spec.simType,
        esim_activation_type: spec.simType === 2 ? 'customer_activation_required' : null,
        uccid_sim: spec.iccid,
        mdn: spec.mdn,
        name: `ORD-${spec.orderId}`,
        created_at: isoTimestamp(shippedAt),
        esim_qr: spec.esimQr,
      },
      lifeline_benefit_types: {
        ca_only:
          spec.address.state === 'CA'
            ? { lifeline_status: String(active), lifeline_benefit_type: 'ca_only' }
            : null,
        federal: { lifeline_status: String(active), lifeline_benefit_type: 'federal' },
      },
      show_campaign_250: spec.campaigns ?? { america_250: false, liberty_74: false },
    },
    balance: spec.balance(renewal),
    campaigns: spec.welcomeGift
      ? [
          {
            id: 14,
            campaign_code: 'app_14_day_after_ship',
            status: spec.welcomeGift === 'used' ? 'used' : 'active',
            expire_at: localDateTime(dayFrom(now, spec.welcomeGift === 'used' ? 10 : -1, 23, 59, 59)),
          },
        ]
      : [],
    upsellOffer: null,
    vouchers: spec.topUpVoucherRule ? { topup_5g: topUpVoucher(now, spec.id, spec.topUpVoucherRule) } : {},
    newNotificationCount: spec.newNotificationCount,
    firebaseToken: null,
    lifelineBenefit: spec.lifelineBenefit(enrollmentId, approvedAt),
    optIn: spec.optIn,
    basicPlan: basicPlanOffer(spec.plan),
    showPlanMigrationModal: spec.showPlanMigrationModal,
    loyalty: loyaltyRecord(
      spec.id,
      { firstName: spec.person.first, lastName: spec.person.last, enrollmentId },
      spec.loyaltyPoints,
    ),
    loyaltyVersion: spec.loyaltyVersion,
    bogoLimitReached: spec.bogoLimitReached,
  };
  return { deviceCustomerId: String(spec.id), applications: [], customers: [customer] };
}

export function bytesBalance(
  remaining: number,
  renewal: Date,
  cycleRemain: number,
  extra: Partial<BalanceJson> = {},
): BalanceJson {
  return {
    data: remaining,
    data_balance: String(remaining),
    top_up_data: '0',
    plan_type: 'basic',
    cycle_remain: cycleRemain,
    cycle: 30,
    top_up_expiration_date: null,
    sms_balance: 'unlimited',
    voice_minutes: 'unlimited',
    response: null,
    ...extra,
  };
}

/**
 * Marcus Bell of Atlanta: federal Lifeline on the unlimited plan, renewal due (the benefit tile's dot), the
 * bonus-data announcement of the plan migration pending, this cycle's buy-one-get-one top-up already bought,
 * and a loyalty member on the first-generation loyalty screens.
 */
export function unlimitedPlan(now: Date): Persona {
  return line(now, {
    id: 64418,
    userName: 'marcus.bell',
    password: 'Peachtree#48',
    person: {
      first: 'Marcus',
      middle: 'Anthony',
      last: 'Bell',
      email: 'marcus.bell@example.com',
      altPhone: '4045550119',
    },
    address: {
      address_1: '1210 Ralph David Abernathy Blvd SW',
      address_2: null,
      city: 'Atlanta',
      state: 'GA',
      zip_code: '30310',
    },
    eligibilityProgram: 'Medicaid',
    enrollmentTypeId: 1,
    carrierId: 1,
    plan: unlimitedEverything(),
    mdn: '4045550137',
    iccid: '89012608823109984410',
    simType: 1,
    esimQr: null,
    orderId: 73112,
    makeModel: 'Samsung Galaxy A25 5G',
    approvedDaysAgo: 160,
    renewalInDays: 9,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) =>
      bytesBalance(Math.round(31.4 * gib), renewal, 9, {
        top_up_data: String(gib),
        top_up_expiration_date: localDate(renewal),
      }),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(enrollmentId, programme('federal', BenefitStatus.active, 'due', approvedAt, 'Medicaid')),
    optIn: null,
    loyaltyPoints: 860,
    loyaltyVersion: 'v1',
    showPlanMigrationModal: true,
    bogoLimitReached: true,
    newNotificationCount: 0,
    enrollmentSerial: '3307',
    portIn: portInRequest(3, {
      phone_number: '4045550188',
      account_number: '771203348',
      pin_number: '4417',
      zip_code: '30310',
    }),
  });
}

/**
 * Keisha Robinson of Detroit: federal Lifeline on a 10GB plan whose network reports nine tenths of the figures
 * and keeps her top-up data as a product of its own; not in the loyalty programme.
 */
export function scaledPlan(now: Date): Persona {
  return line(now, {
    id: 66021,
    userName: 'keisha.robinson',
    password: 'Motown!1960',
    person: {
      first: 'Keisha',
      middle: null,
      last: 'Robinson',
      email: 'keisha.robinson@example.com',
      altPhone: '3135550147',
    },
    address: {
      address_1: '4530 Grand River Ave',
      address_2: 'Apt 3B',
      city: 'Detroit',
      state: 'MI',
      zip_code: '48208',
    },
    eligibilityProgram: 'SNAP',
    enrollmentTypeId: 1,
    carrierId: 1,
    plan: federalLifeline10Gb(),
    mdn: '3135550162',
    iccid: '89012608823111207735',
    simType: 1,
    esimQr: null,
    orderId: 74480,
    makeModel: 'Motorola moto g 5G (2024)',
    approvedDaysAgo: 75,
    renewalInDays: 17,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) =>
      bytesBalance(Math.round(4.5 * gib), renewal, 17, {
        response: {
          baseProduct: {
            product: [
              {
                productId: 'FLL10G_BASE',
                expiryDateTime: isoTimestamp(renewal),
                usage: [
                  {
                    remaining: Math.round(4.5 * gib),
                    remainingUnit: 'BYTE',
                    used: Math.round(4.5 * gib),
                    unit: 'BYTE',
                  },
                ],
              },
              {
                productId: 'NC_DO_PRH1',
                expiryDateTime: isoTimestamp(dayFrom(renewal, -2, 23, 59, 59)),
                usage: [{ remaining: 1.5, remainingUnit: 'GB', used: 0.5, unit: 'GB' }],
              },
            ],
          },
        },
      }),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(
        enrollmentId,
        programme('federal', String(BenefitStatus.active), 'none', approvedAt, 'SNAP'),
      ),
    optIn: null,
    loyaltyPoints: null,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 3,
    // In both summer campaigns, so the main page greets the customer with their pop-ups.
    campaigns: { america_250: true, liberty_74: true },
    welcomeGift: 'used',
    topUpVoucherRule: { discount_type: 'amount', discount_amount: 2.5 },
    enrollmentSerial: '5126',
    portIn: portInRequest(4, { phone_number: '3135550190', account_number: '5520918', pin_number: '9022' }),
  });
}

/**
 * Tomás Herrera of Los Angeles: California LifeLine, the line unused for weeks and 12 days from being cut off,
 * the California renewal waiting for proof (the benefit tile's dot) and an expired opt-in offer; a loyalty
 * member without points yet.
 */
export function nonUsageAtRisk(now: Date): Persona {
  return line(now, {
    id: 67354,
    userName: 'therrera',
    password: 'Boyle-Heights9',
    person: {
      first: 'Tomás',
      middle: null,
      last: 'Herrera',
      email: 'tomas.herrera@example.com',
      altPhone: '3235550184',
    },
    address: {
      address_1: '1417 E 41st St',
      address_2: null,
      city: 'Los Angeles',
      state: 'CA',
      zip_code: '90011',
    },
    eligibilityProgram: 'Medi-Cal',
    enrollmentTypeId: 2,
    carrierId: 1,
    plan: californiaLifeline15Gb(),
    mdn: '3235550106',
    iccid: '89012608823112840092',
    simType: 1,
    esimQr: null,
    orderId: 75203,
    makeModel: 'TCL 40 XE 5G',
    approvedDaysAgo: 48,
    renewalInDays: 20,
    nonUsage: { progress: 1, days: 12 },
    isFreeze: 0,
    // Next to nothing used: the line has been idle.
    balance: (renewal) => bytesBalance(Math.round(14.9 * gib), renewal, 20),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      californiaBenefit(
        enrollmentId,
        programme('federal', BenefitStatus.active, 'none', approvedAt, 'Medi-Cal'),
        programme('ca_only', String(BenefitStatus.active), 'proof', approvedAt, 'Medi-Cal'),
      ),
    optIn: {
      id: 5894,
      enrollment_id: 97354,
      lifeline_benefit_type: 'ca_only',
      step: 'plan',
      status: 9,
      type: 'upgrade',
      plan_id: 1046,
      created_at: localDateTime(dayFrom(now, -40, 15, 2, 9)),
      updated_at: localDateTime(dayFrom(now, -10, 0, 0, 4)),
      next_plan: { name: 'Unlimited Talk & Text + 25GB', data: 25600 },
      link: 'web:/lifeline/opt-in/5894',
    },
    loyaltyPoints: 0,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 1,
    enrollmentSerial: '2210',
    portIn: portInRequest(1, {
      phone_number: '3235550144',
      account_number: '40028841',
      pin_number: '6610',
      zip_code: '90033',
    }),
  });
}

/**
 * Gloria Adeyemi of Phoenix: federal Lifeline on an eSIM with SIM port protection on, so a replacement SIM
 * cannot be ordered until she unlocks the account; a loyalty member with no referral waiting for points. Her
 * carrier reports data in kilobytes.
 */
export function frozenAccount(now: Date): Persona {
  const persona = line(now, {
    id: 68890,
    userName: 'gadeyemi',
    password: 'Camelback*85',
    person: {
      first: 'Gloria',
      middle: 'Folake',
      last: 'Adeyemi',
      email: 'gloria.adeyemi@example.com',
      altPhone: '6025550158',
    },
    address: {
      address_1: '3825 E McDowell Rd',
      address_2: 'Unit 214',
      city: 'Phoenix',
      state: 'AZ',
      zip_code: '85008',
    },
    eligibilityProgram: 'SSI',
    enrollmentTypeId: 1,
    carrierId: 2,
    plan: federalLifeline45Gb(),
    mdn: '6025550191',
    iccid: '89012703578802290134',
    simType: 2,
    esimQr: 'web:/esim/qr/ORD-76015.png',
    orderId: 76015,
    makeModel: 'Google Pixel 7a',
    approvedDaysAgo: 230,
    renewalInDays: 4,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 1,
    // About 0.8GB left of 4.5GB, in kilobytes.
    balance: (renewal) => ({ ...bytesBalance(Math.round(0.8 * kibPerGib), renewal, 4), top_up_data: '0' }),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(enrollmentId, programme('federal', BenefitStatus.active, 'none', approvedAt, 'SSI')),
    optIn: null,
    loyaltyPoints: 3480,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    enrollmentSerial: '0871',
    portIn: portInRequest(0, { phone_number: '6025550117', account_number: '90011827', pin_number: '2580' }),
  });
  // Every friend she referred has been credited.
  persona.customers[0]!.loyaltyProgramme = creditedMemberProgramme(now);
  return persona;
}

/**
 * Andre Lewis of Columbus: federal Lifeline on a 10GB plan, signed up before the app asked for a user name, so
 * his account has none yet; he signs in with his enrollment ID or a code sent to his line.
 */
export function noUserName(now: Date): Persona {
  return line(now, {
    id: 69954,
    userName: '',
    password: 'Scioto&River7',
    person: {
      first: 'Andre',
      middle: null,
      last: 'Lewis',
      email: 'andre.lewis@example.com',
      altPhone: '6145550126',
    },
    address: {
      address_1: '1476 Parsons Ave',
      address_2: null,
      city: 'Columbus',
      state: 'OH',
      zip_code: '43207',
    },
    eligibilityProgram: 'SNAP',
    enrollmentTypeId: 1,
    carrierId: 1,
    plan: federalLifeline10Gb(),
    mdn: '6145550172',
    iccid: '89012608823109987752',
    simType: 1,
    esimQr: null,
    orderId: 77408,
    makeModel: 'Motorola moto g 5G (2024)',
    approvedDaysAgo: 410,
    renewalInDays: 17,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) => bytesBalance(Math.round(6.2 * gib), renewal, 17),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(enrollmentId, programme('federal', BenefitStatus.active, 'none', approvedAt, 'SNAP')),
    optIn: null,
    loyaltyPoints: null,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    // In the America250 campaign only; his welcome gift ended yesterday.
    campaigns: { america_250: true, liberty_74: false },
    welcomeGift: 'ended',
    topUpVoucherRule: { discount_type: 'percent', discount_amount: '10' },
    enrollmentSerial: '5519',
    // The README gives it: without a user name, the account signs in with this.
    enrollmentId: 'OH2511125519',
    vcare: true,
  });
}

/**
 * Tomás Nguyen of San Jose: an active account whose line has no number yet (its activation is still under
 * way), so the shop lets him browse but not buy.
 */
export function noActiveNumber(now: Date): Persona {
  const persona = line(now, {
    id: 69961,
    userName: 'tnguyen408',
    password: 'Alameda!Rose4',
    person: {
      first: 'Tomás',
      middle: null,
      last: 'Nguyen',
      email: 'tomas.nguyen@example.com',
      altPhone: '4085550139',
    },
    address: {
      address_1: '1130 Story Rd',
      address_2: null,
      city: 'San Jose',
      state: 'CA',
      zip_code: '95122',
    },
    eligibilityProgram: 'Medicaid',
    enrollmentTypeId: 1,
    carrierId: 1,
    plan: federalLifeline10Gb(),
    mdn: '4085550190',
    iccid: '89012608823109988140',
    simType: 1,
    esimQr: null,
    orderId: 77431,
    makeModel: 'Samsung Galaxy A15 5G',
    approvedDaysAgo: 6,
    renewalInDays: 24,
    nonUsage: { progress: 0, days: 30 },
    isFreeze: 0,
    balance: (renewal) => bytesBalance(Math.round(9.4 * gib), renewal, 24),
    lifelineBenefit: (enrollmentId, approvedAt) =>
      federalBenefit(
        enrollmentId,
        programme('federal', BenefitStatus.active, 'none', approvedAt, 'Medicaid'),
      ),
    optIn: null,
    loyaltyPoints: null,
    loyaltyVersion: 'v2',
    showPlanMigrationModal: false,
    bogoLimitReached: false,
    newNotificationCount: 0,
    enrollmentSerial: '5526',
    vcare: false,
  });
  for (const customer of persona.customers) customer.info.mdn_active = '';
  return persona;
}
