/*
 * Answers the port-in and eSIM routes from the signed-in customer's records in memory. A handler
 * takes the customer or returns the 401, gathers problems by field name, answers 422 if there are
 * any, and only then looks up or writes. A port-in request is kept on the enrollment, while the
 * look-up and the correction work on `portInLookups`, so a new request does not show up in the
 * look-up. Fixed number patterns and one PIN select the unhappy outcomes.
 */
import type { Context } from 'hono';
import type { PersonaCustomer } from '../personas';
import type { PortInJson, SimInfoJson } from '../personas/records';
import { requireSession, type BackendEnv } from '../server';
import type { Area } from './index';
import {
  atMost,
  fieldErrors,
  jsonObjectBody,
  maxLengths,
  notFound,
  onWebOrigin,
  optionalTextUpTo,
  queryErrors,
  requiredText,
  sessionCustomer,
  unauthenticated,
  unprocessable,
  type FieldCheck,
  type QueryCheck,
} from './http';

type BackendContext = Context<BackendEnv>;

/**
 * Builds a check for text made of digits only. The cast relies on `requiredText` having turned
 * away values that are not text. With `digits(4, 10)`, "2468" passes, "12ab" fails the pattern and
 * "123" fails the length.
 */
const digits =
  (min: number, max: number): FieldCheck =>
  (value, name) => {
    const problem = requiredText(value, name);
    if (problem) return problem;
    const text = value as string;
    if (!/^\d+$/.test(text)) return `The ${name} field must be a number.`;
    return text.length < min || text.length > max
      ? `The ${name} field must be between ${min} and ${max} digits.`
      : null;
  };

/**
 * The pattern runs only when `requiredText` returns null, so a missing value gets one message.
 * "77004" passes and "7700" does not.
 */
const zipCode: FieldCheck = (value, name) =>
  requiredText(value, name) ??
  (/^\d{5}$/.test(value as string) ? null : `The ${name} field must be 5 digits.`);

/** The processing request carries the number as the app shows it: "(555) 123-4567". */
const maskedPhone: FieldCheck = (value, name) =>
  requiredText(value, name) ??
  (/^\(\d{3}\) \d{3}-\d{4}$/.test(value as string) ? null : `The ${name} field format is invalid.`);

/**
 * Strict comparison: the number 1 passes, the text "1" is refused.
 */
const carrierField: FieldCheck = (value, name) =>
  value === 1 || value === 2 ? null : `The selected ${name} is invalid.`;

/**
 * Looks at the first value of the parameter only. `max` is an upper bound, so a short serial such
 * as "1" passes here and the look-up then answers 404.
 */
const digitsQuery =
  (max: number): QueryCheck =>
  ([value], name) => {
    if (value === undefined || value === '') return `The ${name} field is required.`;
    return /^\d+$/.test(value) && value.length <= max ? null : `The ${name} field must be a number.`;
  };

function hasErrors(errors: Record<string, string[]>): boolean {
  return Object.keys(errors).length > 0;
}

/** Numbers the losing carriers will not release, and numbers that are not eligible at all. */
const lockedPrefix = '555000';
/**
 * Tested after the locked prefix, so 5550000000 counts as locked.
 */
const notEligibleSuffix = '0000';
/** A PIN the losing carrier refuses, for trying the refusal path. */
const refusedPin = '0000';

/**
 * Hands back either the customer or a finished 401 answer. Callers must test for `Response` and
 * return it before touching any record.
 */
function signedIn(c: BackendContext): PersonaCustomer | Response {
  return sessionCustomer(c) ?? unauthenticated(c);
}

function lastSimOf(customer: PersonaCustomer): SimInfoJson {
  return customer.lastSim ?? customer.info.sim_info;
}

/**
 * A list on the customer wins even when it is empty. Without one, the current SIM is the single
 * entry if its type is 2, and otherwise there are none.
 */
function eSimsOf(customer: PersonaCustomer): SimInfoJson[] {
  if (customer.esimActivations) return customer.esimActivations;
  return customer.info.sim_info.sim_type === 2 ? [customer.info.sim_info] : [];
}

/**
 * Number port-in (the eligibility check, the request, and the active-SIM look-up and correction) and the
 * customer's eSIMs.
 */
