/*
 * Each case passes an environment and settings to a pure function and compares the whole list, so
 * order and duplicates count as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { webViewOrigins } from './web_view_origins';

const local = {
  localBackend: true,
  localApiOrigin: 'http://127.0.0.1:4010',
  localWebOrigin: 'http://localhost:4011',
  liveChatHost: 'http://localhost:4011',
};

describe('the origins web views may show', () => {
  it('a real deployment: the web, enrollment and live-chat hosts over HTTPS only', () => {
    // The enrollment address shares the web site's origin and appears once; the chat host loses
    // its path "/licence/".
    expect(
      webViewOrigins(
        { webBaseUrl: 'https://www.corvani.test', enrollmentWebUrl: 'https://www.corvani.test/stg-enroll' },
        { ...local, localBackend: false, liveChatHost: 'https://chat.example.test/licence/' },
      ),
    ).toEqual(['https://www.corvani.test', 'https://chat.example.test']);
  });

  it('drops a host set over plain HTTP or unreadable', () => {
    expect(
      webViewOrigins(
        { webBaseUrl: 'http://www.corvani.test', enrollmentWebUrl: 'not an address' },
        { ...local, localBackend: false, liveChatHost: '' },
      ),
    ).toEqual([]);
  });

  it('a build against the local back end: its two origins as well', () => {
    // All three HTTP addresses fail the HTTPS filter; the result comes from the local pair alone,
    // web origin before API origin.
    expect(
      webViewOrigins(
        { webBaseUrl: 'http://localhost:4011', enrollmentWebUrl: 'http://localhost:4011/stg-enroll' },
        local,
      ),
    ).toEqual(['http://localhost:4011', 'http://127.0.0.1:4010']);
  });
});
