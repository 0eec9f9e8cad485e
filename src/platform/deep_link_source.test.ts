/*
 * Checks the browser's deep link source against the test window, covering the link in the start
 * address and links posted as messages. Both tests use the real `window`, so the address is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserDeepLinkSource, deepLinkMessageType } from './deep_link_source';

// Keeps a `?link=` address from leaking into the next test's constructor.
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * `dispatchEvent` runs listeners synchronously, so the test can check `links` without waiting.
 */
const post = (data: unknown, origin = window.location.origin) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }));

describe('BrowserDeepLinkSource', () => {
  it.each([
    ['/?link=corvani%3A%2F%2Floyalty', 'corvani://loyalty'],
    ['/?link=', null],
    ['/', null],
  ])('the start address %s carries the link %j', async (address, link) => {
    window.history.replaceState(null, '', address);
    const source = new BrowserDeepLinkSource();
    // Changing the address after construction proves that the link was captured in the
    // constructor, not read when `initialLink` is called.
    window.history.replaceState(null, '', '/#/splash');
    await expect(source.initialLink()).resolves.toBe(link);
  });

  it('hands on links posted by the app’s own origin only, in the expected shape', () => {
    const source = new BrowserDeepLinkSource();
    const links: string[] = [];
    const stop = source.subscribe((link) => void links.push(link));
    post({ type: deepLinkMessageType, url: 'corvani://loyalty' });
    // Each message from here to `stop` breaks one condition: origin, type, a string `url`, then
    // object data.
    post({ type: deepLinkMessageType, url: 'corvani://topup_bogo' }, 'https://evil.example');
    post({ type: 'other', url: 'corvani://loyalty' });
    post({ type: deepLinkMessageType, url: 42 });
    post('corvani://loyalty');
    stop();
    // Well formed, but sent after unsubscribing, so it must not arrive.
    post({ type: deepLinkMessageType, url: 'corvani://account_payment_history' });
    expect(links).toEqual(['corvani://loyalty']);
  });
});
