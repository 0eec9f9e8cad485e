/**
 * Named starting states of the stand-in. Areas add the records they serve to `Persona`; a persona lists the
 * customers that can sign in and whatever else the screens branch on.
 */
import { applicant } from './applicant';
import { benefitNotActive } from './benefit_not_active';
import { caLifelinePhysicalSim } from './ca_lifeline_physical_sim';
import { shipsToHawaii } from './ships_to_hawaii';
import { federalEsim, tribalFederal } from './federal_esim';
import { loyaltyNewcomer } from './loyalty_newcomer';
import { loyaltyV1Member } from './loyalty_v1_member';
import { loyaltyExactly500, loyaltyLifetimeBelow } from './loyalty_balances';
import { oneBenefitSuspended, optInDone } from './benefit_hub_lines';
import {
  frozenAccount,
  noActiveNumber,
  noUserName,
  nonUsageAtRisk,
  scaledPlan,
  unlimitedPlan,
} from './home_lines';
import {
  autoRenewOn,
  renewalDue,
  renewalDueCard,
  renewalNotDue,
  renewalPaid,
  type SavedCardJson,
} from './plan_renewals';
import type {
  ApplicationStatusJson,
  BalanceJson,
  CampaignJson,
  CampaignVoucherSource,
  CustomerJson,
  CustomerNoteJson,
  CustomerVoucherJson,
  HolidayNoticeJson,
  LifelineBenefitJson,
  LoyaltyInfoJson,
  OptInJson,
  OrderJson,
  PlanOfferJson,
  ProofGroupJson,
  PortInJson,
  ReturnRequestJson,
  SimInfoJson,
} from './records';
import type { RoamingCurrentJson } from './roaming';
import type { LoyaltyProgrammeJson } from './loyalty_programme';
import type { NotificationJson } from './notifications';
import type { TicketJson } from './tickets';

export interface PersonaCustomer {
  /** The customer record's "id" as text, as sessions hold it. */
  id: string;
  userName: string;
  password: string;
  /** The last four digits of the SSN on the account, which a reset request names; absent: none on file. */
  ssnLast4?: string;
  /** The object GET "/customer/info" answers. */
  info: CustomerJson;
  /** The object GET "/customer/balance" answers. */
  balance: BalanceJson;
  /** Mobile campaigns, looked up by their campaign_code. */
  campaigns: CampaignJson[];
  /** The plan upgrade offered to a customer who transferred in; null: no offer. */
  upsellOffer: PlanOfferJson | null;
  /** Campaign vouchers by the source they are asked for. */
  vouchers: Partial<Record<CampaignVoucherSource, CustomerVoucherJson>>;
  /** Notifications the customer has not opened yet. */
  newNotificationCount: number;
  /** The push token the app last registered for this customer ("" when the device had none). */
  firebaseToken: string | null;
  /** The answer of GET "/customer/lifeline-benefit". */
  lifelineBenefit: LifelineBenefitJson;
  /** The California opt-in record; null: none. */
  optIn: OptInJson | null;
  /** The plan the line falls back to; null: none. */
  basicPlan: PlanOfferJson | null;
  /** Whether the back end asks the app to announce the plan migration's bonus data. */
  showPlanMigrationModal: boolean;
  loyalty: LoyaltyInfoJson;
  /** The rest of the loyalty programme; absent: built from the membership when first asked for. */
  loyaltyProgramme?: LoyaltyProgrammeJson;
  /** The campaign actions the app has told of, oldest first; absent: none. */
  loyaltyActions?: { token: string | null; action: 'read' | 'register_campaign' }[];
  /** The notification centre's list, newest first; absent: built from the unread count when first asked for. */
  notifications?: NotificationJson[];
  /** Which generation of the loyalty screens the back end runs for the customer. */
  loyaltyVersion: 'v1' | 'v2';
  /** The customer has bought this cycle's buy-one-get-one top-up already. */
  bogoLimitReached: boolean;
  /** What the line holds of roaming; absent: it has never roamed. */
  roaming?: RoamingCurrentJson;
  /** The proof documents the customer has given; absent: none. */
  proofs?: ProofGroupJson[];
  /** Every eSIM issued to the customer; absent: the line's own SIM when it is an eSIM. */
  esimActivations?: SimInfoJson[];
  /** The latest SIM; absent: the line's own SIM. */
  lastSim?: SimInfoJson;
  /** Port-in records the active-SIM look-up finds by their number and the new SIM's serial. */
  portInLookups?: { sim: string; record: PortInJson }[];
  /** Every voucher of the customer (GET "/customer-vouchers"); absent: none. */
  customerVouchers?: CustomerVoucherJson[];
  /** The cards saved with the payment service; absent: none. */
  savedCards?: SavedCardJson[];
  /** Whether the line is using a data boost a new top-up would wipe; absent: no. */
  usingDataBoost?: boolean;
  /** The order history, newest first; absent: none. */
  orders?: OrderJson[];
  /** The customer's support tickets, newest first; absent: none. */
  tickets?: TicketJson[];
  /** The staff's notes about the customer; absent: none. */
  notes?: CustomerNoteJson[];
  /** The return and warranty requests, newest first; absent: none. */
  returnRequests?: ReturnRequestJson[];
}

