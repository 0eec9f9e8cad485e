import { AppController } from '../biz/app_controller';
import { Controller } from '../core/registry/controller';
import type { Registry } from '../core/registry/registry';
import { AppLifecycle } from '../platform/app_lifecycle';
import { SessionRecorder } from '../platform/session_recording';
import { checkForcedUpdate } from './forced_update';
import { MainController } from './main/main_controller';
import { log } from '../platform/log';
import { openNotificationCentre } from './support/open_notification_centre';

/** The notification centre as the return to the foreground uses it. */
interface ResumedNotificationCenter {
  loadNotifications(): Promise<void>;
}

export interface AppLifecycleDeps {
  lifecycle: AppLifecycle;
  recording: Pick<SessionRecorder, 'resume'>;
  checkForcedUpdate(): Promise<void>;
  /** The main page's selected tab while its controller is registered, else null. */
  mainTabIndex(): number | null;
  /** The notification centre while its controller is registered, else null. */
  notificationCenter(): ResumedNotificationCenter | null;
  refreshUnreadCount(): Promise<void>;
}

/** The support tab, where the notification list itself is on screen. */
const supportTab = 2;

/** What the app does each time it comes back to the foreground. Lives for the whole run. */
export class AppLifecycleController extends Controller {
  constructor(private readonly deps: AppLifecycleDeps) {
    super();
  }

  override onInit(): void {
    this.addDisposer(this.deps.lifecycle.onResumed(() => this.onAppResumed()));
  }

  onAppResumed(): void {
    const { deps } = this;
    log.info('onResumed');
    deps.recording.resume();
    deps.checkForcedUpdate().catch((error: unknown) => log.error(error));
    const tab = deps.mainTabIndex();
    const centre = deps.notificationCenter();
    if (tab === null || !centre) return;
    const work = tab === supportTab ? centre.loadNotifications() : deps.refreshUnreadCount();
    work.catch((error: unknown) => log.error(error));
  }
}

/** The app-wide instance; what it reads at a return is looked up then, since most of it registers later. */
export function makeAppLifecycleController(registry: Registry): AppLifecycleController {
  return new AppLifecycleController({
    lifecycle: registry.find(AppLifecycle),
    recording: registry.find(SessionRecorder),
    checkForcedUpdate,
    mainTabIndex: () =>
      registry.isRegistered(MainController) ? registry.find(MainController).tabIndex : null,
    notificationCenter: () => openNotificationCentre(registry),
    refreshUnreadCount: () => registry.find(AppController).refreshUnreadCount(),
  });
}
