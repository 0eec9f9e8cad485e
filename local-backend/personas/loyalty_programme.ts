/**
 * What the loyalty programme holds for one customer beyond the membership record: pending points, history,
 * the milestone cycle, rewards, exchange options and referrals. Built from the membership when first asked
 * for, so every persona has a programme that fits its record; a persona may seed its own instead.
 */
import { dayFrom, localDate, localDateTime } from './dates';
import type { LoyaltyInfoJson } from './records';

interface ReferredPersonJson {
  first_name: string;
  last_name: string;
  enrollment_id: string;
  state: string;
  is_tribal: number;
  updated_at: string;
}

interface PendingPointJson {
  referee?: ReferredPersonJson;
  name?: string;
  point?: number;
  date?: string;
}

interface PointHistoryJson {
  id: number;
  point: number;
  message?: string;
  created_at?: string;
  type: string;
  referee?: ReferredPersonJson;
  updated_at: string;
  amount: string | null;
}

interface BenefitJson {
  id: number;
  name: string;
  content?: string;
  type: string;
  cycle_month: number;
  is_active?: number;
}

/** What a claimed milestone reward gave the member. */
interface BenefitActivityJson {
  name: string;
  content?: string;
  apply_at: string;
  amount: string;
}

interface DataExchangeOptionJson {
  plan_id: number;
  data: number;
  point: number;
  name: string;
}

interface EgiftOptionJson {
  id: number;
  type: string;
  point: number;
  amount: number;
}

interface ReferCashTransactionJson {
  id: number;
  point: number;
  status: number;
  step: string;
}

interface ReferCashHistoryJson {
  transactions: ReferCashTransactionJson[];
  referee?: Omit<ReferredPersonJson, 'updated_at'> & {
    id: number;
    referral_code: string | null;
    is_active: number;
    updated_at?: string;
  };
}

interface RefereeJson {
  id: number;
  first_name: string;
  last_name: string;
  is_active?: number;
  point: number;
  approved_at: string;
  inactive_at: string | null;
}

export interface LoyaltyProgrammeJson {
  pending: { stay_with_us: PendingPointJson[]; refer: PendingPointJson[] };
  history: PointHistoryJson[];
  cycle: { status: 'incoming' | 'review' | 'active' | 'claimed'; cycle_current: number; claimed: number[] };
  benefits: BenefitJson[];
  /** By benefit id; a benefit without one answers an empty activity. */
  benefitActivities: Record<number, BenefitActivityJson>;
  roamingRewardActive: boolean;
  egiftOptions: EgiftOptionJson[];
  /** The data top-ups offered for points, by the carrier id of the customer's enrollment. */
  dataOptions: Record<string, DataExchangeOptionJson[]>;
  referCash: { total_active: number; total_pending: number; total_used: number };
  referCashHistory: ReferCashHistoryJson[];
  referees: RefereeJson[];
  /** The referral points of this month, as the summary reports them. */
  monthReferralPoints: number;
}

/**
 * The milestone rewards every member can reach: the four of the 3-month milestone, one of six months (which the
 * overview never shows) and one of a kind the app does not know.
 */
function milestoneBenefits(): BenefitJson[] {
  return [
    { id: 11, name: '1GB bonus data', content: 'Added next month', type: 'data', cycle_month: 3 },
    { id: 12, name: '$5 voucher', type: 'voucher', cycle_month: 3 },
    {
      id: 13,
      name: 'Exchange points',
      content: 'Spend your points on data or e-Gift cards.',
      type: 'exchange_point',
      cycle_month: 3,
    },
    {
      id: 14,
      name: 'Basic roaming',
      content: 'Incoming calls and texts in Mexico and Canada.',
      type: 'roaming_service',
      cycle_month: 3,
    },
    {
      id: 21,
      name: 'Free roaming week',
      content: 'Seven days of roaming in Mexico and Canada.',
      type: 'roaming_service',
      cycle_month: 6,
      is_active: 1,
    },
    {
      id: 15,
      name: 'Mystery gift',
      content: 'A surprise from Corvani.',
      type: 'mystery_box',
      cycle_month: 3,
    },
  ];
}

