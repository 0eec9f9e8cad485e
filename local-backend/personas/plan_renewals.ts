/**
 * Customers on a paid plan upgrade whose next plan sits in each renewal state the renewal page branches on:
 * payment due inside the five-day window or just outside it, paid with the refill under way, and renewing
 * automatically; with and without saved cards, and with plan vouchers to apply.
 */
import { compactDate, dayFrom, localDateTime } from './dates';
import { federalEsim } from './federal_esim';
import type { Persona, PersonaCustomer } from './index';
import type { CustomerVoucherJson, PlanJson } from './records';

const hourMs = 3_600_000;
const gib = 1073741824;

/** The paid upgrade these lines are on: the benefit takes $9.25 off its $30. */
function lifelinePlus25Gb(): PlanJson {
  return {
    id: 1047,
    name: 'Unlimited Talk & Text + 25GB',
    type: 1,
    data: 25600,
    retail_price: 30,
    plan_code: 'FLL25G',
    ocs_type: 'FED_LL',
    is_plan_only: '0',
    bill_amount: '20.75',
    service_discounts: [{ name: 'Federal Lifeline', service_amount: 9.25, service_type: 2 }],
  };
}

/** One saved card as the back end lists it. */
export interface SavedCardJson {
  id: string;
  is_default: boolean;
  details: { brand: string; last_4: string; exp_year: number; exp_month: number; payment_method_id: string };
}

function voucher(
  now: Date,
  id: number,
  customerId: number,
  code: string,
  rule: { discount_type: string; discount_amount: number; targets: string[] },
): CustomerVoucherJson {
  return {
    id,
    customer_id: customerId,
    rule_id: id + 100,
    customer_order_id: null,
    code,
    status: 'active',
    start_time: localDateTime(dayFrom(now, -10)),
    end_time: localDateTime(dayFrom(now, 40, 23, 59, 59)),
    used_at: null,
    created_at: localDateTime(dayFrom(now, -10)),
    rule: {
      id: id + 100,
      ...rule,
      target_items: { plan: ['Unlimited Talk & Text + 25GB', 'Unlimited Everything'] },
    },
  };
}

interface RenewalSpec {
  id: number;
  userName: string;
  password: string;
  first: string;
  last: string;
  state: string;
  /** The line's number, ten digits. */
  mdn: string;
  /** How far ahead the renewal is, in hours. */
  renewalInHours: number;
  cycleRemain: number;
  autoRenew: boolean;
  /** pending 1, success 2, failed 3. */
  paymentStatus: number;
  /** success 1, failed 2, pending 3, processing 4. */
  refillStatus: number;
  savedCards: (id: number) => SavedCardJson[];
  vouchers: (now: Date, id: number) => CustomerVoucherJson[];
  /** Offered as the plan-upgrade campaign voucher. */
  campaignVoucherCode: string | null;
}

function renewalLine(now: Date, spec: RenewalSpec): Persona {
  const persona = federalEsim(now);
  const base = persona.customers[0]!;
  const plan = lifelinePlus25Gb();
  const vouchers = spec.vouchers(now, spec.id);
  const campaign = vouchers.find((item) => item.code === spec.campaignVoucherCode);
  const enrollmentId = `${spec.state}${compactDate(dayFrom(now, -96))}${String(spec.id).slice(-4)}`;
  const customer: PersonaCustomer = {
    ...base,
    id: String(spec.id),
    userName: spec.userName,
    password: spec.password,
    info: {
      ...base.info,
      id: spec.id,
      account_number: `CV-10${spec.id}`,
      username: spec.userName,
      mdn_active: spec.mdn,
      sim_info: base.info.sim_info && { ...base.info.sim_info, mdn: spec.mdn },
      totalData: plan.data,
      enrollment: {
        ...base.info.enrollment,
        id: spec.id + 30000,
        enrollment_id: enrollmentId,
        first_name: spec.first,
        middle_name: null,
        last_name: spec.last,
        email: `${spec.userName}@example.com`,
        state: spec.state,
        carrier_id: 1,
        plan,
      },
      next_plan: {
        id: spec.id * 10 + 7,
        is_auto_renew: spec.autoRenew,
        refill_status: spec.refillStatus,
        cycles: 1,
        payment_status: spec.paymentStatus,
        renewal_date: localDateTime(new Date(now.getTime() + spec.renewalInHours * hourMs)),
        plan: lifelinePlus25Gb(),
      },
    },
    balance: {
      ...base.balance,
      data: 12 * gib,
      data_balance: String(12 * gib),
      plan_type: 'upgrade',
      cycle_remain: spec.cycleRemain,
    },
    vouchers: campaign ? { upgrade_plan: campaign } : {},
    customerVouchers: vouchers,
    savedCards: spec.savedCards(spec.id),
    loyalty: {
      ...base.loyalty,
      id: spec.id,
      enrollment_id: enrollmentId,
      first_name: spec.first,
      last_name: spec.last,
    },
  };
  return { deviceCustomerId: customer.id, applications: [], customers: [customer] };
}

