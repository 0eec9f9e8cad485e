/**
 * Named starting states of the stand-in. Areas add the records they serve to `Persona`; a persona lists the
 * customers that can sign in and whatever else the screens branch on.
 */
export interface PersonaCustomer {
  id: string;
  userName: string;
  password: string;
}

export interface Persona {
  /** The customer a device session of this persona belongs to (null: nobody signed in on the device). */
  deviceCustomerId: string | null;
  customers: PersonaCustomer[];
}

const signedOut: Persona = {
  deviceCustomerId: null,
  customers: [],
};

export const personas = {
  signed_out: signedOut,
} satisfies Record<string, Persona>;

export type PersonaName = keyof typeof personas;

export function isPersonaName(name: unknown): name is PersonaName {
  return typeof name === 'string' && Object.hasOwn(personas, name);
}
