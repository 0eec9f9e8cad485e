import { monthlyInvoice } from './invoices';
import { compactDate, dayFrom, isoTimestamp, localDateTime } from './dates';
import type { Persona } from './index';
import { federalLifeline45Gb } from './plans';
import { basicPlanOffer, federalBenefit, loyaltyRecord, programme } from './benefits';
import { BenefitStatus } from './records';
import { portInRequest } from './port_in';

/** Kilobytes per gibibyte: this line's carrier reports data in kilobytes. */
const kibPerGib = 1048576;

/**
 * Darnell Whitaker of Houston: federal Lifeline outside California on an eSIM (its activation QR picture on
 * the carrier's web site), with no welcome gift, no offer, no vouchers and no loyalty membership. His carrier
 * (carrier_id 2) reports the balance in kilobytes.
 */
export function federalEsim(now: Date): Persona {
  const id = 62095;
  const approvedAt = dayFrom(now, -96, 11, 5, 48);
  const activatedAt = dayFrom(now, -95, 14, 2, 7);
  const mdn = '8325550172';
  const enrollmentId = `TX${compactDate(approvedAt)}2286`;
  return {
    deviceCustomerId: String(id),
    applications: [],
    // Published without an id: the app must not show it.
    holidayNotice: { name: 'Service notice', content: 'Our stores close early on Friday.' },
    customers: [
      {
        id: String(id),
        userName: 'dwhitaker',
        password: 'Bayou-City77',
        ssnLast4: '2291',
        info: {
          id,
          account_number: `CV-10${id}`,
          status: 'active',
          approved_at: localDateTime(approvedAt),
          totalData: 4608,
          username: 'dwhitaker',
          mdn_active: mdn,
          international_calling: 'off',
          is_vcare_user: false,
          notification: true,
          ebb_status: BenefitStatus.inactive,
          lifeline_status: BenefitStatus.active,
          non_usage_progress: 0,
          non_usage_days: 30,
          is_freeze: 0,
          make_model: 'Google Pixel 7a',
          enrollment: {
            id: 90577,
            status: 'approved',
            enrollment_id: enrollmentId,
            eligibility_program: 'SNAP',
            first_name: 'Darnell',
            middle_name: 'James',
            last_name: 'Whitaker',
            email: 'darnell.whitaker@example.com',
            enrollment_type_id: 1,
            carrier_id: 2,
            phone_number: '7135550164',
            address_1: '3418 Rosedale St',
            address_2: null,
            city: 'Houston',
            state: 'TX',
            zip_code: '77004',
            is_email_verified: 1,
            is_sms_verified: 1,
            is_tribal: 'NO',
            plan: federalLifeline45Gb(),
            portin: null,
            mailing_address: null,
          },
          next_plan: {
            id: 903318,
            is_auto_renew: true,
            refill_status: 3,
            cycles: 1,
            payment_status: 2,
            renewal_date: localDateTime(dayFrom(now, 21)),
            plan: federalLifeline45Gb(),
          },
          invoice: [monthlyInvoice(now, 9, id, '9.25')],
          tracking: [],
          sim_info: {
            sim_type: 2,
            esim_activation_type: 'activated_on_dispatch',
            uccid_sim: '89012703578800341562',
            mdn,
            name: 'ORD-71544',
            created_at: isoTimestamp(activatedAt),
            esim_qr: 'web:/esim/qr/ORD-71544.png',
          },
          lifeline_benefit_types: {
            ca_only: null,
            federal: { lifeline_status: String(BenefitStatus.active), lifeline_benefit_type: 'federal' },
          },
          show_campaign_250: { america_250: false, liberty_74: false },
        },
        balance: {
          // About 3.1GB left of 4.5GB, in kilobytes.
          data: Math.round(3.1 * kibPerGib),
          data_balance: String(Math.round(3.1 * kibPerGib)),
          top_up_data: '0',
          plan_type: 'basic',
          cycle_remain: 21,
          cycle: 30,
          top_up_expiration_date: null,
          sms_balance: 'unlimited',
          voice_minutes: 'unlimited',
          response: null,
        },
        campaigns: [],
        upsellOffer: null,
        vouchers: {},
        newNotificationCount: 0,
        firebaseToken: null,
        lifelineBenefit: federalBenefit(
          enrollmentId,
          programme('federal', String(BenefitStatus.active), 'none', approvedAt, 'SNAP'),
        ),
        optIn: null,
        basicPlan: basicPlanOffer(federalLifeline45Gb()),
        showPlanMigrationModal: false,
        // Points from before the programme's sign-up: not a member, so the app offers to join.
        loyalty: {
          ...loyaltyRecord(id, { firstName: 'Darnell', lastName: 'Whitaker', enrollmentId }, null),
          point: 40,
        },
        loyaltyVersion: 'v1',
        bogoLimitReached: false,
        portInLookups: [
          {
            sim: '89012703578800341562',
            record: portInRequest(3, {
              phone_number: '8325550110',
              account_number: '118820455',
              pin_number: '2468',
              first_name: 'Darnell',
              last_name: 'Whitaker',
              enrollment_id: 90577,
              zip_code: '77004',
              address_1: '3100 CLEBURNE ST',
              address_2: 'APT 12',
              city: 'HOUSTON',
              state: 'TX',
            }),
          },
        ],
        // A data boost is running, so buying a top-up warns that its data would go.
        usingDataBoost: true,
        roaming: {
          credit_expire_at: null,
          credit_roaming_balance: 0,
          bucket_data: { voice: 'UNLIMITED', sms: 'unlimited', data: 'Unlimited' },
          current_roaming_active: [],
        },
      },
    ],
  };
}

/**
 * Darnell Whitaker again, enrolled on tribal lands: leaving the federal transfer agreement offers him the
 * win-back protection, which outside California needs no drawn signature.
 */
export function tribalFederal(now: Date): Persona {
  const persona = federalEsim(now);
  for (const customer of persona.customers) customer.info.enrollment.is_tribal = 'YES';
  return persona;
}
