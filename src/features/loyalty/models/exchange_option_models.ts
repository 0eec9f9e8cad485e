import type { z } from 'zod';
import { integer, integerOr, record, text, textOr } from '../../../core/json/readers';

/** An e-gift card that points can buy. */
export const egiftExchangeOptionSchema = record(
  {
    /** Points the card costs. */
    point: integer(),
    /** The card's value in dollars. */
    amount: integer(),
    id: integer(),
    type: text(),
  },
  ['id', 'type'],
);

export type EgiftExchangeOption = z.infer<typeof egiftExchangeOptionSchema>;

/** A data top-up that points can buy. */
export const dataExchangeOptionSchema = record(
  {
    /** The data top-up plan the exchange orders. */
    plan_id: integerOr(0),
    /** Data in MB. */
    data: integerOr(0),
    /** Points the top-up costs. */
    point: integerOr(0),
    name: textOr(''),
  },
  ['name'],
);

export type DataExchangeOption = z.infer<typeof dataExchangeOptionSchema>;

const mbPerGb = 1024;

/** The option's size: "500MB" below a gigabyte, else whole gigabytes with halves rounded up ("1536" is 2GB). */
export function dataSizeText(option: Pick<DataExchangeOption, 'data'>): string {
  const mb = option.data;
  if (mb < mbPerGb) return `${mb}MB`;
  return `${Math.round(mb / mbPerGb)}GB`;
}
