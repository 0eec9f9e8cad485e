/*
 * Tests the enrollment endpoints against the applicant persona, without signing in: the seeded
 * data must be consistent, unknown ids must give 404 and malformed bodies 422, and only the upload
 * route may take a large body. The persona is loaded anew before each test, because uploads change
 * its records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultClientKey } from '../server';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();
/**
 * An enrollment id the applicant persona must contain: handlers look the record up first, so an
 * unknown id would give 404 where 422 is expected.
 */
const jasmine = '9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15';

beforeEach(async () => {
  await backend.reset('applicant');
});

describe('incomplete enrollments', () => {
  it('every application of the applicant persona has its enrollment, found by its own details', () => {
    const { applications, incompleteEnrollments = [] } = backend.state.persona;
    const ids = new Set(incompleteEnrollments.map((enrollment) => enrollment.id));
    expect(applications.length).toBeGreaterThanOrEqual(9);
    for (const { record } of applications) expect(ids.has(record.incomplete_enrollment_id ?? '')).toBe(true);
    // Joins the three lookup details into one key; the set would be smaller than the list if two
    // applications shared all three.
    const lookups = applications.map((entry) => `${entry.email}/${entry.ssnLast4}/${entry.zipCode}`);
    expect(new Set(lookups).size).toBe(lookups.length);
  });

  it.each([
    ['GET', '/v3/incomplete-enrollments/nope'],
    ['GET', '/v3/incomplete-enrollments/nope/proof-required'],
    ['GET', '/incomplete-enrollments/nope/get-nlad-status-check'],
  ])('%s %s of an unknown id is 404', async (method, path) => {
    const answer = await backend.call('v2', path, { method });
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  it.each([
    ['a JSON body instead of a form', `/incomplete-enrollments/${jasmine}/upload-proofs`, 'POST', { a: 1 }],
    [
      'a deletion of no known type',
      `/incomplete-enrollments/${jasmine}/delete-proof`,
      'DELETE',
      { type: 'x', id: 1 },
    ],
    [
      'a verification of no known channel',
      `/incomplete-enrollments/${jasmine}/verified/send`,
      'POST',
      { type: 'fax' },
    ],
    ['an older upload without Base64', '/enrollments/310442/upload-proof', 'POST', { type: 'identity' }],
  ])('%s is refused with 422', async (_label, path, method, body) => {
    // The older Base64 upload is served on the `api` base, the other routes on `v2`.
    const base = path.startsWith('/enrollments/') ? 'api' : 'v2';
    const answer = await backend.call(base, path, { method, body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  it('takes a form larger than the usual body limit only on the upload route', async () => {
    const form = new FormData();
    // Two mebibytes pass the 10 MB limit for one file but exceed the usual body limit, so the same
    // form gives 200 on one route and 413 on the other.
    form.append('address_images[]', new Blob([new Uint8Array(2 * 1024 * 1024)]), 'bill.png');
    const post = (path: string) =>
      fetch(`${backend.state.apiOrigin}/v2/api${path}`, {
        method: 'POST',
        headers: { 'X-Secret-Key': defaultClientKey },
        body: form,
      });
    expect((await post(`/incomplete-enrollments/${jasmine}/upload-proofs`)).status).toBe(200);
    expect((await post(`/incomplete-enrollments/${jasmine}/verified/send`)).status).toBe(413);
  });
});
