import { findApiV1Client } from '../../../core/network/api_client';

const silent = { onError: () => undefined, onException: () => undefined };

/** Unread notifications of the signed-in customer; 0 when the call fails (nothing is shown for it). */
export async function getUnreadNotificationCount(): Promise<number> {
  const result = await findApiV1Client().apiGet<{ totalNew?: unknown }>(
    '/customer/notifications/new',
    silent,
  );
  const count = result.success ? result.data?.totalNew : undefined;
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}
