/** The notification centre's records: what the back end lists, and the bodies the detail page shows. */
import { localDateTime } from './dates';

/**
 * One record serves both the list and the detail page. The id appears twice, here and inside
 * `fcm`, and `seededNotifications` fills both from the same number.
 */
export interface NotificationJson {
  notification_id: number;
  title: string;
  message: string;
  screen_code: string | null;
  link_website: string | null;
  web_view_in_app: boolean;
  /**
   * Null in all the seeds, which take it from `plain`. The one ticket number there is travels in
   * `fcm.ticket_id` instead.
   */
  ticket_id: number | null;
  token: string | null;
  source: string | null;
  type: number | null;
  is_view: boolean;
  /**
   * Comes in two forms: a wall-clock time without a zone, such as "2024-03-02 16:20:00", or an ISO
   * time ending in Z. A reader has to tell them apart, or the UTC one lands on the wrong day.
   */
  created_at: string;
  /** The push data as it was sent. */
  fcm: Record<string, unknown>;
  /** The detail page's HTML body. */
  body: string;
}

/** The customers' own zone: "today" and "yesterday" are their calendar days, whatever this machine's zone. */
const customerZone = 'America/Los_Angeles';

/** The customers' calendar date of an instant, as year, month (1–12) and day. */
function customerDate(at: Date): { year: number; month: number; day: number } {
  // The fields are worked out in the customers' zone, not read from `at` with local getters, which
  // would follow the machine. For example, 2025-03-02T05:00Z is still 21:00 on March 1 in Los
  // Angeles, so the result is 2025, 3, 1.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: customerZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  // Looks a part up by its type, because the list also holds the separators between the numbers. A
  // type that was not requested above would come out as NaN.
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** A wall-clock time `days` from the customers' today, written as the back end writes local times. */
function customerDay(now: Date, days: number, hour: number, minute = 0): string {
  const { year, month, day } = customerDate(now);
  // `Date` counts months from 0, hence `month - 1`. A day outside the month rolls over: on March 1
  // with `days` -1 the day is 0, which gives the last day of February.
  return localDateTime(new Date(year, month - 1, day + days, hour, minute));
}

/**
 * Leaves out the fields that depend on the customer or on the position in the list;
 * `seededNotifications` adds them. `fcmTicket` is a ticket number meant for the push data alone.
 */
type Seed = Omit<NotificationJson, 'notification_id' | 'is_view' | 'fcm'> & { fcmTicket?: number };

/**
 * Spread first in each seed, so a key written after it wins. Moving the spread to the end would
 * wipe out the links, tokens and sources set there.
 */
const plain = { link_website: null, web_view_in_app: true, ticket_id: null, token: null, source: null };

/** What the customer may have been told, newest first. */
function seeds(now: Date): Seed[] {
  const { year, month, day } = customerDate(now);
  // ISO dates need two-digit months and days, so 2025, 3, 2 becomes "2025-03-02". At 04:30 UTC on
  // that date it is 20:30 or 21:30 the evening before for the customers, just after the 23:00
  // entry in newest-first order.
  const utcDay = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // Nothing sorts this list later, and the position decides both the id and the read state.
  // Inserting a seed therefore renumbers those after it and can move the boundary between unread
  // and read.
  return [
    {
      ...plain,
      title: 'Your ticket was updated',
      message: 'Our support team answered your question.\nOpen your tickets to read the reply.',
      screen_code: 'ticket_detail',
      type: 8,
      created_at: customerDay(now, 0, 10),
      body: '<p>Our support team answered your question.</p>',
    },
    {
      ...plain,
      title: 'Top up and stay connected',
      message: 'Add data to your line with a top-up pack.',
      screen_code: 'list_topup',
      source: 'notification',
      type: null,
      created_at: customerDay(now, 0, 9, 5),
      body: '<p>Add data to your line with a top-up pack from the shop.</p>',
    },
    {
      ...plain,
      title: 'Your benefit is active',
      message: 'Your Lifeline benefit was renewed for another year.',
      screen_code: 'apply_status',
      type: 7,
      created_at: customerDay(now, -1, 23),
      body: '<p>Your Lifeline benefit was renewed for another year.</p>',
    },
    {
      ...plain,
      title: 'Earn double points this month',
      message: 'Refer a friend before the end of the month and earn <b>double</b> loyalty points.',
      screen_code: 'loyalty_campaign',
      token: 'campaign-spring-double',
      type: null,
      // Written in UTC: early this morning there, the evening before on the west coast.
      created_at: `${utcDay}T04:30:00Z`,
      body: '<p>Refer a friend before the end of the month and earn <b>double points</b>.</p>',
    },
    {
      ...plain,
      title: 'We replied to ticket 51',
      message: 'Your SIM replacement request has an answer.',
      screen_code: 'ticket_detail',
      fcmTicket: 51,
      type: 8,
      created_at: '2024-03-02 16:20:00',
      body: '<p>Your SIM replacement request has an answer.</p>',
    },
    {
      ...plain,
      title: 'Your invoice is ready',
      message: 'Your February invoice is ready to view.',
      screen_code: 'account/invoices',
      type: null,
      created_at: '2024-03-02 08:00:00',
      body: '<p>Your February invoice is ready.</p>',
    },
    {
      ...plain,
      title: 'Keep your benefit: recertify on time',
      message: 'Read how to recertify your Lifeline benefit.',
      screen_code: 'notification',
      link_website: 'web:/blog',
      type: 7,
      created_at: '2024-01-02 11:00:00',
      body: '<p>Read how to recertify your Lifeline benefit.</p>',
    },
    {
      ...plain,
      title: 'Your transfer request',
      message: 'Please review and sign your transfer agreement.',
      screen_code: 'transfer_out',
      token: 'transfer-agreement-7731',
      type: null,
      created_at: '2023-12-31 18:45:00',
      body: '<p>Please review and sign your transfer agreement.</p>',
    },
    {
      ...plain,
      title: 'A deal from our partner',
      message: 'See this month’s partner offers.',
      screen_code: 'non_usage_15_days',
      link_website: 'https://partners.example.org/offers',
      web_view_in_app: true,
      type: null,
      created_at: '2023-12-20 12:00:00',
      body: '<p>See this month’s partner offers.</p>',
    },
    {
      ...plain,
      title: 'Something new is coming',
      message: 'Stay tuned.',
      screen_code: 'coming_soon_screen',
      link_website: 'javascript:alert(document.cookie)',
      type: null,
      created_at: '2023-12-18 12:00:00',
      body: '<p>Stay tuned.</p>',
    },
  ];
}

/** The customer's list: the first `unread` not yet opened, the rest read. */
export function seededNotifications(now: Date, customerId: number, unread: number): NotificationJson[] {
  // `fcmTicket` is taken out here so that it does not end up as a stray key in the record. With
  // `unread` 0 everything is read; with 10 or more, the length of the list, everything is unread.
  return seeds(now).map(({ fcmTicket, ...seed }, index) => {
    // Gives each customer a block of a hundred ids: customer 67402 gets 6740201 for the first
    // entry and 6740210 for the tenth. More than a hundred seeds would run into the next
    // customer's block.
    const notificationId = customerId * 100 + index + 1;
    // Without a ticket number, `ticket_id` is absent from `fcm` rather than null, unlike the
    // record's own field.
    return {
      ...seed,
      notification_id: notificationId,
      is_view: index >= unread,
      fcm: {
        notification_id: notificationId,
        screen_code: seed.screen_code,
        ...(fcmTicket === undefined ? {} : { ticket_id: fcmTicket }),
      },
    };
  });
}
