import { Routes } from '../core/navigation/route_names';
import type { KeyValueStore } from '../core/storage/key_value_store';
import { StoreKeys } from '../core/storage/storage_keys';
import type { AnalyticsProperties } from '../core/analytics/analytics_service';
import { isMap } from '../lib/is_map';
import { addressForPrint } from '../lib/web_address';
import type { Clock } from '../platform/clock';
import { log } from '../platform/log';
import type { PushMessage } from '../platform/push_platform';
import type { UrlLauncher } from '../platform/url_launcher';
import {
  notificationItemToJson,
  readNotificationItem,
  type NotificationItem,
} from '../features/support/models/notification_item';
import { screenCodeRoute } from '../features/support/models/screen_codes';

/** Waits of the routing: a tap's route, a route before the main page, a top-up, a ticket, the list's reload. */
const notificationDelays = {
  later: 1000,
  beforeMain: 5000,
  topUp: 2000,
  ticket: 150,
  reloadCentre: 4000,
} as const;

/** Where a notification's link may open: the in-app web view, outside the app, or nowhere. */
export type LinkDecision = 'webView' | 'outside' | 'refused';

/**
 * Links come from outside the app. The in-app web view shows only the carrier's own origins (and only when the
 * notification asks for it); any other HTTPS address goes to the browser; every other scheme (javascript:,
 * file:, intent:, data:, plain http:) is refused.
 */
export function notificationLinkDecision(
  link: string | null | undefined,
  webViewInApp: boolean,
  carrierOrigins: readonly string[],
): LinkDecision {
  let address: URL;
  try {
    address = new URL(link ?? '');
  } catch {
    return 'refused';
  }
  if (carrierOrigins.includes(address.origin)) return webViewInApp ? 'webView' : 'outside';
  return address.protocol === 'https:' ? 'outside' : 'refused';
}

/** The application's lookup details as the status check saved them. */
interface SavedLookup {
  email: string;
  ssn: string;
  zip_code: string;
}

export interface NotificationRouterDeps {
  clock: Clock;
  storage: Pick<KeyValueStore, 'read' | 'write'>;
  /** The app-wide state the routes read and write. */
  app: {
    readonly isLoggedIn: boolean;
    readonly loyaltyV2: boolean | null;
    topUpSource: string | null;
    parkedNotification: NotificationItem | null;
  };
  navigation: {
    /** The name of the page on top, or null. */
    currentRoute(): string | null;
    hasRoute(name: string): boolean;
    open(name: string, argument?: unknown): void;
  };
  /** Whether the main page's controller exists. */
  mainExists(): boolean;
  openStorePage(): void;
  /** Shows the ticket in the open ticket page; false when none is open or it could not. */
  openTicketInPlace(ticketId: string): boolean;
  /** Marks one notification read; quiet, nobody waits for it. */
  markViewed(notificationId: number): void;
  /** The campaign's "read" acknowledgement; quiet, nobody waits for it. */
  sendLoyaltyRead(token: string | null): void;
  /** Reloads the notification centre without its loading state, when it is open. */
  reloadNotificationCentre(): void;
  trackEvent(name: string, properties: AnalyticsProperties): void;
  trackEventOnce(name: string, properties: AnalyticsProperties): void;
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>;
  /** The carrier's origins, which the in-app web view may show. */
  webViewOrigins: readonly string[];
  applyStatus: {
    /** The saved lookup as the device keeps it (JSON text), or null. */
    readSavedLookup(): Promise<string | null>;
    checkStatus(details: SavedLookup): Promise<unknown>;
    validateCustomer(details: SavedLookup): Promise<number | null>;
    overlay: { show(): void; hide(): void };
  };
}

/** The codes whose page may open before the main page exists, after a wait of their own. */
const earlyCodes: ReadonlySet<string> = new Set(['transfer_out', 'apply_status']);

/**
 * Turns a tapped notification into the screen it names. Timers are not cancelled: a route scheduled for later
 * opens even when the user has moved on, as a second tap gives a second navigation.
 */
export class NotificationRouter {
  constructor(private readonly deps: NotificationRouterDeps) {}

