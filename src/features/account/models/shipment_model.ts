import { z } from 'zod';
import { anyAsText, integer, lenientDate, writtenDateTime } from '../../../core/json/readers';
import { isMap } from '../../../lib/is_map';

const shipmentFields = z.object({
  type: anyAsText(),
  tracking_number: anyAsText(),
  esn_sim: anyAsText(),
  address: anyAsText(),
  city: anyAsText(),
  state: anyAsText(),
  customer_order_id: integer(),
  zip_code: anyAsText(),
  status: anyAsText(),
  created_at: lenientDate(),
  note_ship: anyAsText(),
  provider: anyAsText(),
  order_id: anyAsText(),
  phone_name: anyAsText(),
  device: anyAsText(),
  url_tracking: anyAsText(),
  time_note_ship: anyAsText(),
  /** "created_at" as written, for the tracking page, which shows it without a time-zone shift. */
  created_at_written: writtenDateTime('shipment created_at'),
});

/** A shipment to the customer. "shipment_type" and "sim" accept any value and are not kept, so they are not read. */
export const shipmentSchema = z.preprocess(
  (json) => (isMap(json) ? { ...json, created_at_written: json.created_at } : json),
  shipmentFields,
);

export type ShipmentModel = z.infer<typeof shipmentSchema>;
