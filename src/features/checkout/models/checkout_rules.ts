import type { EnrollmentModel } from '../../account/models/enrollment_model';

/** States the express service does not reach. */
const noExpressStates = ['AK', 'PR', 'HI'];

/** The state an order ships to: the mailing address's, else the enrollment's own; null when neither has one. */
function shipToState(enrollment: EnrollmentModel | null | undefined): string | null {
  const mailing = enrollment?.mailing_address?.state?.trim();
  const own = enrollment?.state?.trim();
  return (mailing || own || null)?.toUpperCase() ?? null;
}

/** Whether express shipping is refused for the state the order ships to. */
export function refusesExpress(enrollment: EnrollmentModel | null | undefined): boolean {
  const state = shipToState(enrollment);
  return state !== null && noExpressStates.includes(state);
}

/** The SIM type chosen once the types a phone takes are known: 1 and 2 are forced, both keep the choice. */
export function simTypeAfterLookup(allowed: number, current: number): number {
  if (allowed === 1) return 1;
  if (allowed === 2) return 2;
  return current;
}
