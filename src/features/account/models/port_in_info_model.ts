import type { z } from 'zod';
import { integer, parseRecord, record, text } from '../../../core/json/readers';

/** A request to bring a number over from another carrier. Keys are checked in the back end's order. */
export const portInInfoSchema = record(
  {
    /** The number to be ported in. */
    phone_number: text(),
    /** Account number at the losing carrier. */
    account_number: text(),
    /** Port-out PIN at the losing carrier. */
    pin_number: text(),
    first_name: text(),
    last_name: text(),
    enrollment_id: integer(),
    /** Port-in status code. */
    status: integer(),
    zip_code: text(),
    state: text(),
    mdn: text(),
    city: text(),
    address_2: text(),
    address_1: text(),
  },
  ['mdn'],
);

export type PortInInfoModel = z.infer<typeof portInInfoSchema>;

/** The port-in lookup reads its answer with it too. */
export function parsePortInInfo(json: unknown): PortInInfoModel {
  return parseRecord(portInInfoSchema, json);
}
