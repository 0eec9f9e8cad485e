import { computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { AnalyticsProperties } from '../../../core/analytics/analytics_service';
import { isMap } from '../../../lib/is_map';
import type { Clock } from '../../../platform/clock';
import { log } from '../../../platform/log';
import type { CommonRepository } from '../../service/repositories/common_repository';
import { groupNotificationsByDay } from '../models/notification_groups';
import {
  notificationItemToJson,
  type NotificationGroup,
  type NotificationItem,
} from '../models/notification_item';
import { screenCodeRoute } from '../models/screen_codes';

/** The tap's ripple shows before a ticket opens. */
const ticketOpenDelayMs = 150;

/** The two tabs: every notification, and those about the Lifeline benefit. */
const notificationTabKeys = ['all', 'lifeline_benefit_'] as const;
export type NotificationTabKey = (typeof notificationTabKeys)[number];

/** The type the back end gives benefit notifications. */
const benefitType = '7';

export interface NotificationCenterDeps {
  notifications: Pick<CommonRepository, 'getNotifications' | 'markNotificationViewed'>;
  app: {
    readonly unreadCount: number;
    readonly loyaltyV2: boolean | null;
    refreshUnreadCount(): Promise<void>;
    setUnreadCount(count: number): void;
    setTopUpSource(source: string | null): void;
  };
  navigation: { hasRoute(name: string): boolean; open(name: string, argument?: unknown): void; back(): void };
  /** Opens a notification's link where the link rules allow. */
  openNotificationLink(item: NotificationItem): Promise<void>;
  trackEvent(name: string, properties: AnalyticsProperties): void;
  overlay: { show(): void; hide(): void };
  clock: Clock;
  /** Reminds the customer to switch notifications on when they are off. */
  checkNotificationPermission(): Promise<unknown>;
}

export interface NotificationCenterView {
  readonly isLoading: boolean;
  readonly unreadCount: number;
  readonly tabKeys: readonly NotificationTabKey[];
  readonly tabIndex: number;
  selectTab(index: number): void;
  groups(tab: NotificationTabKey): NotificationGroup[];
  /** Resolves when the pulled reload has ended, so the indicator can close. */
  refreshTab(): Promise<void>;
  handleNotificationTap(item: NotificationItem): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
  openSettings(): void;
  close(): void;
}

/** The signed-in customer's notifications by day, in two tabs over one list. */
export class NotificationCenterController extends Controller implements NotificationCenterView {
  isLoading = true;
  notifications: NotificationItem[] = [];
  readonly tabKeys = notificationTabKeys;
  tabIndex = 0;
  /** Counts list loads: an answer overtaken by a newer load is dropped. */
  private generation = 0;

  constructor(private readonly deps: NotificationCenterDeps) {
    super();
    makeObservable(this, {
      isLoading: observable,
      tabIndex: observable,
      notifications: observableShallow,
      unreadCount: computed,
    });
  }

  override onInit(): void {
    void this.loadNotifications(true);
  }

  override onReady(): void {
    this.deps.checkNotificationPermission().catch((error: unknown) => log.error(error));
  }

  get unreadCount(): number {
    return this.deps.app.unreadCount;
  }

  selectTab = (index: number): void => {
    runInAction(() => (this.tabIndex = index));
  };

  groups(tab: NotificationTabKey): NotificationGroup[] {
    const items =
      tab === 'all' ? this.notifications : this.notifications.filter((item) => item.type === benefitType);
    return groupNotificationsByDay(items, new Date(this.deps.clock.now()));
  }

  /** Reloads the list and the unread count; the loading state only when asked for. */
  async loadNotifications(showLoading = false): Promise<void> {
    runInAction(() => (this.isLoading = showLoading));
    await Promise.all([this.reloadNotificationList(), this.refreshCount()]);
  }

  async reloadNotificationList(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await this.deps.notifications.getNotifications();
    if (this.isClosed || generation !== this.generation) return;
    runInAction(() => {
      // A failed load has been shown by the client; the items shown stay.
      if (outcome.kind === 'ok') this.notifications = outcome.value;
      this.isLoading = false;
    });
  }

  refreshTab = async (): Promise<void> => {
    await Promise.all([this.refreshCount(), this.reloadNotificationList()]);
  };

  /** Opens what the notification names, at once and whoever is signed in, then marks it read. */
  handleNotificationTap = async (item: NotificationItem): Promise<void> => {
    const { deps } = this;
    const code = item.screen_code;
    switch (code) {
      case '/':
        break;
      case 'transfer_out':
        deps.navigation.open(Routes.transferAgreement, item.token ?? null);
        break;
      case 'ticket_detail': {
        const ticketId = isMap(item.fcm) ? item.fcm.ticket_id : undefined;
        if (typeof ticketId === 'number' || (typeof ticketId === 'string' && ticketId !== '')) {
          deps.clock.after(ticketOpenDelayMs, () =>
            deps.navigation.open(Routes.ticketDetail, String(ticketId)),
          );
        }
        break;
      }
      case 'list_topup':
        deps.app.setTopUpSource(item.source ?? null);
        deps.navigation.open(Routes.topUp);
        deps.trackEvent('Notice TopUp', { ...notificationItemToJson(item) });
        break;
      case 'loyalty_campaign':
        deps.navigation.open(deps.app.loyaltyV2 === true ? Routes.loyaltyOverview : Routes.loyalty);
        break;
      default: {
        const route = screenCodeRoute(code);
        if (route !== null && deps.navigation.hasRoute(route)) deps.navigation.open(route);
        else await deps.openNotificationLink(item);
      }
    }
    if (!item.is_view) await this.markRead(item);
  };

  markAllNotificationsRead = async (): Promise<void> => {
    const { deps } = this;
    if (deps.app.unreadCount <= 0) return;
    deps.overlay.show();
    let outcome: Awaited<ReturnType<typeof deps.notifications.markNotificationViewed>>;
    try {
      outcome = await deps.notifications.markNotificationViewed({ view_all: true });
    } finally {
      deps.overlay.hide();
    }
    if (this.isClosed) return;
    if (outcome.kind === 'ok') {
      runInAction(
        () => (this.notifications = this.notifications.map((entry) => ({ ...entry, is_view: true }))),
      );
      deps.app.setUnreadCount(0);
    } else if (outcome.kind === 'unconfirmed') {
      // The marking may have landed: what the back end holds now is shown, not a guess.
      void this.loadNotifications();
    }
  };

  openSettings = (): void => {
    this.deps.navigation.open(Routes.notificationSetting);
  };

  close = (): void => {
    this.deps.navigation.back();
  };

  /** The tile turns read only once the back end took the marking. */
  private async markRead(item: NotificationItem): Promise<void> {
    const outcome = await this.deps.notifications.markNotificationViewed({
      notification_id: item.notification_id,
    });
    void this.refreshCount();
    if (this.isClosed || outcome.kind !== 'ok') return;
    runInAction(() => {
      const index = this.notifications.findIndex((entry) => entry.notification_id === item.notification_id);
      const found = this.notifications[index];
      if (!found) return;
      const next = [...this.notifications];
      next[index] = { ...found, is_view: true };
      this.notifications = next;
    });
  }

  private refreshCount(): Promise<void> {
    return this.deps.app.refreshUnreadCount().catch((error: unknown) => log.error(error));
  }
}
