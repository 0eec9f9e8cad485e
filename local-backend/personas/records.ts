/**
 * The JSON records of the customer area as the carrier's back end sends them: snake_case keys, integer status
 * codes, amounts as decimal strings, nulls where the back end has nothing.
 */

interface ServiceDiscountJson {
  name: string;
  service_amount: number;
  service_type: number;
}

/** `data` is the monthly allowance in megabytes; `type` 4 marks unlimited data. */
export interface PlanJson {
  id: number;
  name: string;
  type: number;
  data: number;
  retail_price: number;
  plan_code: string;
  ocs_type: string;
  is_plan_only: string;
  bill_amount: string;
  service_discounts: ServiceDiscountJson[];
}

interface AddressJson {
  address_1: string;
  address_2: string | null;
  city: string;
  state: string;
  zip_code: string;
}

interface EnrollmentJson extends AddressJson {
  id: number;
  status: string;
  enrollment_id: string;
  eligibility_program: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  email: string;
  enrollment_type_id: number;
  /** 2: the line's data figures count kilobytes instead of bytes. */
  carrier_id: number;
  /** The profile's alternative phone number. */
  phone_number: string;
  is_email_verified: number;
  is_sms_verified: number;
  is_tribal: 'YES' | 'NO';
  plan: PlanJson;
  portin: PortInJson | null;
  mailing_address: AddressJson | null;
}

interface NextPlanJson {
  id: number;
  is_auto_renew: boolean;
  /** success 1, failed 2, pending 3, processing 4. */
  refill_status: number;
  cycles: number;
  /** pending 1, success 2, failed 3. */
  payment_status: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  renewal_date: string;
  plan: PlanJson;
}

export interface InvoiceJson {
  invoice_no: string;
  net_amount: string;
  gross_amount: string;
  tax_amount: string;
  created_at: string;
}

export interface ShipmentJson {
  type: string;
  shipment_type: string;
  tracking_number: string;
  esn_sim: string | null;
  sim: string;
  address: string | null;
  city: string;
  state: string;
  customer_order_id: number | null;
  zip_code: string | null;
  status: string;
  created_at: string;
  note_ship: string | null;
  provider: string;
  order_id: number | null;
  phone_name: string | null;
  device: string | null;
  url_tracking: string;
  time_note_ship: string | null;
}

/** A request to bring a number over from another carrier. */
export interface PortInJson {
  phone_number: string;
  account_number: string | null;
  pin_number: string | null;
  first_name: string | null;
  last_name: string | null;
  enrollment_id: number | null;
  /** new 0, success 1, fail 2, processing 3, cancel 4. */
  status: number;
  zip_code: string | null;
  state: string | null;
  city: string | null;
  address_1: string | null;
  address_2: string | null;
}

export interface SimInfoJson {
  /** 1 physical SIM, 2 eSIM. */
  sim_type: number;
  esim_activation_type: 'customer_activation_required' | 'activated_on_dispatch' | null;
  uccid_sim: string;
  mdn: string;
  name: string;
  created_at: string;
  /** The address of the eSIM's activation QR picture; the seeds write it as a `WebPath`. */
  esim_qr: string | null;
}

/** Here the benefit status arrives as text ("3", "4"). */
interface LifelineBenefitTypeJson {
  lifeline_status: string;
  lifeline_benefit_type: 'ca_only' | 'federal';
}

/** Benefit status codes: pending 1, inactive 2, suspend 3, active 4. */
export const BenefitStatus = { pending: 1, inactive: 2, suspend: 3, active: 4 } as const;

export interface CustomerJson {
  id: number;
  account_number: string;
  status: string;
  approved_at: string | null;
  /** The plan's allowance in megabytes. */
  totalData: number;
  /** Null for an account made without one: the customer signs in with the enrollment ID or a code. */
  username: string | null;
  mdn_active: string;
  international_calling: 'on' | 'off';
  is_vcare_user: boolean;
  notification: boolean;
  ebb_status: number;
  lifeline_status: number;
  non_usage_progress: number;
  non_usage_days: number;
  /** 1 while SIM port protection is on. */
  is_freeze: number;
  make_model: string;
  enrollment: EnrollmentJson;
  next_plan: NextPlanJson | null;
  invoice: InvoiceJson[];
  tracking: ShipmentJson[];
  sim_info: SimInfoJson;
  lifeline_benefit_types: {
    ca_only: LifelineBenefitTypeJson | null;
    federal: LifelineBenefitTypeJson | null;
  };
  show_campaign_250: { america_250: boolean; liberty_74: boolean };
}

