import { findApiV1Client, findApiV2Client } from '../../../core/network/api_client';
import { log } from '../../../platform/log';
import { messageOf } from '../../../core/network/api_result';
import { failedOutcome, ok, unreadable, type Outcome } from '../../../core/network/outcome';
import { parsePortInInfo, type PortInInfoModel } from '../../account/models/port_in_info_model';
import { readSimInfo, type SimInfoModel } from '../../account/models/sim_info_model';
import { readPortInProcessingResult, type PortInProcessingResult } from '../models/port_in_processing_result';
import { withoutNullValues } from '../../../lib/null_value';

/** Reads an answer; one the app cannot read counts as a refused call, printed for the developer. */
function readOutcome<T>(read: () => T, what: string): Outcome<T> {
  try {
    return ok(read());
  } catch (error) {
    log.info(`Unreadable ${what}: ${error instanceof Error ? error.message : String(error)}`);
    return unreadable;
  }
}

export interface PortInPhoneCheck {
  phoneDigits: string;
  carrier: number;
  zipCode: string | null;
}

/**
 * The eligibility answer: `ok` with whether the number may come over; `turnedDown` when the back end answered
 * with a refusal, with its message (nothing has been shown for it); `unavailable` or `refused` when the request
 * got no acceptable answer (nothing shown either).
 */
export type PortInPhoneOutcome = Outcome<boolean> | { kind: 'turnedDown'; message: string };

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
 * What became of a port-in request: `failed` when the call failed (the client has shown why); `unreadable` when
 * the back end answered in a form the app cannot read, so the request may well have been taken.
 */
export type PortInRequestOutcome =
  { kind: 'answered'; result: PortInProcessingResult } | { kind: 'failed' } | { kind: 'unreadable' };

/**
 * The port-in and eSIM calls of the SIM services. Stateless: each call looks its client up; none of them
 * throws.
 */
export abstract class SimServicesRepository {
  /** Asks whether the number may be ported in; the caller shows every failure. */
  abstract validatePortInPhone(check: PortInPhoneCheck): Promise<PortInPhoneOutcome>;
  /** Sends the port-in request. */
  abstract requestPortIn(body: Readonly<Record<string, unknown>>): Promise<PortInRequestOutcome>;
  /** The port-in record of the number and the new SIM's serial; a failed call has been shown by the client. */
  abstract fetchPortInInfo(phoneNumber: string, sim: string): Promise<Outcome<PortInInfoModel>>;
  /**
   * Saves corrected port-in details, members without a value as null; `ok` when the back end took them, a
   * failed call shown by the client.
   */
  abstract updatePortInInfo(body: Readonly<Record<string, unknown>>): Promise<Outcome<null>>;
  /** Every eSIM issued to the customer, in the back end's order; a failed call has been shown by the client. */
  abstract fetchESimActivations(): Promise<Outcome<SimInfoModel[]>>;
  /** The customer's latest SIM; a failed call has been shown by the client. */
  abstract fetchLastSimType(): Promise<Outcome<SimInfoModel>>;
}

export class SimServicesRepositoryImpl extends SimServicesRepository {
  async validatePortInPhone(check: PortInPhoneCheck): Promise<PortInPhoneOutcome> {
    let turnedDown: string | null = null;
    const result = await findApiV1Client().apiPost(
      '/enrollments/portin/phone-validate',
      withoutNullValues({ phone_number: check.phoneDigits, carrier: check.carrier, zip_code: check.zipCode }),
      {
        onError: (response) => (turnedDown = messageOf(response.data) ?? ''),
        onException: () => undefined,
      },
    );
    if (result.success) return ok(isEligibleAnswer(result.data));
    return turnedDown === null ? failedOutcome(result.failure) : { kind: 'turnedDown', message: turnedDown };
  }

  async requestPortIn(body: Readonly<Record<string, unknown>>): Promise<PortInRequestOutcome> {
    const result = await findApiV1Client().apiPost('/enrollments/portin/processing', body);
    if (!result.success) return { kind: 'failed' };
    const read = readOutcome(() => readPortInProcessingResult(result.data), 'port-in answer');
    return read.kind === 'ok' ? { kind: 'answered', result: read.value } : { kind: 'unreadable' };
  }

  async fetchPortInInfo(phoneNumber: string, sim: string): Promise<Outcome<PortInInfoModel>> {
    const result = await findApiV1Client().apiGet('/customer/portin/info', {
      queryParameters: { phone_number: phoneNumber, sim },
    });
    if (!result.success) return failedOutcome(result.failure);
    return readOutcome(() => parsePortInInfo(result.data), 'port-in record');
  }

  async updatePortInInfo(body: Readonly<Record<string, unknown>>): Promise<Outcome<null>> {
    const result = await findApiV1Client().apiPost('/customer/portin/info-update', body);
    return result.success ? ok(null) : failedOutcome(result.failure);
  }

  async fetchESimActivations(): Promise<Outcome<SimInfoModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/esim-activations');
    if (!result.success) return failedOutcome(result.failure);
    const list = result.data;
    return readOutcome(() => {
      if (!Array.isArray(list)) throw new Error('the eSIM list is not a list');
      return list.map(readSimInfo);
    }, 'eSIM list');
  }

  async fetchLastSimType(): Promise<Outcome<SimInfoModel>> {
    const result = await findApiV2Client().apiGet('/customer/get-last-sim-type');
    if (!result.success) return failedOutcome(result.failure);
    return readOutcome(() => readSimInfo(result.data), 'last SIM');
  }
}
