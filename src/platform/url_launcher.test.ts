/*
 * Checks which addresses may leave the app: the two scheme predicates run over tables of
 * addresses, and the browser launcher runs against a spy on window.open, so no window opens and
 * its exact arguments can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, isLaunchableOnAndroid, isLaunchableUrl } from './url_launcher';

describe('isLaunchableUrl', () => {
  // URL parsing lower-cases the scheme, so JAVASCRIPT: is refused like javascript:. The relative
  // path and the empty text do not parse without a base, and that failure counts as a refusal.
  it.each([
    ['https://corvani.test/plans', true],
    ['http://corvani.test', true],
    ['tel:+18005550100', true],
    ['mailto:support@corvani.test', true],
    ['sms:+18005550100', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/x', false],
    ['/relative/path', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('isLaunchableOnAndroid', () => {
  it.each([
    ['geo://ul?q=1200%20Peachtree%20St', true, false],
    ['tel:+14045550166', true, true],
    ['javascript:alert(1)', false, false],
  ])('%s: Android %s, browser %s', (url, android, browser) => {
    expect(isLaunchableOnAndroid(url)).toBe(android);
    expect(isLaunchableUrl(url)).toBe(browser);
  });
});

describe('BrowserUrlLauncher', () => {
  // Without this, calls recorded in one test could reach the not-called check of another.
  afterEach(() => vi.restoreAllMocks());

  it('opens an allowed address in a new context without a handle back to the app', async () => {
    // With noopener a browser returns null even on success, so null must not turn the answer into
    // false.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().open('https://corvani.test/faq')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://corvani.test/faq', '_blank', 'noopener');
  });

  it('refuses any other address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
