/*
 * Runs the enrollment repository, and one call of the auth repository, through real API clients
 * against a test back end, and checks what each call makes of good, refused, late and unreadable
 * answers. Before each test the back end is reset and the clients are registered afresh, because
 * the repository looks them up at call time instead of receiving them. A test that needs a special
 * answer registers a fault for the path first, then calls. It judges the result by the returned
 * value and, where that isn't enough, by the toasts shown or the back end's journal of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { ApiV1Client, ApiV2Client } from '../../../core/network/api_client';
import { RecordingAnalyticsSdk } from '../../../platform/analytics_sdk';
import { ManualClock } from '../../../platform/clock';
import { apiHarness } from '../../../test/api_harness';
import { addFault, apiOrigin, journal, resetBackend } from '../../../test/backend_client';
import { AuthRepositoryImpl } from '../../account/repositories/auth_repository';
import { EnrollmentRepositoryImpl } from './enrollment_repository';

/**
 * These match application 310442. Failing cases spread this object and change a single field, so
 * that field alone explains the different answer.
 */
const details = { email: 'jasmine.carter@example.com', ssn: '4821', zip_code: '30310' };
/**
 * Shared with the tests that build their own harness, so their clients run on the same hand-moved
 * time.
 */
let clock: ManualClock;

beforeEach(async () => {
  await resetBackend('applicant');
  const h = apiHarness();
  clock = new ManualClock();
  // Both client versions are needed: the status lookup goes through V2, while customer validation
  // and the older proof upload go through V1.
  h.registry.put(ApiV2Client, new ApiV2Client(`${apiOrigin()}/v2/api`, { session: h.session, clock }));
  h.registry.put(ApiV1Client, new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock }));
  const analytics = new AnalyticsService(new RecordingAnalyticsSdk());
  await analytics.initAnalytics('test-token');
  h.registry.put(AnalyticsService, analytics);
});
afterEach(() => vi.restoreAllMocks());

const path = '/enrollments/check-status';

describe('application status lookup', () => {
  it('finds the application with its details', async () => {
    const outcome = await new EnrollmentRepositoryImpl().checkApplicationStatus(details);
    expect(outcome).toMatchObject({ kind: 'ok', value: { id: 310442 } });
  });

  // Only the answer that no application has these details may make the app forget them: every answer the back
  // end gives but a server fault or a refused client says so, whatever its shape.
  it.each([
    ['no application has the details', { ...details, zip_code: '30311' }, null, { kind: 'notFound' }],
    [
      'the back end says so in a success status',
      details,
      { status: 200, body: { status: 'error', message: 'We could not find an application.' } },
      { kind: 'notFound' },
    ],
    ['the details are refused as invalid', { ...details, ssn: '48' }, null, { kind: 'notFound' }],
    ['the server fails', details, { status: 503, body: { error: 'Maintenance' } }, { kind: 'unavailable' }],
    ['no answer comes in time', details, { delayMs: 5000 }, { kind: 'unavailable' }],
    ['the client is not let in', details, { status: 401, body: { message: 'Unauthenticated.' } }, 'refused'],
  ] as const)('when %s', async (_label, asked, fault, expected) => {
    // The fault has to be in place before the request leaves. Rows with null rely on the back
    // end's own answer to the changed details.
    if (fault) await addFault({ path, ...fault });
    // Not awaited yet, because the delayed case has to move the clock while the request is still
    // pending.
    const pending = new EnrollmentRepositoryImpl().checkApplicationStatus(asked);
    if (fault && 'delayMs' in fault) await clock.advance(60_000);
    const outcome = await pending;
    // A 401 is below 500, yet isNoSuchApplication excludes it explicitly, so it ends as refused
    // and not as notFound. Only the kind is compared here; the other rows must match the whole
    // outcome.
    if (expected === 'refused') expect(outcome.kind).toBe('refused');
    else expect(outcome).toEqual(expected);
  });

  it('says so when the record cannot be read', async () => {
    // The harness made in beforeEach is local to it, so this test builds its own to read the
    // toasts, and registers what the status lookup finds: the V2 client and the analytics service.
    const h = apiHarness();
    h.registry.put(ApiV2Client, new ApiV2Client(`${apiOrigin()}/v2/api`, { session: h.session, clock }));
    h.registry.put(AnalyticsService, new AnalyticsService(new RecordingAnalyticsSdk()));
    await addFault({ path, malformed: true });
    const outcome = await new EnrollmentRepositoryImpl().checkApplicationStatus(details);
    expect(outcome).toEqual({ kind: 'refused', unreadable: true });
    // Exactly one toast is expected. The repository shows its own only when the client reported
    // success, so a failure the client has already shown is not announced twice.
    expect(h.toasts).toEqual(['An error occurred!']);
  });
});

