import type { EbbLifelineStatus } from '../../../lib/app_enums';
import {
  alertOrange,
  hintGrey,
  primaryBlue,
  statusPendingBlue,
  toastSuccess,
} from '../../../ui/theme/palette';

const statusColors: Readonly<Record<EbbLifelineStatus, string>> = {
  pending: statusPendingBlue,
  suspend: alertOrange,
  inactive: hintGrey,
  active: toastSuccess,
};

/** The fill of a benefit status chip; the primary blue for a customer without a status. */
export function lifelineStatusColor(status: EbbLifelineStatus | null | undefined): string {
  return status ? statusColors[status] : primaryBlue;
}
