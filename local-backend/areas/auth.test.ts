/*
 * Signs customers in by password and by one-time code, and confirms protected features with codes,
 * over HTTP against one back end. Codes are read back through a test endpoint, and a returned
 * token is proved by asking the customer area whose it is. The code store runs on a clock the
 * tests hold, so expiry is checked without waiting. Refusals are checked by status and message,
 * and often by the state as well: no session opened, no code stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxWrongAttempts } from '../otp_codes';
import { ownAreaBackend, type Answer } from './test_client';

const backend = ownAreaBackend();

/** Each persona's account: user name, password and line. */
const accounts = [
  ['ca_lifeline_physical_sim', 'rmartinez559', 'Fresno#2024', '5595550143'],
  ['federal_esim', 'dwhitaker', 'Bayou-City77', '8325550172'],
  ['benefit_not_active', 'linh.nguyen', 'Lotus*4085', '4085550126'],
  ['unlimited_plan', 'marcus.bell', 'Peachtree#48', '4045550137'],
  ['scaled_plan', 'keisha.robinson', 'Motown!1960', '3135550162'],
  ['non_usage_at_risk', 'therrera', 'Boyle-Heights9', '3235550106'],
  ['frozen_account', 'gadeyemi', 'Camelback*85', '6025550191'],
] as const;

/**
 * The same sign-in details as the first row above, under names, for the tests that need just one
 * account.
 */
const rosa = { userName: 'rmartinez559', password: 'Fresno#2024', mdn: '5595550143' };

/**
 * The parameters are unknown rather than text so that the refusal tables can pass numbers, lists
 * and undefined.
 */
const login = (account_number: unknown, account_password: unknown) =>
  backend.call('v2', '/customer/auth/login', { body: { account_number, account_password } });
const requestLoginCode = (mdn: unknown) => backend.call('v2', '/customer/get-otp-login', { body: { mdn } });
const verifyLoginCode = (mdn: unknown, code: unknown) =>
  backend.call('v2', '/customer/verify-otp-login', { body: { mdn, code } });

/**
 * Doubles as an assertion: a call whose result is ignored still checks that the sign-in succeeded
 * and gave a token.
 */
function tokenOf(answer: Answer): string {
  expect(answer.status).toBe(200);
  const token = (answer.body as { data?: { token?: unknown } }).data?.token;
  expect(token).toEqual(expect.any(String));
  return token as string;
}

/** The user name of the customer a session belongs to, as the customer area answers it. */
async function userNameOf(token: string): Promise<unknown> {
  const answer = await backend.call('v2', '/customer/info', { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: { data: { username: unknown } } }).data.data.username;
}

/** The last code the back end sent to a number, through its test endpoint. */
async function lastCode(mdn: string, feature?: string): Promise<string> {
  // Without a feature the endpoint is asked for the number's code whatever it was sent for; tests
  // name the feature where that matters.
  const answer = await backend.testRead(
    `/otp?${new URLSearchParams({ mdn, ...(feature ? { feature } : {}) })}`,
  );
  expect(answer.status).toBe(200);
  return (answer.body as { code: string }).code;
}

/** A six-digit code that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

function expectRefused(answer: Answer, status: number, message: RegExp): void {
  expect(answer.status).toBe(status);
  expect((answer.body as { message?: unknown }).message).toMatch(message);
}

// The clock the codes expire by, held still unless a test moves it.
const start = Date.UTC(2026, 5, 1, 9);
/**
 * Times are counted from the fixed start, not from the last move: later(119_999) followed by
 * later(120_000) advances the clock by one millisecond.
 */
let now = start;
const later = (ms: number) => {
  now = start + ms;
};

beforeEach(async () => {
  await backend.reset('signed_out');
  now = start;
  // The code store gets a function that reads the variable at each call, so moving the variable is
  // enough to move the store's time.
  backend.state.otpCodes.now = () => now;
});

afterEach(() => {
  // Hands the real clock back, so that the held one does not outlive the test.
  backend.state.otpCodes.now = Date.now;
});

