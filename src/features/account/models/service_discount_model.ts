/*
 * Describes a discount record: text name, numeric amount, integer type.
 */
import { number, integer, record, text } from '../../../core/json/readers';

export const serviceDiscountSchema = record(
  { name: text(), service_amount: number(), service_type: integer() },
  ['service_type'],
);
