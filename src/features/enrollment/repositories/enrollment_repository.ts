import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { findApiV1Client, findApiV2Client } from '../../../core/network/api_client';
import { failedOutcome, ok, unreadable, type Outcome } from '../../../core/network/outcome';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { tryParseApplicationStatus, type ApplicationStatusModel } from '../models/application_status_model';

/** The three details an applicant looks an application up with. */
export interface CheckStatusDetails {
  email: string;
  ssn: string;
  zip_code: string;
}

/**
 * The outcome of an application lookup. `notFound` is the back end's answer that no application has these
 * details; every other failure (no answer, a server fault, a refusal, an unreadable record) says nothing about
 * whether one exists.
 */
export type ApplicationStatusOutcome = Outcome<ApplicationStatusModel> | { kind: 'notFound' };

/** The enrollment area of the back end. Stateless: each call looks its client up; none of them throws. */
export abstract class EnrollmentRepository {
  /** The application found with the details; an HTTP error has already been shown. */
  abstract checkApplicationStatus(details: CheckStatusDetails): Promise<ApplicationStatusOutcome>;

  /**
   * The id of the application the details belong to; null when the back end refused or answered no id, or
   * when its id is not a whole number (an unusable answer counts as no answer). Push routing opens the
   * status hub with it. @public
   */
  abstract validateCustomer(details: CheckStatusDetails): Promise<number | null>;
}

export class EnrollmentRepositoryImpl extends EnrollmentRepository {
  async checkApplicationStatus(details: CheckStatusDetails): Promise<ApplicationStatusOutcome> {
    const result = await findApiV2Client().apiPost('/enrollments/check-status', details);
    if (!result.success) {
      if (result.failure.kind === 'answer' && result.failure.status === 404) return { kind: 'notFound' };
      return failedOutcome(result.failure);
    }
    find(AnalyticsService).trackEventOnce('Check Status');
    const read = tryParseApplicationStatus(result.data);
    if (read.ok) return ok(read.value);
    console.log(read.error.message);
    return unreadable;
  }

  async validateCustomer(details: CheckStatusDetails): Promise<number | null> {
    const result = await findApiV1Client().apiPost('/customers/validate', details);
    if (!result.success) return null;
    const id = isMap(result.data) ? result.data.id : undefined;
    if (id === undefined || id === null) return null;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
    console.log('Unreadable customer validation: "id" is not a whole number');
    return null;
  }
}

/** The stored details of the last lookup, when they are whole. */
export function readCheckStatusDetails(json: string | null): CheckStatusDetails | null {
  if (!json) return null;
  try {
    const value = JSON.parse(json) as unknown;
    if (!isMap(value)) return null;
    const { email, ssn, zip_code } = value;
    return typeof email === 'string' && typeof ssn === 'string' && typeof zip_code === 'string'
      ? { email, ssn, zip_code }
      : null;
  } catch {
    return null;
  }
}
