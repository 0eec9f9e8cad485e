import { z } from 'zod';
import { text } from '../../../core/json/readers';

/** The carrier's view of an application's package. */
export const trackPackageSchema = z.object({
  /** The shipping carrier's status code; "D" and "DL" mean delivered. */
  status_code: text(),
  tracking_url: text(),
  shipping_type: text(),
});
