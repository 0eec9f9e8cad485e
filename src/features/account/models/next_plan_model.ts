import { z } from 'zod';
import { enumField, flag, forgivingDate, integer, nested, parseRecord } from '../../../core/json/readers';
import { enrollmentPlanSchema } from './enrollment_plan_model';
import { parsePaymentNextPlanStatus, parseRefillPlanStatus } from './plan_status';

/** The coming plan period and its renewal. */
export const nextPlanSchema = z.object({
  /** Used in the renew and auto-renew requests. */
  id: integer(),
  is_auto_renew: flag(),
  refill_status: enumField(parseRefillPlanStatus),
  cycles: integer(),
  payment_status: enumField(parsePaymentNextPlanStatus),
  // A bad renewal date must not make the whole customer unreadable.
  renewal_date: forgivingDate('next_plan.renewal_date'),
  plan: nested(enrollmentPlanSchema),
});

export type NextPlanModel = z.infer<typeof nextPlanSchema>;

export function readNextPlan(json: unknown): NextPlanModel {
  return parseRecord(nextPlanSchema, json);
}