interface BalanceUsageJson {
  remaining: number;
  remainingUnit: string;
  used: number;
  unit: string;
}

interface BalanceProductJson {
  productId: string;
  expiryDateTime: string;
  usage: BalanceUsageJson[];
}

/** Figures are bytes, or kilobytes when the enrollment's carrier_id is 2 (top_up_data is always bytes). */
export interface BalanceJson {
  data: number;
  data_balance: string;
  top_up_data: string;
  /** "upgrade" for a paid plan. */
  plan_type: string;
  cycle_remain: number;
  cycle: number;
  top_up_expiration_date: string | null;
  sms_balance: string;
  voice_minutes: string;
  response: { baseProduct: { product: BalanceProductJson[] } | null } | null;
}

export interface CampaignJson {
  id: number;
  campaign_code: string;
  status: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  expire_at: string;
}

/** The campaign sources a customer voucher is asked for. */
export type CampaignVoucherSource = 'topup_5g' | 'upgrade_plan';

interface VoucherRuleJson {
  id: number;
  /** "percent", or an amount in dollars. */
  discount_type: string;
  /** A number, or a text holding one ("10.00"), as the back end sends either. */
  discount_amount: number | string;
  target_items: Record<string, string[]>;
  targets: string[];
}

export interface CustomerVoucherJson {
  id: number;
  customer_id: number;
  rule_id: number;
  customer_order_id: number | null;
  code: string | null;
  status: string;
  start_time: string;
  end_time: string | null;
  used_at: string | null;
  created_at: string;
  rule: VoucherRuleJson;
}

/** A plan with its broadband facts; `data` in megabytes, `bill_amount` the monthly price in dollars. */
export interface PlanOfferJson {
  id: number;
  name: string;
  description: string;
  unique_plan_code: string;
  bill_amount: number;
  data: number;
  type: number;
  next_plan_price: number;
  standard_speed_download: string;
  standard_speed_latency: string;
  standard_speed_upload: string;
  standard_speed_total_data: string;
  high_speed_download: string;
  high_speed_latency: string;
  high_speed_upload: string;
  high_speed_total_data: string;
}

interface ApplicationShipmentJson {
  address: string;
  /** "return" marks a return shipment. */
  type: string;
  city: string;
  state: string;
  zip_code: string;
  tracking_number: string;
  expected_delivered_date: string | null;
}

interface TrackPackageJson {
  status_code: string;
  tracking_url: string;
  shipping_type: string;
}

/**
 * An application as the status lookup answers it. The SSN digits are deliberately absent: the lookup never
 * sends them back.
 */
export interface ApplicationStatusJson {
  incomplete_enrollment_id: string | null;
  id: number;
  is_rejected: boolean;
  lifeline_status: number;
  zip_code: string;
  phone_number: string;
  is_sms_verified: number;
  is_email_verified: number;
  email: string;
  enrollment_id: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  enrollment_type: string;
  status_text: string;
  step_pre_order: null;
  shipment: ApplicationShipmentJson[];
  /** The back end sends an empty list, not null, when there is none. */
  last_shipment: ApplicationShipmentJson | [];
  track_package: TrackPackageJson | [];
}

/**
 * A value that points at the carrier's web origin: the answers carry it as an absolute address on that origin
 * (see `webAddresses`), as the real back end does with its own host.
 */
export type WebPath = `web:/${string}`;

/** One pack of the top-up catalogue; `data` in megabytes, prices in dollars. */
export interface TopUpPackJson {
  id: number;
  name: string;
  description: string;
  /** The selling price, as a decimal string. */
  plan_rate: string;
  retail_price: number;
  /** 1: offered in the app. */
  display: number;
  /** 0 ordinary, 1 roaming data, 3 a kind carrier 2 does not sell. */
  topup_type: number;
  /** 1: buy one, get one. */
  is_bogo: number;
  data: number;
  bill_amount: string;
}

export interface ProductTagJson {
  label: string;
  color: string;
  bgColor: string;
}

/** A phone of the paged phone list. */
export interface PhoneJson {
  product_id: number;
  name: string;
  brand: string;
  certified: string | null;
  existing_price: string;
  retail_price: string;
  is_out_of_stock: boolean;
  pfs_iv_id: number;
  images: string[];
  extension: ProductTagJson[];
  tags: { icon: string | null; text: string }[];
}

interface ProductInfoJson {
  description: string;
  short_description: string;
  display: string | null;
  certified: string | null;
  category: { id: number; name: string };
  pfs_iv_id: number;
  technicals: Record<string, string>;
  extension: ProductTagJson[];
}

