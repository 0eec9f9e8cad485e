import type { z } from 'zod';
import {
  anyAsText,
  enumField,
  record,
  tryParseRecord,
  writtenDateTime,
  type RecordResult,
} from '../../../core/json/readers';
import { RMAStatusEnum, rmaStatusFromWire, rmaStepNumber, type RMAStatus } from '../../../lib/app_enums';

const rmaRequestSchema = record(
  {
    created_at: writtenDateTime('return request created_at'),
    label: anyAsText(),
    reason_reject: anyAsText(),
    // Absent, or a text the app does not know ("returned", "Shipped"): no status rather than a guessed one.
    status: enumField((value) => (typeof value === 'string' ? rmaStatusFromWire(value) : undefined)),
    bar_code: anyAsText(),
    model_name: anyAsText(),
  },
  ['bar_code', 'model_name'],
);

/** A return or warranty request of the customer; `label` is the address of its label and packing slip. */
export type RmaRequestModel = z.output<typeof rmaRequestSchema>;

export function parseRmaRequest(json: unknown): RecordResult<RmaRequestModel> {
  return tryParseRecord(rmaRequestSchema, json);
}

/** How a step of the progress line looks: done, the one that comes next, or still ahead. */
export type RmaStepLook = 'reached' | 'next' | 'ahead';

export interface RmaProgressStep {
  readonly number: number;
  readonly status: RMAStatus;
  readonly look: RmaStepLook;
}

/** The four steps from approval to shipping. A request of no known status has none reached and none next. */
export function rmaProgressSteps(status: RMAStatus | undefined): RmaProgressStep[] {
  const current = status === undefined ? undefined : rmaStepNumber(status);
  return RMAStatusEnum.names
    .filter((step) => step !== 'reject')
    .map((step) => {
      const number = rmaStepNumber(step);
      let look: RmaStepLook = 'ahead';
      if (current !== undefined && number <= current) look = 'reached';
      else if (current !== undefined && number === current + 1) look = 'next';
      return { number, status: step, look };
    });
}
