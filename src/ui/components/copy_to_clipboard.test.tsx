/*
 * Checks what the user gets after a copy or a tapped link: the answer of the call, the text that
 * reached the clipboard, the link that was opened, and the toast. Every test starts with a new
 * registry, fixed English texts and a mounted toast host. Tests then register fakes, or stub the
 * browser's navigator where no clipboard is registered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry, type Registry } from '../../core/registry/registry';
import { installTables, setLocale } from '../../i18n/translate';
import { Clipboard, FakeClipboard } from '../../platform/clipboard';
import { FakeUrlLauncher, UrlLauncher } from '../../platform/url_launcher';
import { ToastHost } from '../dialogs/toasts';
import { copyToClipboard } from './copy_to_clipboard';
import { openOrCopyLink } from './open_or_copy_link';

let registry: Registry;

beforeEach(() => {
  // Fake time has to be on before a toast appears, so that the clean-up can run the toast's timer
  // out at once.
  vi.useFakeTimers();
  installTables({ en_US: { copy: 'Copy', success: 'Success' } });
  setLocale('en_US');
  registry = resetRegistry();
  render(<ToastHost />);
});

afterEach(() => {
  // Let any toast run out so the next test starts without one.
  void act(() => vi.advanceTimersByTime(5000));
  // Real timers come back only after the advance above, which works on the fake ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function toastText(): string | null {
  return document.querySelector('.app-toast')?.textContent ?? null;
}

describe('copyToClipboard', () => {
  it('copies through the registered clipboard and confirms', async () => {
    const clipboard = new FakeClipboard();
    registry.put(Clipboard, clipboard);
    // Running the copy inside act flushes the toast's rendering, so the page can be read straight
    // afterwards.
    expect(await act(() => copyToClipboard('+18005550100'))).toBe(true);
    expect(clipboard.copied).toEqual(['+18005550100']);
    expect(toastText()).toBe('Copy Success');
  });

  it('confirms nothing when the copy fails', async () => {
    const clipboard = new FakeClipboard();
    registry.put(Clipboard, clipboard);
    clipboard.failing = true;
    expect(await act(() => copyToClipboard('+18005550100'))).toBe(false);
    expect(toastText()).toBeNull();
  });

  it("uses the browser's clipboard when none is registered", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await act(() => copyToClipboard('ABC123'))).toBe(true);
    expect(writeText).toHaveBeenCalledWith('ABC123');
    expect(toastText()).toBe('Copy Success');
  });

  it('reports a browser without a clipboard as a failed copy', async () => {
    // With no clipboard object the write fails, and copyToClipboard turns that failure into false
    // before it reaches the toast.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    expect(await act(() => copyToClipboard('ABC123'))).toBe(false);
    expect(toastText()).toBeNull();
  });
});

describe('openOrCopyLink', () => {
  let launcher: FakeUrlLauncher;
  let clipboard: FakeClipboard;

  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    clipboard = new FakeClipboard();
    registry.put(UrlLauncher, launcher);
    registry.put(Clipboard, clipboard);
  });

  it.each([
    ['https://corvani.test/faq', 'opened'],
    ['tel:+18005550100', 'opened'],
    ['javascript:alert(1)', 'copied'],
    ['www.corvani.test', 'copied'],
    ['', 'copied'],
  ])('%s is %s', async (link, outcome) => {
    // The answer is true for both outcomes, so only the two fakes and the toast tell an opened
    // link from a copied one.
    expect(await act(() => openOrCopyLink(link))).toBe(true);
    expect(launcher.opened).toEqual(outcome === 'opened' ? [link] : []);
    expect(clipboard.copied).toEqual(outcome === 'copied' ? [link] : []);
    expect(toastText()).toBe(outcome === 'copied' ? 'Copy Success' : null);
  });

  it('swallows a failing platform and still answers true', async () => {
    // The rejection comes from the question whether the link can be opened; it must neither escape
    // to the caller nor fall back to copying.
    launcher.canOpen = () => Promise.reject(new Error('no activity'));
    expect(await act(() => openOrCopyLink('https://corvani.test'))).toBe(true);
    expect(clipboard.copied).toEqual([]);
  });
});
