import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { findApiV2Client } from '../../../core/network/api_client';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { tryParseApplicationStatus, type ApplicationStatusModel } from '../models/application_status_model';

/** The three details an applicant looks an application up with. */
export interface CheckStatusDetails {
  email: string;
  ssn: string;
  zip_code: string;
}

/** The enrollment area of the back end. Stateless: each call looks its client up. */
export abstract class EnrollmentRepository {
  /** The application found with the details, or null (the client has already shown why). */
  abstract checkApplicationStatus(details: CheckStatusDetails): Promise<ApplicationStatusModel | null>;
}

export class EnrollmentRepositoryImpl extends EnrollmentRepository {
  async checkApplicationStatus(details: CheckStatusDetails): Promise<ApplicationStatusModel | null> {
    const result = await findApiV2Client().apiPost('/enrollments/check-status', details);
    if (!result.success) return null;
    find(AnalyticsService).trackEventOnce('Check Status');
    // An answer the app cannot read counts as no application instead of failing the caller's action.
    const read = tryParseApplicationStatus(result.data);
    if (!read.ok) console.log(read.error.message);
    return read.ok ? read.value : null;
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
