import { z } from 'zod';
import {
  anyAsText,
  forgiving,
  integer,
  intFromText,
  number,
  numberFromText,
  parseRecord,
  record,
  requiredInteger,
  text,
} from '../../../core/json/readers';
import { serviceDiscountSchema } from './service_discount_model';

/** The plan of an enrollment or of the coming plan period. `data` is the monthly allowance in megabytes. */
export const enrollmentPlanSchema = record(
  {
    id: requiredInteger(),
    name: text(),
    ocs_type: anyAsText(),
    plan_code: anyAsText(),
    // Absent stays absent: the renewal box says so rather than showing a price of $0.00.
    bill_amount: numberFromText(),
    retail_price: number(),
    data: number(),
    /** 4 marks an unlimited plan. */
    type: integer(),
    is_plan_only: intFromText(0),
    voice: integer(),
    sms: integer(),
    // A broken discount list must not cost the customer the whole plan.
    service_discounts: forgiving(z.array(serviceDiscountSchema), 'service_discounts'),
  },
  ['voice', 'sms'],
);

export type EnrollmentPlanModel = z.infer<typeof enrollmentPlanSchema>;

export function parseEnrollmentPlan(json: unknown): EnrollmentPlanModel {
  return parseRecord(enrollmentPlanSchema, json);
}
