/** The notification centre's records: what the back end lists, and the bodies the detail page shows. */
import { dayFrom, localDateTime } from './dates';

export interface NotificationJson {
  notification_id: number;
  title: string;
  message: string;
  screen_code: string | null;
  link_website: string | null;
  web_view_in_app: boolean;
  ticket_id: number | null;
  token: string | null;
  source: string | null;
  type: number | null;
  is_view: boolean;
  created_at: string;
  /** The push data as it was sent. */
  fcm: Record<string, unknown>;
  /** The detail page's HTML body. */
  body: string;
}

/** What the customer may have been told lately, newest first. */
const messages: Omit<NotificationJson, 'notification_id' | 'is_view' | 'created_at' | 'fcm'>[] = [
  {
    title: 'Your plan renews soon',
    message: 'Your monthly plan renews in a few days. Check your balance and plan details.',
    screen_code: 'my_plan',
    link_website: null,
    web_view_in_app: true,
    ticket_id: null,
    token: null,
    source: null,
    type: null,
    body: '<p>Your monthly plan renews in a few days.</p><p>Open <b>My plan</b> to check your balance.</p>',
  },
  {
    title: 'Earn double points this month',
    message: 'Refer a friend before the end of the month and earn double loyalty points.',
    screen_code: 'loyalty_campaign',
    link_website: null,
    web_view_in_app: true,
    ticket_id: null,
    token: 'campaign-spring-double',
    source: null,
    type: null,
    body: '<p>Refer a friend before the end of the month and earn <b>double points</b>.</p>',
  },
  {
    title: 'Top up and stay connected',
    message: 'Add data to your line with a top-up pack.',
    screen_code: 'list_topup',
    link_website: null,
    web_view_in_app: true,
    ticket_id: null,
    token: null,
    source: 'notification',
    type: null,
    body: '<p>Add data to your line with a top-up pack from the shop.</p>',
  },
  {
    title: 'Your benefit is active',
    message: 'Your Lifeline benefit was renewed for another year.',
    screen_code: 'apply_status',
    link_website: null,
    web_view_in_app: true,
    ticket_id: null,
    token: null,
    source: null,
    type: 7,
    body: '<p>Your Lifeline benefit was renewed for another year.</p>',
  },
];

/** The customer's list: the first `unread` not yet opened, the rest read. */
export function seededNotifications(now: Date, customerId: number, unread: number): NotificationJson[] {
  return messages.map((message, index) => {
    const notificationId = customerId * 10 + index + 1;
    const created = dayFrom(now, -2 * index, 10 + index, 30);
    return {
      ...message,
      notification_id: notificationId,
      is_view: index >= unread,
      created_at: localDateTime(created),
      fcm: {
        notification_id: notificationId,
        ticket_id: message.ticket_id,
        screen_code: message.screen_code,
      },
    };
  });
}