describe('customer validation', () => {
  const validatePath = '/customers/validate';

  it("gives the application's id", async () => {
    expect(await new EnrollmentRepositoryImpl().validateCustomer(details)).toBe(310442);
  });

  it.each([
    ['no application matches', null, { ...details, ssn: '1111' }],
    ['the answer has no id', { status: 200, body: { status: 'success', data: {} } }, details],
    ['the id is text', { status: 200, body: { status: 'success', data: { id: '310442' } } }, details],
    ['the server fails', { status: 500, body: { error: 'Down' } }, details],
  ] as const)('gives nothing when %s', async (_label, fault, asked) => {
    if (fault) await addFault({ path: validatePath, ...fault });
    // The id is never converted: an empty data object gives undefined and the text '310442' fails
    // the number check, so both end as null just like a failed request.
    expect(await new EnrollmentRepositoryImpl().validateCustomer(asked)).toBeNull();
  });
});

describe('enrollment device registration', () => {
  it.each([
    ['taken', null, true],
    ['refused', { status: 422, body: { message: 'The enrollment id field is invalid.' } }, false],
  ] as const)('answers whether the back end %s it', async (_label, fault, expected) => {
    if (fault) await addFault({ path: '/enrollments/save-device', ...fault });
    const saved = await new AuthRepositoryImpl().saveEnrollmentDevice({
      enrollment_id: 310442,
      device_id: 'tok',
    });
    expect(saved).toBe(expected);
  });
});