const benefitActivities: Record<number, BenefitActivityJson> = {
  11: { name: '1GB bonus data', content: 'Added next month', apply_at: '2025-04-01', amount: '1GB' },
  12: {
    name: '$5 voucher',
    content: 'Your $5 voucher is waiting in My Vouchers.',
    apply_at: '2025-04-01',
    amount: '5',
  },
};

// Each carrier sells its own top-ups, so the offers differ by the line's carrier.
const dataOptions: Record<string, DataExchangeOptionJson[]> = {
  '1': [
    { plan_id: 301, name: '1.5GB', data: 1536, point: 500 },
    { plan_id: 302, name: '512MB', data: 512, point: 300 },
    { plan_id: 303, name: '5GB', data: 5120, point: 12000 },
  ],
  '2': [
    { plan_id: 401, name: '1GB', data: 1024, point: 400 },
    { plan_id: 402, name: '3GB', data: 3072, point: 1100 },
  ],
};

const egiftOptions: EgiftOptionJson[] = [
  { id: 1, type: 'e_gift', point: 1000, amount: 10 },
  { id: 2, type: 'e_gift', point: 2400, amount: 25 },
  { id: 3, type: 'e_gift', point: 12000, amount: 125 },
];

/**
 * The referrals of the member's cash programme, one of each kind the progress page tells apart: completed,
 * pending and declined; one with no steps yet; one that names no referee and one whose referee has no time;
 * two updated 7 days ago (one earlier in the day than now) and 8 days ago; tribal and non-tribal.
 */
function referCashHistory(now: Date, friend: ReferredPersonJson): ReferCashHistoryJson[] {
  const person = (id: number, first: string, last: string, isTribal: number, updatedAt: Date | null) => ({
    first_name: first,
    last_name: last,
    enrollment_id: `CA25${String(id).padStart(8, '0')}`,
    state: 'CA',
    is_tribal: isTribal,
    ...(updatedAt ? { updated_at: localDateTime(updatedAt) } : {}),
    id,
    referral_code: null,
    is_active: 1,
  });
  return [
    {
      transactions: [
        { id: 901, point: 10, status: 1, step: 'enrolled' },
        { id: 902, point: 15, status: 1, step: 'claimed' },
      ],
      referee: { ...friend, id: 88101, referral_code: null, is_active: 1 },
    },
    {
      transactions: [{ id: 903, point: 10, status: 0, step: 'enrolled' }],
      referee: person(88102, 'Luis', 'Ortega', 1, dayFrom(now, -7, 0, 30)),
    },
    {
      transactions: [{ id: 904, point: 5, status: 2, step: 'enrolled' }],
      referee: person(88103, 'Mai', 'Tran', 0, dayFrom(now, -8, 11)),
    },
    { transactions: [], referee: person(88104, 'Jorge', 'Ramos', 0, dayFrom(now, -2, 10)) },
    { transactions: [{ id: 905, point: 5, status: 0, step: 'enrolled' }] },
    {
      transactions: [{ id: 906, point: 10, status: 0, step: 'enrolled' }],
      referee: person(88105, 'Keanu', 'Yazzie', 1, null),
    },
  ];
}

/** 45 referees, so the summary's pages hold 20, 20 and 5; every activity code the back end sends. */
function refereePages(now: Date): RefereeJson[] {
  const names = ['Ana Delgado', 'Luis Ortega', 'Mai Tran', 'Jorge Ramos', 'Keanu Yazzie'];
  const activity = [1, 0, 2, undefined];
  return Array.from({ length: 45 }, (_, index) => {
    const [first = '', last = ''] = (names[index % names.length] ?? '').split(' ');
    const code = activity[index % activity.length];
    return {
      id: 88101 + index,
      first_name: first,
      last_name: `${last} ${String(index + 1).padStart(2, '0')}`,
      ...(code === undefined ? {} : { is_active: code }),
      point: index % 3 === 0 ? 15 : 6,
      approved_at: index === 0 ? '2025-03-07 12:30:00' : localDateTime(dayFrom(now, -index - 1, 9, 15)),
      inactive_at: code === 1 ? null : localDateTime(dayFrom(now, -1, 8)),
    };
  });
}

