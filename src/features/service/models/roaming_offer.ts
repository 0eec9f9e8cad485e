import { PlanTypeEnum } from '../../../lib/app_enums';
import { builtPlanOffer, type PlanOfferModel } from '../../account/models/plan_offer_model';

/** A roaming purchase as the plan payment page takes it; every other field at its default. */
export function roamingOffer(fields: Pick<PlanOfferModel, 'id' | 'name' | 'billAmount'>): PlanOfferModel {
  return builtPlanOffer({ ...fields, planType: PlanTypeEnum.roaming });
}
