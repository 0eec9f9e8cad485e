/*
 * Drives the port-in and eSIM routes over HTTP against a back end started for these tests, then
 * checks the answers and, after a port-in request, the persona records in memory. Every test first
 * resets the state to a persona, so a port-in stored by one test cannot be seen by the next. The
 * token from the sign-in goes with the later calls; a call without one is how the 401 cases are
 * made.
 */
import { describe, expect, it } from 'vitest';
import type { PersonaName } from '../personas';
import { ownAreaBackend } from './test_client';

/**
 * Registers the hooks that start and stop the server, so it has to run at module level. The
 * object's members throw if used before the start hook has finished.
 */
const backend = ownAreaBackend();

/**
 * The reset comes first because the token is issued for the customer of the persona then in place.
 */
async function signedIn(persona: PersonaName) {
  await backend.reset(persona);
  return backend.signIn();
}

/**
 * Passes every check for `federal_esim`: a masked number, that customer's own enrollment id, and
 * the address that carrier 2 needs. The cases below spread it and change one field, so a refusal
 * can be traced to that field.
 */
const carrierTwoRequest = {
  phone_number: '(832) 555-0110',
  account_number: '118820455',
  pin_number: '2468',
  zip_code: '77004',
  carrier: 2,
  enrollment_id: 90577,
  city: 'HOUSTON',
  state: 'TX',
  address_1: '3500 ROSEDALE ST',
  address_2: 'STE 100',
};

