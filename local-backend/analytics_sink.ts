import { Hono } from 'hono';
import { bodyText, isJsonObject, jsonOnly, parseJson } from './request_body';
import type { BackendState } from './state';

type Stream = keyof BackendState['analytics'];

/**
 * Plays the analytics and session-recording services for an app running against the stand-in: it keeps every
 * item posted to it, in arrival order, for the tests to read back. Never part of the real API.
 */
export function analyticsSink(state: BackendState): Hono {
  const app = new Hono();
  for (const stream of ['events', 'recording'] as const satisfies readonly Stream[]) {
    app.post(`/${stream}`, async (c) => {
      const text = await bodyText(c, jsonOnly);
      const item = text === null ? undefined : parseJson(text);
      if (!isJsonObject(item)) return c.json({ message: 'The body must be a JSON object' }, 422);
      state.analytics[stream].push(item);
      return c.body(null, 204);
    });
    app.get(`/${stream}`, (c) => c.json(state.analytics[stream]));
  }
  return app;
}