  /** Every tapped notification comes here: a push, one of the app's own notifications, the start message. */
  handlePushOpened(message: PushMessage): void {
    const { deps } = this;
    const item = readPushItem(message);
    if (item) {
      const code = item.screen_code;
      if (!deps.mainExists()) {
        if (code !== undefined && earlyCodes.has(code)) {
          deps.clock.after(notificationDelays.beforeMain, () => this.handleNotificationLater(item));
        } else {
          deps.app.parkedNotification = item;
        }
      } else if (code === 'update_version') {
        deps.openStorePage();
        return;
      } else {
        this.handleNotificationLater(item);
      }
    }
    this.recordApplyStatusNotification(message);
  }

  handleNotificationLater(item: NotificationItem): void {
    this.deps.clock.after(notificationDelays.later, () => this.routeNotification(item));
  }

  routeNotification(item: NotificationItem): void {
    const { deps } = this;
    const current = deps.navigation.currentRoute();
    const code = item.screen_code;
    switch (code) {
      case '/':
        break;
      case '/caTransferAgreement':
        if (current === Routes.caTransferAgreement) return;
        deps.navigation.open(Routes.caTransferAgreement, item.token ?? null);
        break;
      case 'transfer_out':
        if (current === Routes.transferAgreement) return;
        deps.navigation.open(Routes.transferAgreement, item.token ?? null);
        break;
      case 'ticket_detail':
        this.routeTicket(item, current);
        break;
      case 'list_topup':
        deps.clock.after(notificationDelays.topUp, () => {
          deps.app.topUpSource = item.source ?? null;
          deps.navigation.open(Routes.topUp, item.source ?? null);
          deps.trackEvent('Notice TopUp', { ...notificationItemToJson(item) });
        });
        break;
      case 'non_usage_15_days':
        void this.openNotificationLink(item);
        break;
      case 'apply_status':
        void this.routeApplyStatusNotification(item);
        deps.trackEventOnce('Notice Check Status', { ...notificationItemToJson(item) });
        break;
      case 'loyalty_campaign': {
        deps.sendLoyaltyRead(item.token ?? null);
        const target = deps.app.loyaltyV2 === true ? Routes.loyaltyOverview : Routes.loyalty;
        if (current === target) return;
        if (deps.app.isLoggedIn) deps.navigation.open(target, { token: item.token ?? null });
        break;
      }
      default:
        this.routeByName(item, current);
    }
    this.markRead(item);
  }

  /** Opens link_website where the link decision allows, in the web view or outside the app. */
  async openNotificationLink(item: NotificationItem): Promise<void> {
    const link = item.link_website ?? '';
    const decision = notificationLinkDecision(link, item.web_view_in_app, this.deps.webViewOrigins);
    if (decision === 'webView') {
      this.deps.navigation.open(Routes.notificationWebView, item);
      return;
    }
    if (decision === 'refused') {
      log.info(`Notification link refused: ${addressForPrint(link)}`);
      return;
    }
    if (await this.deps.launcher.canOpen(link)) await this.deps.launcher.open(link);
  }

  async routeApplyStatusNotification(item: NotificationItem): Promise<void> {
    const { deps } = this;
    if (item.link_website) {
      // Its own web view is not asked for here; an allowed link opens with the platform's handler.
      if (notificationLinkDecision(item.link_website, false, deps.webViewOrigins) === 'outside') {
        await deps.launcher.open(item.link_website);
      } else {
        log.info(`Notification link refused: ${addressForPrint(item.link_website)}`);
      }
      return;
    }
    const current = deps.navigation.currentRoute();
    if (current === Routes.applyStatus || current === Routes.checkApplicationStatus) return;
    const details = readSavedLookup(await deps.applyStatus.readSavedLookup());
    if (!details) {
      deps.navigation.open(Routes.checkApplicationStatus);
      return;
    }
    const { overlay } = deps.applyStatus;
    overlay.show();
    try {
      const status = await deps.applyStatus.checkStatus(details);
      if (status === null || status === undefined) return;
      const id = await deps.applyStatus.validateCustomer(details);
      overlay.hide();
      if (id !== null) deps.navigation.open(Routes.applyStatus, { id: String(id), model: status });
    } finally {
      overlay.hide();
    }
  }

