import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { findApiV1Client, findApiV2Client } from '../../../core/network/api_client';
import { apiFeedback } from '../../../core/network/api_feedback';
import { messageOf, type ApiFailure, type ApiResult } from '../../../core/network/api_result';
import { failedOutcome, ok, unreadable, type Outcome } from '../../../core/network/outcome';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { tryParseApplicationStatus, type ApplicationStatusModel } from '../models/application_status_model';
import { withoutNullValues } from '../../../lib/null_value';
import { log } from '../../../platform/log';

/** The three details an applicant looks an application up with. */
export interface CheckStatusDetails {
  email: string;
  ssn: string;
  zip_code: string;
}

/**
 * The outcome of an application lookup. `notFound` is the back end's answer that no application has these
 * details; every other failure (no answer, a server fault, a refused client key, an unreadable record) says nothing about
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
   * status hub with it. @public — used by the notifications' routing
   */
  abstract validateCustomer(details: CheckStatusDetails): Promise<number | null>;

  // The applicant's unfinished enrollment and its proofs. An empty id sends nothing and answers like a
  // failure; refusals have been shown by the API client already.

  /** The incomplete enrollment record, or null (no answer, a refusal, or an answer that is not a record). */
  abstract fetchIncompleteEnrollment(id: string): Promise<Record<string, unknown> | null>;
  /** The proof types the back end still asks for, by type; null when there is no usable answer. */
  abstract fetchRequiredProofs(id: string): Promise<Record<string, unknown> | null>;
  /** The NLAD check's issues (issue key → message); null when there is no usable answer. */
  abstract fetchNladStatusCheck(id: string): Promise<Record<string, unknown> | null>;
  /** Sends the e-mail or SMS verification link again; the server's message ("" without one), or null on failure. */
  abstract sendVerificationRequest(id: string, body: { type: string; url: string }): Promise<string | null>;
  /** Uploads picked proof images as one multipart form; whether the back end took them. */
  abstract uploadProofFiles(form: FormData, id: string): Promise<boolean>;
  /** Deletes one uploaded proof image; whether the back end did. */
  abstract deleteProofMedia(body: { type: string; id: unknown }, id: string): Promise<boolean>;
  /** Uploads one proof of an application as Base64 text; whether the back end took it. */
  abstract uploadEnrollmentProof(body: { type: string; base64: string }, id: string): Promise<boolean>;
}

/**
 * The back end answered and found no application with the details, however it words that: a 404, a refusal of
 * the details (422), or a 200 whose body says "error". A server fault (5xx) or a refused client key (401) says
 * nothing about the application.
 */
function isNoSuchApplication(failure: ApiFailure): boolean {
  // A 200 that was no record at all was not an answer about the application either.
  return failure.kind === 'answer' && failure.status < 500 && failure.status !== 401 && !failure.unreadable;
}

/** An id made one path segment; null for an empty one, which must send nothing. */
function pathSegment(id: string): string | null {
  return id === '' ? null : encodeURIComponent(id);
}

async function readMap(request: Promise<ApiResult>): Promise<Record<string, unknown> | null> {
  const result = await request;
  if (!result.success) return null;
  if (isMap(result.data)) return result.data;
  log.info('Unreadable answer: the data is not a record');
  return null;
}

export class EnrollmentRepositoryImpl extends EnrollmentRepository {
  async checkApplicationStatus(details: CheckStatusDetails): Promise<ApplicationStatusOutcome> {
    const result = await findApiV2Client().apiPost('/enrollments/check-status', details);
    if (!result.success) {
      if (isNoSuchApplication(result.failure)) return { kind: 'notFound' };
      return failedOutcome(result.failure);
    }
    find(AnalyticsService).trackEventOnce('Check Status');
    const read = tryParseApplicationStatus(result.data);
    if (read.ok) return ok(read.value);
    log.info(read.error.message);
    // The client took the answer for a success and showed nothing: the applicant is told the lookup failed.
    const feedback = apiFeedback();
    feedback.showErrorToast(feedback.fallbackErrorText());
    return unreadable;
  }

  async validateCustomer(details: CheckStatusDetails): Promise<number | null> {
    const result = await findApiV1Client().apiPost('/customers/validate', details);
    if (!result.success) return null;
    const id = isMap(result.data) ? result.data.id : undefined;
    if (id === undefined || id === null) return null;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
    log.info('Unreadable customer validation: "id" is not a whole number');
    return null;
  }

  fetchIncompleteEnrollment(id: string): Promise<Record<string, unknown> | null> {
    const segment = pathSegment(id);
    if (segment === null) return Promise.resolve(null);
    return readMap(findApiV2Client().apiGet(`/v3/incomplete-enrollments/${segment}`));
  }

  fetchRequiredProofs(id: string): Promise<Record<string, unknown> | null> {
    const segment = pathSegment(id);
    if (segment === null) return Promise.resolve(null);
    return readMap(findApiV2Client().apiGet(`/v3/incomplete-enrollments/${segment}/proof-required`));
  }

  async fetchNladStatusCheck(id: string): Promise<Record<string, unknown> | null> {
    const segment = pathSegment(id);
    if (segment === null) return null;
    try {
      return await readMap(
        findApiV2Client().apiGet(`/incomplete-enrollments/${segment}/get-nlad-status-check`),
      );
    } catch (error) {
      log.error(error);
      return null;
    }
  }

  async sendVerificationRequest(id: string, body: { type: string; url: string }): Promise<string | null> {
    const segment = pathSegment(id);
    if (segment === null) return null;
    const result = await findApiV2Client().apiPost(`/incomplete-enrollments/${segment}/verified/send`, body);
    return result.success ? (messageOf(result.data) ?? '') : null;
  }

  async uploadProofFiles(form: FormData, id: string): Promise<boolean> {
    const segment = pathSegment(id);
    if (segment === null) return false;
    return (await findApiV2Client().apiPost(`/incomplete-enrollments/${segment}/upload-proofs`, form))
      .success;
  }

  async deleteProofMedia(body: { type: string; id: unknown }, id: string): Promise<boolean> {
    const segment = pathSegment(id);
    if (segment === null) return false;
    const path = `/incomplete-enrollments/${segment}/delete-proof`;
    return (await findApiV2Client().apiDelete(path, withoutNullValues(body))).success;
  }

  async uploadEnrollmentProof(body: { type: string; base64: string }, id: string): Promise<boolean> {
    const segment = pathSegment(id);
    if (segment === null) return false;
    return (await findApiV1Client().apiPost(`/enrollments/${segment}/upload-proof`, body)).success;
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
