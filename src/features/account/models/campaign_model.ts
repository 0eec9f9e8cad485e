import { z } from 'zod';
import { lenientDate, parseRecord, text } from '../../../core/json/readers';

/** A mobile campaign of the signed-in customer, such as the welcome gift. */
export const campaignSchema = z.object({
  campaign_code: text(),
  expire_at: lenientDate(),
  /** "active" while the campaign runs. */
  status: text(),
});

export type CampaignModel = z.infer<typeof campaignSchema>;

export function readCampaign(json: unknown): CampaignModel {
  return parseRecord(campaignSchema, json);
}
