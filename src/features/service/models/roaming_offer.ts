import type { PlanPurchase } from '../../../core/navigation/route_names';
import type { RoamingPlanModel } from '../../account/models/roaming_models';

type RoamingPurchase = Extract<PlanPurchase, { kind: 'roaming' }>;

/** A roaming pass as the plan payment page buys it: the pass's id, with the name and price it is sold at. */
export function roamingPassPurchase(pass: Pick<RoamingPlanModel, 'id' | 'name' | 'price'>): RoamingPurchase {
  return { kind: 'roaming', passId: pass.id, name: pass.name, amount: pass.price };
}

/** Roaming credit of a whole number of dollars: no pass, so the page buys the amount itself. */
export function roamingCreditPurchase(amount: number): RoamingPurchase {
  return {
    kind: 'roaming',
    passId: undefined,
    name: `$${amount} International Roaming Credit`,
    amount,
  };
}
