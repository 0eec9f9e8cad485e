import { Hono } from 'hono';
import { bodyText, isJsonObject, jsonOnly, parseJson } from './request_body';
import type { BackendState } from './state';

type Stream = keyof BackendState['analytics'];

/**
 * The items a post carries: the post itself, or the members of its "batch" list when that is its only field
 * (how the app sends what it gathered since its last flush). Undefined when any of them is not a JSON object.
 */
function postedItems(body: unknown): Record<string, unknown>[] | undefined {
  if (!isJsonObject(body)) return undefined;
  const keys = Object.keys(body);
  if (keys.length !== 1 || keys[0] !== 'batch') return [body];
  const { batch } = body;
  return Array.isArray(batch) && batch.every(isJsonObject) ? batch : undefined;
}

/**
 * Plays the analytics and session-recording services for an app running against the stand-in: it keeps every
 * item posted to it, in arrival order, for the tests to read back, and journals each post. Never part of the
 * real API.
 */
export function analyticsSink(state: BackendState): Hono {
  const app = new Hono();
  for (const stream of ['events', 'recording'] as const satisfies readonly Stream[]) {
    app.post(`/${stream}`, async (c) => {
      state.sideJournal.push({ base: 'analytics', method: 'POST', path: `/${stream}`, at: Date.now() });
      const text = await bodyText(c, jsonOnly);
      const items = postedItems(text === null ? undefined : parseJson(text));
      if (!items) return c.json({ message: 'The body must be a JSON object or a batch of them' }, 422);
      state.analytics[stream].push(...items);
      return c.body(null, 204);
    });
    app.get(`/${stream}`, (c) => c.json(state.analytics[stream]));
  }
  return app;
}
