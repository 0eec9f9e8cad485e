import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { isJsonObject, jsonBody } from './request_body';
import type { BackendState } from './state';

/** The app's device ids are UUIDs; this leaves room for any other id without keeping arbitrary text. */
const maxDeviceIdLength = 256;

/** Plays the push-messaging service for browsers running against the stand-in: one token per device. */
export function pushService(state: BackendState): Hono {
  const app = new Hono();
  app.post('/register', async (c) => {
    const body = await jsonBody(c);
    const device = isJsonObject(body) ? body.device : undefined;
    if (typeof device !== 'string' || device === '')
      return c.json({ message: 'A device id is required' }, 422);
    if (device.length > maxDeviceIdLength)
      return c.json({ message: `A device id must not be longer than ${maxDeviceIdLength} characters` }, 422);
    let token = state.pushTokens.get(device);
    if (!token) {
      token = `local-fcm-${randomBytes(48).toString('base64url')}`;
      state.pushTokens.set(device, token);
    }
    return c.json({ token });
  });
  return app;
}
