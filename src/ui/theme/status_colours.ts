import type { EbbLifelineStatus } from '../../lib/app_enums';
import { alertOrange, hintGrey, statusBlue, toastSuccess } from './palette';

/** The fill of a benefit status chip, on the profile and on the benefit screens alike. */
export const lifelineStatusColours: Readonly<Record<EbbLifelineStatus, string>> = {
  pending: statusBlue,
  suspend: alertOrange,
  inactive: hintGrey,
  active: toastSuccess,
};
