import type { z } from 'zod';
import {
  anyAsText,
  integer,
  lenientDate,
  record,
  tryParseRecord,
  type RecordResult,
} from '../../../core/json/readers';

// "id" must be a whole number when sent, but nothing shows it.
const customerNoteSchema = record(
  { id: integer(), note_type: anyAsText(), note: anyAsText(), created_at: lenientDate() },
  ['id'],
);

/** A note the carrier's staff recorded about the customer. */
export type CustomerNoteModel = z.output<typeof customerNoteSchema>;

export function readCustomerNote(json: unknown): RecordResult<CustomerNoteModel> {
  return tryParseRecord(customerNoteSchema, json);
}
