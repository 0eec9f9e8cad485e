import { z } from 'zod';
import { anyAsText, parseRecord } from '../../../core/json/readers';

/** "used" and "unit" accept any value and are not kept, so they are not read. */
export const balanceUsageSchema = z.object({
  remaining: anyAsText(),
  remainingUnit: anyAsText(),
});

export type BalanceUsageModel = z.infer<typeof balanceUsageSchema>;

export function parseBalanceUsage(json: unknown): BalanceUsageModel {
  return parseRecord(balanceUsageSchema, json);
}
