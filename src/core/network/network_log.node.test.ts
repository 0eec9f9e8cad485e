/*
 * Exercises the request log in two ways: through a client talking to the test back end, and by
 * calling its log methods directly. The client tests set up an answer with `addFault`, send a
 * request and read `h.log.entries`, which first writes whatever is still queued. The direct ones
 * call `logRequest` before `logResponse`, because an answer is matched to a waiting entry by its
 * masked address. The idle tests pass in a scheduler run by hand, which makes it exact what is
 * written at which moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultClientKey } from '../../../local-backend/server';
import { addFault, apiOrigin, resetBackend } from '../../test/backend_client';
import { apiHarness } from '../../test/api_harness';
import { ManualClock } from '../../platform/clock';
import { ApiV2Client } from './api_client';
import { setPushTokenForHeader } from './device_push_token';
import { buildCurlCommand, NetworkLogController } from './network_log';
import type { IdleScheduler } from '../../platform/idle';

let h: ReturnType<typeof apiHarness>;
let clock: ManualClock;
/**
 * Built on each call, so it picks up the session and the manual clock that `beforeEach` has just
 * made.
 */
const api = () => new ApiV2Client(`${apiOrigin()}/v2/api`, { session: h.session, clock });

beforeEach(async () => {
  await resetBackend();
  h = apiHarness();
  void h.session.signIn('session-token-abc');
  clock = new ManualClock();
});
afterEach(() => vi.restoreAllMocks());

