/*
 * Checks the three routes an applicant uses without a session: the status lookup, the validation
 * that answers an id, and the device registration. Lookup answers go through the app's own result
 * and model parsers, so a change of shape that the app could not read fails here. Each test starts
 * from the applicant persona, and the registration tests also read the devices kept in the back
 * end's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isApiSuccess, unwrapData } from '../../src/core/network/api_result';
import { parseApplicationStatus } from '../../src/features/enrollment/models/application_status_model';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

/**
 * These three values match one application of the persona. The refusal tables spread this object
 * and change or drop a field, so that field is the reason for the refusal.
 */
const details = { email: 'jasmine.carter@example.com', ssn: '4821', zip_code: '30310' };

/**
 * The body is typed unknown so that the tables can also send lists, numbers or nothing at all.
 */
const lookUp = (body: unknown) => backend.call('v2', '/enrollments/check-status', { method: 'POST', body });

// The device tests compare the whole list of kept devices, so an entry left by an earlier test
// would break them.
beforeEach(async () => {
  await backend.reset('applicant');
});

describe('application status lookup', () => {
  // The match lowercases both e-mail addresses, so the capitals in the second row make no
  // difference.
  it.each([
    ['as typed', details],
    ['with the e-mail in capitals', { ...details, email: 'JASMINE.CARTER@EXAMPLE.COM' }],
  ])('finds the application %s, without a session', async (_label, body) => {
    const answer = await lookUp(body);
    // The app's own success test judges the answer here, because the app looks at more than one
    // part of an answer than its status alone.
    expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(true);
    const application = parseApplicationStatus(unwrapData(answer.body));
    // The address is compared with the lowercase form in both rows: the answer carries the stored
    // record, not what was typed. The empty shipment list must be exactly empty.
    expect(application).toMatchObject({
      id: 310442,
      enrollment_id: expect.stringMatching(/^GA\d{10}$/),
      email: details.email,
      zip_code: details.zip_code,
      is_email_verified: 1,
      is_sms_verified: 0,
      enrollment_type: 'Lifeline',
      status_text: 'Pending Review',
      shipment: [],
      last_shipment: undefined,
      track_package: undefined,
    });
  });

  it('answers the SSN digits the application was made with, and its tracking page as a web address', async () => {
    const answer = await lookUp(details);
    expect(answer.status).toBe(200);
    expect(parseApplicationStatus(unwrapData(answer.body)).ssn_4).toBe('4821');
    // A second application of the same persona, this one with a shipment.
    const shipped = parseApplicationStatus(
      unwrapData((await lookUp({ email: 'luis.ortega@example.com', ssn: '6634', zip_code: '30309' })).body),
    );
    // The host is left open because the port differs between runs; what matters is a full web
    // address instead of a bare path.
    expect(shipped.track_package?.tracking_url).toMatch(/^http:\/\/[^/]+\/track\?number=IT6634$/);
  });

  // Each row is well formed and differs in one field, so it passes the field checks and fails the
  // match. All three fields must agree: 4812 has the right digits in the wrong order and still
  // finds nothing.
  it.each([
    ['another e-mail', { ...details, email: 'jasmine.c@example.com' }],
    ['other SSN digits', { ...details, ssn: '4812' }],
    ['another zip code', { ...details, zip_code: '30311' }],
  ])('refuses %s as not found, which the app counts as failure', async (_label, body) => {
    const answer = await lookUp(body);
    expect(answer.status).toBe(404);
    expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(false);
    expect(answer.body).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  // The same details that succeed above now meet an empty list of applications, which ends in the
  // same 404 as a mismatch.
  it('finds nothing for a persona without applications', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    expect((await lookUp(details)).status).toBe(404);
  });

  // A missing body and a list both count as having no fields, so the e-mail, checked first,
  // supplies the message. The SSN digits must arrive as text: the number 4821 is refused even
  // though its digits are right.
  it.each([
    ['no body', undefined, 'email', 'The email field is required.'],
    ['a list for a body', [details], 'email', 'The email field is required.'],
    ['no e-mail', { ...details, email: '' }, 'email', 'The email field is required.'],
    ['an e-mail without domain', { ...details, email: 'jasmine.carter@' }, 'email', 'valid email address'],
    ['an e-mail that is a number', { ...details, email: 42 }, 'email', 'must be a string'],
    ['three SSN digits', { ...details, ssn: '482' }, 'ssn', 'The ssn field must be 4 digits.'],
    ['SSN digits with a letter', { ...details, ssn: '48a1' }, 'ssn', 'The ssn field must be 4 digits.'],
    ['SSN digits as a number', { ...details, ssn: 4821 }, 'ssn', 'The ssn field must be a string.'],
    [
      'a six-digit zip code',
      { ...details, zip_code: '303101' },
      'zip_code',
      'The zip code field must be 5 digits.',
    ],
    [
      'no zip code',
      { email: details.email, ssn: details.ssn },
      'zip_code',
      'The zip code field is required.',
    ],
  ])('refuses %s with a 422 that names the field', async (_label, body, field, message) => {
    const answer = await lookUp(body);
    expect(answer.status).toBe(422);
    // The wording has to appear twice, in the overall message and in the list under the field's
    // name.
    expect(answer.body).toMatchObject({
      message: expect.stringContaining(message),
      errors: { [field]: [expect.stringContaining(message)] },
    });
    // The refusal must not repeat the digits that were sent. The pattern 482 covers both 4821 and
    // the short 482 of the table.
    expect(JSON.stringify(answer.body)).not.toMatch(/482/);
  });
});

describe('customer validation', () => {
  const validate = (body: unknown) => backend.call('api', '/customers/validate', { method: 'POST', body });

  it("answers the application's id for matching details", async () => {
    const answer = await validate(details);
    expect(answer.status).toBe(200);
    // An exact comparison: the answer holds the id and nothing else of the application.
    expect(unwrapData(answer.body)).toEqual({ id: 310442 });
  });

  // 1111 is four digits and so reaches the match, which gives 404; 48210 has five and stops at the
  // field check with 422.
  it.each([
    ['other details', { ...details, ssn: '1111' }, 404],
    ['five SSN digits', { ...details, ssn: '48210' }, 422],
    ['no body', undefined, 422],
  ])('refuses %s', async (_label, body, status) => {
    expect((await validate(body)).status).toBe(status);
  });
});

describe('enrollment device registration', () => {
  const save = (body: unknown) => backend.call('v2', '/enrollments/save-device', { method: 'POST', body });

  // The id may come as text or as a number but is kept as text, so 310442 is stored as "310442". A
  // null push token is accepted and stays null.
  it.each([
    ['the site’s enrollment number as text', { enrollment_id: '4417', device_id: 'push-token-1' }],
    ['an application id as a number', { enrollment_id: 310442, device_id: 'push-token-1' }],
    ['no push token', { enrollment_id: '4417', device_id: null }],
  ])('keeps %s', async (_label, body) => {
    const answer = await save(body);
    expect(answer.status).toBe(200);
    expect(backend.state.enrollmentDevices).toEqual([
      { enrollment_id: String(body.enrollment_id), device_id: body.device_id },
    ]);
  });

  // Dots and slashes are outside the letters, digits and hyphens allowed in a text id, and a
  // numeric id must be above zero. An absent push token would pass, but a number in its place does
  // not.
  it.each([
    ['no enrollment id', { device_id: 'push-token-1' }, 'enrollment_id'],
    ['an enrollment id with a path in it', { enrollment_id: '../../x', device_id: 'a' }, 'enrollment_id'],
    ['a negative enrollment id', { enrollment_id: -3, device_id: 'a' }, 'enrollment_id'],
    ['a push token that is a number', { enrollment_id: '4417', device_id: 7 }, 'device_id'],
  ])('refuses %s with a 422', async (_label, body, field) => {
    const answer = await save(body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ errors: { [field]: [expect.any(String)] } });
    // The checks run before anything is stored, so a refused request leaves the list empty.
    expect(backend.state.enrollmentDevices).toEqual([]);
  });
});
