import { caLifelinePhysicalSim } from './ca_lifeline_physical_sim';
import type { Persona } from './index';

/** Rosa Martinez's line with another balance in the loyalty programme. */
function withBalance(now: Date, available: number, lifetime: number): Persona {
  const persona = caLifelinePhysicalSim(now);
  const customer = persona.customers[0]!;
  customer.loyalty = { ...customer.loyalty, point: available, life_line_point: lifetime };
  return persona;
}

/** Exactly the 500 points the cheapest data top-up costs: it may be exchanged, nothing dearer may. */
export const loyaltyExactly500 = (now: Date): Persona => withBalance(now, 500, 2000);

/** A lifetime total below the available points (1200 / 1500), as a back end may report after an adjustment. */
export const loyaltyLifetimeBelow = (now: Date): Persona => withBalance(now, 1500, 1200);
