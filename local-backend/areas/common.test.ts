/*
 * Checks how the back end answers a look-up by device number: which SIM type the device takes, and
 * whether it is compatible. Each test first resets the shared backend to one persona; a session
 * opened after that is what both look-ups ask for. They treat an unknown number differently: the
 * SIM type look-up answers 200 with null, the compatibility one 422.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

describe('GET /get-sim-type-by-esn', () => {
  it.each([
    ['esn=352099001761481', 200, { sim_type_id: 1, name: 'Physical SIM' }],
    ['esn=356728112345671', 200, { sim_type_id: 3, name: 'Physical SIM and eSIM' }],
    ['esn=123456789012345', 200, null],
  ])('%s answers %i', async (query, status, simType) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', `/get-sim-type-by-esn?${query}`, { token });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status: 'success', data: { sim_type: simType } });
  });

  // No parameter and an empty one both count as missing. A repeated parameter is refused instead
  // of the first value being picked, and 40 nines fail because the pattern stops at 20 digits,
  // though the message speaks of digits alone.
  it.each([
    ['', 'The esn field is required.'],
    ['?esn=', 'The esn field is required.'],
    ['?esn=35209900176148a', 'The esn field must only contain digits.'],
    ['?esn=%27%20OR%201%3D1', 'The esn field must only contain digits.'],
    ['?esn=1&esn=2', 'The esn field must only contain digits.'],
    [`?esn=${'9'.repeat(40)}`, 'The esn field must only contain digits.'],
  ])('refuses %j with 422', async (query, message) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', `/get-sim-type-by-esn${query}`, { token });
    expect(answer).toMatchObject({ status: 422, body: { message } });
  });

  it('needs a session', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const answer = await backend.call('v2', '/get-sim-type-by-esn?esn=352099001761481');
    expect(answer.status).toBe(401);
  });
});

describe('GET /check-imei', () => {
  // A 14-digit number passes the format check but is compared whole with the records, so the known
  // 352099001761481 without its last digit is "not compatible". The 13-digit and 16-digit numbers
  // fail earlier, on the format.
  it.each([
    ['imei=356728112345671', 200, 'Device compatible'],
    ['imei=35209900176148', 422, 'Device not compatible'],
    ['imei=353915110000013', 422, 'Device not compatible'],
    ['imei=3527281123456', 422, 'The imei field must be 14 or 15 digits.'],
    ['imei=3567281123456712', 422, 'The imei field must be 14 or 15 digits.'],
    ['imei=35672811234567a', 422, 'The imei field must be 14 or 15 digits.'],
    ['imei=1&imei=356728112345671', 422, 'The imei field must be 14 or 15 digits.'],
    ['', 422, 'The imei field is required.'],
  ])('%j answers %i', async (query, status, message) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', `/check-imei?${query}`, { token });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  it('needs a session', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    expect((await backend.call('v2', '/check-imei?imei=356728112345671')).status).toBe(401);
  });
});