/** A member's programme: a few months in, one friend referred and one on the way. */
function memberProgramme(now: Date): LoyaltyProgrammeJson {
  const friend: ReferredPersonJson = {
    first_name: 'Ana',
    last_name: 'Delgado',
    enrollment_id: 'CA2502180044',
    state: 'CA',
    is_tribal: 0,
    updated_at: localDateTime(dayFrom(now, -20, 9, 15)),
  };
  const newcomer: ReferredPersonJson = {
    first_name: 'Luis',
    last_name: 'Ortega',
    enrollment_id: 'CA2503020107',
    state: 'CA',
    is_tribal: 0,
    updated_at: localDateTime(dayFrom(now, -3, 16, 40)),
  };
  return {
    pending: {
      stay_with_us: [{ name: 'Monthly check-in', point: 50, date: localDate(dayFrom(now, 5)) }],
      refer: [
        { referee: newcomer, name: 'Referral of Luis Ortega', point: 500, date: localDate(dayFrom(now, 27)) },
      ],
    },
    history: [
      {
        id: 7003,
        point: 500,
        message: 'Referral reward for Ana Delgado',
        created_at: localDateTime(dayFrom(now, -20, 9, 15)),
        type: 'refer_claimed',
        referee: friend,
        updated_at: localDateTime(dayFrom(now, -20, 9, 15)),
        amount: null,
      },
      {
        id: 7002,
        point: 50,
        message: 'Monthly check-in',
        created_at: localDateTime(dayFrom(now, -25, 8)),
        type: 'stay_with_us_claimed',
        updated_at: localDateTime(dayFrom(now, -25, 8)),
        amount: null,
      },
      {
        id: 7001,
        point: -300,
        message: 'Exchanged for 500MB data',
        created_at: localDateTime(dayFrom(now, -40, 18, 5)),
        type: 'exchange_data',
        updated_at: localDateTime(dayFrom(now, -40, 18, 5)),
        amount: '500',
      },
    ],
    cycle: { status: 'active', cycle_current: 3, claimed: [] },
    benefits: milestoneBenefits(),
    benefitActivities,
    roamingRewardActive: false,
    egiftOptions,
    dataOptions,
    referCash: { total_active: 25, total_pending: 12.5, total_used: 1000 },
    referCashHistory: referCashHistory(now, friend),
    referees: refereePages(now),
    monthReferralPoints: 35,
  };
}

/** A customer who has not joined: the programme's offers and nothing earned. */
function emptyProgramme(): LoyaltyProgrammeJson {
  return {
    pending: { stay_with_us: [], refer: [] },
    history: [],
    cycle: { status: 'incoming', cycle_current: 0, claimed: [] },
    benefits: milestoneBenefits(),
    benefitActivities,
    roamingRewardActive: false,
    egiftOptions,
    dataOptions,
    referCash: { total_active: 0, total_pending: 0, total_used: 0 },
    referCashHistory: [],
    referees: [],
    monthReferralPoints: 0,
  };
}

/**
 * A long-standing member on the first-generation screens: pending entries of every shape the pending page
 * draws, and two full pages of history (20 rows each) before an empty third, with a gain, a spend, a zero,
 * a large gain and a row that names neither its time nor its reason on the first page.
 */
