import { caLifelinePhysicalSim } from './ca_lifeline_physical_sim';
import type { Persona } from './index';

/**
 * Kalena Akana: enrolled in California LifeLine at her Sacramento address, with her mail (and every shipment)
 * going to her family in Hilo, Hawaii, which express delivery does not reach.
 */
export function shipsToHawaii(now: Date): Persona {
  const persona = caLifelinePhysicalSim(now);
  const id = 51808;
  const customer = persona.customers[0]!;
  const mdn = '9165550152';
  customer.id = String(id);
  customer.userName = 'kakana';
  customer.password = 'Mauna*Kea58';
  customer.ssnLast4 = '4418';
  const info = customer.info;
  info.id = id;
  info.account_number = `CV-10${id}`;
  info.username = 'kakana';
  info.mdn_active = mdn;
  info.enrollment = {
    ...info.enrollment,
    id: 88244,
    enrollment_id: info.enrollment.enrollment_id.replace(/0731$/, '0744'),
    first_name: 'Kalena',
    middle_name: 'Mei',
    last_name: 'Akana',
    email: 'kalena.akana@example.com',
    phone_number: '9165550190',
    address_1: '4120 Franklin Blvd',
    address_2: null,
    city: 'Sacramento',
    state: 'CA',
    zip_code: '95820',
    portin: null,
    mailing_address: {
      address_1: '233 Kinoole St',
      address_2: null,
      city: 'Hilo',
      state: 'HI',
      zip_code: '96720',
    },
  };
  customer.orders = [];
  customer.notes = [];
  persona.deviceCustomerId = String(id);
  persona.holidayNotice = undefined;
  return persona;
}
