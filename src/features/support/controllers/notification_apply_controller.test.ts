/*
 * Drives the controller of the application-status page with an in-memory store, a recording
 * launcher and a clock fixed at noon on 10 June 2026. `page` writes the stored list before it
 * calls `onInit`, because that is where the controller reads storage, and returns the launcher so
 * a test can compare what was opened.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { StoreKeys } from '../../../core/storage/storage_keys';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { readNotificationItem } from '../models/notification_item';
import { NotificationApplyController } from './notification_apply_controller';

function page(stored?: unknown[]) {
  const storage = new KeyValueStore(new MemoryPreferencesBackend());
  // With no list given the key stays absent instead of holding an empty array. The cast lets a
  // test store entries that are not strings, such as the bare 5 below.
  if (stored) storage.write(StoreKeys.listNotificationApplyStatus, stored as string[]);
  const launcher = new FakeUrlLauncher();
  const controller = new NotificationApplyController({
    storage,
    launcher,
    clock: { now: () => new Date('2026-06-10T12:00:00').getTime() },
    navigation: { back: () => undefined },
  });
  controller.onInit();
  return { controller, launcher };
}

const entry = (json: Record<string, unknown>) => JSON.stringify(json);

describe('the application-status notifications page', () => {
  it('shows nothing without a stored list', () => {
    expect(page().controller.groups).toEqual([]);
  });

  it('groups the stored items by day, newest first, all drawn as read, skipping an unreadable one', () => {
    const { controller } = page([
      entry({ notification_id: 1, created_at: '2026-06-10T08:00:00', screen_code: 'apply_status' }),
      '{not json',
      entry({ notification_id: 2, created_at: '2026-06-10T09:30:00', screen_code: 'apply_status' }),
      entry({ notification_id: 3, title: 7 }),
      5,
    ]);
    // Items 1 and 2 are what remains of five entries. Item 2 leads because the controller sorts by
    // descending id before grouping.
    expect(
      controller.groups.map((group) => [group.key, group.items.map((item) => item.notification_id)]),
    ).toEqual([['today', [2, 1]]]);
    // The stored entries carry no `is_view`, so the true seen here was set by the controller on
    // load.
    expect(controller.notifications.every((item) => item.is_view)).toBe(true);
  });

  it.each([
    [
      'an https link opens outside',
      'https://apply.corvani.example/status',
      ['https://apply.corvani.example/status'],
    ],
    ['no link does nothing', undefined, []],
    ['a javascript: link does nothing', 'javascript:alert(1)', []],
  ])('%s', (_label, link, opened) => {
    const { controller, launcher } = page();
    controller.openItem(readNotificationItem({ notification_id: 1, link_website: link }));
    expect(launcher.opened).toEqual(opened);
  });
});
