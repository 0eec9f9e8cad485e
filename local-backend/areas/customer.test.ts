/*
 * Checks the customer's records from both ends: the back end's answers are passed through the
 * app's own success test and model readers, so a record the app could not read fails here. A test
 * loads a persona, signs in and calls a route; appData then takes the payload out of a successful
 * answer, and lostValues compares what was sent with what the reader kept. Refused calls skip
 * appData and look at the raw status and body. All tests share one backend, whose state each of
 * them resets before use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isApiSuccess, unwrapData } from '../../src/core/network/api_result';
import { readBalance } from '../../src/features/account/models/balance_model';
import { readCustomerInfo } from '../../src/features/account/models/customer_info_model';
import { readCustomerVoucher } from '../../src/features/account/models/customer_voucher_model';
import { readCampaign } from '../../src/features/account/models/campaign_model';
import { readPlanOffer } from '../../src/features/account/models/plan_offer_model';
import type { PersonaName } from '../personas';
import { ownAreaBackend, type Answer } from './test_client';

const backend = ownAreaBackend();

const day = 86_400_000;

/** What the app's client hands its repositories: the body's "data" (or the body), when it counts as success. */
function appData(answer: Answer): Record<string, unknown> {
  // A refusal stops the test here, before its body could be mistaken for data.
  expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(true);
  return unwrapData(answer.body) as Record<string, unknown>;
}

/**
 * Dates and Maps count as finished values, not as something to walk into. Arrays do pass, so their
 * entries are compared by index.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date) && !(value instanceof Map);
}

/** Keys that were sent with a value but that the reader kept as nothing (a date it could not read, say). */
function lostValues(sent: unknown, read: unknown, path = ''): string[] {
  // Walks both sides in step and collects dotted paths. If renewal_date inside next_plan was sent
  // as text and read as undefined, the result is ["next_plan.renewal_date"]; an empty list means
  // nothing was lost.
  if (!isObject(sent) || !isObject(read)) return [];
  return Object.entries(sent).flatMap(([key, value]) => {
    // Skips a value sent as null, which has nothing to lose, and a key the reader does not carry
    // at all. What gets reported is a key the reader has but left undefined.
    if (value === null || !(key in read)) return [];
    const kept = read[key];
    const at = path === '' ? key : `${path}.${key}`;
    return kept === undefined ? [at] : lostValues(value, kept, at);
  });
}

/**
 * The reset has to come first, as the session is opened for the persona loaded at that moment.
 */
async function signedIn(persona: PersonaName): Promise<string> {
  await backend.reset(persona);
  return backend.signIn();
}

/**
 * A function and not a constant, so that it reads the persona loaded last. It presumes that the
 * persona has a customer, which signed_out and applicant do not offer for a session.
 */
const customerOf = () => backend.state.persona.customers[0]!;

describe('the customer of every persona with an account', () => {
  it.each([
    ['ca_lifeline_physical_sim', 'active', 1, 'CA'],
    ['federal_esim', 'active', 2, 'TX'],
    ['benefit_not_active', 'suspend', 1, 'CA'],
  ] as const)(
    '%s reads whole: lifeline %s, SIM type %i, in %s',
    async (persona, lifeline, simType, state) => {
      const token = await signedIn(persona);
      const data = appData(await backend.call('v2', '/customer/info', { token }));
      const customer = readCustomerInfo(data.data);
      // Run before the single fields are compared, so an unreadable value is named by its path.
      expect(lostValues(data.data, customer)).toEqual([]);
      expect(String(customer.id)).toBe(backend.state.persona.deviceCustomerId);
      expect(customer.lifeline_status).toBe(lifeline);
      expect(customer.sim_info?.sim_type).toBe(simType);
      expect(customer.enrollment.state).toBe(state);
      expect(customer.next_plan?.renewal_date).toBeInstanceOf(Date);
    },
  );

  it.each([['ca_lifeline_physical_sim'], ['federal_esim'], ['benefit_not_active']] as const)(
    '%s has a balance that reads whole and fits its plan in its carrier unit',
    async (persona) => {
      const token = await signedIn(persona);
      const data = appData(await backend.call('v2', '/customer/balance', { token }));
      const balance = readBalance(data.data);
      expect(lostValues(data.data, balance)).toEqual([]);
      // The plan's data is in megabytes, while the balance is in kilobytes for carrier 2 and in
      // bytes for the others. Both are brought to bytes: a plan of 25600 MB allows 26,843,545,600
      // bytes, which carrier 2 would state as 26,214,400.
      const { plan, carrier_id } = customerOf().info.enrollment;
      const bytes = Number(balance.data_balance) * (carrier_id === 2 ? 1024 : 1);
      // Also catches a balance that is no number, since NaN is not an integer.
      expect(Number.isInteger(Number(balance.data_balance))).toBe(true);
      expect(bytes).toBeLessThanOrEqual(plan.data * 1048576);
      // The balance is sent under two names, and both must state the same amount.
      expect(Number(balance.data) * (carrier_id === 2 ? 1024 : 1)).toBe(bytes);
    },
  );

  it('gives the California customer the products of the line', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const balance = readBalance(appData(await backend.call('v2', '/customer/balance', { token })).data);
    expect(balance.products?.map((product) => product.productId)).toEqual(['CAL_LL_15GB', 'TOPUP_DATA_2GB']);
    // Measured against the clock, so the record's expiry must lie ahead whenever the test runs.
    expect(balance.products?.[0]?.expiryDateTime?.getTime()).toBeGreaterThan(Date.now());
  });

  it.each([['signed_out'], ['applicant']] as const)(
    '%s has nobody to open a session for',
    async (persona) => {
      await backend.reset(persona);
      // Signing in throws for these personas instead of returning an empty token, so a test that
      // picks one by mistake stops at once.
      await expect(backend.signIn()).rejects.toThrow(/No session/);
    },
  );
});

