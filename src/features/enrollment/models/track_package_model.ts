import { z } from 'zod';
import { parseRecord, text } from '../../../core/json/readers';

/** The carrier's view of an application's package. */
export const trackPackageSchema = z.object({
  /** The shipping carrier's status code; "D" and "DL" mean delivered. */
  status_code: text(),
  tracking_url: text(),
  shipping_type: text(),
});

/** @public */
export type TrackPackageModel = z.infer<typeof trackPackageSchema>;

/** @public */
export function parseTrackPackage(json: unknown): TrackPackageModel {
  return parseRecord(trackPackageSchema, json);
}
