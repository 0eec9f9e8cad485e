import { z } from 'zod';
import { trueFlag } from '../../../core/json/readers';
import { EventQZType, type EventQZ } from '../../../lib/app_enums';

/** Which campaign events apply to the customer; only the JSON literal true switches one on. */
export const campaignFlagsSchema = z.object({
  america_250: trueFlag(),
  liberty_74: trueFlag(),
});

export type CampaignFlagsModel = z.infer<typeof campaignFlagsSchema>;

/**
 * The campaign events running for the customer, in their order (america250, then independence74): both when
 * there are no flags (no record, or no customer), otherwise those switched on. The home and shop banners and
 * the main page's pop-ups all read them here.
 */
export function activeEventTypes(flags: CampaignFlagsModel | null | undefined): EventQZ[] {
  if (!flags) return [EventQZType.america250, EventQZType.independence74];
  const events: EventQZ[] = [];
  if (flags.america_250) events.push(EventQZType.america250);
  if (flags.liberty_74) events.push(EventQZType.independence74);
  return events;
}