describe('password sign-in', () => {
  it.each(accounts)(
    'the %s account signs in with its own user name and password, or a code to its line, on a device of nobody',
    async (_persona, userName, password, mdn) => {
      // Comparing the user name, not just the status, shows that the session belongs to the right
      // customer.
      expect(await userNameOf(tokenOf(await login(userName, password)))).toBe(userName);
      expect((await requestLoginCode(mdn)).status).toBe(200);
      // The code is fetched after the request above, since it exists only once it has been sent.
      expect(await userNameOf(tokenOf(await verifyLoginCode(mdn, await lastCode(mdn))))).toBe(userName);
    },
  );

  it("every account stays reachable beside the persona's own, each with its own records and sessions", async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const device = await backend.signIn();
    const other = tokenOf(await login('dwhitaker', 'Bayou-City77'));
    // The first token is tried after the second sign-in, so a login that replaced or redirected
    // the earlier session would show here.
    expect(await userNameOf(device)).toBe('rmartinez559');
    expect(await userNameOf(other)).toBe('dwhitaker');
    expect(backend.state.persona.customers[0]?.userName).toBe('rmartinez559');
  });

  // The enrollment ID is given as a function because this table is built before any back end state
  // is ready; it is read inside the test, after the reset.
  it.each([
    ['the user name in capitals', 'RMARTINEZ559'],
    ['the enrollment ID', () => backend.state.persona.customers[0]!.info.enrollment.enrollment_id],
  ])('also takes %s', async (_label, name) => {
    await backend.reset('ca_lifeline_physical_sim');
    const accountNumber = typeof name === 'function' ? name() : name;
    expect(await userNameOf(tokenOf(await login(accountNumber, rosa.password)))).toBe(rosa.userName);
  });

  // The first row differs from the real password in the case of one letter, so passwords are
  // case-sensitive although user names are not. All three rows get the same kind of message, which
  // does not tell which half was wrong.
  it.each([
    ['a wrong password', rosa.userName, 'fresno#2024'],
    ['another account’s password', rosa.userName, 'Bayou-City77'],
    ['an unknown user name', 'nobody.here', rosa.password],
  ])('refuses %s with 401 and opens no session', async (_label, userName, password) => {
    expectRefused(await login(userName, password), 401, /not found/i);
    expect(backend.state.sessions.size).toBe(0);
  });

  // These fail on form, before any account is looked up, hence 422 and not 401. The longest
  // password allowed has 255 characters, so 256 is the first length refused.
  it.each([
    ['no user name', undefined, rosa.password, /account number field is required/],
    ['an empty password', rosa.userName, '', /account password field is required/],
    ['a number for the password', rosa.userName, 2024, /account password field must be a string/],
    ['a list for the user name', [rosa.userName], rosa.password, /account number field must be a string/],
    ['a password of 256 characters', rosa.userName, 'p'.repeat(256), /not be greater than 255/],
  ])('answers %s with 422', async (_label, userName, password, message) => {
    expectRefused(await login(userName, password), 422, message);
    expect(backend.state.sessions.size).toBe(0);
  });
});

