import { findApiV1Client, silentFailure } from '../../../core/network/api_client';
import { isMap } from '../../../lib/is_map';

/** Unread notifications of the signed-in customer; 0 when the call fails (nothing is shown for it). */
export async function getUnreadNotificationCount(): Promise<number> {
  const result = await findApiV1Client().apiGet('/customer/notifications/new', silentFailure);
  const count = result.success && isMap(result.data) ? result.data.totalNew : undefined;
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}
