/*
 * Exercises the agreement, document, enrollment, consent and non-usage routes against a local
 * backend, along with the address echo. Most cases use the California persona, whose customer id
 * 51734, enrollment 88210 and consent token are written into the paths and bodies, so they must
 * stay in step with the persona's data. rosa resets to that persona and returns a session token;
 * the non-usage and echo tests reset to personas of their own.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();
/**
 * The token in this path must equal the one in the persona's caConsent record; any other answers
 * 404 before the body is looked at.
 */
const consentPath = '/enrollments/ta/ca-consent-51734-Qk7s/transfer-agreement';

async function rosa(): Promise<string> {
  await backend.reset('ca_lifeline_physical_sim');
  return backend.signIn();
}

const consent = {
  e_signature: 'data:image/png;base64,iVBORw0KGgo=',
  enrollment_id: 88210,
  signature: 'Rosa Elena Martinez',
  phone_number: '5595550188',
  current_ocn: '6214',
  current_provider_name: 'Assurance Wireless',
};

describe('benefit transfers', () => {
  // The paths need not name existing records, as with CA0 or token x: the session check runs
  // before the handler, so 401 comes ahead of a 404.
  it.each([
    ['api', 'GET', '/customers/51734/transfer-agreements'],
    ['api', 'GET', '/customers/51734/transfer-agreement/4102'],
    ['api', 'GET', '/enrollments/CA0/info'],
    ['api', 'GET', '/transfer-agreement-survey/token/x'],
    ['api', 'POST', '/customers/51734/consent/none-usage'],
    ['v2', 'GET', '/customer/list-agreement'],
    ['v2', 'GET', '/consent/active-ocn'],
    ['v2', 'GET', '/customer/token-consent-ca'],
    ['v2', 'POST', consentPath],
    ['v2', 'POST', '/enrollments/ca-survey'],
    ['v2', 'POST', '/enrollments/survey-non-usage'],
  ] as const)('%s %s %s needs a session', async (base, method, path) => {
    await backend.reset('ca_lifeline_physical_sim');
    // No token is passed. A POST carries an empty object, while a GET must go without a body,
    // which fetch would reject.
    const answer = await backend.call(base, path, { method, body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
  });

  // Another customer's id answers 404 just as an id that does not exist, so the answer does not
  // tell the two apart.
  it.each([
    ['another customer', '/customers/62095/transfer-agreements'],
    ['no customer', '/customers/-1/transfer-agreements'],
    ['an unknown agreement', '/customers/51734/transfer-disclosure/999'],
    ['an unknown enrollment', '/enrollments/CA0000/info'],
    ['an unknown survey token', '/transfer-agreement-survey/token/nope'],
  ])('answers 404 for %s', async (_label, path) => {
    const answer = await backend.call('api', path, { token: await rosa() });
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  // Each case spoils one field of a valid body and uses the right token in the path, so the 422
  // comes from that field.
  it.each([
    ['without a signature', { ...consent, e_signature: undefined }],
    ['with a signature that is no PNG', { ...consent, e_signature: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    ['with an unknown provider code', { ...consent, current_ocn: '0000' }],
    ['for another enrollment', { ...consent, enrollment_id: 1 }],
  ])('refuses a consent %s with 422', async (_label, body) => {
    const answer = await backend.call('v2', consentPath, { token: await rosa(), body });
    expect(answer.status).toBe(422);
  });

  it('refuses a consent to an unknown token with 404, and takes one to the right token', async () => {
    const token = await rosa();
    // The body is valid here, so the token in the path is what gets refused.
    expect(
      (await backend.call('v2', '/enrollments/ta/null/transfer-agreement', { token, body: consent })).status,
    ).toBe(404);
    const taken = await backend.call('v2', consentPath, { token, body: consent });
    expect(taken.status).toBe(200);
    const list = await backend.call('v2', '/customer/list-agreement', { token });
    // 5001 is 5000 plus the first consent counted since the reset, which also shows that the
    // refused attempt was not counted. It stands first because new agreements go to the front.
    expect((list.body as { data: { id: number }[] }).data[0]?.id).toBe(5001);
  });

  it('serves each document as a PDF', async () => {
    const token = await rosa();
    // Uses fetch directly to read the content type and the raw text, so the client key and the
    // bearer token are set by hand.
    const response = await fetch(`${backend.apiOrigin}/api/customers/51734/transfer-agreement/4102`, {
      headers: { 'X-Secret-Key': 'LocalClientKey000000000000', Authorization: `Bearer ${token}` },
    });
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect((await response.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('takes the non-usage consent and clears the warning', async () => {
    await backend.reset('non_usage_at_risk');
    const token = await backend.signIn();
    // The wrong type goes first, so the later 200 also shows that a refusal does not block a
    // second try.
    const refused = await backend.call('api', '/customers/67354/consent/none-usage', {
      token,
      body: { type: 'b' },
    });
    expect(refused.status).toBe(422);
    const taken = await backend.call('api', '/customers/67354/consent/none-usage', {
      token,
      body: { type: 'a' },
    });
    expect(taken.status).toBe(200);
    // Reads the customer back through another route, which proves that the consent changed the
    // customer's stored data and not just its own answer.
    const info = await backend.call('v2', '/customer/info', { token });
    expect(
      (info.body as { data: { data: { non_usage_progress: number } } }).data.data.non_usage_progress,
    ).toBe(0);
  });

  it('echoes the address, and stands its fault in for it', async () => {
    await backend.reset('signed_out');
    const echo = await fetch(`${backend.apiOrigin}/ip-echo/?format=json`);
    expect(await echo.json()).toEqual({ ip: '203.0.113.24' });
    // Pushed after the first request, so the same address first answers normally and then with the
    // fault's status.
    backend.state.faults.push({ base: 'ip', path: '/', status: 503 });
    expect((await fetch(`${backend.apiOrigin}/ip-echo/?format=json`)).status).toBe(503);
  });
});