  /**
   * Keeps application-status notifications on the device for readers who are not signed in: one entry per
   * notification id, appended, never removed. An unreadable stored entry is skipped and dropped. False when
   * the message does not read as a notification.
   */
  recordApplyStatusNotification(message: PushMessage): boolean {
    const entries = readPushMap(message);
    // A message that does not read as a notification as sent is dropped, whatever its notification part says.
    if (!entries || !readItem(entries)) return false;
    let item: NotificationItem;
    try {
      item = readNotificationItem({
        ...entries,
        title: message.notification?.title ?? null,
        message: message.notification?.body ?? null,
        is_view: true,
      });
    } catch (error) {
      log.debug(String(error));
      return false;
    }
    if (item.screen_code !== 'apply_status') return true;
    const stored = readStoredApplyStatusItems(this.deps.storage.read(StoreKeys.listNotificationApplyStatus));
    if (!stored.some((entry) => entry.notification_id === item.notification_id)) stored.push(item);
    this.deps.storage.write(
      StoreKeys.listNotificationApplyStatus,
      stored.map((entry) => JSON.stringify(notificationItemToJson(entry))),
    );
    return true;
  }

  private routeTicket(item: NotificationItem, current: string | null): void {
    const { deps } = this;
    // Without a ticket there is nothing to show; the item is still marked read.
    if (item.ticket_id === undefined) return;
    const ticketId = String(item.ticket_id);
    if (current === Routes.ticketDetail) {
      try {
        if (deps.openTicketInPlace(ticketId)) return;
      } catch (error) {
        log.debug(String(error));
      }
    }
    deps.clock.after(notificationDelays.ticket, () => deps.navigation.open(Routes.ticketDetail, ticketId));
  }

  private routeByName(item: NotificationItem, current: string | null): void {
    const { deps } = this;
    const route = screenCodeRoute(item.screen_code);
    if (route !== null && deps.navigation.hasRoute(route) && route !== current && deps.app.isLoggedIn) {
      deps.navigation.open(route);
      return;
    }
    const code = item.screen_code;
    const screen_code = code === undefined ? 'Notification' : code.replaceAll('_', ' ').toUpperCase();
    void this.openNotificationLink({ ...item, screen_code });
  }

  private markRead(item: NotificationItem): void {
    const { deps } = this;
    if (!deps.app.isLoggedIn) return;
    deps.markViewed(item.notification_id);
    deps.clock.after(notificationDelays.reloadCentre, () => deps.reloadNotificationCentre());
  }
}

/** The push's "message" entry as a JSON object, or null (printed) when it is missing, no JSON or no object. */
function readPushMap(message: PushMessage): Record<string, unknown> | null {
  const text = message.data.message ?? '';
  try {
    if (typeof text !== 'string') throw new Error('The push message entry is not a text');
    const value: unknown = JSON.parse(text);
    if (!isMap(value)) throw new Error('The push message entry is not a JSON object');
    return value;
  } catch (error) {
    log.debug(`Push message dropped: ${String(error)}`);
    return null;
  }
}

function readPushItem(message: PushMessage): NotificationItem | null {
  const entries = readPushMap(message);
  return entries ? readItem(entries) : null;
}

function readItem(entries: Record<string, unknown>): NotificationItem | null {
  try {
    return readNotificationItem(entries);
  } catch (error) {
    log.debug(`Push message dropped: ${String(error)}`);
    return null;
  }
}

/** The stored application-status notifications; an entry that cannot be read is skipped. */
export function readStoredApplyStatusItems(stored: unknown): NotificationItem[] {
  if (!Array.isArray(stored)) return [];
  const items: NotificationItem[] = [];
  for (const entry of stored) {
    try {
      items.push(readNotificationItem(JSON.parse(String(entry))));
    } catch (error) {
      log.debug(`Stored notification skipped: ${String(error)}`);
    }
  }
  return items;
}

function readSavedLookup(text: string | null): SavedLookup | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isMap(value)) return null;
    const { email, ssn, zip_code } = value;
    if (typeof email !== 'string' || typeof ssn !== 'string' || typeof zip_code !== 'string') return null;
    return { email, ssn, zip_code };
  } catch {
    return null;
  }
}