/** An application someone can look up with its e-mail, the last four SSN digits and its zip code. */
export interface PersonaApplication {
  email: string;
  ssnLast4: string;
  zipCode: string;
  record: ApplicationStatusJson;
}

/** A proof type's images on file: the n-th image address belongs to the n-th media entry. */
interface ProofOnFile {
  type: string;
  images: string[];
  media: { id: number }[];
}

/** An applicant's enrollment on the enrollment site, with what the back end still asks of it. */
export interface IncompleteEnrollmentSeed {
  id: string;
  dob: string;
  address_1: string;
  address_2: string | null;
  city: string;
  state: string;
  /** The order that goes with the application ("enrollment" → "payment"). */
  payment: Record<string, unknown>;
  proofs: ProofOnFile[];
  /** The National Verifier page that settles the NLAD issues; null: none. */
  nvLink: string | null;
  /** Proof type → whether it must be supplied, in the order they are listed. */
  requiredProofs: Record<string, { required: boolean }>;
  /** Issue key → message of the NLAD check. */
  nladIssues: Record<string, string>;
}

export interface Persona {
  /** The customer a device session of this persona belongs to (null: nobody signed in on the device). */
  deviceCustomerId: string | null;
  customers: PersonaCustomer[];
  applications: PersonaApplication[];
  /** The enrollments behind the applications; none when absent. */
  incompleteEnrollments?: IncompleteEnrollmentSeed[];
  /** The notice GET "/holiday" publishes; absent: none. */
  holidayNotice?: HolidayNoticeJson;
}

/** Nobody signed in on the device, no account, no application. */
function signedOut(): Persona {
  return { deviceCustomerId: null, customers: [], applications: [] };
}

/** Each persona is built at reset time, so its dates are counted from then. */
const personas = {
  signed_out: signedOut,
  ca_lifeline_physical_sim: caLifelinePhysicalSim,
  federal_esim: federalEsim,
  benefit_not_active: benefitNotActive,
  unlimited_plan: unlimitedPlan,
  scaled_plan: scaledPlan,
  non_usage_at_risk: nonUsageAtRisk,
  frozen_account: frozenAccount,
  no_user_name: noUserName,
  applicant,
  one_benefit_suspended: oneBenefitSuspended,
  opt_in_done: optInDone,
  renewal_due: renewalDue,
  renewal_due_card: renewalDueCard,
  renewal_not_due: renewalNotDue,
  renewal_paid: renewalPaid,
  auto_renew_on: autoRenewOn,
  tribal_federal: tribalFederal,
  no_active_number: noActiveNumber,
  ships_to_hawaii: shipsToHawaii,
  loyalty_newcomer: loyaltyNewcomer,
  loyalty_v1_member: loyaltyV1Member,
  loyalty_exactly_500: loyaltyExactly500,
  loyalty_lifetime_below: loyaltyLifetimeBelow,
} satisfies Record<string, (now: Date) => Persona>;

export type PersonaName = keyof typeof personas;

export function isPersonaName(name: unknown): name is PersonaName {
  return typeof name === 'string' && Object.hasOwn(personas, name);
}

/** A fresh persona whose relative dates count from `now`. */
function buildPersona(name: PersonaName, now = new Date()): Persona {
  return personas[name](now);
}

/**
 * The persona `name` holding every persona's accounts, so anyone can sign in as any of them whatever the
 * device starts as: its own customers come first, then the others' in the order above, each with its own
 * records. An account whose id or user name an earlier one has is left out.
 */
export function buildPersonaWithEveryAccount(name: PersonaName, now = new Date()): Persona {
  const persona = buildPersona(name, now);
  const ids = new Set(persona.customers.map((customer) => customer.id));
  const userNames = new Set(persona.customers.map((customer) => customer.userName.toLowerCase()));
  for (const other of Object.keys(personas) as PersonaName[]) {
    if (other === name) continue;
    for (const customer of buildPersona(other, now).customers) {
      const userName = customer.userName.toLowerCase();
      if (ids.has(customer.id) || userNames.has(userName)) continue;
      ids.add(customer.id);
      userNames.add(userName);
      persona.customers.push(customer);
    }
  }
  return persona;
}
