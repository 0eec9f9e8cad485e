/*
 * Turns the notification list kept in device storage into day groups for a page, and opens a
 * tapped item's link outside the app. `onInit` reads storage once and fills `notifications`;
 * `groups` derives the view from that list and the clock, while `openItem` uses just the item it
 * is given.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { notificationLinkDecision, readStoredApplyStatusItems } from '../../../biz/notification_router';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { StoreKeys } from '../../../core/storage/storage_keys';
import { Controller } from '../../../core/registry/controller';
import { addressForPrint } from '../../../lib/web_address';
import type { Clock } from '../../../platform/clock';
import { log } from '../../../platform/log';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { groupNotificationsByDay } from '../models/notification_groups';
import type { NotificationGroup, NotificationItem } from '../models/notification_item';

export interface NotificationApplyDeps {
  storage: Pick<KeyValueStore, 'read'>;
  launcher: Pick<UrlLauncher, 'open'>;
  clock: Pick<Clock, 'now'>;
  navigation: { back(): void };
}

export interface NotificationApplyView {
  readonly groups: NotificationGroup[];
  openItem(item: NotificationItem): void;
  close(): void;
}

/** The application-status notifications this device received, for applicants who are not signed in. */
export class NotificationApplyController extends Controller implements NotificationApplyView {
  /**
   * Observed shallowly: replacing the array notifies observers, while a change inside an item
   * would not, so updates must assign a new list.
   */
  notifications: NotificationItem[] = [];

  constructor(private readonly deps: NotificationApplyDeps) {
    super();
    makeObservable(this, { notifications: observableShallow });
  }

  override onInit(): void {
    const items = readStoredApplyStatusItems(this.deps.storage.read(StoreKeys.listNotificationApplyStatus));
    // Shown here is shown as read; nothing is marked anywhere else.
    const read = items.map((item) => ({ ...item, is_view: true }));
    // The highest id comes first, so ids 1 and 2 end up as 2, 1. Sorting in place is harmless here
    // because `map` has just built this array.
    runInAction(() => (this.notifications = read.sort((a, b) => b.notification_id - a.notification_id)));
  }

  /**
   * The clock is read on each access, so an item filed under today moves to another group once the
   * date has changed, without a reload.
   */
  get groups(): NotificationGroup[] {
    return groupNotificationsByDay(this.notifications, new Date(this.deps.clock.now()));
  }

  openItem = (item: NotificationItem): void => {
    const link = item.link_website;
    if (!link) return;
    // Any decision other than 'outside' ends in a log line and no launch.
    if (notificationLinkDecision(link, false, []) !== 'outside') {
      log.info(`Notification link refused: ${addressForPrint(link)}`);
      return;
    }
    // `openItem` returns nothing to wait on, so a failed launch has to be caught here or it would
    // become an unhandled rejection.
    this.deps.launcher.open(link).catch((error: unknown) => log.error(error));
  };

  close = (): void => {
    this.deps.navigation.back();
  };
}
