import { afterAll, beforeAll } from 'vitest';
import type { PersonaName } from '../personas';
import { defaultClientKey, startBackend, type RunningBackend } from '../server';

export interface Answer {
  status: number;
  body: unknown;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
}

const prefixes = { api: '/api', v2: '/v2/api' } as const;

/**
 * A back end of the test file's own, on a free port: files run side by side, and a shared one would have its
 * persona reset under another file's feet.
 */
export function ownAreaBackend() {
  let backend: RunningBackend | null = null;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  const running = () => {
    if (!backend) throw new Error('The back end is not running yet');
    return backend;
  };

  async function testCall(path: string, body?: unknown): Promise<Answer> {
    const response = await fetch(`${running().apiOrigin}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  return {
    get state() {
      return running().state;
    },
    /** The API origin, for the services served beside the API bases. */
    get apiOrigin() {
      return running().apiOrigin;
    },
    /** The carrier web pages' origin. */
    get webOrigin() {
      return running().webOrigin;
    },
    async reset(persona: PersonaName): Promise<void> {
      const answer = await testCall('/reset', { persona });
      if (answer.status !== 200)
        throw new Error(`Reset to ${persona} failed: ${JSON.stringify(answer.body)}`);
    },
    /** A read of the test endpoints, e.g. the last code sent to a number. */
    async testRead(path: string): Promise<Answer> {
      const response = await fetch(`${running().apiOrigin}/__test${path}`);
      return { status: response.status, body: await response.json() };
    },
    /** A session token for the persona's device customer. */
    async signIn(): Promise<string> {
      const answer = await testCall('/session');
      if (answer.status !== 200) throw new Error(`No session: ${JSON.stringify(answer.body)}`);
      return (answer.body as { token: string }).token;
    },
    /** A request as the app sends it: client key, JSON, and the bearer token when given. */
    async call(base: keyof typeof prefixes, path: string, options: CallOptions = {}): Promise<Answer> {
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        accept: 'application/json',
        'X-Secret-Key': defaultClientKey,
        Authorization: `Bearer ${options.token ?? 'null'}`,
      };
      const response = await fetch(`${running().apiOrigin}${prefixes[base]}${path}`, {
        method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
    },
  };
}
