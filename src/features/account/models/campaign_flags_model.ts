import { z } from 'zod';
import { trueFlag } from '../../../core/json/readers';

/** Which campaign events apply to the customer; only the JSON literal true switches one on. */
export const campaignFlagsSchema = z.object({
  america_250: trueFlag(),
  liberty_74: trueFlag(),
});

/** @public */
export type CampaignFlagsModel = z.infer<typeof campaignFlagsSchema>;