/** A phone or SIM a customer may order as a replacement or upgrade. */
export interface ProductVariantJson {
  id: number;
  product_id: number;
  brand: string;
  is_purchased: number;
  /** "active" variants are offered. */
  product_variant_status: string;
  is_out_of_stock: boolean;
  retail_price: string;
  existing_price: string;
  price: string;
  name: string;
  certified: string | null;
  product: ProductInfoJson;
  images: string[];
  extension: ProductTagJson[];
}

/** One benefit programme as the lifeline benefit answer holds it. */
export interface BenefitProgrammeJson {
  /** The benefit status code, as a number or as text. */
  lifeline_status: number | string;
  lifeline_benefit_type: 'federal' | 'ca_only';
  program: { name: string };
  approved_at: string;
  /** renewal_code: 1 renewal due, 2 nothing due, 3 renewal failed. */
  recertify: { renewal_code: number; required_doc: boolean; url_reapply: WebPath | null } | null;
  house_hold_info: { question: string; answer: string }[];
}

/**
 * GET "/customer/lifeline-benefit": a California customer's answer holds both programmes; anyone else's is the
 * federal programme itself with the top-level members.
 */
export type LifelineBenefitJson =
  | {
      enrollment_id: string;
      federal: BenefitProgrammeJson | null;
      ca_only: BenefitProgrammeJson | null;
      /** status 4: the last transfer consent was not carried out. */
      last_consent: { status: number } | null;
      /** Where a customer whose renewal failed applies again; null when no renewal failed. */
      recertify: { url_reapply: WebPath | null };
    }
  | (BenefitProgrammeJson & { enrollment_id: string; last_consent: { status: number } | null });

/** The California opt-in record; status none/0 started, 1 pending, 2 success, 9 expired. */
export interface OptInJson {
  id: number;
  enrollment_id: number;
  lifeline_benefit_type: string;
  step: string;
  status: number | null;
  type: string;
  plan_id: number;
  created_at: string;
  updated_at: string;
  next_plan: { name: string; data: number };
  link: WebPath;
}

/** The loyalty membership record. */
export interface LoyaltyInfoJson {
  id: number;
  referral_code: string | null;
  point: number;
  life_line_point: number;
  register: boolean;
  enrollment_id: string;
  enrollment_type: number;
  first_name: string;
  last_name: string;
  is_active: number;
}

/** One proof type a customer has given: GET "/customer/list-proofs" answers a list of these. */
export interface ProofGroupJson {
  type: 'identity' | 'eligibility' | 'address';
  medias: { id: number; url: WebPath }[];
}

/** One line of a payment; the back end sends prices as text. */
interface TransactionDetailJson {
  id: number;
  product_type: string | null;
  product_name: string | null;
  product_price: string | number;
  total_tax: string | null;
  zip_code: string | null;
  state_code: string | null;
  transaction_type: string | null;
}

interface OrderTransactionJson {
  id: number;
  transaction_type: number | null;
  transaction_fee: string;
  net_amount: string;
  tax_amount: string;
  gross_amount: string | number;
  /** "COMPLETED", "REFUNDS", "CAPTURES". */
  status: string | null;
  customer_order_id: number;
  provider: string | null;
  stripe_status: string | null;
  total_refund: string | null;
  delivery_option: string | null;
  delivery_fee: string | null;
  transaction_details: TransactionDetailJson[] | null;
}

/** One order of the order history; `type` is the order-type code (3 a top-up, 10 a replacement SIM, …). */
export interface OrderJson {
  id: number;
  name: string | null;
  type: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  created_at: string | null;
  customer_order_transaction: OrderTransactionJson | null;
}

/** A return or warranty request; `label` is the address of its return label and packing slip. */
export interface ReturnRequestJson {
  id: number;
  /** ISO 8601 in UTC. */
  created_at: string | null;
  bar_code: string | null;
  model_name: string | null;
  /** "approved", "processing", "waiting_to_ship", "shipped", "reject"; older requests carry others. */
  status: string | null;
  label: string | null;
  reason_reject: string | null;
}

/** A note the carrier's staff recorded about the customer. */
export interface CustomerNoteJson {
  id: number;
  note_type: string | null;
  note: string | number | null;
  created_at: string | null;
}

/** The notice the back end publishes; a notice without an id is one the app never shows. */
export interface HolidayNoticeJson {
  id?: number | null;
  name: string;
  content: string;
}
