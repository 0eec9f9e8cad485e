import { findApiV1Client, findApiV2Client } from '../../../core/network/api_client';
import { messageOf } from '../../../core/network/api_result';
import { parsePortInInfo, type PortInInfoModel } from '../../enrollment/models/port_in_info_model';
import { readSimInfo, type SimInfoModel } from '../models/sim_info_model';
import { readPortInProcessingResult, type PortInProcessingResult } from '../models/port_in_processing_result';
import { withoutNullValues } from '../../../lib/null_value';
import { log } from '../../../platform/log';

/** Reads an answer; one the app cannot read counts as a failed call, printed for the developer. */
function readOrNone<T>(read: () => T, what: string): T | null {
  try {
    return read();
  } catch (error) {
    log.info(`Unreadable ${what}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export interface PortInPhoneCheck {
  phoneDigits: string;
  carrier: number;
  zipCode: string | null;
  onRejected: (message: string) => void;
  onFailure: () => void;
}

/** An eligibility text is a refusal only when it says "not eligible". */
export function isEligibleAnswer(data: unknown): boolean {
  const text =
    typeof data === 'string'
      ? data
      : data !== null && typeof data === 'object'
        ? (data as { data?: unknown }).data
        : undefined;
  return typeof text !== 'string' || !text.toUpperCase().includes('NOT ELIGIBLE');
}

/**
 * Asks whether the number may be ported in. False when the call did not succeed: a refusal in an answer goes
 * to `onRejected` with its message, a failed request (no answer, a time-out, an error status) to `onFailure`.
 */
export async function validatePortInPhone(check: PortInPhoneCheck): Promise<boolean> {
  const result = await findApiV1Client().apiPost(
    '/enrollments/portin/phone-validate',
    withoutNullValues({ phone_number: check.phoneDigits, carrier: check.carrier, zip_code: check.zipCode }),
    {
      onError: (response) => check.onRejected(messageOf(response.data) ?? ''),
      onException: () => check.onFailure(),
    },
  );
  return result.success && isEligibleAnswer(result.data);
}

/**
 * What became of a port-in request: `failed` when the call failed (the client has shown why); `unreadable` when
 * the back end answered in a form the app cannot read, so the request may well have been taken.
 */
export type PortInRequestOutcome =
  { kind: 'answered'; result: PortInProcessingResult } | { kind: 'failed' } | { kind: 'unreadable' };

/** Sends the port-in request. */
export async function requestPortIn(body: Readonly<Record<string, unknown>>): Promise<PortInRequestOutcome> {
  const result = await findApiV1Client().apiPost('/enrollments/portin/processing', body);
  if (!result.success) return { kind: 'failed' };
  const read = readOrNone(() => readPortInProcessingResult(result.data), 'port-in answer');
  return read ? { kind: 'answered', result: read } : { kind: 'unreadable' };
}

/** The port-in record of the number and the new SIM's serial; none when not found or unreadable. */
export async function fetchPortInInfo(phoneNumber: string, sim: string): Promise<PortInInfoModel | null> {
  const result = await findApiV1Client().apiGet('/customer/portin/info', {
    queryParameters: { phone_number: phoneNumber, sim },
  });
  if (!result.success) return null;
  return readOrNone(() => parsePortInInfo(result.data), 'port-in record');
}

/** Saves corrected port-in details, members without a value as null; true when the back end took them. */
export async function updatePortInInfo(body: Readonly<Record<string, unknown>>): Promise<boolean> {
  return (await findApiV1Client().apiPost('/customer/portin/info-update', body)).success;
}

/** Every eSIM issued to the customer, in the back end's order; empty when the call fails or is unreadable. */
export async function fetchESimActivations(): Promise<SimInfoModel[]> {
  const result = await findApiV2Client().apiGet('/customer/esim-activations');
  if (!result.success) return [];
  const list = result.data;
  return (
    readOrNone(() => {
      if (!Array.isArray(list)) throw new Error('the eSIM list is not a list');
      return list.map(readSimInfo);
    }, 'eSIM list') ?? []
  );
}

/** The customer's latest SIM; none when the call fails or the record is unreadable. */
export async function fetchLastSimType(): Promise<SimInfoModel | null> {
  const result = await findApiV2Client().apiGet('/customer/get-last-sim-type');
  if (!result.success) return null;
  return readOrNone(() => readSimInfo(result.data), 'last SIM');
}
