/*
 * Tests the permission check and the counter that paces it, each with hand-made fakes. The first
 * group feeds a permission status in and looks at the answer and the reminder. The second replaces
 * the check itself with a stub, so it looks only at when the check runs and what is left in the
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from '../../../platform/push_platform';
import type { StoredValue } from '../../../core/storage/key_value_store';
import { StoreKeys } from '../../../core/storage/storage_keys';
import { checkNotificationPermission, maybePromptNotifications } from './notification_permission';

// Puts `console.error` back after the cases that silence it, so errors in later tests stay
// visible.
afterEach(() => vi.restoreAllMocks());

describe('checkNotificationPermission', () => {
  it.each<[PermissionAnswer, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])(
    'with notifications %s answers %s and shows the reminder only when not allowed',
    async (status, allowed) => {
      const shown = vi.fn();
      const answer = await checkNotificationPermission({
        push: { notificationPermissionStatus: () => Promise.resolve(status) },
        showEnableNotificationsDialog: shown,
      });
      expect(answer).toBe(allowed);
      expect(shown).toHaveBeenCalledTimes(allowed ? 0 : 1);
    },
  );

  it('takes a status that cannot be read as not allowed', async () => {
    // The rejected status is logged on its way to being treated as 'denied', so the console is
    // muted for this case.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = vi.fn();
    const answer = await checkNotificationPermission({
      push: { notificationPermissionStatus: () => Promise.reject(new Error('no settings')) },
      showEnableNotificationsDialog: shown,
    });
    expect([answer, shown.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('maybePromptNotifications', () => {
  /** A store holding the counter as `stored` (undefined: absent). */
  function store(stored: StoredValue | undefined) {
    const values = new Map<string, StoredValue>();
    // An undefined argument leaves the key out altogether, which is the state of a counter that
    // was never written or has been removed.
    if (stored !== undefined) values.set(StoreKeys.featureCountShowNotice, stored);
    return {
      values,
      read: (key: string) => values.get(key),
      write: (key: string, value: StoredValue) => void values.set(key, value),
      remove: (key: string) => void values.delete(key),
    };
  }

  // The last column is the counter afterwards, with undefined meaning removed. At 4 the remainder
  // by 3 is 1, so it becomes 5; at 6 the remainder is 0, so the check runs. Zero also divides
  // evenly by 3, but counts below 1 are excluded and it becomes 1. Text counts as 0 and takes the
  // same path.
  it.each<[string, StoredValue | undefined, boolean, StoredValue | undefined]>([
    ['absent', undefined, false, 1],
    ['1', 1, false, 2],
    ['2', 2, false, 3],
    ['3', 3, true, undefined],
    ['4', 4, false, 5],
    ['6', 6, true, undefined],
    ['not a number', 'three', false, 1],
    ['0', 0, false, 1],
  ])(
    'with the counter %s checks the permission: %s; leaves the counter at %s',
    async (_label, stored, checks, left) => {
      const kept = store(stored);
      const check = vi.fn(() => Promise.resolve(false));
      await maybePromptNotifications({ store: kept, checkNotificationPermission: check });
      expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
      expect(kept.values.get(StoreKeys.featureCountShowNotice)).toBe(left);
    },
  );

  it('resets the counter after the check whatever it answered', async () => {
    const kept = store(3);
    // The table's stub answers false; answering true here shows that the result plays no part in
    // the reset.
    await maybePromptNotifications({ store: kept, checkNotificationPermission: () => Promise.resolve(true) });
    expect(kept.values.has(StoreKeys.featureCountShowNotice)).toBe(false);
  });

  // The two rows fail on different paths. At 3 the check rejects and `write` is never reached; at
  // 4 the counter is due to become 5, so the throwing `write` is what fails.
  it.each([
    ['a check that fails', 3, () => Promise.reject(new Error('no permission service'))],
    ['a store that cannot be written', 4, () => Promise.resolve(true)],
  ] as const)('never raises, after %s', async (_case, stored, check) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kept = store(stored);
    const failing = {
      ...kept,
      write: () => {
        throw new Error('storage full');
      },
    };
    // Resolving to undefined is the point: the failure must end in the log and not reach the
    // caller.
    await expect(
      maybePromptNotifications({ store: failing, checkNotificationPermission: check }),
    ).resolves.toBeUndefined();
  });
});
