/*
 * Builds one richly filled customer record, with dates counted from `now`, that brings together an
 * active benefit, a running balance, vouchers, shipments, saved cards, roaming and a port-in.
 * Shared identifiers and dates are computed first and then threaded through the nested literal,
 * while imported builders add the longer lists such as orders, notes, tickets and vouchers. Some
 * links between the parts are repeated literals, among them the enrollment number, the order
 * number and the upgrade plan's id, so these have to be edited together. A small local helper
 * shapes the saved cards.
 */
import { monthlyInvoice } from './invoices';
import {
  caLifelineNotes,
  caLifelineOrders,
  caLifelineReturnRequests,
  replacementPhoneShipment,
  returnLabelShipment,
} from './order_history';
import { compactDate, dayFrom, isoTimestamp, localDate, localDateTime } from './dates';
import type { Persona } from './index';
import type { SavedCardJson } from './plan_renewals';
import { californiaLifeline15Gb } from './plans';
import { basicPlanOffer, californiaBenefit, loyaltyRecord, programme } from './benefits';
import { overviewMemberProgramme } from './loyalty_programme';
import { BenefitStatus } from './records';
import { portInRequest } from './port_in';
import { shopVouchers } from './shop_vouchers';
import { loyaltyVouchers } from './loyalty_vouchers';
import { caLifelineTickets } from './tickets';

/**
 * Bytes in one binary gigabyte, 1024 × 1024 × 1024. The balance is counted in bytes, whereas plan
 * sizes such as `totalData` count 1024 to the gigabyte: the 15360 there is 15GB, matching the 9 ×
 * gib remaining plus 6 × gib used in the base product. Changing one of these figures without the
 * others makes the usage disagree with the plan.
 */
const gib = 1073741824;

/**
 * Rosa Martinez of Fresno: California LifeLine with the benefit active, a shipped physical SIM, the welcome
 * gift running, a plan upgrade on offer, a 20 % top-up voucher, an opt-in to the bigger plan under way and a
 * loyalty membership with points on the second-generation loyalty screens, and two saved cards.
 */
