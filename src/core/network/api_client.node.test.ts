/*
 * Runs ApiV2Client and TicketApiClient over HTTP against a test backend: addFault fixes what a
 * path answers, and journal gives back the requests that arrived. The harness supplies the session
 * and records toasts, dialogs, overlay hides and stored files, so a test can compare the returned
 * result with what the user would see. Time-outs and the dialog delay run on a manual clock, so
 * they elapse only when a test advances it. Harness and clock are new for each test, but the
 * session-expired flag lives in the client module and carries over, so a test that raises it has
 * to bring it back down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultClientKey } from '../../../local-backend/server';
import { addFault, apiOrigin, journal, resetBackend } from '../../test/backend_client';
import { apiHarness } from '../../test/api_harness';
import { ManualClock } from '../../platform/clock';
import { setPushTokenForHeader } from './device_push_token';
import { ApiV2Client, isSessionExpiredDialogShown, TicketApiClient } from './api_client';

/**
 * A function, so the origin is read while a test runs and not when the module loads.
 */
const v2 = () => `${apiOrigin()}/v2/api`;
let h: ReturnType<typeof apiHarness>;
let clock: ManualClock;

beforeEach(async () => {
  await resetBackend();
  h = apiHarness();
  clock = new ManualClock();
  // The push token is kept outside the client, so a value set by one test would otherwise show up
  // in the next test's app-user-agent.
  setPushTokenForHeader(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Every call builds a new client, but clients of one test share the session and the clock.
 */
const client = () => new ApiV2Client(v2(), { session: h.session, clock });
const answer = (path: string, status: number, body: unknown) => addFault({ path, status, body });

describe('header set', () => {
  it('sends the fixed headers in order, with "null" before a sign-in and the token after', async () => {
    const api = client();
    await answer('/probe', 200, { data: 1 });
    await api.apiGet('/probe');
    // Not awaited on purpose: the next request must already carry the token, so the session has to
    // expose it before the sign-in promise settles.
    void h.session.signIn('tok-123');
    await api.apiGet('/probe');
    const [before, after] = await journal('/probe');
    const ours = [
      'content-type',
      'accept',
      'cookie',
      'authorization',
      'utm-source',
      'x-secret-key',
      'version',
      'app-user-agent',
    ];
    // The HTTP layer adds headers of its own, so only the relative order of these eight is
    // compared. It holds because the client empties the common defaults of axios, which would
    // otherwise come first.
    expect(before!.headerOrder.filter((name) => ours.includes(name))).toEqual(ours);
    expect(before!.headers).toMatchObject({
      authorization: 'Bearer null',
      cookie: 'TOKEN=null',
      'utm-source': 'APP',
      'x-secret-key': defaultClientKey,
      version: '2.7.9',
      'app-user-agent': 'APP (version 2.7.9) null',
    });
    expect(after!.headers).toMatchObject({ authorization: 'Bearer tok-123', cookie: 'TOKEN=tok-123' });
    expect(h.secure.values.get('token')).toBe('tok-123');
  });

  it.each([
    ['a short token whole', 'a'.repeat(20), 'a'.repeat(20)],
    ['a long token cut at 60', 'b'.repeat(163), 'b'.repeat(60)],
  ])('carries %s in app-user-agent', async (_label, token, expected) => {
    setPushTokenForHeader(token);
    await answer('/probe', 200, {});
    await client().apiGet('/probe');
    const [entry] = await journal('/probe');
    expect(entry!.headers['app-user-agent']).toBe(`APP (version 2.7.9) ${expected}`);
  });

  it('sends the token of the session at the time of each request, and never one to the ticket base', async () => {
    const api = client();
    const ticket = new TicketApiClient(`${apiOrigin()}/ticket/api`, { clock });
    await answer('/probe', 200, {});
    void h.session.signIn('tok-1');
    // The ticket client is given no session, so its token getter yields null even while the user
    // is signed in.
    await Promise.all([api.apiGet('/probe'), ticket.apiGet('/probe')]);
    await h.session.clear();
    await api.apiGet('/probe');
    const sent = (await journal('/probe')).map((entry) => `${entry.base} ${entry.headers.authorization}`);
    // Sorted because the two simultaneous requests may reach the backend in either order.
    expect(sent.sort()).toEqual(['ticket Bearer null', 'v2 Bearer null', 'v2 Bearer tok-1']);
  });
});

const succeeded = (data: unknown) => ({ success: true, data, statusCode: 200 });
const refusedWith = (status: number, message = 'An error occurred!') => ({
  success: false,
  message,
  failure: { kind: 'answer', status },
});

describe('success table', () => {
  // The code inside a body and the HTTP status are judged apart: code 201 in a 200 answer
  // succeeds, while HTTP 201 passes the transport's 2xx check and is then refused. A map without
  // "data" is returned whole, but a "data" member that is null gives null.
  it.each([
    ['a map with code 201 and data', 200, { status: 'success', code: 201, data: [1] }, succeeded([1])],
    ['a map with code 500', 200, { code: 500 }, refusedWith(200)],
    ['a bare text', 200, 'plain answer', succeeded('plain answer')],
    ['status "error"', 200, { status: 'error', message: 'No.' }, refusedWith(200, 'No.')],
    ['HTTP 201', 201, { data: 1 }, refusedWith(201)],
    ['a map without data', 200, { ok: true }, succeeded({ ok: true })],
    ['a map whose data is null', 200, { status: 'success', data: null }, succeeded(null)],
  ])('%s', async (_label, status, body, expected) => {
    await answer('/probe', status, body);
    expect(await client().apiGet('/probe')).toEqual(expected);
  });

  // A GET accepts bare text, but the three changing methods ask isApiSuccess for a 'change' and
  // need more than that. Status 200 with a body that is not a map also marks the failure as
  // unreadable.
  it.each([
    ['POST', 'a bare text', 'OK'],
    ['PUT', 'a page of HTML', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['DELETE', 'a list', [1]],
  ] as const)(
    'a %s answered by %s confirms nothing: refused, with the fallback shown',
    async (method, _label, body) => {
      await addFault({ path: '/probe', method, status: 200, body });
      const api = client();
      const send = { POST: () => api.apiPost('/probe', {}), PUT: () => api.apiPut('/probe', {}) };
      const result = await (method === 'DELETE' ? api.apiDelete('/probe') : send[method]());
      expect(result).toEqual({
        success: false,
        message: 'An error occurred!',
        failure: { kind: 'answer', status: 200, unreadable: true },
      });
      expect(h.toasts).toEqual(['An error occurred!']);
    },
  );

  it('shows the translated fallback for a refused answer without a message', async () => {
    await answer('/probe', 200, { status: 'error' });
    await client().apiGet('/probe');
    expect(h.toasts).toEqual(['An error occurred!']);
  });

  it('gives a refused POST its message', async () => {
    await answer('/probe', 200, { status: 'error', message: 'Card declined' });
    const result = await client().apiPost('/probe', { amount: 5 });
    expect(result).toEqual(refusedWith(200, 'Card declined'));
    expect(h.toasts).toEqual(['Card declined']);
  });

  it('hands a refused GET to onError instead of the toast', async () => {
    await answer('/probe', 200, { status: 'error', message: 'Nope' });
    const seen: string[] = [];
    // For a GET the callback gets the message text; the onError of a POST gets the whole response
    // instead.
    await client().apiGet('/probe', { onError: (message) => seen.push(message) });
    expect(seen).toEqual(['Nope']);
    expect(h.toasts).toEqual([]);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)(
    'sends a %s body as given, null members included',
    async (method) => {
      await answer('/probe', 200, {});
      const body = { unit: null, city: 'FRESNO', nested: { note: null } };
      const api = client();
      if (method === 'POST') await api.apiPost('/probe', body);
      else if (method === 'PUT') await api.apiPut('/probe', body);
      else await api.apiDelete('/probe', body);
      const [entry] = await journal('/probe');
      expect(entry!.body).toStrictEqual(body);
    },
  );

  // Only null and undefined members are left out, so the three members here shrink to page=2.
  it('drops query members whose value is nothing', async () => {
    await answer('/probe', 200, {});
    await client().apiGet('/probe', { queryParameters: { page: 2, q: null, sort: undefined } });
    const [entry] = await journal('/probe');
    expect(entry!.path).toBe('/probe?page=2');
  });
});

describe('failure messages', () => {
  // For 400 and 422 only "message" is read, so the 'bad' under "error" never shows. Other statuses
  // try "error" first and then "message"; a value that is not text counts as absent, which leads
  // to the fallback.
  it.each([
    ['422 with a message', 422, { message: 'Zip code is invalid' }, 'Zip code is invalid'],
    ['400 with only an error', 400, { error: 'bad' }, 'An error occurred!'],
    ['500 with an error', 500, { error: 'Server exploded', message: 'ignored' }, 'Server exploded'],
    ['500 with only a message', 500, { message: 'Try later' }, 'Try later'],
    ['500 with an HTML page', 500, '<html><body>Bad gateway</body></html>', 'An error occurred!'],
    ['503 with a non-text error', 503, { error: { code: 1 } }, 'An error occurred!'],
  ])('%s shows %j', async (_label, status, body, shown) => {
    await answer('/probe', status, body);
    expect(await client().apiGet('/probe')).toEqual(refusedWith(status, shown));
    expect(h.toasts).toEqual([shown]);
    expect(h.overlayHides()).toBeGreaterThan(0);
  });

  it('reports a POST failure with its status and message', async () => {
    await answer('/probe', 422, { message: 'Email taken' });
    expect(await client().apiPost('/probe', {})).toEqual(refusedWith(422, 'Email taken'));
  });

  // The clock is never advanced here, so no time-out can fire and the failure has neither a
  // response nor a time-out kind.
  it('tells a request nobody answers from an answer', async () => {
    const nobody = new ApiV2Client('http://127.0.0.1:9/v2/api', { session: h.session, clock });
    expect(await nobody.apiGet('/probe')).toEqual({
      success: false,
      message: 'An error occurred!',
      failure: { kind: 'noConnection' },
    });
    expect(h.toasts).toEqual(['An error occurred!']);
  });

  it('prints a failed request under its fixed prefix with the client secret in its address masked', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nobody = new ApiV2Client('http://127.0.0.1:9/v2/api', { session: h.session, clock });
    await nobody.apiPost('/payment_intents/pi_3Qx_secret_Zk81/confirm', {});
    const failures = print.mock.calls
      .map(([text]) => String(text))
      .filter((text) => text.startsWith('---ERROR---\n'));
    // Without this check the loop below would pass even if nothing had been printed.
    expect(failures.length).toBeGreaterThan(0);
    for (const text of failures) {
      expect(text).not.toContain('secret_Zk81');
      expect(text).toContain('/payment_intents/pi_3Qx/confirm');
    }
  });
});

describe('session expiry', () => {
  it('opens one dialog 2 s after simultaneous 401s, and a new one after it closed', async () => {
    await addFault({ path: '/probe', status: 401, body: { message: 'Unauthenticated.' } });
    void h.session.signIn('expired-token');
    const api = client();
    // The first 401 handled raises the flag and starts the 2 s timer; the other two find the flag
    // up and return without a toast or a second timer.
    await Promise.all([api.apiGet('/probe'), api.apiPost('/probe', {}), api.apiPut('/probe', {})]);
    expect(h.toasts).toEqual([]);
    expect(isSessionExpiredDialogShown()).toBe(true);
    await clock.advance(1999);
    expect(h.dialogs.count).toBe(0);
    await clock.advance(1);
    expect(h.dialogs.count).toBe(1);
    // A 401 while the dialog is open must not queue another, however far the clock then moves.
    await api.apiGet('/probe');
    await clock.advance(5000);
    expect(h.dialogs.count).toBe(1);
    h.dialogs.close();
    // The flag falls in a finally block after the dialog's promise settles, a little later than
    // close() returns, hence the wait.
    await vi.waitFor(() => expect(isSessionExpiredDialogShown()).toBe(false));
    await api.apiGet('/probe');
    await clock.advance(2000);
    expect(h.dialogs.count).toBe(2);
    // Closing the second dialog leaves the shared flag down for the next test, which expects it to
    // be false.
    h.dialogs.close();
    await vi.waitFor(() => expect(isSessionExpiredDialogShown()).toBe(false));
  });

  it('answers a 401 while signed out with the generic error, with no dialog to follow', async () => {
    await addFault({ path: '/probe', status: 401, body: { message: 'Unauthenticated.' } });
    await client().apiPost('/probe', { email: 'a@b.co' });
    // The text of a 401 body is never shown, so the fallback appears instead of "Unauthenticated."
    expect(h.toasts).toEqual(['An error occurred!']);
    expect(isSessionExpiredDialogShown()).toBe(false);
    // Zero pending timers shows both that no dialog was scheduled and that the request disarmed
    // its own time-out when it ended.
    expect(clock.pending).toBe(0);
  });
});

describe('time-outs', () => {
  it.each(['apiGet', 'apiPost', 'apiPut', 'apiDelete'] as const)(
    '%s gives a failed result with the fallback toast',
    async (method) => {
      await addFault({ path: '/slow', delayMs: 5000 });
      const api = client();
      // The second argument of apiGet is its options, not a body, so it is called separately.
      const pending = method === 'apiGet' ? api.apiGet('/slow') : api[method]('/slow', { a: 1 });
      // Long enough for both windows in a row: 15 s to send a body plus 30 s to receive. Which of
      // them expires depends on whether the upload was reported complete first, so the phase is
      // left open below.
      await clock.advance(45_000);
      expect(await pending).toEqual({
        success: false,
        message: 'An error occurred!',
        failure: { kind: 'timeout', phase: expect.any(String) },
      });
      expect(h.toasts).toEqual(['An error occurred!']);
    },
  );

  // A GET has no body to send, so the receive window starts at once and the full 30 s count from
  // the call.
  it('waits 30 s for an answer, and not longer', async () => {
    await addFault({ path: '/slow', delayMs: 5000 });
    let settled = false;
    const pending = client()
      .apiGet('/slow')
      .finally(() => (settled = true));
    await clock.advance(29_999);
    expect(settled).toBe(false);
    await clock.advance(1);
    expect((await pending).success).toBe(false);
  });

  it('takes an answer that comes late within the receive window', async () => {
    await addFault({ path: '/slowish', delayMs: 300, status: 200, body: { data: 'late' } });
    const pending = client().apiGet('/slowish');
    // One second of the 30 s window remains, so the timer stays unfired while the real answer
    // arrives.
    await clock.advance(29_000);
    expect(await pending).toEqual(succeeded('late'));
  });
});

describe('bodies and downloads', () => {
  it('sends multipart form data with its own content type', async () => {
    await answer('/upload', 200, { data: { id: 9 } });
    const form = new FormData();
    form.append('note', 'proof of address');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'proof.pdf');
    expect(await client().apiPost('/upload', form)).toEqual(succeeded({ id: 9 }));
    const [entry] = await journal('/upload');
    // The client replaces its JSON content type for FormData; the boundary is added further down,
    // by the HTTP layer.
    expect(entry!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry!.body).toEqual({
      note: 'proof of address',
      file: expect.objectContaining({ fileName: 'proof.pdf' }),
    });
  });

  it.each([
    ['with a size', 'true', true],
    ['without a size', 'false', false],
  ])('downloads a file %s, printing progress only when the size is known', async (_label, sized, prints) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An absolute address is used as it stands, without the client's base.
    const result = await client().apiDownload(`${apiOrigin()}/__test/file?sized=${sized}`, 'docs/bill.pdf');
    expect(result).toEqual({ success: true, data: null, statusCode: 200 });
    expect((await h.files.read('docs/bill.pdf'))?.size).toBe(64 * 1024);
    // Other log lines may reach the same spy, so only texts that are nothing but a percentage
    // count as progress. Without a known total the client prints none.
    expect(print.mock.calls.some(([text]) => /^\d+%$/.test(String(text)))).toBe(prints);
  });
});