const planVouchers = (now: Date, id: number): CustomerVoucherJson[] => [
  voucher(now, id * 10 + 1, id, 'PLAN5OFF', {
    discount_type: 'amount',
    discount_amount: 5,
    targets: ['plan'],
  }),
  voucher(now, id * 10 + 2, id, 'PLAN10PCT', {
    discount_type: 'percent',
    discount_amount: 10,
    targets: ['plan'],
  }),
  voucher(now, id * 10 + 3, id, 'DATA2OFF', {
    discount_type: 'amount',
    discount_amount: 2,
    targets: ['topup'],
  }),
];

const visaCard = (id: number): SavedCardJson[] => [
  {
    id: `card_${id}_1`,
    is_default: true,
    details: {
      brand: 'visa',
      last_4: '4242',
      exp_year: 2029,
      exp_month: 8,
      payment_method_id: `pm_${id}_visa`,
    },
  },
];

/**
 * Rosa Delgado of Albuquerque: her upgrade renews in 5 days and 23 hours, so she can renew now; payment is due,
 * auto-renew is off, she has no saved card and holds plan vouchers, one offered by the plan-upgrade campaign.
 */
export function renewalDue(now: Date): Persona {
  return renewalLine(now, {
    id: 71205,
    userName: 'rosa.delgado',
    mdn: '5055550148',
    password: 'Sandia#2210',
    first: 'Rosa',
    last: 'Delgado',
    state: 'NM',
    renewalInHours: 5 * 24 + 23,
    cycleRemain: 5,
    autoRenew: false,
    paymentStatus: 1,
    refillStatus: 1,
    savedCards: () => [],
    vouchers: planVouchers,
    campaignVoucherCode: 'PLAN5OFF',
  });
}

/**
 * Jorge Ibarra of Las Cruces: the same renewal as Rosa's, due in 5 days and 23 hours with the campaign voucher
 * and payment still to be taken, but with a saved card the renewal is charged to.
 */
export function renewalDueCard(now: Date): Persona {
  return renewalLine(now, {
    id: 71209,
    userName: 'jorge.ibarra',
    mdn: '5755550139',
    password: 'Organ&Peaks5',
    first: 'Jorge',
    last: 'Ibarra',
    state: 'NM',
    renewalInHours: 5 * 24 + 23,
    cycleRemain: 5,
    autoRenew: false,
    paymentStatus: 1,
    refillStatus: 1,
    savedCards: visaCard,
    vouchers: planVouchers,
    campaignVoucherCode: 'PLAN5OFF',
  });
}

/**
 * Kevin Tran of Omaha: his renewal is 6 days and 1 hour away (too early to renew now), payment pending with
 * the last refill still processing, auto-renew off, and one saved card.
 */
export function renewalNotDue(now: Date): Persona {
  return renewalLine(now, {
    id: 71206,
    userName: 'kevin.tran',
    mdn: '4025550163',
    password: 'Platte$River6',
    first: 'Kevin',
    last: 'Tran',
    state: 'NE',
    renewalInHours: 6 * 24 + 1,
    cycleRemain: 6,
    autoRenew: false,
    paymentStatus: 1,
    refillStatus: 4,
    savedCards: visaCard,
    vouchers: () => [],
    campaignVoucherCode: null,
  });
}

/** Alicia Moreno of El Paso: her renewal is paid and its refill pending, so neither a renewal nor a change. */
export function renewalPaid(now: Date): Persona {
  return renewalLine(now, {
    id: 71207,
    userName: 'alicia.moreno',
    mdn: '9155550127',
    password: 'Franklin!Mtn4',
    first: 'Alicia',
    last: 'Moreno',
    state: 'TX',
    renewalInHours: 3 * 24,
    cycleRemain: 3,
    autoRenew: false,
    paymentStatus: 2,
    refillStatus: 3,
    savedCards: visaCard,
    vouchers: planVouchers,
    campaignVoucherCode: 'PLAN5OFF',
  });
}

/** Samuel Okafor of Tulsa: his upgrade renews by itself on his saved card; payment is still to be taken. */
export function autoRenewOn(now: Date): Persona {
  return renewalLine(now, {
    id: 71208,
    userName: 'samuel.okafor',
    mdn: '9185550184',
    password: 'Arkansas&88',
    first: 'Samuel',
    last: 'Okafor',
    state: 'OK',
    renewalInHours: 4 * 24,
    cycleRemain: 4,
    autoRenew: true,
    paymentStatus: 1,
    refillStatus: 1,
    savedCards: visaCard,
    vouchers: () => [],
    campaignVoucherCode: null,
  });
}