describe('network log', () => {
  it('keeps no password, token, code or card number in an entry or its command line', async () => {
    await addFault({
      path: '/customer/auth/login',
      status: 200,
      body: { data: { token: 'issued-token-xyz', customer: { id: 4, name: 'Maria' } } },
    });
    await api().apiPost('/customer/auth/login', {
      user_name: 'maria',
      password: 'Hunter2!',
      otp_code: '918273',
      card_number: '4242424242424242',
      last_4_ssn: '6719',
    });
    await addFault({ path: '/customer/otp/verify', status: 200, body: {} });
    await api().apiGet('/customer/otp/verify', { queryParameters: { code: '564738', phone: '5551234567' } });
    // Serialising whole entries covers address, parameters, body, headers, answer and command line
    // at once, so a secret that slips through in any of them fails the test.
    const dump = JSON.stringify(h.log.entries);
    for (const secret of [
      'Hunter2!',
      '918273',
      '564738',
      '4242424242424242',
      '6719',
      'issued-token-xyz',
      'session-token-abc',
      defaultClientKey,
    ]) {
      expect(dump).not.toContain(secret);
    }
    // The user name and phone number must stay readable: masking everything would pass the checks
    // above but leave the log useless for diagnosis.
    expect(dump).toContain('maria');
    expect(dump).toContain('5551234567');
    const [login] = h.log.entries;
    expect(login).toMatchObject({ method: 'POST', status: 200, isMultipart: false });
    expect(login!.body.user_name).toBe('maria');
  });

  // The part up to and including "APP (version 2.7.9) " is kept and what follows becomes the mask.
  // A value that ends in "null" holds no token, so it is left as it is.
  it.each([
    ['masks a push token', `fcm:${'Zq9'.repeat(30)}`, 'APP (version 2.7.9) ••••••'],
    ['keeps "null" without one', null, 'APP (version 2.7.9) null'],
  ])('%s in app-user-agent, in the headers and the command line', async (_label, pushToken, shown) => {
    setPushTokenForHeader(pushToken);
    try {
      await addFault({ path: '/probe', status: 200, body: {} });
      await api().apiGet('/probe');
    } finally {
      // In a `finally` because the token is module state: a failed request would otherwise leave
      // it set for the tests that follow.
      setPushTokenForHeader(null);
    }
    const [entry] = h.log.entries;
    // Looking for the first 12 characters also catches a token that was merely shortened.
    if (pushToken) expect(JSON.stringify(entry)).not.toContain(pushToken.slice(0, 12));
    expect(entry!.headers['app-user-agent']).toBe(shown);
    expect(entry!.curl).toContain(`-H 'app-user-agent: ${shown}'`);
  });

  it('keeps the last 200 exchanges, so an answer to a dropped one is not recorded', () => {
    const log = new NetworkLogController();
    // With room for 200, the 205 requests push out items 0 to 4, which makes item 5 the oldest one
    // left.
    for (let i = 0; i < 205; i++) log.logRequest(`https://x.test/item/${i}`, 'GET', undefined, {}, {});
    expect(log.entries).toHaveLength(200);
    expect(log.entries[0]!.url).toBe('https://x.test/item/5');
    // Item 2 is already gone, so no waiting entry matches and the answer is dropped without
    // creating an entry. Item 204 is still there and takes its answer.
    log.logResponse('https://x.test/item/2', 200, {});
    log.logResponse('https://x.test/item/204', 200, { ok: true });
    expect(log.entries.filter((entry) => entry.status !== null).map((entry) => entry.url)).toEqual([
      'https://x.test/item/204',
    ]);
  });

  // The parameters are inserted after the first "?" even when the address already holds them, so
  // `page=2` becomes `page=2&page=2`.
  it('repeats a query parameter right after the "?" in the command line', () => {
    expect(
      buildCurlCommand(
        'https://x.test/api/items?page=2',
        'GET',
        {},
        { page: 2 },
        { accept: 'application/json' },
      ),
    ).toBe("curl -X GET 'https://x.test/api/items?page=2&page=2' -H 'accept: application/json'");
  });

  // Form data is not treated as a text-keyed map, so the logged body is `{}`, and an empty body
  // adds no `--data-raw` to the command.
  it('logs a multipart upload without a body', async () => {
    await addFault({ path: '/upload', status: 200, body: {} });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await api().apiPost('/upload', form);
    const [entry] = h.log.entries;
    expect(entry).toMatchObject({ isMultipart: true, body: {} });
    expect(entry!.curl).not.toContain('--data-raw');
  });

  it('completes a timed-out request with status 0 and an unknown error', async () => {
    await addFault({ path: '/slow', delayMs: 5000 });
    // Not awaited yet: the time-out runs on the manual clock, so the request can fail only once
    // the next line moves that clock. The answer's delay of 5000 ms keeps it from arriving first.
    const request = api().apiGet('/slow');
    await clock.advance(30_000);
    await request;
    // Without a response there is no status, and 0 stands in for it. It must not stay null, since
    // null marks an entry as still waiting for its answer.
    expect(h.log.entries[0]).toMatchObject({ status: 0, error: '❌ ERROR: Unknown Error' });
  });

  it('matches answers to the oldest pending entry of the same address', async () => {
    // Each fault serves one request, so the two calls get one 200 and one 500.
    await addFault({ path: '/twice', status: 200, body: { n: 1 }, times: 1 });
    await addFault({ path: '/twice', status: 500, body: { error: 'second' }, times: 1 });
    const client = api();
    await Promise.all([client.apiGet('/twice'), client.apiGet('/twice')]);
    // Sorted, because which of the two parallel calls gets which answer is not fixed. Had both
    // answers gone to the same entry, the other would still have status null.
    expect(h.log.entries.map((entry) => entry.status).sort()).toEqual([200, 500]);
    expect(h.log.entries.every((entry) => entry.status !== null)).toBe(true);
  });
});

describe('personal fields in the log', () => {
  it.each([
    ['pin_number', '1357'],
    ['account_number', '30418852'],
    ['acc_number', '118820455'],
    ['acc_password', '2468'],
    ['ssn', '6307'],
    ['ssn_4', 4821],
    ['last_4_SSN', '4821'],
    ['dob', '1991-04-17'],
    ['date_of_birth', '1986-11-02'],
    ['otp', '918273'],
  ])('masks "%s" in a body and in an answer', (name, value) => {
    // The name decides here, not the look of the value: the number 4821 is masked like a text, and
    // "last_4_SSN" in spite of its capitals. The answer nests the field two levels down to show
    // that masking reaches inside records.
    const log = new NetworkLogController();
    log.logRequest('https://x.test/api/item', 'POST', { [name]: value, phone_number: '5595550177' }, {}, {});
    log.logResponse('https://x.test/api/item', 200, { data: { record: { [name]: value } } });
    const [entry] = log.entries;
    expect(entry!.body).toEqual({ [name]: '••••••', phone_number: '5595550177' });
    expect(JSON.stringify(entry)).not.toContain(String(value));
  });
});

