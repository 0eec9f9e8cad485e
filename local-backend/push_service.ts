/*
 * Hands out one push token per device id and carries push events to browsers as server-sent
 * events, with a second router through which tests cause those events. Both routers find the same
 * PushStandIn through their BackendState, so a push posted to one reaches a stream opened on the
 * other. A device has to register first: the stream and the push endpoint answer 404 for a token
 * that `state.pushTokens` does not hold. Events go straight to open streams or wait in memory for
 * the next one, while start messages, shade entries and permissions are kept per token.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { isJsonObject, jsonBody } from './request_body';
import type { BackendState } from './state';

/** The app's device ids are UUIDs; this leaves room for any other id without keeping arbitrary text. */
const maxDeviceIdLength = 256;

/** What a push channel carries: a message in the foreground, a tap from the background, a shade tap. */
type PushEventKind = 'message' | 'opened' | 'local-tap';

interface ShadeEntry {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
}

/**
 * Gets the data already turned into JSON text, so all streams of a token write the same string.
 */
type Listener = (kind: PushEventKind, data: string) => void;

/** The stand-in push service's state beyond the tokens: live channels, start messages, shades, permissions. */
class PushStandIn {
  /**
   * Set by every successful registration, also when a known device registers again; test calls
   * that name no target fall back to it.
   */
  lastToken: string | null = null;
  /**
   * Open streams by token, several at once if need be. A closed stream leaves its set behind,
   * possibly empty, which is why `send` checks the size too.
   */
  readonly listeners = new Map<string, Set<Listener>>();
  /** Events sent while the device had no channel open, delivered when it opens one. */
  readonly waiting = new Map<string, { kind: PushEventKind; data: string }[]>();
  /**
   * Holds one start message per token; a later one replaces one not yet fetched.
   */
  readonly initial = new Map<string, unknown>();
  readonly shades = new Map<string, Map<number, ShadeEntry>>();
  /**
   * Holds only what a test has set; a token without an entry is reported as "authorized".
   */
  readonly permissions = new Map<string, string>();

  /**
   * Hands the event to every open stream of the token, or else queues it behind those already
   * waiting. It never does both, so a stream opened later does not repeat what another one has
   * received.
   */
  send(token: string, kind: PushEventKind, data: unknown): void {
    const text = JSON.stringify(data);
    const live = this.listeners.get(token);
    if (live && live.size > 0) for (const listener of live) listener(kind, text);
    else this.waiting.set(token, [...(this.waiting.get(token) ?? []), { kind, data: text }]);
  }
}

/**
 * Keyed weakly by the state object, so separate back ends stay apart and an entry can be collected
 * together with its state.
 */
const standIns = new WeakMap<BackendState, PushStandIn>();

function standInOf(state: BackendState): PushStandIn {
  let standIn = standIns.get(state);
  if (!standIn) {
    standIn = new PushStandIn();
    standIns.set(state, standIn);
  }
  return standIn;
}

/**
 * Searches the values because `pushTokens` maps device to token. The type guard lets callers use
 * the token as a string once the check has passed.
 */
function isKnownToken(state: BackendState, token: string | undefined): token is string {
  return token !== undefined && [...state.pushTokens.values()].includes(token);
}

