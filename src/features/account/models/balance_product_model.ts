/*
 * Describes one product of a balance; an expiry text that is no date reads as undefined, but a
 * number fails the balance.
 */
import { z } from 'zod';
import { lenientDate, listOf, text } from '../../../core/json/readers';
import { balanceUsageSchema } from './balance_usage_model';

export const balanceProductSchema = z.object({
  productId: text(),
  expiryDateTime: lenientDate(),
  usage: listOf(balanceUsageSchema),
});
