/*
 * Checks the top-up catalogue and the plan and roaming routes through real calls to a local
 * backend. The cases cover who may ask, what input is refused and what a renewal setting becomes.
 * Each test resets the persona before calling, so a changed auto-renew setting does not carry over
 * to the next one.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

async function signedIn(): Promise<string> {
  await backend.reset('ca_lifeline_physical_sim');
  return backend.signIn();
}

describe('the top-up catalogue', () => {
  it('is offered to a guest, who names no carrier', async () => {
    await backend.reset('signed_out');
    const answer = await backend.call('v2', '/topups/app');
    expect(answer.status).toBe(200);
    expect((answer.body as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  // A carrier takes a request off the guest path, so without a session it meets the session check
  // and gets 401. With a session the carrier is required, hence 422 when it is left out.
  it.each([
    ['a guest naming a carrier', '/topups/app?carrier_id=1', false, 401],
    ['a customer naming no carrier', '/topups/app', true, 422],
    ['a customer naming a carrier', '/topups/app?carrier_id=2', true, 200],
  ])('answers %s with %i', async (_label, path, withSession, status) => {
    const token = withSession ? await signedIn() : undefined;
    expect((await backend.call('v2', path, { token })).status).toBe(status);
  });
});

describe('plans and roaming', () => {
  it.each([
    ['GET', '/customer/list-upgraded-plans'],
    ['POST', '/customer/renew-now/880412'],
    ['POST', '/customer/set-auto-renew/880412'],
    ['GET', '/customer/roaming/plans'],
    ['GET', '/customer/roaming/current-data'],
  ])('%s %s needs a session', async (method, path) => {
    await backend.reset('ca_lifeline_physical_sim');
    // A valid plan id and an empty body: the 401 shows that the session is checked before the
    // body.
    const answer = await backend.call('v2', path, { method, body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
  });

  // The encoded id decodes to "880412;1", so a valid id with something after it must fail as a
  // whole. The other cases break the source, the voucher's type or the sign of the id.
  it.each([
    ['/customer/renew-now/abc', { source: 'APP_MANUAL' }],
    ['/customer/renew-now/880412%3B1', { source: 'APP_MANUAL' }],
    ['/customer/renew-now/880412', { source: 'WEB' }],
    ['/customer/renew-now/880412', { source: 'APP_MANUAL', voucher_code: 7 }],
    ['/customer/set-auto-renew/-1', undefined],
  ])('refuses %s %j as bad input', async (path, body) => {
    const token = await signedIn();
    const answer = await backend.call('v2', path, { method: 'POST', body, token });
    expect(answer.status).toBe(422);
    // The persona starts with auto-renew on, and a refused request must not have switched it.
    expect(backend.state.persona.customers[0]!.info.next_plan?.is_auto_renew).toBe(true);
  });

  it('switches auto-renew to its other setting on each call', async () => {
    const token = await signedIn();
    const call = () => backend.call('v2', '/customer/set-auto-renew/880412', { method: 'POST', token });
    // The array's elements are awaited from left to right, so the second call starts only after
    // the first has answered.
    expect([(await call()).body, (await call()).body]).toEqual([
      { status: 'success', data: { is_auto_renew: false } },
      { status: 'success', data: { is_auto_renew: true } },
    ]);
  });

  it('answers a line that never roamed with no balance and no passes', async () => {
    await backend.reset('benefit_not_active');
    const token = await backend.signIn();
    const answer = await backend.call('v2', '/customer/roaming/current-data', { token });
    expect(answer.body).toMatchObject({ data: { credit_roaming_balance: '0', current_roaming_active: [] } });
  });
});
