import type { z } from 'zod';
import { integer, parseRecord, record, text } from '../../../core/json/readers';

/** A provider the customer can name as the current one: its operating-company number and name. */
const ocnCarrierSchema = record(
  {
    ocn_code: text(),
    ocn_name: text(),
    priority: integer(),
  },
  ['priority'],
);

export type OcnCarrierModel = z.infer<typeof ocnCarrierSchema>;

/** The active-provider list of the transfer agreement reads each entry with it. */
export function parseOcnCarrier(json: unknown): OcnCarrierModel {
  return parseRecord(ocnCarrierSchema, json);
}
