import { z } from 'zod';
import {
  anyValue,
  flag,
  integer,
  optional,
  parseRecord,
  record,
  requiredInteger,
  requiredText,
  text,
  tryParseRecord,
  withDefault,
  type RecordResult,
} from '../../../core/json/readers';
import { applicationShipmentSchema } from './application_shipment_model';
import { trackPackageSchema } from './track_package_model';

/** The back end sends an empty JSON array instead of null when there is nothing to tell. */
const objectOrEmptyList = <S extends z.ZodType>(schema: S) =>
  z.preprocess((value) => (Array.isArray(value) && value.length === 0 ? undefined : value), optional(schema));

/**
 * An application found by the applicant's lookup (e-mail, last four SSN digits, zip code). Keys are checked in
 * the back end's order, so the first bad key is named.
 */
const applicationStatusSchema = record(
  {
    /** The enrollment site's own record of the application, used to show the order. */
    incomplete_enrollment_id: text(),
    /** Passed on as decimal text to the status pages and the device registration. */
    id: requiredInteger(),
    is_rejected: flag(),
    /** Benefit status code; 4 = active. */
    lifeline_status: integer(),
    zip_code: text(),
    dob: text(),
    phone_number: text(),
    /** 1 = verified. */
    is_sms_verified: requiredInteger(),
    /** 1 = verified. */
    is_email_verified: requiredInteger(),
    email: text(),
    ssn_4: text(),
    /** Shown to the applicant as the enrollment number. */
    enrollment_id: requiredText(),
    first_name: text(),
    middle_name: text(),
    last_name: text(),
    enrollment_type: requiredText(),
    /** The review result in the back end's words: "Approved", "Reject", "Follow Up", "Pending Review"… */
    status_text: requiredText(),
    /** Any JSON value; only its presence matters to the shipping view. */
    step_pre_order: anyValue(),
    shipment: withDefault(z.array(applicationShipmentSchema), []),
    last_shipment: objectOrEmptyList(applicationShipmentSchema),
    track_package: objectOrEmptyList(trackPackageSchema),
  },
  ['is_rejected', 'dob'],
);

export type ApplicationStatusModel = z.infer<typeof applicationStatusSchema>;

export function parseApplicationStatus(json: unknown): ApplicationStatusModel {
  return parseRecord(applicationStatusSchema, json);
}

export function tryParseApplicationStatus(json: unknown): RecordResult<ApplicationStatusModel> {
  return tryParseRecord(applicationStatusSchema, json);
}