describe('sessions', () => {
  beforeEach(async () => {
    await backend.reset('ca_lifeline_physical_sim');
  });

  it.each([
    ['v2', 'GET', '/customer/info'],
    ['v2', 'GET', '/customer/balance'],
    ['v2', 'POST', '/customer/campaign/mobile'],
    ['v2', 'GET', '/customer/upsell-for-transfer/check-offer'],
    ['v2', 'GET', '/campaign-enrollments/campaign-voucher/51734?source=topup_5g'],
    ['api', 'POST', '/customers/device'],
    ['api', 'GET', '/customer/notifications/new'],
  ] as const)('%s %s %s needs a session', async (base, method, path) => {
    // Carries the fields of both POST routes, so the refusal can be due to the session alone and
    // not to a missing field.
    const body =
      method === 'POST' ? { campaign_code: 'app_14_day_after_ship', firebase_token: 'x' } : undefined;
    // A missing token and an unknown one must give exactly the same answer, with nothing in the
    // body to tell them apart.
    for (const token of [undefined, 'not-a-token-we-issued']) {
      const answer = await backend.call(base, path, { method, body, token });
      expect(answer).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    }
  });
});

describe('welcome gift', () => {
  const body = { campaign_code: 'app_14_day_after_ship' };

  it('runs for the California customer and ends in about ten days', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const data = appData(await backend.call('v2', '/customer/campaign/mobile', { body, token }));
    const campaign = readCampaign(data.campaign);
    expect(campaign).toMatchObject({ campaign_code: 'app_14_day_after_ship', status: 'active' });
    // The window from 9.9 to 10 days is 0.1 day wide, or 144 minutes. That leaves room for the
    // time the test takes, yet an expiry read in a time zone three hours off would fall outside
    // it.
    const left = campaign.expire_at!.getTime() - Date.now();
    expect(left).toBeGreaterThan(9.9 * day);
    expect(left).toBeLessThanOrEqual(10 * day);
  });

  // Having no campaign is a successful answer with null, not a refusal, so appData accepts it.
  it.each([['federal_esim'], ['benefit_not_active']] as const)('is null for %s', async (persona) => {
    const token = await signedIn(persona);
    expect(appData(await backend.call('v2', '/customer/campaign/mobile', { body, token }))).toEqual({
      campaign: null,
    });
  });

  // The three cases must end in the same field error: without a body, without the field, and with
  // a value that is not text.
  it.each([
    ['no body', undefined],
    ['no campaign code', {}],
    ['a campaign code that is a number', { campaign_code: 14 }],
  ])('refuses %s with a message', async (_label, sent) => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const answer = await backend.call('v2', '/customer/campaign/mobile', {
      method: 'POST',
      body: sent,
      token,
    });
    expect(answer.status).toBe(422);
    // The message spells the field as words, "campaign code", and not by its key with the
    // underscore.
    expect(answer.body).toMatchObject({ message: expect.stringContaining('campaign code') });
  });
});

describe('upsell offer', () => {
  it('offers the California customer a bigger plan the app reads', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const offer = readPlanOffer(
      appData(await backend.call('v2', '/customer/upsell-for-transfer/check-offer', { token })),
    );
    expect(offer).toMatchObject({
      id: 1046,
      name: 'Unlimited Talk & Text + 25GB',
      billAmount: 10,
      data: 25600,
    });
    // The 25 GB of the plan's name are 25 × 1024 = 25600 MB, and the reader must give the same
    // total for high-speed data.
    expect(offer.highSpeedTotalData).toBe(25600);
  });

  it('is refused, which the app takes as no offer, for a customer without one', async () => {
    const token = await signedIn('federal_esim');
    const answer = await backend.call('v2', '/customer/upsell-for-transfer/check-offer', { token });
    // The app's own success test has to reject the answer, otherwise the error body would be read
    // as an offer.
    expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(false);
    expect(answer.body).toMatchObject({ status: 'error', message: expect.any(String) });
  });
});