describe('money texts in the log', () => {
  it.each([
    ['a client secret in an answer member', { data: { next: 'pi_123_secret_abc' } }, 'secret_abc', 'pi_123'],
    [
      'a card number in an answer text',
      'Your card 4242 4242 4242 4242 was declined',
      '4242 4242',
      'declined',
    ],
    ['a CVC pair in an answer text', 'invalid cvc: 987', '987', 'invalid'],
    ['SSN digits in an answer member', { data: { note: 'SSN 123-45-6789' } }, '123-45-6789', 'SSN'],
  ])('masks %s', (_label, answer, secret, kept) => {
    const log = new NetworkLogController();
    const url = 'https://x.test/api/pay?intent=pi_77_secret_zz9';
    log.logRequest(url, 'POST', { memo: 'card 5555-5555-5555-4444', phone_number: '5595550177' }, {}, {});
    // Takes the raw address, as `logRequest` did; the log masks it the same way before comparing,
    // so the answer still finds its entry.
    log.logResponse(url, 402, answer);
    const dump = JSON.stringify(log.entries);
    for (const hidden of [secret, 'secret_zz9', '5555-5555']) expect(dump).not.toContain(hidden);
    // This text occurs only in the answer, so finding it also proves that the answer was recorded,
    // not lost.
    expect(dump).toContain(kept);
    expect(dump).toContain('pi_77');
    expect(dump).toContain('5595550177');
  });
});

/** An idle scheduler the test runs by hand: each moment gets the time left that the test gives it. */
function manualIdle() {
  const moments: ((timeLeft: () => number) => void)[] = [];
  // Only stores the work; nothing runs until the test calls `run`.
  const idle: IdleScheduler = (work) => void moments.push(work);
  return {
    idle,
    waiting: () => moments.length,
    /** Runs the moment asked for first, with `ms` to spare. */
    run(ms: number) {
      moments.shift()?.(() => ms);
    },
  };
}

describe('writing the log at idle moments', () => {
  it('writes in the order handed over, one at a time when no time is left, asking for one moment at a time', () => {
    const moments = manualIdle();
    const log = new NetworkLogController(moments.idle);
    const done: string[] = [];
    for (const name of ['a', 'b', 'c']) log.later(() => done.push(name));
    // Three writes are queued but one moment is asked for, because a moment already on its way
    // serves them all.
    expect([done, moments.waiting()]).toEqual([[], 1]);
    // With 0 ms left one write still goes through, so a page that is always busy cannot hold up
    // the log for good. "b" and "c" remain, hence the new moment.
    moments.run(0);
    expect([done, moments.waiting()]).toEqual([['a'], 1]);
    moments.run(50);
    expect([done, moments.waiting()]).toEqual([['a', 'b', 'c'], 0]);
  });

  it('writes the rest when one write fails', () => {
    const moments = manualIdle();
    const log = new NetworkLogController(moments.idle);
    const cyclic: Record<string, unknown> = { name: 'x' };
    // An object that contains itself makes `logRequest` throw before its entry is added, so no
    // half-made entry is left behind.
    cyclic.self = cyclic;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log.later(() => log.logRequest('https://x.test/a', 'POST', cyclic, {}, {}));
    log.later(() => log.logRequest('https://x.test/b', 'GET', undefined, {}, {}));
    // With 50 ms to spare the loop goes on after the failed write and reaches the second one in
    // the same moment.
    moments.run(50);
    expect(log.entries.map((entry) => entry.url)).toEqual(['https://x.test/b']);
  });

  it('hands the answer to its caller before writing, and writes the masked exchange when read', async () => {
    const moments = manualIdle();
    // Puts a log with the hand-run scheduler in place of the harness's own before the client sends
    // anything.
    h.registry.delete(NetworkLogController);
    const log = h.registry.put(NetworkLogController, new NetworkLogController(moments.idle));
    await addFault({ path: '/customer/otp/verify', status: 200, body: { data: { otp: '564738', ok: 1 } } });
    const answer = await api().apiGet('/customer/otp/verify', { queryParameters: { code: '918273' } });
    expect(answer).toMatchObject({ success: true, data: { ok: 1 } });
    expect(moments.waiting()).toBe(1);
    // The waiting moment is never run: reading `entries` itself writes the queued request and then
    // its answer, which is why the status is already 200.
    const [entry] = log.entries;
    expect(entry).toMatchObject({ method: 'GET', status: 200 });
    expect(JSON.stringify(entry)).not.toMatch(/564738|918273/);
  });
});