describe('incomplete enrollment', () => {
  // The first id is the enrollment the tests upload to and delete from; the second is only read,
  // and already has an identity proof and two NLAD issues.
  const jasmine = '9d6b1f2e-5c3a-4e8b-a7d4-3f0c2b9e6a15';
  const derrick = 'a41c7e30-2b9d-4f65-8e1a-6d2c9b7f0e48';
  const repository = () => new EnrollmentRepositoryImpl();

  it('reads the record, the required proofs and the NLAD issues', async () => {
    await resetBackend('applicant');
    expect(await repository().fetchIncompleteEnrollment(derrick)).toMatchObject({
      id: derrick,
      proofs: [{ type: 'identity', media: [{ id: 9101 }] }],
      nv_eligibility_check: {
        _links: { resolution: { href: expect.stringMatching(/^http.*\/nv\/resolution$/) } },
      },
    });
    expect(await repository().fetchRequiredProofs(derrick)).toMatchObject({ identity: { required: true } });
    // The fallback to an empty object makes a null answer fail on the count, 0 instead of 2,
    // rather than throw inside Object.keys.
    expect(Object.keys((await repository().fetchNladStatusCheck(derrick)) ?? {})).toHaveLength(2);
  });

  it('sends nothing for an empty id and encodes the id it puts in the path', async () => {
    const h = apiHarness();
    h.registry.put(ApiV2Client, new ApiV2Client(`${apiOrigin()}/v2/api`, { session: h.session, clock }));
    expect(await repository().fetchIncompleteEnrollment('')).toBeNull();
    expect(await repository().uploadProofFiles(new FormData(), '')).toBe(false);
    expect(await repository().fetchIncompleteEnrollment('../customer/info?x=1')).toBeNull();
    const paths = (await journal()).map((entry) => entry.path);
    // One entry for three calls: the two empty ids stopped at pathSegment. Encoding turns "/", "?"
    // and "=" into %2F, %3F and %3D, so the id stays one segment; unencoded, it would change the
    // path and add a query.
    expect(paths).toEqual(['/v3/incomplete-enrollments/..%2Fcustomer%2Finfo%3Fx%3D1']);
    // The single toast belongs to the third call; an empty id fails silently.
    expect(h.toasts).toEqual(['The enrollment was not found.']);
  });

  it.each([
    ['an answer that is not a record', { status: 200, body: { status: 'success', data: [] } }],
    ['an unreadable answer', { malformed: true }],
  ])('gives no record for %s', async (_label, fault) => {
    // The array arrives in a success answer, so it is readMap's record check that turns it into
    // null.
    await addFault({ path: `/v3/incomplete-enrollments/${jasmine}`, ...fault });
    expect(await repository().fetchIncompleteEnrollment(jasmine)).toBeNull();
  });

  it('uploads parts by type and deletes one of them again', async () => {
    const form = new FormData();
    // Both files go under one field name. FormData.append keeps the two entries, where set would
    // leave just the last.
    form.append('identity_images[]', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'front.png');
    form.append('identity_images[]', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'back.png');
    expect(await repository().uploadProofFiles(form, jasmine)).toBe(true);
    const record = await repository().fetchIncompleteEnrollment(jasmine);
    const [identity] = (record?.proofs ?? []) as { media: { id: number }[]; images: string[] }[];
    expect(identity?.images).toHaveLength(2);
    const first = identity!.media[0]!.id;
    // Deletion goes by the media id the back end assigned, which is why the record is read first.
    // Of the two images one must remain.
    expect(await repository().deleteProofMedia({ type: 'identity', id: first }, jasmine)).toBe(true);
    const after = await repository().fetchIncompleteEnrollment(jasmine);
    expect((after?.proofs as { media: unknown[] }[])[0]?.media).toHaveLength(1);
  });

  it.each([
    ['an empty form', () => new FormData()],
    [
      'a part of no known type',
      () => {
        const form = new FormData();
        form.append('passport_images[]', new Blob([new Uint8Array(8)]), 'p.png');
        return form;
      },
    ],
    [
      'a file over 10 MiB',
      () => {
        const form = new FormData();
        // 10 * 1024 * 1024 is 10,485,760 bytes, so one more byte is the smallest size over the
        // limit.
        form.append('identity_images[]', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), 'big.png');
        return form;
      },
    ],
  ])('refuses %s', async (_label, build) => {
    // The table holds builder functions, so each form is created when its own case runs.
    expect(await repository().uploadProofFiles(build(), jasmine)).toBe(false);
    // The journal entry proves that the request was sent: the repository doesn't check the form
    // itself, and the refusal is the back end's.
    const [upload] = await journal(`/incomplete-enrollments/${jasmine}/upload-proofs`);
    expect(upload).toBeDefined();
  });

  it('answers the verification send with its message, and a failure with null', async () => {
    const body = { type: 'email', url: 'https://enroll.example/enroll/result/verify-success' };
    expect(await repository().sendVerificationRequest(jasmine, body)).toMatch(/e-mail/);
    // Null means failure. A success without a message would give an empty string, so callers must
    // not treat the two alike.
    expect(await repository().sendVerificationRequest('unknown', body)).toBeNull();
  });

  it.each([
    ['a proof of a known type', { type: 'address', base64: 'iVBORw0KGgo=' }, true],
    ['a proof of no known type', { type: 'selfie', base64: 'iVBORw0KGgo=' }, false],
    ['text that is no Base64', { type: 'address', base64: 'not base64!' }, false],
  ])('the older page uploads %s: %s', async (_label, body, taken) => {
    // This upload takes the application's number as text and sends JSON-style fields, unlike
    // uploadProofFiles, which takes the enrollment's long id and a form.
    expect(await repository().uploadEnrollmentProof(body, '310442')).toBe(taken);
  });

  it('refuses an older upload for an unknown application', async () => {
    // The body is the one accepted above, so only the id can cause the refusal.
    expect(await repository().uploadEnrollmentProof({ type: 'address', base64: 'iVBORw0KGgo=' }, '1')).toBe(
      false,
    );
  });
});
