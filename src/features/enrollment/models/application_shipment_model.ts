import { z } from 'zod';
import { text } from '../../../core/json/readers';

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
