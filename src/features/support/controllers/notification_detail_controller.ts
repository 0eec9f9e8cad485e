import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/controller';
import { isMap } from '../../../lib/is_map';
import { addressForPrint } from '../../../lib/web_address';
import { log } from '../../../platform/log';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { CommonRepository } from '../../service/repositories/common_repository';

/** Schemes a link in a notification's body may open; anything else (javascript:, data:, intent:) is not. */
const bodyLinkSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);

export interface NotificationDetailDeps {
  notifications: Pick<CommonRepository, 'getNotificationDetail'>;
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>;
  overlay: { show(): void; hide(): void };
  navigation: { back(): void };
}

export interface NotificationDetailView {
  /** Whether a notification was handed over; a screen code alone opens the page without one. */
  readonly hasItem: boolean;
  readonly screenCode: string;
  readonly body: string;
  openLink(link: string): void;
  close(): void;
}

/** The body the back end keeps for one notification, as HTML. */
export class NotificationDetailController extends Controller implements NotificationDetailView {
  body = '';
  readonly hasItem: boolean;
  readonly screenCode: string;
  private readonly notificationId: number | null;

  constructor(
    private readonly deps: NotificationDetailDeps,
    argument: unknown,
  ) {
    super();
    const id = isMap(argument) ? argument.notification_id : undefined;
    this.notificationId = typeof id === 'number' && Number.isInteger(id) ? id : null;
    this.hasItem = this.notificationId !== null;
    const code = isMap(argument) ? argument.screen_code : undefined;
    this.screenCode = typeof code === 'string' ? code : '';
    makeObservable(this, { body: observable });
  }

  override onInit(): void {
    if (this.notificationId !== null) void this.loadNotificationBody(this.notificationId);
  }

  async loadNotificationBody(id: number): Promise<void> {
    const { overlay } = this.deps;
    overlay.show();
    try {
      const outcome = await this.deps.notifications.getNotificationDetail(id);
      // A body that could not be had leaves the page empty, without a message.
      if (!this.isClosed && outcome.kind === 'ok') runInAction(() => (this.body = outcome.value));
    } finally {
      overlay.hide();
    }
  }

  openLink = (link: string): void => {
    void this.launch(link);
  };

  close = (): void => {
    this.deps.navigation.back();
  };

  private async launch(link: string): Promise<void> {
    let scheme: string;
    try {
      scheme = new URL(link).protocol;
    } catch {
      scheme = '';
    }
    if (!bodyLinkSchemes.has(scheme)) {
      log.info(`Notification body link refused: ${addressForPrint(link)}`);
      return;
    }
    if (await this.deps.launcher.canOpen(link)) await this.deps.launcher.open(link);
  }
}
