/*
 * Lists a customer's notifications, serves the body of one as HTML and marks them read. The list
 * is seeded on first use and kept on the customer beside newNotificationCount, and the viewed
 * route has to change the two together so that the count follows the read flags.
 */
import { requireSession } from '../server';
import type { PersonaCustomer } from '../personas';
import { seededNotifications, type NotificationJson } from '../personas/notifications';
import type { Area } from './index';
import { jsonObjectBody, onWebOrigin, sessionCustomer, unauthenticated, unprocessable } from './http';

function notificationsOf(customer: PersonaCustomer): NotificationJson[] {
  // The seed takes the unread count as it stands at the first call, so this must run before a
  // handler changes that count.
  customer.notifications ??= seededNotifications(
    new Date(),
    Number(customer.id),
    customer.newNotificationCount,
  );
  return customer.notifications;
}

/** A notification as the list answers it: everything but the detail page's body. */
function listed({ body: _body, ...notification }: NotificationJson) {
  // The rest pattern makes a copy, so the stored entry keeps its body for the detail route.
  return notification;
}

/** The notification centre: the list, one notification's body, and marking read. */
export const notificationsArea: Area = ({ v2, api }) => {
  v2.get('/customer/notifications', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: onWebOrigin(c, notificationsOf(customer).map(listed)) });
  });

  api.get('/customer/notification/:id', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const id = c.req.param('id');
    const notification = notificationsOf(customer).find((entry) => String(entry.notification_id) === id);
    if (!notification) return c.json({ message: 'Notification not found.' }, 404);
    // Opening a notification does not mark it read; that takes a separate call to the viewed
    // route.
    return c.html(notification.body);
  });

  api.post('/customer/notification/viewed', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const list = notificationsOf(customer);
    // Only a literal true counts, and it wins over a notification_id in the same body.
    if (body?.view_all === true) {
      for (const notification of list) notification.is_view = true;
      customer.newNotificationCount = 0;
      return c.json({ status: 'success', message: 'All notifications marked as read.' });
    }
    const id = body?.notification_id;
    // The id must be a JSON number here, while the detail route compares the text from its path.
    if (typeof id !== 'number' || !Number.isSafeInteger(id))
      return unprocessable(c, { notification_id: ['The notification id field is required.'] });
    const notification = list.find((entry) => entry.notification_id === id);
    if (!notification) return c.json({ message: 'Notification not found.' }, 404);
    // Marking the same entry twice lowers the count once: with 3 unread, the first call gives 2
    // and the second leaves it. The floor keeps the count from going below 0.
    if (!notification.is_view) {
      notification.is_view = true;
      customer.newNotificationCount = Math.max(0, customer.newNotificationCount - 1);
    }
    return c.json({ status: 'success', message: 'Notification marked as read.' });
  });
};
