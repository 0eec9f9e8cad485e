import { PlanTypeEnum } from '../../../lib/app_enums';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';

/** A roaming purchase as the plan payment page takes it; every other field at its default. */
export function roamingOffer(fields: Pick<PlanOfferModel, 'id' | 'name' | 'billAmount'>): PlanOfferModel {
  return {
    ...fields,
    description: undefined,
    uniquePlanCode: undefined,
    planType: PlanTypeEnum.roaming,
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
  };
}
