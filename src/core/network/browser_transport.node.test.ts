import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiHarness } from '../../test/api_harness';
import { addFault, apiOrigin, journal, resetBackend } from '../../test/backend_client';
import { ApiV2Client } from './api_client';

// axios picks its transport when it loads: the browser's XMLHttpRequest must be there before that.
const browser = await vi.hoisted(async () => {
  const { Window } = await import('happy-dom');
  const window = new Window({ url: 'http://localhost:5173/' });
  globalThis.XMLHttpRequest = window.XMLHttpRequest as unknown as typeof XMLHttpRequest;
  return window;
});

let h: ReturnType<typeof apiHarness>;

beforeEach(async () => {
  await resetBackend();
  h = apiHarness();
});
afterAll(() => browser.happyDOM.close());

describe('requests through the browser transport', () => {
  it.each(['apiGet', 'apiPost', 'apiDelete'] as const)(
    '%s without a body still sends the whole header set, content type first',
    async (method) => {
      await addFault({ path: '/probe', status: 200, body: {} });
      const api = new ApiV2Client(`${apiOrigin()}/v2/api`, { session: h.session });
      expect((await api[method]('/probe')).success).toBe(true);
      const [entry] = await journal('/probe');
      // Only a browser-like transport sends an origin: proof the request did not take the node one.
      expect(entry!.headers.origin).toBe('http://localhost:5173');
      expect(entry!.headerOrder[0]).toBe('content-type');
      expect(entry!.headers['content-type']).toBe('application/json');
      expect(entry!.body).toBeNull();
    },
  );
});
