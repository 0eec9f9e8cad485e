import type { z } from 'zod';
import {
  enumField,
  flag,
  integer,
  listOf,
  nested,
  parseRecord,
  record,
  requiredInteger,
  requiredText,
  text,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';
import { enrollmentSchema } from './enrollment_model';
import { simInfoSchema } from './sim_info_model';
import { campaignFlagsSchema } from './campaign_flags_model';
import { parseEbbLifelineStatus } from './ebb_lifeline_status';
import { invoiceSchema } from './invoice_model';
import { lifelineBenefitTypesSchema } from './lifeline_benefit_types_model';
import { nextPlanSchema } from './next_plan_model';
import { shipmentSchema } from './shipment_model';

/** The signed-in customer, the answer of GET "/customer/info". */
const customerInfoSchema = record(
  {
    /** Used in storage keys, analytics identity and request paths. */
    id: requiredInteger(),
    enrollment: enrollmentSchema,
    /** 1 when the no-recent-usage warning applies. */
    non_usage_progress: integer(),
    username: text(),
    /** The line's active phone number. */
    mdn_active: text(),
    /** "on" when enabled. */
    international_calling: text(),
    is_vcare_user: flag(),
    notification: flag(),
    /** Broadband benefit status. */
    ebb_status: enumField(parseEbbLifelineStatus),
    /** Lifeline benefit status; the one purchases require to be active. */
    lifeline_status: enumField(parseEbbLifelineStatus),
    next_plan: nested(nextPlanSchema),
    invoice: listOf(invoiceSchema),
    /** 1 when SIM port protection is on. */
    is_freeze: integer(),
    tracking: listOf(shipmentSchema),
    sim_info: nested(simInfoSchema),
    make_model: text(),
    /** Days left before the line counts as not in use. */
    non_usage_days: integer(),
    lifeline_benefit_types: nested(lifelineBenefitTypesSchema),
    show_campaign_250: nested(campaignFlagsSchema),
    // Checked but not kept; "totalData" accepts any value, so it is not read.
    account_number: requiredText(),
    status: requiredText(),
    approved_at: text(),
  },
  ['account_number', 'status', 'approved_at'],
);

export type CustomerInfoModel = z.infer<typeof customerInfoSchema>;

export function readCustomerInfo(json: unknown): CustomerInfoModel {
  return parseRecord(customerInfoSchema, json);
}

export function tryParseCustomerInfo(json: unknown): RecordResult<CustomerInfoModel> {
  return tryParseRecord(customerInfoSchema, json);
}