export function caLifelinePhysicalSim(now: Date): Persona {
  // Ties the whole record together: it is the string `id` of the customer and the device, the
  // number in `info`, the owner of the vouchers and invoices, and part of the card ids.
  // `loyaltyRecord` derives more from it, giving membership id 951734 (51734 + 900000) and
  // referral code ROSA1734, from the first four letters of the name and 51734 % 10000.
  const id = 51734;
  // Feeds the account's approval time, both benefit programmes and the date inside the enrollment
  // id. Being relative to `now`, it keeps the customer about seven months into her benefit instead
  // of ageing with the calendar.
  const approvedAt = dayFrom(now, -214, 16, 22, 10);
  // Two days after approval, so the shipment follows the accepted application. The same moment is
  // written in two formats: `localDateTime` for the tracking entry and `isoTimestamp` for
  // `sim_info`.
  const shippedAt = dayFrom(now, -212, 9, 14, 33);
  // One moment behind the next plan's renewal date, the top-up expiry and the expiry of both
  // balance products, so the top-up data ends together with the plan cycle. `cycle_remain` is a
  // separate literal 12 in the balance; if this offset changes, that number must change too, or
  // the days left will not match the date.
  const renewal = dayFrom(now, 12);
  // Appears both as the tracking number and inside the tracking URL, so the link opens the same
  // parcel the entry describes.
  const tracking = '9400111899560412345678';
  // The card in use on the active line, shared by its shipment entry and `sim_info`. The
  // `portInLookups` entry deliberately names another card, ending in 9120, because that one
  // belongs to the number being brought over; the two must stay different.
  const iccid = '89012608823104521763';
  // The active line's number. It differs from the contact `phone_number` ending in 0188 and from
  // the ported number ending in 0177, which is repeated in the turned-down request and in the
  // lookup record.
  const mdn = '5595550143';
  // The text id given to the enrollment, benefit, loyalty and ticket builders. The numeric
  // enrollment id 88210 is something else: it is written out in `enrollment.id`,
  // `optIn.enrollment_id` and the port-in lookup, and those three must stay equal.
  const enrollmentId = `CA${compactDate(approvedAt)}0731`;
  // Built once and kept because it is used twice: `vouchers.upgrade_plan` picks the entry with
  // code PLAN5, and `customerVouchers` spreads the whole list. Both therefore hold the same
  // voucher object, and a change to it through one is seen through the other. If no entry had that
  // code, `find` would give undefined and the upgrade campaign would have no voucher.
  const vouchersHeld = shopVouchers(now, id, 3330);
  // Several values inside depend on each other. The upsell offer's id 1046 is also the opt-in's
  // `plan_id`, and both give the plan's size as 25600, which is 25 × 1024. The `topup_5g` rule
  // names its packs by their full names, so renaming the 5GB or 10GB pack in the catalogue would
  // leave the rule pointing at nothing. Card expiry years are added to the current year, which
  // keeps the cards unexpired. The roaming data of 1610612736 bytes is 1.5 × gib, held as a
  // string.
  return {
    deviceCustomerId: String(id),
    applications: [],
    holidayNotice: {
      id: 12,
      name: 'Holiday service hours',
      content:
        '[Christmas Eve] Customer service is open from 8 AM to 2 PM. [Christmas Day] Customer service is closed.',
    },
    customers: [
      {
        id: String(id),
        userName: 'rmartinez559',
        password: 'Fresno#2024',
        ssnLast4: '6307',
        info: {
          id,
          account_number: `CV-10${id}`,
          status: 'active',
          approved_at: localDateTime(approvedAt),
          totalData: 15360,
          username: 'rmartinez559',
          mdn_active: mdn,
          international_calling: 'off',
          is_vcare_user: false,
          notification: true,
          ebb_status: BenefitStatus.inactive,
          lifeline_status: BenefitStatus.active,
          non_usage_progress: 0,
          non_usage_days: 27,
          is_freeze: 0,
          make_model: 'Samsung Galaxy A15 5G',
          enrollment: {
            id: 88210,
            // The back end's word for an approved enrollment; a support ticket then names the active line.
            status: 'approved',
            enrollment_id: enrollmentId,
            eligibility_program: 'CalFresh',
            first_name: 'Rosa',
            middle_name: 'Elena',
            last_name: 'Martinez',
            email: 'rosa.martinez.fresno@example.com',
            enrollment_type_id: 2,
            carrier_id: 1,
            phone_number: '5595550188',
            address_1: '2716 E Clinton Ave',
            address_2: 'Apt 12',
            city: 'Fresno',
            state: 'CA',
            zip_code: '93703',
            is_email_verified: 1,
            is_sms_verified: 1,
            is_tribal: 'NO',
            plan: californiaLifeline15Gb(),
            // A port-in the losing carrier turned down: the page offers to try again.
            portin: portInRequest(2, {
              phone_number: '5595550177',
              account_number: '30418852',
              pin_number: '1357',
              zip_code: '93703',
              address_1: '2417 E CLINTON AVE',
              city: 'FRESNO',
              state: 'CA',
            }),
            mailing_address: null,
          },
          next_plan: {
            id: 880412,
            is_auto_renew: true,
            refill_status: 3,
            cycles: 1,
            payment_status: 2,
            renewal_date: localDateTime(renewal),
            plan: californiaLifeline15Gb(),
          },
          invoice: [monthlyInvoice(now, 18, id, '28.25'), monthlyInvoice(now, 48, id, '28.25')],
          tracking: [
            {
              type: 'sim',
              shipment_type: 'new',
              tracking_number: tracking,
              esn_sim: iccid,
              sim: iccid,
              address: '2716 E Clinton Ave Apt 12',
              city: 'Fresno',
              state: 'CA',
              customer_order_id: 60318,
              zip_code: '93703',
              status: 'delivered',
              created_at: localDateTime(shippedAt),
              note_ship: null,
              provider: 'USPS',
              order_id: 60318,
              phone_name: null,
              device: 'SIM',
              url_tracking: `https://tools.usps.com/go/TrackConfirmAction?tLabels=${tracking}`,
              time_note_ship: null,
            },
            replacementPhoneShipment(now),
            returnLabelShipment(now),
          ],
          sim_info: {
            sim_type: 1,
            esim_activation_type: null,
            uccid_sim: iccid,
            mdn,
            name: 'ORD-60318',
            created_at: isoTimestamp(shippedAt),
            esim_qr: null,
          },
          lifeline_benefit_types: {
            ca_only: { lifeline_status: String(BenefitStatus.active), lifeline_benefit_type: 'ca_only' },
            federal: { lifeline_status: String(BenefitStatus.active), lifeline_benefit_type: 'federal' },
          },
          show_campaign_250: { america_250: false, liberty_74: false },
        },
        balance: {
          data: 9 * gib,
          data_balance: String(9 * gib),
          top_up_data: String(2 * gib),
          plan_type: 'basic',
          cycle_remain: 12,
          cycle: 30,
          top_up_expiration_date: localDate(renewal),
          sms_balance: 'unlimited',
          voice_minutes: 'unlimited',
          response: {
            baseProduct: {
              product: [
                {
                  productId: 'CAL_LL_15GB',
                  expiryDateTime: isoTimestamp(renewal),
                  usage: [{ remaining: 9 * gib, remainingUnit: 'BYTE', used: 6 * gib, unit: 'BYTE' }],
                },
                {
                  productId: 'TOPUP_DATA_2GB',
                  expiryDateTime: isoTimestamp(renewal),
                  usage: [{ remaining: 2 * gib, remainingUnit: 'BYTE', used: 0, unit: 'BYTE' }],
                },
              ],
            },
          },
        },
        campaigns: [
          {
            id: 14,
            campaign_code: 'app_14_day_after_ship',
            status: 'active',
            expire_at: localDateTime(new Date(now.getTime() + 10 * 86_400_000)),
          },
        ],
        upsellOffer: {
          id: 1046,
          name: 'Unlimited Talk & Text + 25GB',
          description:
            'Unlimited talk and text with 25GB of high-speed data, then unlimited data at 256 kbps.',
          unique_plan_code: 'CV-UTT25',
          bill_amount: 10,
          data: 25600,
          type: 1,
          next_plan_price: 10,
          standard_speed_download: '35-143',
          standard_speed_latency: '28-51',
          standard_speed_upload: '5-22',
          standard_speed_total_data: '25600',
          high_speed_download: '72-245',
          high_speed_latency: '24-44',
          high_speed_upload: '9-36',
          high_speed_total_data: '25600',
        },
        vouchers: {
          // The plan-upgrade campaign offers her the plan voucher she holds.
          upgrade_plan: vouchersHeld.find((voucher) => voucher.code === 'PLAN5'),
          topup_5g: {
            id: 3310,
            customer_id: id,
            rule_id: 41,
            customer_order_id: null,
            code: 'TOPUP5G-8KQ2',
            status: 'active',
            start_time: localDateTime(dayFrom(now, -5)),
            end_time: localDateTime(dayFrom(now, 25, 23, 59, 59)),
            used_at: null,
            created_at: isoTimestamp(dayFrom(now, -5)),
            rule: {
              id: 41,
              discount_type: 'percent',
              discount_amount: 20,
              target_items: { topup: ['5GB Data Top-Up', '10GB Data Top-Up'] },
              targets: ['topup'],
            },
          },
        },
        // Shop vouchers: one for an accessory line, one for the phone line.
        customerVouchers: [
          {
            id: 3321,
            customer_id: id,
            rule_id: 52,
            customer_order_id: null,
            code: 'GEAR5-7TQ1',
            status: 'active',
            start_time: localDateTime(dayFrom(now, -3)),
            end_time: localDateTime(dayFrom(now, 27, 23, 59, 59)),
            used_at: null,
            created_at: isoTimestamp(dayFrom(now, -3)),
            rule: {
              id: 52,
              discount_type: 'amount',
              discount_amount: 5,
              target_items: {},
              targets: ['accessory'],
            },
          },
          {
            id: 3322,
            customer_id: id,
            rule_id: 53,
            customer_order_id: null,
            code: 'PHONE25-2MX8',
            status: 'active',
            start_time: localDateTime(dayFrom(now, -3)),
            end_time: localDateTime(dayFrom(now, 27, 23, 59, 59)),
            used_at: null,
            created_at: isoTimestamp(dayFrom(now, -3)),
            rule: {
              id: 53,
              discount_type: 'amount',
              discount_amount: 25,
              target_items: {},
              targets: ['product'],
            },
          },
          ...vouchersHeld,
          ...loyaltyVouchers(now, id, 3360),
        ],
        newNotificationCount: 2,
        firebaseToken: null,
        lifelineBenefit: californiaBenefit(
          enrollmentId,
          programme('federal', BenefitStatus.active, 'none', approvedAt, 'CalFresh'),
          programme('ca_only', String(BenefitStatus.active), 'none', approvedAt, 'CalFresh'),
        ),
        optIn: {
          id: 5521,
          enrollment_id: 88210,
          lifeline_benefit_type: 'federal',
          step: 'plan',
          status: 0,
          type: 'upgrade',
          plan_id: 1046,
          created_at: localDateTime(dayFrom(now, -2, 18, 4, 51)),
          updated_at: localDateTime(dayFrom(now, -2, 18, 6, 12)),
          next_plan: { name: 'Unlimited Talk & Text + 25GB', data: 25600 },
          link: 'web:/lifeline/opt-in/5521',
        },
        basicPlan: basicPlanOffer(californiaLifeline15Gb()),
        showPlanMigrationModal: false,
        loyalty: loyaltyRecord(id, { firstName: 'Rosa', lastName: 'Martinez', enrollmentId }, 2450),
        loyaltyProgramme: overviewMemberProgramme(now),
        loyaltyVersion: 'v2',
        bogoLimitReached: false,
        // The number she is bringing over on the SIM that came in the mail; the carrier has no first name.
        portInLookups: [
          {
            sim: '89012608823104599120',
            record: portInRequest(3, {
              phone_number: '5595550177',
              account_number: '30418852',
              pin_number: '1357',
              last_name: 'Martinez',
              enrollment_id: 88210,
              zip_code: '93703',
              address_1: '2417 E CLINTON AVE',
              city: 'FRESNO',
              state: 'CA',
            }),
          },
        ],
        orders: caLifelineOrders(now),
        notes: caLifelineNotes(now),
        // The default card pays; the second one is refused by the bank when charged; the third one's bank
        // asks her to verify the payment.
        savedCards: [
          savedCard(id, 1, true, {
            brand: 'visa',
            last_4: '4242',
            exp_month: 8,
            exp_year: now.getFullYear() + 3,
          }),
          savedCard(id, 2, false, {
            brand: 'visa',
            last_4: '0002',
            exp_month: 2,
            exp_year: now.getFullYear() + 4,
          }),
          savedCard(id, 3, false, {
            brand: 'visa',
            last_4: '3220',
            exp_month: 11,
            exp_year: now.getFullYear() + 2,
          }),
        ],
        returnRequests: caLifelineReturnRequests(now),
        tickets: caLifelineTickets(enrollmentId),
        roaming: {
          credit_expire_at: localDate(dayFrom(now, 40)),
          credit_roaming_balance: '12.5',
          bucket_data: { voice: '45', sms: '120', data: '1610612736' },
          current_roaming_active: [
            {
              name: 'Canada Weekly',
              price: 15,
              cycle: 7,
              voice: 'Unlimited',
              sms: 'Unlimited',
              data: 3,
              expire_at: localDateTime(dayFrom(now, 4)),
            },
          ],
        },
      },
    ],
  };
}

/** A card saved with the payment service, as the back end lists it. */
function savedCard(
  customerId: number,
  n: number,
  isDefault: boolean,
  card: { brand: string; last_4: string; exp_month: number; exp_year: number },
): SavedCardJson {
  // Both ids come from the customer and `n`: customer 51734 with `n` 1 gives card_51734_1 and
  // pm_51734_1. So `n` must be unique within a customer, or two cards would share an id.
  // `isDefault` is taken as given and not compared with the other cards; the caller has to mark
  // exactly one as default.
  return {
    id: `card_${customerId}_${n}`,
    is_default: isDefault,
    details: { ...card, payment_method_id: `pm_${customerId}_${n}` },
  };
}
