import { z } from 'zod';
import type { PlanType } from '../../../lib/app_enums';
import {
  anyAsText,
  integer,
  intFromText,
  number,
  numberFromText,
  parseRecord,
  text,
  withSource,
} from '../../../core/json/readers';

const planOfferFields = z.object({
  id: integer(),
  name: text(),
  description: text(),
  unique_plan_code: text(),
  bill_amount: number(),
  data: number(),
  type: intFromText(-1),
  next_plan_price: number(),
  standard_speed_download: anyAsText(),
  standard_speed_latency: text(),
  standard_speed_upload: anyAsText(),
  standard_speed_total_data: numberFromText(),
  high_speed_download: anyAsText(),
  high_speed_latency: text(),
  high_speed_upload: anyAsText(),
  high_speed_total_data: numberFromText(),
});

export interface PlanOfferModel {
  /** Absent for a roaming credit. */
  id: number | undefined;
  name: string | undefined;
  description: string | undefined;
  uniquePlanCode: string | undefined;
  /** The monthly price in dollars. */
  billAmount: number | undefined;
  /** Never read from JSON: set to roaming by the roaming purchases. */
  planType: PlanType | undefined;
  /** The plan's data allowance in megabytes. */
  data: number | undefined;
  /** -1 when the back end sent none. */
  type: number | undefined;
  /** The object the record was read from; none for offers built in the app. */
  sourceJson: Record<string, unknown> | undefined;
  /** False on every record: a free upgrade travels in the plan payment's argument, never as a mark on an offer. */
  isFreeUpgradeOffer: boolean;
  standardSpeedDownload: string | undefined;
  standardSpeedLatency: string | undefined;
  standardSpeedUpload: string | undefined;
  standardSpeedTotalData: number | undefined;
  highSpeedDownload: string | undefined;
  highSpeedLatency: string | undefined;
  highSpeedUpload: string | undefined;
  highSpeedTotalData: number | undefined;
}

/** An offer built in the app rather than read: the given fields, every other one at its default. */
export function builtPlanOffer(fields: Partial<PlanOfferModel>): PlanOfferModel {
  return {
    id: undefined,
    name: undefined,
    description: undefined,
    uniquePlanCode: undefined,
    billAmount: undefined,
    planType: undefined,
    data: undefined,
    type: undefined,
    sourceJson: undefined,
    isFreeUpgradeOffer: false,
    standardSpeedDownload: undefined,
    standardSpeedLatency: undefined,
    standardSpeedUpload: undefined,
    standardSpeedTotalData: undefined,
    highSpeedDownload: undefined,
    highSpeedLatency: undefined,
    highSpeedUpload: undefined,
    highSpeedTotalData: undefined,
    ...fields,
  };
}

/** A plan with its broadband facts. */
export const planOfferSchema = withSource(planOfferFields).transform(
  ({ fields: f, source }): PlanOfferModel => ({
    id: f.id,
    name: f.name,
    description: f.description,
    uniquePlanCode: f.unique_plan_code,
    billAmount: f.bill_amount,
    planType: undefined,
    data: f.data,
    type: f.type,
    sourceJson: source,
    isFreeUpgradeOffer: false,
    standardSpeedDownload: f.standard_speed_download,
    standardSpeedLatency: f.standard_speed_latency,
    standardSpeedUpload: f.standard_speed_upload,
    standardSpeedTotalData: f.standard_speed_total_data,
    highSpeedDownload: f.high_speed_download,
    highSpeedLatency: f.high_speed_latency,
    highSpeedUpload: f.high_speed_upload,
    highSpeedTotalData: f.high_speed_total_data,
  }),
);

export function readPlanOffer(json: unknown): PlanOfferModel {
  return parseRecord(planOfferSchema, json);
}
