/*
 * Checks what a return to the foreground sets off, first in the controller with fakes and then in
 * the browser's visibility source. The controller tests build their subject through one helper
 * whose callbacks push their names into a shared list, so both the choice of work and its order
 * can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle, FakeAppLifecycle } from '../platform/app_lifecycle';
import { RecordingSessionRecorder } from '../platform/session_recording';
import { AppLifecycleController } from './app_lifecycle_controller';

/**
 * A null mainTab stands for a main page that is not registered, and centre false for a missing
 * notification centre.
 */
function foreground(options: { mainTab: number | null; centre: boolean }) {
  const lifecycle = new FakeAppLifecycle();
  const recorder = new RecordingSessionRecorder();
  const calls: string[] = [];
  const controller = new AppLifecycleController({
    lifecycle,
    recording: recorder,
    checkForcedUpdate: () => {
      calls.push('checkForcedUpdate');
      return Promise.resolve();
    },
    mainTabIndex: () => options.mainTab,
    notificationCenter: () =>
      options.centre
        ? {
            loadNotifications: () => {
              calls.push('loadNotifications');
              return Promise.resolve();
            },
          }
        : null,
    refreshUnreadCount: () => {
      calls.push('refreshUnreadCount');
      return Promise.resolve();
    },
  });
  // Called by hand because no registry runs it here; it subscribes to the lifecycle, and without
  // it resume() would reach nobody.
  controller.onInit();
  return { lifecycle, recorder, calls, controller };
}

// Puts console.log back, so one test's spy does not swallow the next test's output.
afterEach(() => vi.restoreAllMocks());

describe('AppLifecycleController', () => {
  // Each row gives the title's ending, the tab, whether a centre exists, and the calls expected
  // after the update check. Tab 2 with a centre expects the list reload, tab 0 the unread count.
  it.each([
    ['on the support tab reloads the notification list', 2, true, ['loadNotifications']],
    ['on another tab refreshes the unread count', 0, true, ['refreshUnreadCount']],
    ['on the account tab refreshes the unread count', 3, true, ['refreshUnreadCount']],
    ['without a main page does nothing more', null, true, []],
    ['without a notification centre does nothing more', 2, false, []],
  ])('a return to the foreground %s', (_label, mainTab, centre, more) => {
    const printed: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(text));
    const { lifecycle, recorder, calls } = foreground({ mainTab, centre });
    lifecycle.resume();
    expect(printed).toEqual(['onResumed']);
    expect(recorder.calls).toEqual([{ kind: 'resume' }]);
    expect(calls).toEqual(['checkForcedUpdate', ...more]);
  });

  it('stops listening when it is closed', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { lifecycle, controller, calls } = foreground({ mainTab: 0, centre: true });
    controller.onClose();
    lifecycle.resume();
    expect(calls).toEqual([]);
    expect(lifecycle.listening).toBe(0);
  });
});

describe('BrowserAppLifecycle', () => {
  it('reports a return from hidden to visible, once each time, until it is stopped', () => {
    let state: DocumentVisibilityState = 'visible';
    // Configurable, so that the override can be deleted at the end and the document's own getter
    // shows through again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    const change = (to: DocumentVisibilityState) => {
      state = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    let resumed = 0;
    const stop = new BrowserAppLifecycle(document).onResumed(() => (resumed += 1));
    // An event that finds the page visible without a hidden one before it is no return.
    change('visible');
    expect(resumed).toBe(0);
    change('hidden');
    change('visible');
    // The second visible event in a row adds nothing, so the count stays at 1.
    change('visible');
    expect(resumed).toBe(1);
    stop();
    change('hidden');
    change('visible');
    expect(resumed).toBe(1);
    Reflect.deleteProperty(document, 'visibilityState');
  });
});
