import { EbbLifelineStatusEnum, type EbbLifelineStatus } from '../../../lib/app_enums';
import { enumFromCode } from '../../../core/json/readers';

const ebbLifelineStatusCodes: Record<EbbLifelineStatus, number> = {
  pending: 1,
  inactive: 2,
  suspend: 3,
  active: 4,
};

/**
 * A benefit status from its integer code (pending 1, inactive 2, suspend 3, active 4). Anything that is not
 * one of those numbers, the text "4" included, gives no status.
 */
export const parseEbbLifelineStatus: (value: unknown) => EbbLifelineStatus | undefined = enumFromCode(
  EbbLifelineStatusEnum,
  ebbLifelineStatusCodes,
);
