/*
 * Runs the loyalty routes end to end through the test client: a test resets the backend to a named
 * persona, signs in, calls a route with the token and checks the answer. Many then confirm the
 * effect through a second read, or directly in the customer record held in the backend's state.
 * The cases cover joining, spending points, referral cash, campaign actions and the milestone
 * reward. State builds up within a test, so calls such as claim and then activate depend on their
 * order, and the reset must come before the sign-in.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

/**
 * A function rather than a constant, so the record is looked up in the state as it stands after
 * the test's own reset and calls.
 */
const customer = () => backend.state.persona.customers[0]!;

describe('joining the loyalty programme', () => {
  it('makes the customer a member once, keeping the points from before', async () => {
    await backend.reset('federal_esim');
    const token = await backend.signIn();
    const first = await backend.call('v2', '/loyalty/register', { method: 'POST', token });
    const again = await backend.call('v2', '/loyalty/register', { method: 'POST', token });
    expect(first.body).toMatchObject({
      data: { register: true, point: 40, referral_code: expect.any(String) },
    });
    // Equal bodies show that the second call left the record alone: the same id, referral code and
    // 40 points come back.
    expect(again.body).toEqual(first.body);
  });
});

describe('the points exchange', () => {
  // Both rows use one persona, so the differing lists show that this read follows the carrier in
  // the query and not the customer's own enrolment.
  it.each([
    ['ca_lifeline_physical_sim', '1', [301, 302, 303]],
    ['ca_lifeline_physical_sim', '2', [401, 402]],
  ] as const)('offers %s the data top-ups of carrier %s', async (persona, carrier, plans) => {
    await backend.reset(persona);
    const token = await backend.signIn();
    const answer = await backend.call('v2', `/loyalty/exchange/data?carrier_id=${carrier}`, { token });
    const offered = (answer.body as { data: { plan_id: number }[] }).data.map((option) => option.plan_id);
    expect(offered).toEqual(plans);
  });

  it('refuses the data top-ups without a carrier', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', '/loyalty/exchange/data', { token });
    expect(answer.status).toBe(422);
  });

  // The persona starts with 2450 points: 2450 - 500 = 1950 for the plan and 2450 - 1000 = 1450 for
  // the e-gift. The point sent has to equal the option's price, or the exchange is refused.
  it.each([
    ['data', '/loyalty/exchange/data', { plan_id: 301, point: 500 }, 1950],
    [
      'an e-gift',
      '/loyalty/exchange/e-gift',
      { contact_type: 'email', point: 1000, contact: 'r@ex.com' },
      1450,
    ],
  ])('takes the points of %s, so the next read shows the new balance', async (_case, path, body, left) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', path, { method: 'POST', token, body });
    expect(answer.status).toBe(200);
    const info = await backend.call('v2', '/loyalty/info', { token });
    // Spending lowers point alone; life_line_point stays at 3950 after either exchange.
    expect(info.body).toMatchObject({ data: { point: left, life_line_point: 3950 } });
  });

  // Plan 401 is on carrier 2's list, while the exchange looks through the list of the customer's
  // enrolled carrier. 12000 is more than the 2450 points held, r@ex has no dot after the @, and
  // 999 is the price of no e-gift.
  it.each([
    ['an unknown plan', '/loyalty/exchange/data', { plan_id: 401, point: 400 }],
    ['a dearer plan than the points', '/loyalty/exchange/data', { plan_id: 303, point: 12000 }],
    [
      'an e-gift without an address',
      '/loyalty/exchange/e-gift',
      { contact_type: 'email', point: 1000, contact: 'r@ex' },
    ],
    [
      'an unknown e-gift',
      '/loyalty/exchange/e-gift',
      { contact_type: 'email', point: 999, contact: 'r@ex.com' },
    ],
  ])('refuses %s and keeps the points', async (_case, path, body) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', path, { method: 'POST', token, body });
    expect(answer.status).toBe(422);
    // Looks at the stored record itself, which a refusal must leave at the starting 2450.
    expect(customer().loyalty.point).toBe(2450);
  });
});

