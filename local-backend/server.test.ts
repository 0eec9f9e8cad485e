/*
 * Exercises the local back end over real HTTP, at an origin the test setup provides. The tests
 * share that one server, so each starts with a reset to the signed-out persona and then arranges
 * its own case through the "/__test" endpoints. Calls to the API bases need the client key in
 * `headers`, while the test endpoints are mounted outside the bases and work without it.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { defaultClientKey } from './server';

const api = inject('apiOrigin');
const headers = { 'content-type': 'application/json', 'X-Secret-Key': defaultClientKey };

async function call(path: string, init: RequestInit = {}) {
  return fetch(`${api}${path}`, init);
}

const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeEach(async () => {
  await postJson('/__test/reset', { persona: 'signed_out' });
});

describe('local back end', () => {
  it('refuses a request without the client key and journals it', async () => {
    // Sends everything but the client key.
    const response = await call('/v2/api/anything', { headers: { 'content-type': 'application/json' } });
    expect(response.status).toBe(401);
    const journal = (await (await call('/__test/journal')).json()) as { base: string; path: string }[];
    // The entry is written before the key is checked, and its path has lost the base prefix:
    // "/v2/api/anything" is kept as "/anything". Comparing the whole list relies on the reset
    // having emptied the journal; reading the journal adds no entry.
    expect(journal).toEqual([expect.objectContaining({ base: 'v2', path: '/anything' })]);
  });

  it('answers the preflight of the app origin with the app headers allowed', async () => {
    // A preflight carries no client key, so it has to be answered by the CORS layer, before the
    // request reaches the check in the base.
    const response = await call('/v2/api/customer/info', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-secret-key,authorization,app-user-agent',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-secret-key');
  });

  it('applies a fault for its path the given number of times', async () => {
    // The fault names its path without a base prefix. The first call uses it up, so the second
    // falls through to the ordinary 404.
    await postJson('/__test/faults', { path: '/missing', status: 503, times: 1 });
    expect((await call('/api/missing', { headers })).status).toBe(503);
    expect((await call('/api/missing', { headers })).status).toBe(404);
  });

  it('answers a malformed body when asked', async () => {
    await postJson('/__test/faults', { path: '/broken', malformed: true });
    const response = await call('/v2/api/broken', { headers });
    expect(response.status).toBe(200);
    // The status is still 200; only parsing fails, because the JSON text breaks off in the middle
    // of a string.
    await expect(response.clone().json()).rejects.toThrow();
  });

  it('serves every base under its staging prefix too', async () => {
    for (const prefix of [
      '/api',
      '/stg/api',
      '/stg-core/api',
      '/v2/api',
      '/stg-v2/api',
      '/ticket/api',
      '/stg-ticket/api',
    ]) {
      expect((await call(`${prefix}/nothing-here`, { headers })).status).toBe(404);
    }
  });

  it("switches the device customer's welcome gift and bonus-data news, and refuses what it cannot set", async () => {
    // Replaces the signed-out persona of the shared reset, because the offers need a customer.
    await postJson('/__test/reset', { persona: 'ca_lifeline_physical_sim' });
    const { token } = (await (await call('/__test/session', { method: 'POST' })).json()) as { token: string };
    const signedIn = { ...headers, authorization: `Bearer ${token}` };
    // Asks the API afresh on each call, so the checks below see the effect of every switch; null
    // means there is no gift.
    const gift = async () => {
      const init = {
        method: 'POST',
        headers: signedIn,
        body: JSON.stringify({ campaign_code: 'app_14_day_after_ship' }),
      };
      return (
        (await (await call('/v2/api/customer/campaign/mobile', init)).json()) as {
          data: { campaign: unknown };
        }
      ).data.campaign;
    };
    const news = async () =>
      (
        (await (
          await call('/v2/api/customer/migrate-plan/check-show-modal', { headers: signedIn })
        ).json()) as {
          data: { show_modal: number };
        }
      ).data.show_modal;
    expect(await gift()).toMatchObject({ status: 'active' });

    expect((await postJson('/__test/start-offers', { welcomeGift: false, bonusDataNews: true })).status).toBe(
      200,
    );
    expect(await gift()).toBeNull();
    expect(await news()).toBe(1);

    // Names only the gift: the news switched on before must stay on, as the check after it shows.
    expect((await postJson('/__test/start-offers', { welcomeGift: true })).status).toBe(200);
    expect(await gift()).toMatchObject({ status: 'active', campaign_code: 'app_14_day_after_ship' });
    expect(await news()).toBe(1);

    // A text, a list and a number in place of an object with true or false values; 0 is not taken
    // for false.
    for (const body of [{ welcomeGift: 'no' }, [], { bonusDataNews: 0 }])
      expect((await postJson('/__test/start-offers', body)).status).toBe(422);
    // With nobody signed in there is no customer to switch, so even a well-formed body is refused.
    await postJson('/__test/reset', { persona: 'signed_out' });
    expect((await postJson('/__test/start-offers', { welcomeGift: false })).status).toBe(422);
  });

  it('refuses an unknown persona', async () => {
    const response = await postJson('/__test/reset', { persona: 'nobody' });
    expect(response.status).toBe(422);
  });
});
