/*
 * Exercises the changes a customer makes to the sign-in details, and the request for a reset link,
 * through the routes themselves. The tests change the persona's records in place, so each group
 * resets the shared backend before every test; a token is taken after that reset. Success and
 * refusal are both confirmed by a later sign-in where the password is concerned, so an answer that
 * disagrees with the stored record fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ownAreaBackend, type Answer } from './test_client';

const backend = ownAreaBackend();

const rosa = { userName: 'rmartinez559', password: 'Fresno#2024' };

/**
 * Insists on 422 before reading the errors, so an accepted request fails here. Callers compare the
 * whole list, which means an error on an additional field fails the test too.
 */
function fieldsOf(answer: Answer): string[] {
  expect(answer.status).toBe(422);
  return Object.keys((answer.body as { errors: Record<string, unknown> }).errors);
}

/**
 * Hands back the whole answer instead of a token, because the tests need both outcomes: 200 for
 * the password in force, 401 for any other.
 */
const login = (account_password: string) =>
  backend.call('v2', '/customer/auth/login', {
    body: { account_number: rosa.userName, account_password },
  });

describe('changing the password', () => {
  let token = '';
  beforeEach(async () => {
    await backend.reset('ca_lifeline_physical_sim');
    token = await backend.signIn();
  });

  // The default token is evaluated at each call, so it is the one beforeEach has just stored and
  // not the empty string from the declaration.
  const change = (body: unknown, withToken = token) =>
    backend.call('v2', '/customer/auth/change-password', { body, token: withToken });

  it('takes the new password for the next sign-in and refuses the old one', async () => {
    const answer = await change({
      account_password: rosa.password,
      new_account_password: 'Sierra#2031',
      new_account_password_confirmation: 'Sierra#2031',
    });
    expect(answer.status).toBe(200);
    expect((await login('Sierra#2031')).status).toBe(200);
    expect((await login(rosa.password)).status).toBe(401);
  });

  // Each case overrides one part of a valid request and names the fields that must complain. A
  // differing confirmation is reported under the new password, not under the confirmation. With
  // the number 12345678 the confirmation differs as well, but the mismatch check is skipped once
  // the new password has its own error.
  it.each([
    [
      'a confirmation that differs',
      { new_account_password_confirmation: 'Sierra#2032' },
      ['new_account_password'],
    ],
    [
      'a short new password',
      { new_account_password: 'short', new_account_password_confirmation: 'short' },
      ['new_account_password'],
    ],
    ['no current password', { account_password: '' }, ['account_password']],
    ['a number for the password', { new_account_password: 12345678 }, ['new_account_password']],
    ['a wrong current password', { account_password: 'Fresno#2025' }, ['account_password']],
  ])('refuses %s with its field errors and keeps the old password', async (_case, change_, fields) => {
    const answer = await change({
      account_password: rosa.password,
      new_account_password: 'Sierra#2031',
      new_account_password_confirmation: 'Sierra#2031',
      ...change_,
    });
    expect(fieldsOf(answer)).toEqual(fields);
    expect((await login(rosa.password)).status).toBe(200);
  });

  // The method is spelled out because one case has no body. A list is valid JSON but no object, so
  // it is refused like a missing body.
  it.each([
    ['no body', undefined],
    ['a list', ['a']],
  ])('refuses %s', async (_case, body) => {
    const answer = await backend.call('v2', '/customer/auth/change-password', {
      method: 'POST',
      body,
      token,
    });
    expect(answer.status).toBe(422);
  });

  it('answers 401 without a session', async () => {
    const answer = await change(
      {
        account_password: rosa.password,
        new_account_password: 'Sierra#2031',
        new_account_password_confirmation: 'Sierra#2031',
      },
      'not-a-session',
    );
    expect(answer.status).toBe(401);
    expect((await login(rosa.password)).status).toBe(200);
  });
});

describe('setting a user name', () => {
  beforeEach(() => backend.reset('ca_lifeline_physical_sim'));

  it('sets it once on an account without one, which then signs in with it', async () => {
    const token = await backend.signIn();
    // The record has to be looked up before its user name is emptied, as that name is the search
    // key. The edit reaches the live state, and the token taken earlier stays valid.
    const customer = backend.state.persona.customers.find((item) => item.userName === rosa.userName)!;
    customer.userName = '';
    customer.info.username = '';
    const set = (username: unknown) =>
      backend.call('v2', '/customer/update-username', { body: { username }, token });
    // Well formed, yet refused because another customer of the persona holds this name; "a b"
    // fails on the space. Neither refusal may store anything, or the "rosa.m" that follows would
    // be turned down as a second name.
    expect(fieldsOf(await set('dwhitaker'))).toEqual(['username']);
    expect(fieldsOf(await set('a b'))).toEqual(['username']);
    expect((await set('rosa.m')).status).toBe(200);
    const info = await backend.call('v2', '/customer/info', { token });
    expect((info.body as { data: { data: { username: string } } }).data.data.username).toBe('rosa.m');
    expect(fieldsOf(await set('rosa.n'))).toEqual(['username']);
    // Signs in directly, as the login helper is tied to the former user name.
    const signIn = await backend.call('v2', '/customer/auth/login', {
      body: { account_number: 'rosa.m', account_password: rosa.password },
    });
    expect(signIn.status).toBe(200);
  });

  it('answers 401 without a session', async () => {
    const answer = await backend.call('v2', '/customer/update-username', { body: { username: 'rosa.m' } });
    expect(answer.status).toBe(401);
  });
});

describe('asking for a reset link', () => {
  beforeEach(() => backend.reset('ca_lifeline_physical_sim'));

  // Starts from details that match an account, so each test changes just the part it is about. No
  // token is sent: the route works without a session.
  const ask = (body: Record<string, unknown>) =>
    backend.call('v2', '/enrollments/check-for-update', {
      body: {
        email: 'rosa.martinez.fresno@example.com',
        zip_code: '93703',
        ssn: '6307',
        forgot_type: 'password',
        ...body,
      },
    });

  it.each(['password', 'username'])(
    'sends the %s link for matching details, any e-mail case',
    async (type) => {
      const answer = await ask({ forgot_type: type, email: 'Rosa.Martinez.Fresno@example.com' });
      expect(answer.status).toBe(200);
    },
  );

  it.each([
    ['a 4-digit zip code', { zip_code: '9370' }, ['zip_code']],
    ['SSN letters', { ssn: '63a7' }, ['ssn']],
    ['no e-mail address', { email: 'rosa' }, ['email']],
    ['another kind of reset', { forgot_type: 'pin' }, ['forgot_type']],
  ])('refuses %s with its field errors', async (_case, body, fields) => {
    expect(fieldsOf(await ask(body))).toEqual(fields);
  });

  it('answers 404 when no account has these details', async () => {
    // Four zeros are a well-formed SSN ending, so the request passes the field checks and fails at
    // the customer search: 404 instead of 422.
    const answer = await ask({ ssn: '0000' });
    expect(answer.status).toBe(404);
    expect((answer.body as { message: string }).message).toMatch(/could not find/);
  });
});
