import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from '../../../platform/push_platform';
import { checkNotificationPermission } from './notification_permission';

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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = vi.fn();
    const answer = await checkNotificationPermission({
      push: { notificationPermissionStatus: () => Promise.reject(new Error('no settings')) },
      showEnableNotificationsDialog: shown,
    });
    expect([answer, shown.mock.calls.length]).toEqual([false, 1]);
  });
});
