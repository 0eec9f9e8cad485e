/*
 * Signs a customer in against the test back end, loads the customer, sends a port-in request and
 * then an update to it, and searches everything the network log kept for values that must not be
 * there. The harness supplies the log, and its registry is passed to the app world so that both
 * work on the same one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { SimServicesRepositoryImpl } from '../features/service/repositories/sim_services_repository';
import { apiHarness } from '../test/api_harness';
import { appWorld } from '../test/app_world';
import { apiOrigin, backendCall, resetBackend } from '../test/backend_client';

afterEach(() => vi.restoreAllMocks());

describe('the network log of a signed-in run', () => {
  it('keeps no PIN, account number or SSN digits of a signed-in start and a port-in', async () => {
    await resetBackend('ca_lifeline_physical_sim');
    const h = apiHarness();
    const clock = new ManualClock();
    const { token } = (await backendCall('/session')) as { token: string };
    const world = await appWorld({ registry: h.registry, origin: apiOrigin(), clock });
    const app = world.start();
    await world.session.signIn(token);
    app.isLoggedIn = true;
    await app.refreshCustomer();
    // Shows that the PIN did reach the app, so its absence from the log below means something.
    expect(app.customer?.enrollment.portin?.pin_number).toBe('1357');
    const sims = new SimServicesRepositoryImpl();
    await sims.requestPortIn({
      phone_number: '(559) 555-0123',
      account_number: '77120334',
      pin_number: '8642',
      zip_code: '93703',
      carrier: 1,
      enrollment_id: app.customer!.enrollment.id,
    });
    await sims.updatePortInInfo({ mdn: '5595550177', acc_number: '66120987', acc_password: '9753' });
    const dump = JSON.stringify(h.log.entries);
    // Without these three entries, the absence checks below would also pass on an empty log.
    expect(h.log.entries.map((entry) => entry.url)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('/customer/info'),
        expect.stringContaining('/enrollments/portin/processing'),
        expect.stringContaining('/customer/portin/info-update'),
      ]),
    );
    for (const secret of ['1357', '30418852', 'CV-10', '77120334', '8642', '66120987', '9753', '6307', token])
      expect(dump).not.toContain(secret);
    // The number sent as mdn stays readable, so the log still holds request data.
    expect(dump).toContain('5595550177');
  });
});
