import type { EbbLifelineStatus } from '../../../lib/app_enums';
import { primaryBlue } from '../../../ui/theme/palette';
import { lifelineStatusColours } from '../../../ui/theme/status_colours';

/** The fill of a benefit status chip; the primary blue for a customer without a status. */
export function lifelineStatusColor(status: EbbLifelineStatus | null | undefined): string {
  return status ? lifelineStatusColours[status] : primaryBlue;
}
