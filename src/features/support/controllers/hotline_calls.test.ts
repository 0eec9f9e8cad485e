/*
 * Checks both branches of the function that dials or copies, including the boolean it resolves to.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { callHotlineOrCopy } from './hotline_calls';

function world(canDial: boolean) {
  const launcher = new FakeUrlLauncher();
  // Both conditions must hold, so an address lacking the `tel:` prefix would be refused even with
  // a dialler.
  launcher.openable = (url) => canDial && url.startsWith('tel:');
  const copied: string[] = [];
  const toasts: string[] = [];
  const call = callHotlineOrCopy({
    launcher,
    copyText: (text) => Promise.resolve(copied.push(text)),
    showSuccessToast: (message) => toasts.push(message),
  });
  return { launcher, copied, toasts, call };
}

describe('callHotlineOrCopy', () => {
  // Hyphenated and compact spellings must end in the same dialled address, with the plus sign
  // kept.
  it.each(['+1-404-555-0100', '+14045550100'])('dials %j in compact form', async (number) => {
    const w = world(true);
    await expect(w.call(number)).resolves.toBe(true);
    expect(w.launcher.opened).toEqual(['tel:+14045550100']);
    expect(w.copied).toEqual([]);
    expect(w.toasts).toEqual([]);
  });

  it('without a dialler copies the compact form, then says so', async () => {
    const w = world(false);
    await expect(w.call('+1-888-555-0123')).resolves.toBe(false);
    expect(w.launcher.opened).toEqual([]);
    expect(w.copied).toEqual(['+18885550123']);
    // The message is two translations joined by a space, and `translate` is imported by the
    // function, not injected, so it runs for real here.
    expect(w.toasts).toEqual(['copy success']);
  });
});