describe('loyalty changes', () => {
  // Referral cash starts at 25. The bad address is refused before the balance is looked at, 30 is
  // more than 25, and 20 leaves 5. A null refusal marks the row that must succeed.
  it.each([
    [
      { contact: 'rosa@example', contact_type: 'email', point: 20 },
      'The contact must be a valid email address.',
      25,
    ],
    [{ contact: 'rosa@example.com', contact_type: 'email', point: 30 }, 'Not enough balance', 25],
    [{ contact: 'rosa@example.com', contact_type: 'email', point: 20 }, null, 5],
  ])('a referral cash e-gift of %j: refusal %j, leaving %i', async (body, refusal, left) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const path = '/loyalty/exchange/e-gift-refer';
    const answer = await backend.call('v2', path, { method: 'POST', token, body });
    if (refusal) expect(answer).toMatchObject({ status: 422, body: { message: refusal } });
    else expect(answer.status).toBe(200);
    // Read back after refusals as well, so a refused request that still took money would show
    // here.
    const cash = await backend.call('v2', '/loyalty/refer-cash-info', { token });
    expect(cash.body).toMatchObject({ data: { total_active: left } });
  });

  it('refuses an exchange the member has too few points for, and changes nothing', async () => {
    await backend.reset('non_usage_at_risk');
    const token = await backend.signIn();
    const answer = await backend.call('v2', '/loyalty/exchange/data', {
      method: 'POST',
      token,
      body: { plan_id: 302, point: 300 },
    });
    // The message matters as much as the status: a wrong plan or price also gives 422, so this
    // text proves that plan 302 at 300 points was found and the refusal came from the member's
    // standing.
    expect(answer).toMatchObject({ status: 422, body: { message: 'Not enough points' } });
    expect(customer().loyalty.point).toBe(0);
  });

  // The token is checked before the action, so the first row needs a valid token to reach the
  // action's message. In the last row the token is absent, which is not the same as null and is
  // refused.
  it.each([
    [{ token: 'spring', action: 'unsubscribe' }, 'The selected action is invalid.'],
    [{ token: 7, action: 'read' }, 'The token field must be a string.'],
    [{ action: 'read' }, 'The token field must be a string.'],
  ])('refuses the campaign action %j', async (body, message) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('api', '/loyalty-notifications/action', {
      method: 'POST',
      token,
      body,
    });
    expect(answer).toMatchObject({ status: 422, body: { message } });
    // The list comes into being with the first accepted action, so undefined means that nothing
    // was recorded.
    expect(customer().loyaltyActions).toBeUndefined();
  });

  it('keeps a campaign action with a null token', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const body = { token: null, action: 'read' };
    const answer = await backend.call('api', '/loyalty-notifications/action', {
      method: 'POST',
      token,
      body,
    });
    expect(answer.status).toBe(200);
    expect(customer().loyaltyActions).toEqual([body]);
  });
});

describe('the 3-month milestone', () => {
  // The steps build on each other: the reward is refused before the claim, the claim succeeds
  // once, and the claimed month then unlocks the reward. A reset between them would lose the
  // claim.
  it('is claimed once, after which its roaming reward can be switched on', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const put = (path: string) => backend.call('v2', path, { method: 'PUT', token });
    expect((await put('/loyalty/roaming-active')).status).toBe(422);
    expect((await put('/loyalty/cycle-claimed/3')).status).toBe(200);
    // By now the cycle's status is claimed too, so this message also fixes the order of the
    // checks: a repeated claim is recognised before the cycle's status is tested.
    expect(await put('/loyalty/cycle-claimed/3')).toMatchObject({
      status: 422,
      body: { message: 'This reward has already been claimed.' },
    });
    const cycle = await backend.call('v2', '/loyalty/cycle-activity', { token });
    expect(cycle.body).toMatchObject({ data: { status: 'claimed', cycle_current: 3, claimed: [3] } });
    expect((await put('/loyalty/roaming-active')).status).toBe(200);
    const roaming = await backend.call('v2', '/loyalty/roaming-activity', { token });
    expect(roaming.body).toMatchObject({ data: { is_active: true } });
  });

  // Benefit 13 exists and answers 200, whereas 99 is unknown and answers 404. Its undefined data
  // skips the body check below.
  it.each([
    ['11', 200, { name: '1GB bonus data', amount: '1GB', apply_at: '2025-04-01' }],
    ['12', 200, { name: '$5 voucher', amount: '5', apply_at: '2025-04-01' }],
    ['13', 200, {}],
    ['99', 404, undefined],
  ])('answers the activity of benefit %s with %i', async (id, status, data) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', `/loyalty/benefit-activity/${id}`, { token });
    expect(answer.status).toBe(status);
    if (data) expect((answer.body as { data: unknown }).data).toMatchObject(data);
  });
});
