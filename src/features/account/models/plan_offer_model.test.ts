/*
 * Checks how a plan's JSON becomes an offer: the full mapping, the fields that accept several
 * kinds of value, and those that fail the whole record. Successful reads go through
 * `readPlanOffer`; the failing ones use `tryParseRecord` on the same schema, so that the error's
 * path can be compared. Tests that need a complete record spread `basicPlan` and edit the copy.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { planOfferSchema, readPlanOffer, type PlanOfferModel } from './plan_offer_model';

const basicPlan = {
  id: 12,
  name: 'California Lifeline Unlimited',
  description: 'Unlimited talk and text, 15GB high-speed data',
  unique_plan_code: 'F0001234567890',
  bill_amount: 0,
  data: 15360,
  type: 4,
  next_plan_price: 0,
  standard_speed_download: 25,
  standard_speed_latency: '60-90',
  standard_speed_upload: '3',
  standard_speed_total_data: '15360',
  high_speed_download: '75',
  high_speed_latency: '40-60',
  high_speed_upload: 10,
  high_speed_total_data: 2.5,
};

describe('PlanOfferModel', () => {
  it('reads a plan with its broadband facts', () => {
    // `next_plan_price` has no counterpart here: the schema still checks it, but the transform
    // drops it. `satisfies` stops compilation when the model gains a required field that this
    // object lacks.
    expect(readPlanOffer(basicPlan)).toEqual({
      id: 12,
      name: 'California Lifeline Unlimited',
      description: 'Unlimited talk and text, 15GB high-speed data',
      uniquePlanCode: 'F0001234567890',
      billAmount: 0,
      planType: undefined,
      data: 15360,
      type: 4,
      sourceJson: basicPlan,
      isFreeUpgradeOffer: false,
      standardSpeedDownload: '25',
      standardSpeedLatency: '60-90',
      standardSpeedUpload: '3',
      standardSpeedTotalData: 15360,
      highSpeedDownload: '75',
      highSpeedLatency: '40-60',
      highSpeedUpload: '10',
      highSpeedTotalData: 2.5,
    } satisfies PlanOfferModel);
  });

  // A missing or null `type` gives -1, while an unreadable one ('x', 4.5) gives undefined without
  // failing the record.
  it.each([
    [{ type: '4' }, (p: PlanOfferModel) => p.type, 4],
    [{ type: 4 }, (p: PlanOfferModel) => p.type, 4],
    [{ type: null }, (p: PlanOfferModel) => p.type, -1],
    [{}, (p: PlanOfferModel) => p.type, -1],
    [{ type: 'x' }, (p: PlanOfferModel) => p.type, undefined],
    [{ type: 4.5 }, (p: PlanOfferModel) => p.type, undefined],
    [{ standard_speed_total_data: '1024' }, (p: PlanOfferModel) => p.standardSpeedTotalData, 1024],
    [{ standard_speed_total_data: 2.5 }, (p: PlanOfferModel) => p.standardSpeedTotalData, 2.5],
    [{ standard_speed_total_data: 'lots' }, (p: PlanOfferModel) => p.standardSpeedTotalData, undefined],
    [{}, (p: PlanOfferModel) => p.standardSpeedTotalData, undefined],
    [{ standard_speed_download: 100 }, (p: PlanOfferModel) => p.standardSpeedDownload, '100'],
    [{ id: null }, (p: PlanOfferModel) => p.id, undefined],
  ])('%j', (json, pick, expected) => {
    expect(pick(readPlanOffer(json))).toBe(expected);
  });

  it('is never a roaming purchase or a free upgrade when read', () => {
    // The schema lists neither added key and the transform writes both results as constants, so
    // sent values cannot get through.
    const read = readPlanOffer({ ...basicPlan, planType: 'roaming', isFreeUpgradeOffer: true });
    expect([read.planType, read.isFreeUpgradeOffer]).toEqual([undefined, false]);
  });

  it.each([
    ['id', '12'],
    ['name', 5],
    ['unique_plan_code', 1234],
    ['bill_amount', '0.00'],
    ['data', '15360'],
    ['next_plan_price', '9.99'],
    ['high_speed_latency', 40],
  ])('%s %j makes it unreadable', (key, value) => {
    const result = tryParseRecord(planOfferSchema, { ...basicPlan, [key]: value });
    // A successful read yields undefined, which never equals the key, so a value wrongly accepted
    // fails the row.
    expect(result.ok ? undefined : result.error.path).toBe(key);
  });
});
