import { Hono } from 'hono';
import type { BackendState } from './state';

/** The address the stand-in reports for every device. */
const echoedAddress = '203.0.113.24';

/**
 * The public IP-echo service on a path of its own: no client key, no session, its own answer. A fault with
 * the base "ip" and the path "/" stands in for its answer, as for the API's routes.
 */
export function ipEcho(state: BackendState): Hono {
  const app = new Hono();
  // The app asks for "/?format=json" on the service's base address, so the path ends in a slash.
  app.get('/ip-echo/', async (c) => {
    if (c.req.query('format') !== 'json') return c.text(echoedAddress);
    const fault = state.takeFault('ip', 'GET', '/');
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.malformed) return c.body('{"ip": ', 200, { 'content-type': 'application/json' });
    if (fault?.status !== undefined || fault?.body !== undefined)
      return c.json(fault.body ?? { error: 'unavailable' }, (fault.status ?? 200) as 200);
    return c.json({ ip: echoedAddress });
  });
  return app;
}
