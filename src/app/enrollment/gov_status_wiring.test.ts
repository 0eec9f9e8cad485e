/*
 * Checks when the benefit hub counts an opening towards its notification reminder, using the real
 * wiring and an in-memory store. The helper builds a controller over fake services and queues
 * frame callbacks instead of running them, so a test decides when the first frame happens. Each
 * test starts the controller, runs the queued frames and then reads the stored count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { StoreKeys } from '../../core/storage/storage_keys';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { FakePushPlatform, PushPlatform } from '../../platform/push_platform';
import { FakeNavigation } from '../../test/fake_navigation';
import { makeGovStatusController } from './gov_status_wiring';

// Puts the real requestAnimationFrame back, so one test's frame queue does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Leaving out the counter keeps the key absent, which is the state of a hub that has never been
 * counted.
 */
function hub(counter?: number) {
  const store = new KeyValueStore(new MemoryPreferencesBackend());
  if (counter !== undefined) store.write(StoreKeys.featureCountShowNotice, counter);
  const push = new FakePushPlatform();
  const asked = vi.spyOn(push, 'notificationPermissionStatus');
  const services = new Map<unknown, unknown>([
    [KeyValueStore, store],
    [PushPlatform, push],
    [AnalyticsService, { trackEventOnce: () => undefined }],
    [AppController, { customer: null }],
    [Navigator, new FakeNavigation()],
    [
      CustomerRepository,
      { fetchLifelineBenefit: () => Promise.resolve(null), fetchOptInInfo: () => Promise.resolve(null) },
    ],
  ]);
  // Looking up a service missing from the map gives undefined, not an error, so a new dependency
  // in the wiring must be added to the map.
  const registry = { find: (key: unknown) => services.get(key) } as unknown as RouteRegistry;
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work));
  const controller = makeGovStatusController(registry);
  return { controller, store, asked, frames };
}

describe('the benefit hub’s notification reminder', () => {
  it('counts the hub’s first frame, not its start', () => {
    const h = hub();
    h.controller.onInit();
    // Starting the controller has queued the work but not run it, so nothing is stored yet.
    expect(h.store.read(StoreKeys.featureCountShowNotice)).toBeUndefined();
    for (const frame of h.frames) frame();
    expect(h.store.read(StoreKeys.featureCountShowNotice)).toBe(1);
    expect(h.asked).not.toHaveBeenCalled();
  });

  it('checks the permission at the fourth opening and starts the count again', async () => {
    // A stored 3 stands for three earlier openings, which makes this one the fourth.
    const h = hub(3);
    h.controller.onInit();
    for (const frame of h.frames) frame();
    // The permission check is asynchronous and nobody awaits it, so the test polls until the key
    // is gone; the count is removed, not set to 0.
    await vi.waitFor(() => expect(h.store.read(StoreKeys.featureCountShowNotice)).toBeUndefined());
    expect(h.asked).toHaveBeenCalledTimes(1);
  });
});
