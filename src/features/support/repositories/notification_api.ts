import { findApiV1Client } from '../../../core/network/api_client';
import { isMap } from '../../../lib/is_map';

const silent = { onError: () => undefined, onException: () => undefined };

/** Unread notifications of the signed-in customer; 0 when the call fails (nothing is shown for it). */
export async function getUnreadNotificationCount(): Promise<number> {
  const result = await findApiV1Client().apiGet('/customer/notifications/new', silent);
  const count = result.success && isMap(result.data) ? result.data.totalNew : undefined;
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}