describe('one-time-code sign-in', () => {
  it('sends a six-digit code to the line and signs its customer in with it, once', async () => {
    expect((await requestLoginCode(rosa.mdn)).status).toBe(200);
    const code = await lastCode(rosa.mdn);
    expect(code).toMatch(/^\d{6}$/);
    expect(await userNameOf(tokenOf(await verifyLoginCode(rosa.mdn, code)))).toBe(rosa.userName);
    // A code is used up by its first success; the second try is answered as if none had been sent.
    expectRefused(await verifyLoginCode(rosa.mdn, code), 422, /request a new one/);
  });

  it('answers a wrong code 422 and still takes the right one after it', async () => {
    await requestLoginCode(rosa.mdn);
    const code = await lastCode(rosa.mdn);
    // The wrong code is the right one plus one, wrapped at a million and padded to six digits:
    // 041999 gives 042000 and 999999 gives 000000. It is well formed, so it reaches the
    // comparison.
    expectRefused(await verifyLoginCode(rosa.mdn, otherThan(code)), 422, /incorrect/);
    tokenOf(await verifyLoginCode(rosa.mdn, code));
  });

  it('locks the code with 429 after too many wrong ones, until a new code is sent', async () => {
    await requestLoginCode(rosa.mdn);
    const code = await lastCode(rosa.mdn);
    // Each wrong try up to the limit is still answered 422. The lock shows on the next try, which
    // is refused although its code is right.
    for (let i = 0; i < maxWrongAttempts; i++)
      expect((await verifyLoginCode(rosa.mdn, otherThan(code))).status).toBe(422);
    expectRefused(await verifyLoginCode(rosa.mdn, code), 429, /too many/i);
    // Sending again replaces the locked code, and the new one starts with no wrong tries against
    // it.
    await requestLoginCode(rosa.mdn);
    tokenOf(await verifyLoginCode(rosa.mdn, await lastCode(rosa.mdn)));
  });

  it('takes a code until its 120 seconds are over, then refuses it as expired', async () => {
    await requestLoginCode(rosa.mdn);
    const code = await lastCode(rosa.mdn);
    later(119_999);
    // One millisecond before the end the code is still live. A wrong code is used to show it,
    // because the right one would be spent and leave nothing to expire.
    expectRefused(await verifyLoginCode(rosa.mdn, otherThan(code)), 422, /incorrect/);
    later(120_000);
    expectRefused(await verifyLoginCode(rosa.mdn, code), 422, /expired/);
    // An expired code also disappears from the test endpoint.
    expect((await backend.testRead(`/otp?mdn=${rosa.mdn}`)).status).toBe(404);
  });

  it("a new code replaces the last, and one number's code signs nobody else in", async () => {
    await requestLoginCode(rosa.mdn);
    const first = await lastCode(rosa.mdn);
    await requestLoginCode(rosa.mdn);
    const second = await lastCode(rosa.mdn);
    // Two codes drawn in a row can happen to be equal. The first would then be accepted and spent,
    // so this check is skipped in that case.
    if (first !== second) expectRefused(await verifyLoginCode(rosa.mdn, first), 422, /incorrect/);
    // This is another account's line, for which no code was sent.
    expectRefused(await verifyLoginCode('8325550172', second), 422, /request a new one/);
    tokenOf(await verifyLoginCode(rosa.mdn, second));
  });

  // Ten digits pass the form check, so the answer is 404 for an unknown line and not 422.
  it('answers a well-formed number without a line 404', async () => {
    expectRefused(await requestLoginCode('2135550100'), 404, /could not find/);
  });

  // The number must be exactly ten digits, as text. The masked form is refused although it holds
  // the right digits, because separators are not stripped.
  it.each([
    ['nine digits', '559555014'],
    ['eleven digits', '55955501430'],
    ['the masked number', '559-555-0143'],
    ['a number value', 5595550143],
    ['nothing', undefined],
  ])('answers %s for the number 422 and sends nothing', async (_label, mdn) => {
    expect((await requestLoginCode(mdn)).status).toBe(422);
    // The code here is well formed, so it is the number that causes the refusal.
    expect((await verifyLoginCode(mdn, '123456')).status).toBe(422);
    expect(backend.state.otpCodes.latest(rosa.mdn)).toBeNull();
  });

  it.each([
    ['five digits', '12345'],
    ['letters', '12345a'],
    ['a number value', 123456],
  ])('answers a code of %s 422 without counting it against the code', async (_label, code) => {
    await requestLoginCode(rosa.mdn);
    // One try more than the limit: if malformed codes counted as wrong ones, the code would be
    // locked by now and the sign-in below would fail.
    for (let i = 0; i < maxWrongAttempts + 1; i++)
      expect((await verifyLoginCode(rosa.mdn, code)).status).toBe(422);
    tokenOf(await verifyLoginCode(rosa.mdn, await lastCode(rosa.mdn)));
  });
});

