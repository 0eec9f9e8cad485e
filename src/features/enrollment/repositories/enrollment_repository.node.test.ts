import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { ApiV1Client, ApiV2Client } from '../../../core/network/api_client';
import { RecordingAnalyticsSdk } from '../../../platform/analytics_sdk';
import { ManualClock } from '../../../platform/clock';
import { apiHarness } from '../../../test/api_harness';
import { addFault, apiOrigin, resetBackend } from '../../../test/backend_client';
import { AuthRepositoryImpl } from '../../account/repositories/auth_repository';
import { EnrollmentRepositoryImpl } from './enrollment_repository';

const details = { email: 'jasmine.carter@example.com', ssn: '4821', zip_code: '30310' };
let clock: ManualClock;

beforeEach(async () => {
  await resetBackend('applicant');
  const h = apiHarness();
  clock = new ManualClock();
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

  // Only the answer that no application has these details may make the app forget them.
  it.each([
    ['no application has the details', { ...details, zip_code: '30311' }, null, { kind: 'notFound' }],
    ['the server fails', details, { status: 503, body: { error: 'Maintenance' } }, { kind: 'unavailable' }],
    ['no answer comes in time', details, { delayMs: 5000 }, { kind: 'unavailable' }],
    ['the client is not let in', details, { status: 401, body: { message: 'Unauthenticated.' } }, 'refused'],
    ['the details are refused as invalid', { ...details, ssn: '48' }, null, 'refused'],
    ['the record cannot be read', details, { malformed: true }, 'refused'],
  ] as const)('when %s', async (_label, asked, fault, expected) => {
    if (fault) await addFault({ path, ...fault });
    const pending = new EnrollmentRepositoryImpl().checkApplicationStatus(asked);
    if (fault && 'delayMs' in fault) await clock.advance(60_000);
    const outcome = await pending;
    if (expected === 'refused') expect(outcome.kind).toBe('refused');
    else expect(outcome).toEqual(expected);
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
