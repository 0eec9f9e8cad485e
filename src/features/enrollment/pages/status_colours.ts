/*
 * Turns enrollment statuses into fill colours, programme statuses through the theme's shared table
 * and opt-in kinds through the table held here.
 */
import type { EbbLifelineStatus } from '../../../lib/app_enums';
import { greyMain, optInOrange, optInSuccessGreen, primaryBlue } from '../../../ui/theme/palette';
import { lifelineStatusColours } from '../../../ui/theme/status_colours';
import type { OptInStatusKind } from '../models/opt_in_rules';

/** The chip's colour of a programme status; grey for none. */
export function programmeStatusColour(status: EbbLifelineStatus | undefined): string {
  // Tests for `undefined` and not for a falsy value, so a status numbered 0 would still reach the
  // table.
  return status === undefined ? greyMain : lifelineStatusColours[status];
}

/**
 * `Record` over the whole union makes the compiler demand a colour for a newly added kind, so the
 * lookup needs no fallback.
 */
const optInColours: Readonly<Record<OptInStatusKind, string>> = {
  inProgress: primaryBlue,
  pending: optInOrange,
  success: optInSuccessGreen,
  expired: greyMain,
  other: greyMain,
};

export function optInStatusColour(kind: OptInStatusKind): string {
  return optInColours[kind];
}