export function firstGenerationMemberProgramme(now: Date): LoyaltyProgrammeJson {
  const referred = (first: string, last: string, isTribal: number, serial: string): ReferredPersonJson => ({
    first_name: first,
    last_name: last,
    enrollment_id: `TX25030${serial}`,
    state: 'TX',
    is_tribal: isTribal,
    updated_at: localDateTime(dayFrom(now, -6, 11, 20)),
  });
  const notable: PointHistoryJson[] = [
    {
      id: 8040,
      point: 25,
      message: 'Referral approved',
      created_at: '2025-03-07 10:12',
      type: 'refer_claimed',
      updated_at: '2025-03-07 10:12:00',
      amount: null,
    },
    {
      id: 8039,
      point: -300,
      message: 'Exchanged for 500MB data',
      created_at: '2025-03-05 18:40',
      type: 'exchange_data',
      updated_at: '2025-03-05 18:40:00',
      amount: '500',
    },
    {
      id: 8038,
      point: 0,
      message: 'Monthly check-in adjustment',
      created_at: '2025-03-02 09:00',
      type: 'stay_with_us_claimed',
      updated_at: '2025-03-02 09:00:00',
      amount: null,
    },
    {
      id: 8037,
      point: 1500,
      message: 'Anniversary bonus',
      created_at: '2025-02-28 12:00',
      type: 'refer_claimed',
      updated_at: '2025-02-28 12:00:00',
      amount: null,
    },
    { id: 8036, point: 2, type: 'stay_with_us_claimed', updated_at: '2025-02-27 08:00:00', amount: null },
  ];
  const checkIns: PointHistoryJson[] = Array.from({ length: 35 }, (_, index) => {
    const at = localDateTime(dayFrom(now, -60 - index * 30, 8));
    return {
      id: 8035 - index,
      point: 2,
      message: 'Monthly check-in',
      created_at: at.slice(0, 16),
      type: 'stay_with_us_claimed',
      updated_at: at,
      amount: null,
    };
  });
  return {
    ...emptyProgramme(),
    pending: {
      stay_with_us: [
        { name: 'Monthly check-in March', point: 5, date: '2025-03-31' },
        { point: 2, date: '2025-02-28' },
      ],
      refer: [
        {
          referee: referred('Tala', 'Begay', 1, '0311'),
          name: 'Referral of Tala Begay',
          point: 15,
          date: '2025-03-20',
        },
        { referee: referred('Ana', 'Ruiz', 0, '0312'), point: 6, date: '2025-03-21' },
        {
          referee: referred('Marco', 'Salas', 0, '0313'),
          name: 'Referral of Marco Salas',
          date: '2025-03-22',
        },
      ],
    },
    history: [...notable, ...checkIns],
    cycle: { status: 'active', cycle_current: 3, claimed: [] },
  };
}

export function loyaltyProgramme(now: Date, info: LoyaltyInfoJson): LoyaltyProgrammeJson {
  return info.register ? memberProgramme(now) : emptyProgramme();
}

/** A referral still waiting for its points, of a Californian referred `daysAgo` days ago. */
function pendingReferral(
  now: Date,
  first: string,
  last: string,
  serial: string,
  daysAgo: number,
  named: boolean,
): PendingPointJson {
  return {
    referee: {
      first_name: first,
      last_name: last,
      enrollment_id: `CA25030${serial}`,
      state: 'CA',
      is_tribal: 0,
      updated_at: localDateTime(dayFrom(now, -daysAgo, 10, 30)),
    },
    ...(named ? { name: `Referral of ${first} ${last}` } : {}),
    point: 6,
    date: localDate(dayFrom(now, 30 - daysAgo)),
  };
}

/**
 * The member of the second-generation screens: seven referrals waiting for their points (two of them without a
 * title of their own) beside the monthly check-in, and the 3-month milestone ready to claim.
 */
export function overviewMemberProgramme(now: Date): LoyaltyProgrammeJson {
  const programme = memberProgramme(now);
  return {
    ...programme,
    pending: {
      stay_with_us: programme.pending.stay_with_us,
      refer: [
        pendingReferral(now, 'Luis', 'Ortega', '0107', 3, true),
        pendingReferral(now, 'Carmen', 'Ibarra', '0118', 5, false),
        pendingReferral(now, 'Diego', 'Fuentes', '0121', 7, true),
        pendingReferral(now, 'Elena', 'Navarro', '0133', 9, true),
        pendingReferral(now, 'Hector', 'Villa', '0140', 11, false),
        pendingReferral(now, 'Irene', 'Campos', '0152', 13, true),
        pendingReferral(now, 'Jorge', 'Medina', '0169', 15, true),
      ],
    },
  };
}

/** A member a few months in whose friends have all been credited: nothing waits for referral points. */
export function creditedMemberProgramme(now: Date): LoyaltyProgrammeJson {
  const programme = memberProgramme(now);
  return { ...programme, pending: { stay_with_us: programme.pending.stay_with_us, refer: [] } };
}
