/*
 * Runs a real backend and checks its push endpoints over HTTP: the `/__push` routes play the
 * device's side, the `/__test/push` routes the sender's. One backend serves the whole suite, so
 * registrations and messages carry over from test to test. Each test therefore registers a device
 * of its own first and works with the returned token, which also makes that device the default
 * target.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${backend.apiOrigin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function register(device: string): Promise<string> {
  return ((await (await post('/__push/register', { device })).json()) as { token: string }).token;
}

/**
 * The id sits in JSON text inside the `data` map, not in a nested object; different ids tell the
 * tests' messages apart.
 */
const message = (id: number) => ({ data: { message: JSON.stringify({ notification_id: id }) } });

describe('the stand-in push service', () => {
  it('answers the start message once, to the device it was sent to', async () => {
    const token = await register('device-initial');
    expect((await post('/__test/push', { to: token, kind: 'initial', message: message(1) })).status).toBe(
      200,
    );
    const read = async () =>
      (await (await fetch(`${backend.apiOrigin}/__push/initial?token=${token}`)).json()) as {
        message: unknown;
      };
    // Reading uses the message up, so the order of these two reads matters: the first gets it, the
    // second null.
    expect((await read()).message).toEqual(message(1));
    expect((await read()).message).toBeNull();
  });

  it('delivers to the last registered device by default, on its channel', async () => {
    const token = await register('device-stream');
    const controller = new AbortController();
    const response = await fetch(`${backend.apiOrigin}/__push/stream?token=${token}`, {
      signal: controller.signal,
    });
    const reader = response.body!.getReader();
    // Names no `to`, so it goes to the device registered last. The stream is opened beforehand so
    // that it is there to receive the event.
    await post('/__test/push', { kind: 'opened', message: message(2) });
    let text = '';
    // The stream stays open after an event, so waiting for its end would hang; chunks are gathered
    // until the event name appears, then the request is aborted.
    while (!text.includes('event: opened')) text += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
    expect(text).toContain(JSON.stringify(message(2)));
  });

  it('keeps one shade entry per id and hands a tapped one back', async () => {
    const token = await register('device-shade');
    const entry = { token, id: 5, title: 'A', body: '', channelId: 'channel_id', payload: '{}' };
    await post('/__push/shade', entry);
    await post('/__push/shade', { ...entry, title: 'B' });
    await post('/__push/shade', { ...entry, id: 6 });
    const shade = async () =>
      (
        (await (await fetch(`${backend.apiOrigin}/__test/push/shade?to=${token}`)).json()) as {
          notifications: { title: string }[];
        }
      ).notifications;
    // Three posts leave two entries: the second post for id 5 replaced title A with B, and id 6
    // kept A.
    expect((await shade()).map((shown) => shown.title)).toEqual(['B', 'A']);
    expect((await post('/__test/push/shade/tap', { to: token, id: 5 })).status).toBe(200);
    expect(await shade()).toHaveLength(1);
  });

  it.each([
    ['an unknown token', { to: 'nobody', kind: 'foreground', message: message(3) }, 404],
    ['an unknown kind', { kind: 'silent', message: message(3) }, 422],
    ['a message without a data map', { kind: 'foreground', message: { data: 'x' } }, 422],
  ])('refuses a push to %s', async (_label, body, status) => {
    // Gives the two cases without `to` a default device, so their 422 comes from the body and not
    // from a missing target.
    await register('device-refusals');
    expect((await post('/__test/push', body)).status).toBe(status);
  });

  it('reports the permission a test set, authorised otherwise', async () => {
    const token = await register('device-permission');
    const status = async () =>
      (
        (await (await fetch(`${backend.apiOrigin}/__push/permission?token=${token}`)).json()) as {
          status: string;
        }
      ).status;
    expect(await status()).toBe('authorized');
    // Set only after the first read, which has to see the default.
    await post('/__test/push/permission', { to: token, status: 'denied' });
    expect(await status()).toBe('denied');
  });
});
