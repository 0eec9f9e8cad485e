import type { z } from 'zod';
import {
  integer,
  nested,
  parseRecord,
  record,
  requiredInteger,
  requiredText,
  text,
  textOr,
  yesFlag,
} from '../../../core/json/readers';
import { enrollmentPlanSchema } from './enrollment_plan_model';
import { mailingAddressSchema } from './mailing_address_model';
import { portInInfoSchema } from './port_in_info_model';

/** The customer's benefit enrollment. Keys are checked in the back end's order, so the first bad key is named. */
export const enrollmentSchema = record(
  {
    /** Path segment of the profile updates and the verification request. */
    id: requiredInteger(),
    status: text(),
    /** Shown as the enrollment number. */
    enrollment_id: requiredText(),
    eligibility_program: text(),
    first_name: text(),
    middle_name: text(),
    last_name: text(),
    email: textOr(''),
    enrollment_type_id: integer(),
    carrier_id: integer(),
    /** The profile's alternative phone number. */
    phone_number: textOr(''),
    address_1: text(),
    /** 1 = verified. */
    is_email_verified: integer(),
    /** 1 = verified. */
    is_sms_verified: integer(),
    is_tribal: yesFlag(),
    address_2: text(),
    city: text(),
    /** "CA" for California. */
    state: text(),
    zip_code: text(),
    plan: nested(enrollmentPlanSchema),
    portin: nested(portInInfoSchema),
    mailing_address: nested(mailingAddressSchema),
  },
  ['eligibility_program', 'enrollment_type_id'],
);

export type EnrollmentModel = z.infer<typeof enrollmentSchema>;

export function parseEnrollment(json: unknown): EnrollmentModel {
  return parseRecord(enrollmentSchema, json);
}
