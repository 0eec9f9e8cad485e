import type { z } from 'zod';
import { number, parseRecord, integer, record, text } from '../../../core/json/readers';

export const serviceDiscountSchema = record(
  { name: text(), service_amount: number(), service_type: integer() },
  ['service_type'],
);

/** @public */
export type ServiceDiscountModel = z.infer<typeof serviceDiscountSchema>;

/** @public */
export function parseServiceDiscount(json: unknown): ServiceDiscountModel {
  return parseRecord(serviceDiscountSchema, json);
}
