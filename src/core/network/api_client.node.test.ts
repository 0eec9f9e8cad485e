import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultClientKey } from '../../../local-backend/server';
import { addFault, apiOrigin, journal, resetBackend } from '../../test/backend_client';
import { apiHarness } from '../../test/api_harness';
import { setPushTokenForHeader } from './device_push_token';
import { ApiV2Client, isSessionExpiredDialogShown, type ApiTimeouts } from './api_client';

const v2 = () => `${apiOrigin()}/v2/api`;
let h: ReturnType<typeof apiHarness>;

beforeEach(async () => {
  await resetBackend();
  h = apiHarness();
  setPushTokenForHeader(null);
});
afterEach(() => vi.restoreAllMocks());

const client = (timeouts?: ApiTimeouts) => new ApiV2Client(v2(), timeouts);
const answer = (path: string, status: number, body: unknown) => addFault({ path, status, body });

describe('header set', () => {
  it('sends the fixed headers in order, with "null" before a token and the token after', async () => {
    const api = client();
    await answer('/probe', 200, { data: 1 });
    await api.apiGet('/probe');
    api.setToken('tok-123');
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

  it('forgets the token and deletes it from the store when set to nothing', async () => {
    const api = client();
    api.setToken('tok');
    api.setToken(null);
    await answer('/probe', 200, {});
    await api.apiGet('/probe');
    const [entry] = await journal('/probe');
    expect(entry!.headers.authorization).toBe('Bearer null');
    await vi.waitFor(() => expect(h.secure.values.has('token')).toBe(false));
  });
});

describe('success table', () => {
  it.each([
    ['a map with code 201 and data', 200, { status: 'success', code: 201, data: [1] }, true, [1]],
    ['a map with code 500', 200, { code: 500 }, false, undefined],
    ['a bare text', 200, 'plain answer', true, 'plain answer'],
    ['status "error"', 200, { status: 'error', message: 'No.' }, false, undefined],
    ['HTTP 201', 201, { data: 1 }, false, undefined],
    ['a map without data', 200, { ok: true }, true, { ok: true }],
  ])('%s', async (_label, status, body, success, data) => {
    await answer('/probe', status, body);
    const result = await client().apiGet('/probe');
    expect(result.success).toBe(success);
    expect(result.data).toEqual(data);
  });

  it('shows the translated fallback for a refused answer without a message', async () => {
    await answer('/probe', 200, { status: 'error' });
    await client().apiGet('/probe');
    expect(h.toasts).toEqual(['An error occurred!']);
  });

  it('gives a refused POST its message as data and no message', async () => {
    await answer('/probe', 200, { status: 'error', message: 'Card declined' });
    const result = await client().apiPost('/probe', { amount: 5 });
    expect(result).toEqual({ success: false, data: 'Card declined', statusCode: 200 });
    expect(h.toasts).toEqual(['Card declined']);
  });

  it('hands a refused GET to onError instead of the toast', async () => {
    await answer('/probe', 200, { status: 'error', message: 'Nope' });
    const seen: string[] = [];
    await client().apiGet('/probe', { onError: (message) => seen.push(message) });
    expect(seen).toEqual(['Nope']);
    expect(h.toasts).toEqual([]);
  });

  it('drops query members whose value is nothing', async () => {
    await answer('/probe', 200, {});
    await client().apiGet('/probe', { queryParameters: { page: 2, q: null, sort: undefined } });
    const [entry] = await journal('/probe');
    expect(entry!.path).toBe('/probe?page=2');
  });
});

describe('failure messages', () => {
  it.each([
    ['422 with a message', 422, { message: 'Zip code is invalid' }, 'Zip code is invalid'],
    ['400 with only an error', 400, { error: 'bad' }, 'An error occurred!'],
    ['500 with an error', 500, { error: 'Server exploded', message: 'ignored' }, 'Server exploded'],
    ['500 with only a message', 500, { message: 'Try later' }, 'Try later'],
    ['500 with an HTML page', 500, '<html><body>Bad gateway</body></html>', 'An error occurred!'],
    ['503 with a non-text error', 503, { error: { code: 1 } }, 'An error occurred!'],
  ])('%s shows %j', async (_label, status, body, shown) => {
    await answer('/probe', status, body);
    const result = await client().apiGet('/probe');
    expect(result.success).toBe(false);
    expect(h.toasts).toEqual([shown]);
    expect(h.overlayHides()).toBeGreaterThan(0);
  });

  it('reports a POST failure with its status and message', async () => {
    await answer('/probe', 422, { message: 'Email taken' });
    expect(await client().apiPost('/probe', {})).toEqual({
      success: false,
      statusCode: 422,
      message: 'Email taken',
    });
  });

  it('gives a bare failure for a POST whose error body is not a map', async () => {
    await answer('/probe', 500, '<html></html>');
    expect(await client().apiPost('/probe', {})).toEqual({ success: false });
  });
});

describe('session expiry', () => {
  it('opens one dialog 2 s after simultaneous 401s, and a new one after it closed', async () => {
    await addFault({ path: '/probe', status: 401, body: { message: 'Unauthenticated.' } });
    const api = client();
    const started = Date.now();
    await Promise.all([api.apiGet('/probe'), api.apiPost('/probe', {}), api.apiPut('/probe', {})]);
    expect(h.toasts).toEqual([]);
    expect(isSessionExpiredDialogShown()).toBe(true);
    await vi.waitFor(() => expect(h.dialogs.count).toBe(1), { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await api.apiGet('/probe');
    h.dialogs.close();
    await vi.waitFor(() => expect(isSessionExpiredDialogShown()).toBe(false));
    await api.apiGet('/probe');
    await vi.waitFor(() => expect(h.dialogs.count).toBe(2), { timeout: 3000 });
    h.dialogs.close();
  }, 10_000);
});

describe('time-outs', () => {
  const short: ApiTimeouts = { connect: 300, send: 300, receive: 300 };

  it.each(['apiGet', 'apiPost', 'apiPut', 'apiDelete'] as const)(
    '%s gives a failed result with the fallback toast',
    async (method) => {
      await addFault({ path: '/slow', delayMs: 1500 });
      const api = client(short);
      const result = await (method === 'apiGet' ? api.apiGet('/slow') : api[method]('/slow', { a: 1 }));
      expect(result.success).toBe(false);
      expect(h.toasts).toEqual(['An error occurred!']);
    },
  );

  it('lets an answer slower than the connect window but within the receive window through', async () => {
    await addFault({ path: '/slowish', delayMs: 400, status: 200, body: { data: 'late' } });
    const result = await client({ connect: 200, send: 200, receive: 1000 }).apiGet('/slowish');
    expect(result).toEqual({ success: true, data: 'late' });
  });
});

describe('bodies and downloads', () => {
  it('sends multipart form data with its own content type', async () => {
    await answer('/upload', 200, { data: { id: 9 } });
    const form = new FormData();
    form.append('note', 'proof of address');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'proof.pdf');
    const result = await client().apiPost('/upload', form);
    expect(result.data).toEqual({ id: 9 });
    const [entry] = await journal('/upload');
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
    const result = await client().apiDownload(`${apiOrigin()}/__test/file?sized=${sized}`, 'docs/bill.pdf');
    expect(result).toEqual({ success: true });
    expect((await h.files.read('docs/bill.pdf'))?.size).toBe(64 * 1024);
    expect(print.mock.calls.some(([text]) => /^\d+%$/.test(String(text)))).toBe(prints);
  });
});
