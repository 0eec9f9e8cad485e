/*
 * Drives the enrollment pages in process: requests go straight to the Hono app through
 * `app.request`, so no port is opened. Each test builds its own state and app with `site`, sends
 * an application, usually through `complete`, then checks the answer and, where storing matters,
 * the persona's applications in that same state. Form page and script tests read the served text
 * instead of running it in a browser.
 */
import { describe, expect, it } from 'vitest';
import { BackendState } from '../state';
import { webPages } from './pages';

/**
 * The scenario is set after construction because the constructor's reset puts it back to 'normal';
 * left out, it stays so.
 */
function site(scenario?: BackendState['enrollmentScenario']) {
  const state = new BackendState('signed_out');
  state.appOrigins = ['http://127.0.0.1:5173'];
  if (scenario) state.enrollmentScenario = scenario;
  return { state, app: webPages(state) };
}

/**
 * Neither `ssn_4` nor `zip_code` starts with a zero, so the number_fields variant can turn "30314"
 * into 30314 without losing a digit.
 */
const applicant = {
  first_name: 'Marisol',
  last_name: 'Vega',
  email: 'marisol.vega@example.com',
  ssn_4: '7315',
  zip_code: '30314',
};

/**
 * The default path uses 5201, the number a fresh state gives its next incomplete enrollment.
 */
const complete = (
  app: ReturnType<typeof webPages>,
  body: unknown,
  path = '/api/incomplete-enrollments/5201/complete',
) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the stand-in enrollment site', () => {
  it("adds a completed application to the persona's, findable with its details", async () => {
    const { state, app } = site();
    const answer = await complete(app, applicant);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      code: 200,
      data: {
        email: applicant.email,
        ssn_4: '7315',
        zip_code: '30314',
        incomplete_enrollment: { enrollment_id: '5201' },
      },
    });
    // `toEqual` on the list also fixes its length: exactly one application, with `ssn_4` stored as
    // `ssnLast4`.
    expect(state.persona.applications).toEqual([
      expect.objectContaining({ email: applicant.email, ssnLast4: '7315', zipCode: '30314' }),
    ]);
  });

  // no_data is compared with `toEqual`, since `toMatchObject` would let a leftover `data` member
  // pass.
  it.each([
    ['code_text', (body: unknown) => expect(body).toMatchObject({ code: '200' })],
    [
      'number_fields',
      (body: unknown) => expect(body).toMatchObject({ data: { ssn_4: 7315, zip_code: 30314 } }),
    ],
    ['no_data', (body: unknown) => expect(body).toEqual({ code: 200 })],
  ] as const)('answers the %s variant', async (scenario, check) => {
    const { app } = site(scenario);
    check(await (await complete(app, applicant)).json());
  });

  it('answers plain text in the not_json variant', async () => {
    const { app } = site('not_json');
    expect(await (await complete(app, applicant)).text()).toBe('Application received');
  });

  it.each([
    ['a short SSN', { ...applicant, ssn_4: '73' }, 'ssn_4'],
    ['no e-mail', { ...applicant, email: '' }, 'email'],
  ])('refuses %s with a 422 and adds nothing', async (_label, body, field) => {
    const { state, app } = site();
    const answer = await complete(app, body);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toMatchObject({ errors: { [field]: [expect.any(String)] } });
    expect(state.persona.applications).toEqual([]);
  });

  // The encoded slash keeps "..%2F" a single path segment, so the URL parser doesn't resolve it as
  // a step up.
  it('refuses an enrollment number that is not a number', async () => {
    const { app } = site();
    expect((await complete(app, applicant, '/api/incomplete-enrollments/..%2F/complete')).status).toBe(404);
  });

  it('reports only to the app origins it trusts, never to any framing window', async () => {
    const { app } = site();
    const script = await (await app.request('/enroll/monitor.js')).text();
    expect(script).toContain('["http://127.0.0.1:5173"]');
    expect(script).not.toMatch(/postMessage\([^)]*'\*'\)/);
  });

  // The closing quote after 5201 in the no_complete row proves that the address ends there,
  // without "/complete".
  it.each([
    ['normal', '/api/incomplete-enrollments/5201/complete'],
    ['no_complete', '/api/incomplete-enrollments/5201"'],
    ['failing_request', 'http://127.0.0.1:9/api/'],
  ] as const)('the %s form page sends its application to the matching address', async (scenario, address) => {
    const { app } = site(scenario);
    expect(await (await app.request('/lifeline-application/details')).text()).toContain(address);
  });

  // Sent without `complete`, which would stringify the body into valid JSON. "[1]" does parse, but
  // is not an object.
  it.each([
    ['broken JSON', '{"email":', 'application/json'],
    ['a form', 'email=a', 'application/x-www-form-urlencoded'],
    ['a list', '[1]', 'application/json'],
  ])('refuses %s as a completion without a server fault', async (_label, body, type) => {
    const { state, app } = site();
    const answer = await app.request('/api/incomplete-enrollments/5201/complete', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(state.persona.applications).toEqual([]);
  });
});