export const simServicesArea: Area = ({ api, v2 }) => {
  api.post('/enrollments/portin/phone-validate', requireSession, async (c) => {
    const customer = signedIn(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    const checks: Record<string, FieldCheck> = { phone_number: digits(10, 10), carrier: carrierField };
    // Must be added before `fieldErrors` runs. Carrier 1 is judged on the number and the carrier
    // alone.
    if (body?.carrier === 2) checks.zip_code = zipCode;
    const errors = fieldErrors(body, checks);
    if (hasErrors(errors)) return unprocessable(c, errors);
    const phone = body?.phone_number as string;
    if (phone.startsWith(lockedPrefix))
      return c.json({ status: 'error', message: 'The current carrier has a port-out lock on this number.' });
    if (phone.endsWith(notEligibleSuffix))
      return c.json({ status: 'success', data: 'Number is not eligible' });
    return c.json({ status: 'success', data: 'Eligible' });
  });

  api.post('/enrollments/portin/processing', requireSession, async (c) => {
    const customer = signedIn(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    const checks: Record<string, FieldCheck> = {
      phone_number: maskedPhone,
      account_number: digits(1, 20),
      pin_number: digits(4, 10),
      zip_code: zipCode,
      carrier: carrierField,
      // Kept with the request whatever the carrier; only carrier 2 needs the address.
      address_1: optionalTextUpTo(maxLengths.addressLine),
      address_2: optionalTextUpTo(maxLengths.addressLine),
      city: optionalTextUpTo(maxLengths.city),
      state: optionalTextUpTo(maxLengths.state),
    };
    // Replaces the optional checks under the same keys with required ones, so it has to come after
    // the table and before `fieldErrors`.
    if (body?.carrier === 2)
      Object.assign(checks, {
        address_1: atMost(maxLengths.addressLine, requiredText),
        city: atMost(maxLengths.city, requiredText),
        state: atMost(maxLengths.state, requiredText),
      });
    const errors = fieldErrors(body, checks);
    // Added after the field checks so that it is reported together with them. The comparison is
    // strict and a null body fails it too, which is what lets the cast below assume an object.
    if (body?.enrollment_id !== customer.info.enrollment.id)
      errors.enrollment_id = ['The selected enrollment id is invalid.'];
    if (hasErrors(errors)) return unprocessable(c, errors);
    const request = body as Record<string, string | number | undefined>;
    // Returns before anything is stored, so a refused request leaves the earlier `portin` as it
    // was. The outer status is still "success"; the app finds the refusal in `errorCode`.
    if (request.pin_number === refusedPin) {
      return c.json({
        status: 'success',
        data: {
          activation: {
            original: {
              data: {
                ApiResponse: {
                  errorCode: 'PI-1021',
                  errorDiscription: 'The PIN does not match the account at the current carrier.',
                },
              },
            },
          },
        },
      });
    }
    // Turns a field that is absent or not text into null, so the stored record has no undefined
    // members.
    const text = (key: string) => (typeof request[key] === 'string' ? request[key] : null);
    // Replaces any earlier request. The names and the enrollment id come from the enrollment, not
    // from the body, and the mask is stripped: "(832) 555-0110" becomes "8325550110".
    customer.info.enrollment.portin = {
      phone_number: (text('phone_number') ?? '').replace(/\D/g, ''),
      account_number: text('account_number'),
      pin_number: text('pin_number'),
      first_name: customer.info.enrollment.first_name,
      last_name: customer.info.enrollment.last_name,
      enrollment_id: customer.info.enrollment.id,
      status: 3,
      zip_code: text('zip_code'),
      state: text('state'),
      city: text('city'),
      address_1: text('address_1'),
      address_2: text('address_2'),
    };
    return c.json({
      status: 'success',
      data: {
        activation: { original: { data: { ApiResponse: { errorCode: null, errorDiscription: null } } } },
      },
    });
  });

  api.get('/customer/portin/info', requireSession, (c) => {
    const customer = signedIn(c);
    if (customer instanceof Response) return customer;
    const errors = queryErrors(c, { phone_number: digitsQuery(10), sim: digitsQuery(22) });
    if (hasErrors(errors)) return unprocessable(c, errors);
    const phone = c.req.query('phone_number');
    const sim = c.req.query('sim');
    // Number and serial must both match the same entry. A customer without look-ups gets the 404
    // as well.
    const found = customer.portInLookups?.find(
      (entry) => entry.record.phone_number === phone && entry.sim === sim,
    );
    if (!found) return notFound(c, 'No port-in request matches this number and SIM.');
    return c.json({ status: 'success', data: found.record });
  });

  api.post('/customer/portin/info-update', requireSession, async (c) => {
    const customer = signedIn(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    // The body's names differ from the record's: `mdn` finds the record, `acc_number` and
    // `acc_password` become `account_number` and `pin_number`.
    const errors = fieldErrors(body, {
      first_name: atMost(maxLengths.name, requiredText),
      last_name: atMost(maxLengths.name, requiredText),
      mdn: atMost(maxLengths.phone, requiredText),
      acc_number: digits(1, 20),
      acc_password: digits(4, 10),
      zip_code: zipCode,
      address_1: optionalTextUpTo(maxLengths.addressLine),
      address_2: optionalTextUpTo(maxLengths.addressLine),
      city: optionalTextUpTo(maxLengths.city),
      state: optionalTextUpTo(maxLengths.state),
    });
    if (hasErrors(errors)) return unprocessable(c, errors);
    const request = body as Record<string, string | null | undefined>;
    // Takes the first entry with this number and then compares the enrollment id. A mismatch gets
    // the same 404 as an unknown number.
    const entry = customer.portInLookups?.find((item) => item.record.phone_number === request.mdn);
    if (!entry || entry.record.enrollment_id !== body?.enrollment_id)
      return notFound(c, 'No port-in request matches this number.');
    const record: PortInJson = entry.record;
    // Changes the stored record in place, which is how the next look-up sees the correction. An
    // optional field left out is set to null, not kept: a correction without `address_2` clears
    // it. The number and the enrollment id stay as they were.
    Object.assign(record, {
      first_name: request.first_name,
      last_name: request.last_name,
      account_number: request.acc_number,
      pin_number: request.acc_password,
      zip_code: request.zip_code,
      address_1: request.address_1 ?? null,
      address_2: request.address_2 ?? null,
      city: request.city ?? null,
      state: request.state ?? null,
    });
    return c.json({ status: 'success', message: 'Port-in information updated.' });
  });

  v2.get('/customer/esim-activations', requireSession, (c) => {
    const customer = signedIn(c);
    if (customer instanceof Response) return customer;
    // The QR addresses leave with the web origin in front, so the app can load them as they are.
    return c.json({ status: 'success', data: onWebOrigin(c, eSimsOf(customer)) });
  });

  v2.get('/customer/get-last-sim-type', requireSession, (c) => {
    const customer = signedIn(c);
    if (customer instanceof Response) return customer;
    return c.json({ status: 'success', data: onWebOrigin(c, lastSimOf(customer)) });
  });
};
