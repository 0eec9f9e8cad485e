import { z } from 'zod';
import { lenientDate, listOf, parseRecord, text } from '../../../core/json/readers';
import { balanceUsageSchema } from './balance_usage_model';

export const balanceProductSchema = z.object({
  productId: text(),
  expiryDateTime: lenientDate(),
  usage: listOf(balanceUsageSchema),
});

export type BalanceProductModel = z.infer<typeof balanceProductSchema>;

export function parseBalanceProduct(json: unknown): BalanceProductModel {
  return parseRecord(balanceProductSchema, json);
}
