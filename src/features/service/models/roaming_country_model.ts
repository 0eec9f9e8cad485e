import type { z } from 'zod';
import { anyAsText, record, text } from '../../../core/json/readers';

/** One country where roaming works, from GET "/roaming/country". */
export const roamingCountrySchema = record(
  { country_name: text(), country_code: anyAsText(), region: text() },
  ['country_code', 'region'],
);

export type RoamingCountryModel = z.infer<typeof roamingCountrySchema>;
