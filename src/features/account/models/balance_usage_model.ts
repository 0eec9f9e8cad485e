import { z } from 'zod';
import { anyAsText } from '../../../core/json/readers';

/** "used" and "unit" accept any value and are not kept, so they are not read. */
export const balanceUsageSchema = z.object({
  remaining: anyAsText(),
  remainingUnit: anyAsText(),
});
