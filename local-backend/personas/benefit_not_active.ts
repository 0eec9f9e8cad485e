/*
 * Builds one complete customer record as plain nested data, with its dates counted from the `now`
 * passed in, so the account keeps the same age whenever it is built. The values that several parts
 * must agree on are fixed first, then placed in the account info, shipment, SIM, benefit and
 * loyalty records. Imported builders supply the plan, invoice, benefit, basic-plan and loyalty
 * parts. Nothing checks afterwards that the parts agree, so a value written out twice has to be
 * changed in both places.
 */
import { monthlyInvoice } from './invoices';
import { compactDate, dayFrom, isoTimestamp, localDateTime } from './dates';
import type { Persona } from './index';
import { californiaLifeline15Gb } from './plans';
import { basicPlanOffer, californiaBenefit, loyaltyRecord, programme } from './benefits';
import { BenefitStatus } from './records';

/**
 * Linh Nguyen of San Jose: a California LifeLine customer whose benefit is suspended (the renewal failed and
 * the line has no data left), so purchases that need an active benefit are refused.
 */
export function benefitNotActive(now: Date): Persona {
  // Goes out as a number in `info` and to the invoice and loyalty builders, but as a string in
  // `deviceCustomerId` and the customer's own `id`, which must name the same customer. The account
  // number is built from it too: CV-1057310.
  const id = 57310;
  // Also supplies the date part of the enrollment id, so moving the approval changes that id as
  // well.
  const approvedAt = dayFrom(now, -402, 10, 41, 2);
  // Two days after approval; keep it later than `approvedAt`, or the SIM would ship before the
  // application was accepted.
  const shippedAt = dayFrom(now, -400, 13, 7, 55);
  const tracking = '9400111899563398127405';
  // The shipment (`esn_sim` and `sim`) and `sim_info.uccid_sim` must name the same card, so all
  // three read this constant.
  const iccid = '89012608823107730418';
  const mdn = '4085550126';
  // The benefit records carry the status as a string, while `info.lifeline_status` carries the
  // same enum value unconverted, so readers of this customer meet both forms.
  const suspended = String(BenefitStatus.suspend);
  // Shared by the enrollment, the benefit answer and the loyalty record. It is not the
  // enrollment's numeric `id`, 74093.
  const enrollmentId = `CA${compactDate(approvedAt)}1458`;
  // The empty line shows in several fields that must change together: `data` is 0, the string
  // balances are '0', `cycle_remain` is 0 and `baseProduct` is null. The null passed to
  // `loyaltyRecord` means not a member, which gives `register` false and `point` 0.
  return {
    deviceCustomerId: String(id),
    applications: [],
    customers: [
      {
        id: String(id),
        userName: 'linh.nguyen',
        password: 'Lotus*4085',
        info: {
          id,
          account_number: `CV-10${id}`,
          status: 'active',
          approved_at: localDateTime(approvedAt),
          totalData: 15360,
          username: 'linh.nguyen',
          mdn_active: mdn,
          international_calling: 'off',
          is_vcare_user: false,
          notification: true,
          ebb_status: BenefitStatus.inactive,
          lifeline_status: BenefitStatus.suspend,
          non_usage_progress: 0,
          non_usage_days: 30,
          is_freeze: 0,
          make_model: 'Motorola moto g play (2023)',
          enrollment: {
            id: 74093,
            status: 'approved',
            enrollment_id: enrollmentId,
            eligibility_program: 'Medi-Cal',
            first_name: 'Linh',
            middle_name: 'Thi',
            last_name: 'Nguyen',
            email: 'linh.nguyen.sj@example.com',
            enrollment_type_id: 2,
            carrier_id: 1,
            phone_number: '6695550181',
            address_1: '1875 Story Rd',
            address_2: 'Unit 8',
            city: 'San Jose',
            state: 'CA',
            zip_code: '95122',
            is_email_verified: 1,
            is_sms_verified: 1,
            is_tribal: 'NO',
            plan: californiaLifeline15Gb(),
            portin: null,
            mailing_address: {
              address_1: '2150 Monterey Rd',
              address_2: 'Apt 306',
              city: 'San Jose',
              state: 'CA',
              zip_code: '95112',
            },
          },
          next_plan: {
            id: 861207,
            is_auto_renew: true,
            refill_status: 2,
            cycles: 1,
            payment_status: 1,
            renewal_date: localDateTime(dayFrom(now, -3)),
            plan: californiaLifeline15Gb(),
          },
          invoice: [monthlyInvoice(now, 33, id, '28.25')],
          tracking: [
            {
              type: 'sim',
              shipment_type: 'new',
              tracking_number: tracking,
              esn_sim: iccid,
              sim: iccid,
              address: '1875 Story Rd Unit 8',
              city: 'San Jose',
              state: 'CA',
              customer_order_id: 48751,
              zip_code: '95122',
              status: 'delivered',
              created_at: localDateTime(shippedAt),
              note_ship: null,
              provider: 'USPS',
              order_id: 48751,
              phone_name: null,
              device: 'SIM',
              url_tracking: `https://tools.usps.com/go/TrackConfirmAction?tLabels=${tracking}`,
              time_note_ship: null,
            },
          ],
          sim_info: {
            sim_type: 1,
            esim_activation_type: null,
            uccid_sim: iccid,
            mdn,
            name: 'ORD-48751',
            created_at: isoTimestamp(shippedAt),
            esim_qr: null,
          },
          lifeline_benefit_types: {
            ca_only: { lifeline_status: suspended, lifeline_benefit_type: 'ca_only' },
            federal: { lifeline_status: suspended, lifeline_benefit_type: 'federal' },
          },
          show_campaign_250: { america_250: false, liberty_74: false },
        },
        balance: {
          data: 0,
          data_balance: '0',
          top_up_data: '0',
          plan_type: 'basic',
          cycle_remain: 0,
          cycle: 30,
          top_up_expiration_date: null,
          sms_balance: '0',
          voice_minutes: '0',
          response: { baseProduct: null },
        },
        campaigns: [],
        upsellOffer: null,
        vouchers: {},
        newNotificationCount: 1,
        firebaseToken: null,
        lifelineBenefit: californiaBenefit(
          enrollmentId,
          programme('federal', suspended, 'none', approvedAt, 'Medi-Cal'),
          programme('ca_only', suspended, 'none', approvedAt, 'Medi-Cal'),
        ),
        optIn: null,
        basicPlan: basicPlanOffer(californiaLifeline15Gb()),
        showPlanMigrationModal: false,
        loyalty: loyaltyRecord(id, { firstName: 'Linh', lastName: 'Nguyen', enrollmentId }, null),
        loyaltyVersion: 'v2',
        bogoLimitReached: false,
      },
    ],
  };
}