describe('port-in', () => {
  it.each([
    ['/enrollments/portin/phone-validate', { phone_number: '5551234567', carrier: 1 }],
    ['/enrollments/portin/processing', carrierTwoRequest],
    ['/customer/portin/info-update', { first_name: 'A' }],
  ])('POST %s needs a session', async (path, body) => {
    // A reset without a sign-in. The third body lacks most required fields, so its 401 also shows
    // that the session is checked before the body.
    await backend.reset('federal_esim');
    expect((await backend.call('api', path, { body })).status).toBe(401);
  });

  // The ZIP code is checked only for carrier 2. That is why the carrier 3 row, which has no ZIP
  // code either, is expected to name `carrier` alone.
  it.each([
    [{ phone_number: '555-123-4567', carrier: 1 }, 'phone_number'],
    [{ phone_number: '5551234567', carrier: 3 }, 'carrier'],
    [{ phone_number: '5551234567', carrier: 2 }, 'zip_code'],
    [{ phone_number: '5551234567', carrier: 2, zip_code: '7700' }, 'zip_code'],
  ])('the eligibility check refuses %j with 422 naming %s', async (body, field) => {
    const token = await signedIn('federal_esim');
    const answer = await backend.call('api', '/enrollments/portin/phone-validate', { body, token });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
  });

  // The digits choose the outcome: an ending of 0000 is not eligible, a start of 555000 is locked.
  // Both still come with HTTP 200, so the app has to read the body.
  it.each([
    ['8325550110', { status: 'success', data: 'Eligible' }],
    ['8325550000', { status: 'success', data: 'Number is not eligible' }],
    ['5550001234', { status: 'error' }],
  ])('the eligibility of %s', async (phone, expected) => {
    const token = await signedIn('federal_esim');
    const body = { phone_number: phone, carrier: 2, zip_code: '77004' };
    const answer = await backend.call('api', '/enrollments/portin/phone-validate', { body, token });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected);
  });

  it('takes a carrier-2 request and stores it, processing, with the enrollment', async () => {
    const token = await signedIn('federal_esim');
    const answer = await backend.call('api', '/enrollments/portin/processing', {
      body: carrierTwoRequest,
      token,
    });
    expect(answer.status).toBe(200);
    // The number went in as "(832) 555-0110" and is kept as bare digits.
    expect(backend.state.persona.customers[0]!.info.enrollment.portin).toMatchObject({
      phone_number: '8325550110',
      status: 3,
      address_2: 'STE 100',
    });
  });

  // The bare number that the eligibility check takes is refused here, where the mask is required.
  // `address_1: undefined` is dropped by the JSON encoding, so the field arrives missing.
  it.each([
    [{ ...carrierTwoRequest, phone_number: '8325550110' }, 'phone_number'],
    [{ ...carrierTwoRequest, address_1: undefined }, 'address_1'],
    [{ ...carrierTwoRequest, pin_number: '12ab' }, 'pin_number'],
    [{ ...carrierTwoRequest, enrollment_id: 1 }, 'enrollment_id'],
  ])('refuses a malformed request (%#) naming %s and stores nothing', async (body, field) => {
    const token = await signedIn('federal_esim');
    const answer = await backend.call('api', '/enrollments/portin/processing', { body, token });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.body as { errors: object }).errors)).toContain(field);
    expect(backend.state.persona.customers[0]!.info.enrollment.portin).toBeNull();
  });

  it('answers the losing carrier\u2019s refusal inside a successful answer', async () => {
    const token = await signedIn('federal_esim');
    // Four digits, so this PIN passes the field checks and reaches the refusal branch.
    const body = { ...carrierTwoRequest, pin_number: '0000' };
    const answer = await backend.call('api', '/enrollments/portin/processing', { body, token });
    expect(answer.body).toMatchObject({
      data: { activation: { original: { data: { ApiResponse: { errorCode: 'PI-1021' } } } } },
    });
    expect(backend.state.persona.customers[0]!.info.enrollment.portin).toBeNull();
  });

  it('finds a record by number and serial, refuses other shapes, and saves corrections', async () => {
    const token = await signedIn('federal_esim');
    // The values are encoded because one look-up below carries a quote, spaces and an equals sign.
    const query = (phone: string, sim: string) =>
      `/customer/portin/info?phone_number=${encodeURIComponent(phone)}&sim=${encodeURIComponent(sim)}`;
    const found = await backend.call('api', query('8325550110', '89012703578800341562'), { token });
    expect(found.body).toMatchObject({ data: { first_name: 'Darnell', address_2: 'APT 12' } });
    // A serial of "1" is well formed but matches no record, hence 404. The next look-up fails on
    // the shape of the number, hence 422.
    expect((await backend.call('api', query('8325550110', '1'), { token })).status).toBe(404);
    expect((await backend.call('api', query("8325550110' OR 1=1", '1'), { token })).status).toBe(422);
    const update = {
      first_name: 'Darnell',
      last_name: 'Whitaker',
      mdn: '8325550110',
      acc_number: '118820455',
      acc_password: '2468',
      address_1: '3500 ROSEDALE ST',
      address_2: 'STE 200',
      city: 'HOUSTON',
      state: 'TX',
      zip_code: '77004',
      enrollment_id: 90577,
    };
    expect((await backend.call('api', '/customer/portin/info-update', { body: update, token })).status).toBe(
      200,
    );
    // The same look-up as before the correction: `address_2` has gone from "APT 12" to "STE 200".
    const again = await backend.call('api', query('8325550110', '89012703578800341562'), { token });
    expect(again.body).toMatchObject({ data: { address_2: 'STE 200' } });
    const bad = await backend.call('api', '/customer/portin/info-update', {
      body: { ...update, zip_code: '7700' },
      token,
    });
    expect(bad.status).toBe(422);
  });
});

describe('eSIMs', () => {
  it.each([
    ['ca_lifeline_physical_sim', 1, 0],
    ['federal_esim', 2, 1],
    ['frozen_account', 2, 1],
  ] as const)(
    '%s: last SIM type %i, %i eSIMs, QR addresses on the web origin',
    async (persona, type, count) => {
      const token = await signedIn(persona);
      const last = await backend.call('v2', '/customer/get-last-sim-type', { token });
      expect(last.body).toMatchObject({ data: { sim_type: type } });
      const list = (await backend.call('v2', '/customer/esim-activations', { token })).body as {
        data: { esim_qr: string | null }[];
      };
      expect(list.data).toHaveLength(count);
      // A null `esim_qr` gives undefined here and fails. With an empty list the loop checks
      // nothing, so the count above carries the test.
      for (const sim of list.data) expect(sim.esim_qr?.startsWith(backend.webOrigin)).toBe(true);
      expect((await backend.call('v2', '/customer/esim-activations')).status).toBe(401);
    },
  );
});
