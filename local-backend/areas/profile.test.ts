/*
 * Exercises the profile routes and the address search against one shared backend, checking both
 * the answers and the state behind them. Profile tests start with signedIn, which loads a persona
 * afresh, so the changes one test makes don't reach the next. Refusals are checked for their
 * status and, where a write was attempted with bad fields, for leaving the enrollment as it was.
 * The address tests need no session and send their queries with plain fetch.
 */
import { describe, expect, it } from 'vitest';
import { addressServiceLicenseId } from '../address_service';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

/**
 * The reset has to come before the sign-in, so that the token belongs to the persona just loaded.
 * The enrollment is handed out as a function because tests read it again after a call, when its
 * values may have changed.
 */
async function signedIn(persona: 'ca_lifeline_physical_sim' | 'benefit_not_active' | 'federal_esim') {
  await backend.reset(persona);
  const token = await backend.signIn();
  return { token, enrollment: () => backend.state.persona.customers[0]!.info.enrollment };
}

describe('the profile updates', () => {
  // Each row breaks one rule. "55512" is shorter than the 9 characters a phone needs, while
  // "5551234567abc" has an allowed length of 13 and fails on its letters. "TX" is a well-formed
  // state code and is refused only because it differs from the enrollment's state. The empty path
  // is the mailing address route.
  it.each([
    ['/email', { email: 'not-an-address' }, 'email'],
    ['/email', { email: '' }, 'email'],
    ['/alternative_phone_number', { phone_number: '55512' }, 'phone_number'],
    ['/alternative_phone_number', { phone_number: '5551234567abc' }, 'phone_number'],
    ['', { m_address_1: '1 A St', m_city: 'Fresno', m_state: 'CA', m_zip_code: '9370' }, 'm_zip_code'],
    ['', { m_address_1: '1 A St', m_city: 'Fresno', m_state: 'TX', m_zip_code: '93703' }, 'm_state'],
  ])('PUT %s with %j is refused with 422 naming %s', async (path, body, field) => {
    const { token, enrollment } = await signedIn('ca_lifeline_physical_sim');
    // Taken as text because the enrollment is a live object: a kept reference would show any
    // change on both sides of the comparison.
    const before = JSON.stringify(enrollment());
    const answer = await backend.call('v2', `/customer/enrollment/88210${path}`, {
      method: 'PUT',
      body,
      token,
    });
    expect(answer.status).toBe(422);
    // Comparing the whole list of keys also proves that the valid fields beside the bad one are
    // not reported.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
    expect(JSON.stringify(enrollment())).toBe(before);
  });

  it('needs a session, and only changes the session customer\u2019s own enrollment', async () => {
    const { token } = await signedIn('ca_lifeline_physical_sim');
    const body = { email: 'rosa@example.com' };
    expect(
      (await backend.call('v2', '/customer/enrollment/88210/email', { method: 'PUT', body })).status,
    ).toBe(401);
    // 74093 is a well-formed id that isn't this customer's, hence 403; "abc" below is no number at
    // all and gets 404 before any ownership check.
    const other = await backend.call('v2', '/customer/enrollment/74093/email', {
      method: 'PUT',
      body,
      token,
    });
    expect(other.status).toBe(403);
    const odd = await backend.call('v2', '/customer/enrollment/abc/email', { method: 'PUT', body, token });
    expect(odd.status).toBe(404);
  });

  it('keeps a new e-mail, unverified, and a mailing address with its unit', async () => {
    const { token, enrollment } = await signedIn('benefit_not_active');
    const email = await backend.call('v2', '/customer/enrollment/74093/email', {
      method: 'PUT',
      body: { email: 'linh.new@example.com' },
      token,
    });
    expect(email.status).toBe(200);
    // The flag must drop to 0 because the address really changed; a change of letter case alone
    // would have left it as it was.
    expect(enrollment()).toMatchObject({ email: 'linh.new@example.com', is_email_verified: 0 });
    const body = {
      m_address_1: '455 N CAPITOL AVE',
      m_address_2: 'APT 210',
      m_city: 'SAN JOSE',
      m_state: 'CA',
      m_zip_code: '95133',
    };
    const address = await backend.call('v2', '/customer/enrollment/74093', { method: 'PUT', body, token });
    expect(address.status).toBe(200);
    // The stored names lose the "m_" prefix of the request, and toEqual would fail on any
    // additional member with a value.
    expect(enrollment().mailing_address).toEqual({
      address_1: '455 N CAPITOL AVE',
      address_2: 'APT 210',
      city: 'SAN JOSE',
      state: 'CA',
      zip_code: '95133',
    });
  });

  // The first three digits decide: 770 lies in 750 to 799 and 937 in 900 to 961, while 100 lies in
  // no range and gives 404. Four digits fail the format check first, with 422. Refusals carry no
  // data, so their expected state is undefined.
  it.each([
    ['77004', 200, 'TX'],
    ['93703', 200, 'CA'],
    ['10001', 404, undefined],
    ['7700', 422, undefined],
  ])('the coverage check of %s answers %i', async (zip, status, state) => {
    const { token } = await signedIn('federal_esim');
    const answer = await backend.call('v2', `/coverages/${zip}/check`, { token });
    expect(answer.status).toBe(status);
    expect((answer.body as { data?: { state?: string } }).data?.state).toBe(state);
  });

  it('sends a verification link only for a known type and a web address', async () => {
    const { token } = await signedIn('ca_lifeline_physical_sim');
    // Only the body varies between the three calls, so a different status can only come from the
    // type or the url.
    const send = (body: unknown) => backend.call('v2', '/enrollments/88210/verified/send', { body, token });
    expect((await send({ type: 'email', url: 'http://localhost/dashboard/verify-info' })).status).toBe(200);
    expect((await send({ type: 'fax', url: 'http://localhost/dashboard/verify-info' })).status).toBe(422);
    expect((await send({ type: 'sms', url: 'javascript:alert(1)' })).status).toBe(422);
  });

  it('deactivation ends the account\u2019s sessions', async () => {
    const { token } = await signedIn('federal_esim');
    // This call without a token must come first: it shows that a 401 leaves the account alone,
    // since the signed-in call after it still succeeds.
    expect(
      (await backend.call('api', '/customers/update-status-to-inactive', { method: 'PUT' })).status,
    ).toBe(401);
    const answer = await backend.call('api', '/customers/update-status-to-inactive', {
      method: 'PUT',
      token,
    });
    expect(answer.status).toBe(200);
    expect(backend.state.persona.customers[0]!.info.status).toBe('inactive');
    // The same token worked a moment ago, so the 401 shows that its session was removed along with
    // the change of status.
    expect((await backend.call('v2', '/customer/info', { token })).status).toBe(401);
  });
});

