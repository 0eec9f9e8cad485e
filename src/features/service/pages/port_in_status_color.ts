/*
 * Gives each port-in status its palette colour; the Record type rejects a table that lacks an
 * entry for any status.
 */
import type { PortInStatus } from '../../../lib/app_enums';
import { greyMain, primaryBlue, statusBlue, toastError, toastSuccess } from '../../../ui/theme/palette';

const colours: Readonly<Record<PortInStatus, string>> = {
  NEW: statusBlue,
  SUCCESS: toastSuccess,
  FAIL: toastError,
  PROCESSING: primaryBlue,
  CANCEL: greyMain,
};

export function portInStatusColor(status: PortInStatus): string {
  return colours[status];
}
