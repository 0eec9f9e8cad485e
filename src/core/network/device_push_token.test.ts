/*
 * Checks that loading the push token stores what the service returns, and that a rejected request
 * leaves the stored token alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPushTokenForHeader, loadPushTokenForHeader, setPushTokenForHeader } from './device_push_token';

afterEach(() => {
  // The token lives in a module variable, so without this reset it would carry over into the next
  // test.
  setPushTokenForHeader(null);
  vi.restoreAllMocks();
});

describe('loadPushTokenForHeader', () => {
  it("takes the push service's token for the headers", async () => {
    await loadPushTokenForHeader({ getToken: () => Promise.resolve('device-token-1') });
    expect(getPushTokenForHeader()).toBe('device-token-1');
  });

  it('keeps the token it had when the push service cannot say, and only prints why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Set beforehand, so that "kept" can be told apart from the initial null.
    setPushTokenForHeader('device-token-1');
    await loadPushTokenForHeader({ getToken: () => Promise.reject(new Error('not implemented on web')) });
    expect(getPushTokenForHeader()).toBe('device-token-1');
    expect(debug.mock.calls.flat().join(' ')).toContain('not implemented on web');
  });
});