describe('codes of protected features', () => {
  // Filled before each test. The helpers take it as a default parameter, which is evaluated at
  // each call, so they use the current test's session.
  let token = '';
  const send = (body: Record<string, unknown>, session = token) =>
    backend.call('v2', '/customer/otp/send', { body, token: session });
  const verify = (otp: unknown, feature: unknown, session = token) =>
    backend.call('v2', '/customer/otp/verify', { body: { otp, feature }, token: session });

  beforeEach(async () => {
    // This runs after the outer hook and so resets a second time, once the test clock is already
    // in place. The expiry test below depends on that clock staying in use after the reset.
    await backend.reset('ca_lifeline_physical_sim');
    token = await backend.signIn();
  });

  it('need a session', async () => {
    // The token is the text "null", which names no session.
    expect((await send({ channel: 'sms', feature: 'unfreeze' }, 'null')).status).toBe(401);
    expect((await verify('123456', 'unfreeze', 'null')).status).toBe(401);
    expect(backend.state.otpCodes.latest(rosa.mdn)).toBeNull();
  });

  // Whichever way it is sent, the code is looked up by the customer's line and the feature.
  it.each([['sms'], ['email']])(
    'sends a code by %s for one feature, which confirms only it',
    async (channel) => {
      expect((await send({ channel, feature: 'unfreeze' })).status).toBe(200);
      const code = await lastCode(rosa.mdn, 'unfreeze');
      // Trying the code under another feature finds nothing there and does not spend it, so the
      // right feature still accepts it next.
      expectRefused(await verify(code, 'port_out'), 422, /request a new one/);
      expect((await verify(code, 'unfreeze')).status).toBe(200);
      expectRefused(await verify(code, 'unfreeze'), 422, /request a new one/);
    },
  );

  it('keeps sign-in codes and feature codes apart', async () => {
    await requestLoginCode(rosa.mdn);
    // The customer has a live sign-in code at this point, yet the feature check answers as if no
    // code had been sent.
    expectRefused(await verify(await lastCode(rosa.mdn, 'login'), 'unfreeze'), 422, /request a new one/);
  });

  it('answers wrong codes 422, then 429 once too many were wrong', async () => {
    await send({ channel: 'sms', feature: 'replacement_sim' });
    const code = await lastCode(rosa.mdn);
    // The limit is the same one that sign-in codes have, and the right code is refused after it
    // here as well.
    for (let i = 0; i < maxWrongAttempts; i++)
      expectRefused(await verify(otherThan(code), 'replacement_sim'), 422, /incorrect/);
    expectRefused(await verify(code, 'replacement_sim'), 429, /too many/i);
  });

  it('takes a code for 300 seconds', async () => {
    await send({ channel: 'sms', feature: 'upgrade_phone' });
    const code = await lastCode(rosa.mdn);
    // Feature codes last longer than sign-in codes, 300 seconds against 120, and the end is
    // exclusive: at exactly 300,000 milliseconds the code has expired.
    later(300_000);
    expectRefused(await verify(code, 'upgrade_phone'), 422, /expired/);
  });

  it('a resend through the second SMS provider replaces the code', async () => {
    await send({ channel: 'sms', feature: 'unfreeze' });
    const first = await lastCode(rosa.mdn);
    expect((await send({ channel: 'sms', feature: 'unfreeze', sms_provider: 2 })).status).toBe(200);
    const second = await lastCode(rosa.mdn);
    // Skipped when both codes happen to be equal, since the check would then spend the code needed
    // below.
    if (first !== second) expectRefused(await verify(first, 'unfreeze'), 422, /incorrect/);
    expect((await verify(second, 'unfreeze')).status).toBe(200);
  });

  // "login" is a feature the code store knows, but it cannot be requested through this route. The
  // provider must be a number: 2 is accepted above, while the text "2" is refused.
  it.each([
    ['an unknown channel', { channel: 'fax', feature: 'unfreeze' }, /selected channel is invalid/],
    ['an unknown feature', { channel: 'sms', feature: 'login' }, /selected feature is invalid/],
    ['no feature', { channel: 'sms' }, /feature field is required/],
    ['the provider as text', { channel: 'sms', feature: 'unfreeze', sms_provider: '2' }, /sms provider/],
    ['an unknown provider', { channel: 'sms', feature: 'unfreeze', sms_provider: 3 }, /sms provider/],
  ])('answers a send with %s 422 and sends nothing', async (_label, body, message) => {
    expectRefused(await send(body), 422, message);
    // A refused send must leave no code behind for the line.
    expect(backend.state.otpCodes.latest(rosa.mdn)).toBeNull();
  });

  // No code is sent before these, yet the form of the request is what each row gets wrong: a
  // missing code, one digit too many, or a feature outside the list.
  it.each([
    ['no code', undefined, 'unfreeze'],
    ['a code of seven digits', '1234567', 'unfreeze'],
    ['an unknown feature', '123456', 'everything'],
  ])('answers a verify with %s 422', async (_label, otp, feature) => {
    expect((await verify(otp, feature)).status).toBe(422);
  });
});
