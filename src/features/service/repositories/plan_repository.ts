import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client } from '../../../core/network/api_client';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { planOfferSchema, type PlanOfferModel } from '../models/plan_offer_model';

/** The plan area of the back end. Stateless: each call looks its client up; no call throws. */
export abstract class PlanRepository {
  /**
   * The plan the line falls back to; none when the call fails (the client has shown why) or the answer is no
   * readable plan.
   */
  abstract fetchBasicPlan(): Promise<PlanOfferModel | null>;
}

export class PlanRepositoryImpl extends PlanRepository {
  async fetchBasicPlan(): Promise<PlanOfferModel | null> {
    const result = await findApiV2Client().apiGet('/customer/basic-plan');
    if (!result.success || result.data === null) return null;
    if (!isMap(result.data)) {
      console.debug('Basic plan: the answer holds no plan record');
      return null;
    }
    const read = tryParseRecord(planOfferSchema, result.data);
    if (read.ok) return read.value;
    console.debug(read.error.message);
    return null;
  }
}

/** @public */
export const findPlanRepository = (): PlanRepository => find(PlanRepository);
