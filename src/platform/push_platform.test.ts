/*
 * Checks how often the local push layer asks its back end for permission. A stubbed fetch records
 * each requested path, and the tests count the permission calls among them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushPlatform } from './push_platform';

/**
 * Compares only the path, so the token in the query does not matter. Any path but the registration
 * answers with the given status.
 */
function standIn(status: string) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const path = new URL(url).pathname;
      asked.push(path);
      const body = path === '/__push/register' ? { token: 'local-fcm-1' } : { status };
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    }),
  );
  return asked;
}

// Clears the stored device id too, so each test registers afresh.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the browser push layer against the stand-in', () => {
  it.each([
    ['authorized', 'granted'],
    ['denied', 'denied'],
  ])('asks once for the start’s two permissions (%s → %s)', async (status, answer) => {
    const asked = standIn(status);
    const push = new LocalPushPlatform('http://stand-in.test');
    expect(await push.requestNotificationPermission()).toBe(answer);
    expect(await push.requestPushPermission()).toBe(answer);
    expect(asked.filter((path) => path === '/__push/permission')).toHaveLength(1);
  });

  // One call comes from the request and one from the status read, hence two.
  it('reads the status afresh when asked for it, as the settings may have changed', async () => {
    const asked = standIn('authorized');
    const push = new LocalPushPlatform('http://stand-in.test');
    await push.requestNotificationPermission();
    await push.notificationPermissionStatus();
    expect(asked.filter((path) => path === '/__push/permission')).toHaveLength(2);
  });
});
