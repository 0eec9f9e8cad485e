import { z } from 'zod';
import { parseRecord, text } from '../../../core/json/readers';

/** A device shipment of an application, as the status lookup reports it. */
export const applicationShipmentSchema = z.object({
  address: text(),
  /** "return" marks a return shipment, "hand_over" a phone picked up in person. */
  type: text(),
  city: text(),
  state: text(),
  zip_code: text(),
  tracking_number: text(),
  expected_delivered_date: text(),
});

/** @public */
export type ApplicationShipmentModel = z.infer<typeof applicationShipmentSchema>;

/** @public */
export function parseApplicationShipment(json: unknown): ApplicationShipmentModel {
  return parseRecord(applicationShipmentSchema, json);
}