describe('the address service', () => {
  // Builds the query string with URLSearchParams, which escapes the values, and fetches outside
  // the two API prefixes that backend.call is given elsewhere.
  const query = (params: Record<string, string>) =>
    fetch(`${backend.apiOrigin}/web/ExpressAddress?${new URLSearchParams(params).toString()}`);
  // A request that succeeds as it stands. The refusal rows below copy it and override one
  // parameter, so each status can be traced to that parameter.
  const good = {
    id: addressServiceLicenseId,
    line1: 'monterey',
    postalcode: '95112',
    maxrecords: '100',
    format: 'JSON',
  };

  it('answers matches in the zip code, in its own shape', async () => {
    const answer = await query(good);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as {
      Results: { Address: { AddressLine1: string; SuiteList?: string[] } }[];
    };
    // The comparison covers order and count, so a match from another zip code or a reordered
    // answer fails the test.
    expect(body.Results.map((result) => result.Address.AddressLine1)).toEqual([
      '2150 MONTEREY RD',
      '2180 MONTEREY RD',
    ]);
    expect(body.Results[0]!.Address.SuiteList).toEqual(['APT 104', 'APT 205', 'APT 306']);
  });

  it.each([
    ['a wrong licence id', { ...good, id: 'Ra7kQm2W-tJbYnVe-wrong***' }, 401],
    ['no licence id', { ...good, id: '' }, 401],
    ['another format', { ...good, format: 'XML' }, 400],
    ['a zip of four digits', { ...good, postalcode: '9511' }, 400],
  ])('refuses %s', async (_case, params, status) => {
    const answer = await query(params);
    expect(answer.status).toBe(status);
    // Even a refusal must be JSON with an empty Results list, so a caller can read the same member
    // in both cases.
    expect(await answer.json()).toMatchObject({ Results: [] });
  });
});