describe('campaign vouchers', () => {
  // Without a source the whole query is left out, which is how the last test of this group gets
  // its missing field.
  const path = (customerId: string, source?: string) =>
    `/campaign-enrollments/campaign-voucher/${customerId}${source === undefined ? '' : `?source=${source}`}`;

  it('gives the California customer a 20 % top-up voucher that runs now', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const data = appData(await backend.call('v2', path(customerOf().id, 'topup_5g'), { token }));
    const voucher = readCustomerVoucher(data.customerVoucher);
    expect(lostValues(data.customerVoucher, voucher)).toEqual([]);
    // A voucher that has not been used reads as undefined here, and the discount below stays text:
    // "20", not 20.
    expect(voucher).toMatchObject({ code: 'TOPUP5G-8KQ2', used_at: undefined });
    expect(voucher.rule).toMatchObject({
      discount_type: 'percent',
      discount_amount: '20',
      targets: ['topup'],
    });
    expect(voucher.end_time!.getTime()).toBeGreaterThan(Date.now());
  });

  // The same customer gets a different voucher for each source, so the source and not the account
  // alone decides the answer.
  it('offers the California customer her plan voucher for plan upgrades', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const data = appData(await backend.call('v2', path(customerOf().id, 'upgrade_plan'), { token }));
    expect(readCustomerVoucher(data.customerVoucher)).toMatchObject({
      code: 'PLAN5',
      rule: { targets: ['plan'] },
    });
  });

  // Every plain object inherits a "constructor" property, so a bare look-up by that source would
  // find something. The route accepts own keys of the voucher record only and answers 404.
  it.each([
    ['federal_esim', 'topup_5g'],
    ['federal_esim', 'upgrade_plan'],
    ['ca_lifeline_physical_sim', 'constructor'],
  ] as const)('%s has no %s voucher: refused', async (persona, source) => {
    const token = await signedIn(persona);
    // Uses the customer's own id, so the request gets past the ownership check and the 404 is
    // about the source.
    const answer = await backend.call('v2', path(customerOf().id, source), { token });
    expect(answer.status).toBe(404);
    expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(false);
  });

  // The id in the path is compared with the session's customer as whole text. Digits followed by
  // letters therefore do not pass for the number in front, and the refusal comes before the source
  // is looked at.
  it.each([['62095'], ['-1'], ['51734abc']])(
    'refuses the voucher of customer %s to another session',
    async (id) => {
      const token = await signedIn('ca_lifeline_physical_sim');
      expect((await backend.call('v2', path(id, 'topup_5g'), { token })).status).toBe(403);
    },
  );

  it('needs a source', async () => {
    const token = await signedIn('ca_lifeline_physical_sim');
    const answer = await backend.call('v2', path(customerOf().id), { token });
    expect(answer).toMatchObject({ status: 422, body: { message: 'The source field is required.' } });
  });
});

describe('device registration', () => {
  // An empty token is a valid value and is stored as such; it differs from null, which stands for
  // a customer with no registration so far.
  it.each([
    ['a push token', 'local-fcm-dGVzdA'],
    ['an empty token of a device without push', ''],
  ])('remembers %s for the customer', async (_label, firebaseToken) => {
    const token = await signedIn('federal_esim');
    const answer = await backend.call('api', '/customers/device', {
      body: { firebase_token: firebaseToken },
      token,
    });
    expect(isApiSuccess({ status: answer.status, data: answer.body })).toBe(true);
    expect(customerOf().firebaseToken).toBe(firebaseToken);
  });

  it.each([
    ['no token', {}],
    ['a token that is no text', { firebase_token: 12 }],
  ])('refuses %s and keeps nothing', async (_label, body) => {
    const token = await signedIn('federal_esim');
    const answer = await backend.call('api', '/customers/device', { body, token });
    expect(answer).toMatchObject({
      status: 422,
      body: { message: expect.stringContaining('firebase token') },
    });
    // Still null as after the reset, which shows that the check runs before the record is written.
    expect(customerOf().firebaseToken).toBeNull();
  });
});

describe('unread notifications', () => {
  it.each([
    ['ca_lifeline_physical_sim', 2],
    ['federal_esim', 0],
  ] as const)('%s has %i new', async (persona, count) => {
    // Both counts come as a number, so a customer with nothing new gets 0 and not a missing field.
    const token = await signedIn(persona);
    expect(appData(await backend.call('api', '/customer/notifications/new', { token }))).toEqual({
      totalNew: count,
    });
  });
});

describe('server app version', () => {
  it('answers the built-in version without a session', async () => {
    // This persona has nobody to sign in, so the answer cannot depend on a session.
    await backend.reset('signed_out');
    expect(appData(await backend.call('v2', '/version?model=android'))).toEqual({ version: '2.7.9' });
  });

  it('needs the model', async () => {
    expect((await backend.call('v2', '/version')).status).toBe(422);
  });
});