/** Plays the push-messaging service for browsers running against the stand-in: one token per device. */
export function pushService(state: BackendState): Hono {
  const app = new Hono();
  const push = standInOf(state);
  app.post('/register', async (c) => {
    const body = await jsonBody(c);
    const device = isJsonObject(body) ? body.device : undefined;
    if (typeof device !== 'string' || device === '')
      return c.json({ message: 'A device id is required' }, 422);
    if (device.length > maxDeviceIdLength)
      return c.json({ message: `A device id must not be longer than ${maxDeviceIdLength} characters` }, 422);
    let token = state.pushTokens.get(device);
    if (!token) {
      // 48 random bytes become 64 base64url characters (48 × 8 / 6) without padding, so the token
      // fits into a query string unescaped.
      token = `local-fcm-${randomBytes(48).toString('base64url')}`;
      state.pushTokens.set(device, token);
    }
    push.lastToken = token;
    return c.json({ token });
  });

  app.get('/stream', (c) => {
    const token = c.req.query('token');
    if (!isKnownToken(state, token)) return c.json({ message: 'Unknown push token' }, 404);
    return streamSSE(c, async (stream) => {
      // Takes over the waiting events and registers the listener below without an await in
      // between, so no event can fall between the two or be delivered twice. The listener appends
      // to this same array, which keeps the older events first.
      const queue: { kind: PushEventKind; data: string }[] = push.waiting.get(token) ?? [];
      push.waiting.delete(token);
      // Set only while the loop below sleeps on an empty queue; calling it resolves that promise.
      let wake: (() => void) | null = null;
      const listener: Listener = (kind, data) => {
        queue.push({ kind, data });
        wake?.();
      };
      const live = push.listeners.get(token) ?? new Set<Listener>();
      live.add(listener);
      push.listeners.set(token, live);
      let open = true;
      // Removing the listener makes later events wait for the next stream again. The wake-up is
      // needed as well: a loop asleep on an empty queue would otherwise never see that `open` has
      // changed.
      stream.onAbort(() => {
        open = false;
        live.delete(listener);
        wake?.();
      });
      // Sent after the listener is in place, so a client that has seen "ready" knows that later
      // events reach this stream.
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (open) {
        const next = queue.shift();
        if (next) {
          await stream.writeSSE({ event: next.kind, data: next.data });
          continue;
        }
        // The promise callback runs at once, so `wake` is set before any other code can queue an
        // event; nothing arrives unnoticed between the empty `shift` and the sleep.
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        wake = null;
      }
    });
  });

  /** The message that started the app: answered once, then gone. */
  app.get('/initial', (c) => {
    const token = c.req.query('token');
    if (!isKnownToken(state, token)) return c.json({ message: 'Unknown push token' }, 404);
    const message = push.initial.get(token) ?? null;
    push.initial.delete(token);
    return c.json({ message });
  });

  /** The browser's local notifications; the same id replaces the one before. */
  app.post('/shade', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return c.json({ message: 'A notification must be a JSON object' }, 422);
    const { token, id, title, body: text, channelId, payload } = body;
    if (typeof token !== 'string' || !isKnownToken(state, token))
      return c.json({ message: 'Unknown push token' }, 404);
    if (typeof id !== 'number' || !Number.isInteger(id))
      return c.json({ message: 'An id must be a whole number' }, 422);
    if (
      typeof title !== 'string' ||
      typeof text !== 'string' ||
      typeof channelId !== 'string' ||
      typeof payload !== 'string'
    )
      return c.json({ message: 'title, body, channelId and payload must be texts' }, 422);
    const shade = push.shades.get(token) ?? new Map<number, ShadeEntry>();
    // Replacing keeps the entry's place in the map: ids 1, 2 and then 1 again list as 1, 2 with a
    // count of 2.
    shade.set(id, { id, title, body: text, channelId, payload });
    push.shades.set(token, shade);
    return c.json({ count: shade.size });
  });

  /** What the browser layer reports as the notification permission; authorised unless a test says otherwise. */
  app.get('/permission', (c) => {
    const token = c.req.query('token');
    if (!isKnownToken(state, token)) return c.json({ message: 'Unknown push token' }, 404);
    return c.json({ status: push.permissions.get(token) ?? 'authorized' });
  });
  return app;
}

const pushKinds = ['foreground', 'opened', 'initial'] as const;

/** The test endpoints of the stand-in push service, under "/__test/push". */
export function pushTestApi(state: BackendState): Hono {
  const app = new Hono();
  const push = standInOf(state);
  // Anything but a string, a missing `to` included, means the device that registered last;
  // undefined when none has.
  const tokenOf = (to: unknown) => (typeof to === 'string' ? to : (push.lastToken ?? undefined));

  app.post('/', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return c.json({ message: 'A push must be a JSON object' }, 422);
    const token = tokenOf(body.to);
    if (!isKnownToken(state, token)) return c.json({ message: 'No device has registered that token' }, 404);
    const kind = body.kind;
    if (typeof kind !== 'string' || !(pushKinds as readonly string[]).includes(kind))
      return c.json({ message: 'kind must be foreground, opened or initial' }, 422);
    if (!isJsonObject(body.message) || !isJsonObject(body.message.data))
      return c.json({ message: 'A push needs a message with a data map' }, 422);
    // A start message bypasses the streams and waits for GET "/initial"; the other two kinds go
    // out as "message" or "opened" events.
    if (kind === 'initial') push.initial.set(token, body.message);
    else push.send(token, kind === 'foreground' ? 'message' : 'opened', body.message);
    return c.json({ to: token });
  });

  app.get('/shade', (c) => {
    const token = tokenOf(c.req.query('to'));
    const shade = token ? push.shades.get(token) : undefined;
    return c.json({ notifications: [...(shade?.values() ?? [])] });
  });

  /** Taps a notification of the shade: it leaves the shade and its payload goes to the app. */
  app.post('/shade/tap', async (c) => {
    const body = await jsonBody(c);
    const token = tokenOf(isJsonObject(body) ? body.to : undefined);
    const id = isJsonObject(body) ? body.id : undefined;
    const entry = token && typeof id === 'number' ? push.shades.get(token)?.get(id) : undefined;
    if (!token || !entry) return c.json({ message: 'No such notification on the shade' }, 404);
    // Removed before the event is sent, so a second tap on the same id gets 404 instead of a
    // second event.
    push.shades.get(token)?.delete(entry.id);
    push.send(token, 'local-tap', { payload: entry.payload });
    return c.json({ tapped: entry.id });
  });

  app.post('/permission', async (c) => {
    const body = await jsonBody(c);
    const token = tokenOf(isJsonObject(body) ? body.to : undefined);
    const status = isJsonObject(body) ? body.status : undefined;
    if (!isKnownToken(state, token)) return c.json({ message: 'No device has registered that token' }, 404);
    if (typeof status !== 'string') return c.json({ message: 'A status is required' }, 422);
    push.permissions.set(token, status);
    return c.json({ status });
  });
  return app;
}
