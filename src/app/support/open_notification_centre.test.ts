/*
 * Checks how the open notification centre is found, using a real navigator and registry with fake
 * pages. Two routes are defined so that the lookup can be tried with another page open as well as
 * with the centre itself. Pages open asynchronously, so the tests poll for the expected state
 * after each navigation.
 */
import { describe, expect, it } from 'vitest';
import { defineRoute, Navigator } from '../../core/navigation/navigator';
import { Controller } from '../../core/registry/controller';
import { resetRegistry } from '../../core/registry/registry';
import { openNotificationCentre } from './open_notification_centre';

/**
 * Stands in for the real controller. The lookup tests for a loadNotifications function and not for
 * a class, so this is enough to be found.
 */
class FakeCentre extends Controller {
  loads = 0;
  loadNotifications(): Promise<void> {
    this.loads += 1;
    return Promise.resolve();
  }
}

class OtherPage extends Controller {}

const page = () => Promise.resolve({ default: () => null });

/**
 * Each call resets the registry first, so no navigator or page carries over from another test.
 */
function app() {
  const registry = resetRegistry();
  const navigator = registry.put(
    Navigator,
    new Navigator(
      [
        defineRoute('/notification', page, () => Promise.resolve(new FakeCentre())),
        defineRoute('/topUp', page, () => Promise.resolve(new OtherPage())),
      ],
      registry,
    ),
  );
  return { registry, navigator };
}

describe('openNotificationCentre', () => {
  it('finds the centre while its page is on the stack, and none once it closed', async () => {
    const { registry, navigator } = app();
    void navigator.toNamed('/topUp');
    await expect.poll(() => navigator.top?.name).toBe('/topUp');
    // A navigator exists and a page is open, but under another route name, so the result must
    // still be null.
    expect(openNotificationCentre(registry)).toBeNull();
    void navigator.toNamed('/notification');
    await expect.poll(() => openNotificationCentre(registry)).toBeInstanceOf(FakeCentre);
    navigator.back();
    await expect.poll(() => openNotificationCentre(registry)).toBeNull();
  });

  it('finds none before the navigator exists', () => {
    // A fresh registry has no navigator; the lookup must return null before it tries to find one.
    expect(openNotificationCentre(resetRegistry())).toBeNull();
  });
});
