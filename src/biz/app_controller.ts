import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppEnvironment } from '../config/environment';
import type { Navigation } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route_names';
import type { AnalyticsService } from '../core/analytics/analytics_service';
import { valueOf, type Outcome } from '../core/network/outcome';
import { Controller } from '../core/registry/controller';
import { find } from '../core/registry/registry';
import type { KeyValueStore } from '../core/storage/key_value_store';
import type { SessionService } from '../core/session/session_service';
import { signOutRemovedKeys, StoreKeys } from '../core/storage/storage_keys';
import { EbbLifelineStatusEnum } from '../lib/app_enums';
import { applyLanguage, currentLocale, translate } from '../i18n/translate';
import type { SessionRecorder } from '../platform/session_recording';
import type { Clock } from '../platform/clock';
import { loadingOverlay } from '../ui/components/loading_overlay';
import { formatFullName } from '../features/account/models/full_name';
import {
  accountDocumentRows,
  type AccountDocumentItem,
} from '../features/account/models/account_document_item';
import type { CustomerRepository } from '../features/account/repositories/customer_repository';
import type { LocalAuth } from '../platform/local_auth';
import type { PushMessage, PushPlatform } from '../platform/push_platform';
import {
  UnavailableLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '../platform/local_notifications';
import { isMap } from '../lib/is_map';
import type { ReviewPrompt } from '../platform/review_prompt';
import type { LoyaltyRepository } from '../features/loyalty/repositories/loyalty_repository';
import type { BalanceModel } from '../features/account/models/balance_model';
import type { CustomerInfoModel } from '../features/account/models/customer_info_model';
import type { CustomerVoucherModel } from '../features/account/models/customer_voucher_model';
import type { CampaignModel } from '../features/account/models/campaign_model';
import type { PlanOfferModel } from '../features/account/models/plan_offer_model';
import type { CommonRepository } from '../features/service/repositories/common_repository';
import type { HolidayNoticeModel } from '../features/service/models/holiday_notice_model';
import type { NotificationItem } from '../features/support/models/notification_item';
import { log } from '../platform/log';
import { joinWebPath } from '../lib/web_address';

/** How long after the coach marks a published notice opens. */
export const holidayNoticeDelayMs = 10_000;

/** A tapped notification waiting for the main page. */
export type ParkedNotification = NotificationItem;

/** The channel created at start for the notifications that must be seen. */
const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The channel every notification the app posts itself goes to. */
const localNotificationChannelId = 'channel_id';

/** What the push set-up hands tapped and arrived messages to; its code loads with the first message. */
export interface PushRouting {
  handlePushOpened(message: PushMessage): void;
  /** Keeps an application-status message on the device; false when the message is not a readable notification. */
  recordApplyStatusNotification(message: PushMessage): boolean;
}

/** The customer reads of the refresh. */
export type AppCustomers = Pick<
  CustomerRepository,
  | 'fetchCustomerInfo'
  | 'fetchBalance'
  | 'fetchWelcomeGiftCampaign'
  | 'fetchUpsellOffer'
  | 'fetchCampaignVoucher'
>;

export type AppAnalytics = Pick<
  AnalyticsService,
  'identifyUser' | 'setUserProperties' | 'resetAnalyticsUser'
>;

/** What the app does with the session token: take a new one, take the stored one back, forget it. */
export type AppSession = Pick<SessionService, 'signIn' | 'restore' | 'clear'>;

/** Where a session's token comes from: a sign-in just now, or the encrypted store at start. */
export type SessionOrigin = 'signIn' | 'stored';

/** Sign-out replaces the whole stack with onboarding. */
export type AppNavigation = Pick<Navigation, 'resetToRoute'>;

export interface AppControllerDeps {
  storage: KeyValueStore;
  localAuth: LocalAuth;
  push: PushPlatform;
  review: ReviewPrompt;
  customers: AppCustomers;
  analytics: AppAnalytics;
  recording: Pick<SessionRecorder, 'sendCustomEvent'>;
  /** Owner of the session token: a session's start hands it the token, sign-out clears it. */
  session: AppSession;
  navigation: AppNavigation;
  clock: Clock;
  /** Empties the app-wide cart (it lives above this layer and is built after this controller). */
  clearCart: () => void;
  /** The two loyalty reads of the main page's start. */
  loyalty: Pick<LoyaltyRepository, 'getLoyaltyInfo' | 'isLoyaltyV2'>;
  /** The session token as the encrypted store holds it; none when there is none or it cannot be read. */
  readToken: () => Promise<string | null>;
  /** Opens a carrier web page in the app's own web page, under a title. */
  openWebPage: (page: { title: string; url: string }) => Promise<unknown>;
  environment: Pick<AppEnvironment, 'enrollmentWebUrl'>;
  /**
   * Empties what the screens that outlive sign-out (the home dashboard) hold of the customer. Those screens
   * live above this layer and may not exist yet, so the registration hands over a function.
   */
  clearCustomerViews?: () => void;
  /** Where the home bell's unread count comes from. */
  notifications: Pick<CommonRepository, 'getUnreadNotificationCount'>;
  /** Where the published notice comes from; without it there is never one. */
  common?: Pick<CommonRepository, 'fetchHolidayNotice'>;
  /** Shows the notice; resolves when its dialog closes, however it closed. */
  showHolidayNoticeDialog?: (notice: HolidayNoticeModel) => Promise<unknown>;
  /** Tells the user that purchases wait for an active benefit; nothing waits for the dialog to close. */
  showLifelineNotActive?: () => void;
  /** The app's own notifications on the shade; none unless given. */
  localNotifications?: LocalNotifications;
  /** The notification routing, loaded when a message first needs it. */
  pushRouting?: () => Promise<PushRouting>;
  /** Reloads the notification centre, without its loading state, when it is open. */
  reloadNotificationCentre?: () => void;
}

/**
 * How a customer refresh ended: a record was read; no record was read but the session stands (no answer, a
 * server fault or a request to call later; `message` is what the client showed for it); or the back end
 * refused the session and the user was signed out.
 */
export type CustomerRefresh =
  { kind: 'read' } | { kind: 'unavailable'; message: string } | { kind: 'signedOut' };

const customerRead: CustomerRefresh = { kind: 'read' };

/** The state many screens share and the operations that belong to none of them. Lives for the whole run. */
export class AppController extends Controller {
  readonly localAuth: LocalAuth;
  biometricsAvailable = false;
  isLoggedIn = false;
  readonly storage: KeyValueStore;
  holidayNoticeOpen = false;
  topUpSource: string | null = null;
  /** The version the back end publishes for this platform; none until the start-up check has read it. */
  serverAppVersion: string | null = null;
  loyaltyPoints: number | null = null;
  loyaltyV2: boolean | null = null;
  balanceLoadFailed = false;
  readonly accountDocumentTemplates: AccountDocumentItem[] = accountDocumentRows();
  accountDocuments: AccountDocumentItem[] = accountDocumentRows();
  unreadCount = 0;
  reviewCounter = 0;
  currentLanguage = 'en';
  pushToken = '';
  topUpVoucher: CustomerVoucherModel | null = null;
  upgradePlanVoucher: CustomerVoucherModel | null = null;
  welcomeGift: CampaignModel | null = null;
  upsellOffer: PlanOfferModel | null = null;
  showClearancePromo = true;
  coachMarksDone: boolean | null = null;
  customer: CustomerInfoModel | null = null;
  balance: BalanceModel | null = null;
  parkedNotification: ParkedNotification | null = null;

  private readonly push: PushPlatform;
  private refreshGeneration = 0;
  private readonly review: ReviewPrompt;
  private readonly clearCart: () => void;
  private readonly customers: AppCustomers;
  private readonly analytics: AppAnalytics;
  private readonly recording: Pick<SessionRecorder, 'sendCustomEvent'>;
  private readonly session: AppSession;
  private readonly navigation: AppNavigation;
  private readonly clock: Clock;
  private readonly loyalty: AppControllerDeps['loyalty'];
  private readonly readToken: () => Promise<string | null>;
  private readonly openWebPage: AppControllerDeps['openWebPage'];
  private readonly environment: Pick<AppEnvironment, 'enrollmentWebUrl'>;
  private readonly clearCustomerViews: () => void;
  private readonly notifications: AppControllerDeps['notifications'];
  private readonly common: Pick<CommonRepository, 'fetchHolidayNotice'> | null;
  private readonly showHolidayNoticeDialog: (notice: HolidayNoticeModel) => Promise<unknown>;
  private readonly showLifelineNotActive: () => void;
  private readonly localNotifications: LocalNotifications;
  private readonly pushRouting: () => Promise<PushRouting | null>;
  private readonly reloadNotificationCentre: () => void;
  /** The id of the last notification this run posted; each post takes the next one. */
  private lastLocalNotificationId = 0;
  /** Moves on at each sign-out and each loyalty load, so only the newest load for this session writes. */
  private loyaltyGeneration = 0;

  constructor(deps: AppControllerDeps) {
    super();
    this.storage = deps.storage;
    this.localAuth = deps.localAuth;
    this.push = deps.push;
    this.review = deps.review;
    this.clearCart = deps.clearCart;
    this.customers = deps.customers;
    this.analytics = deps.analytics;
    this.recording = deps.recording;
    this.session = deps.session;
    this.navigation = deps.navigation;
    this.clock = deps.clock;
    this.loyalty = deps.loyalty;
    this.readToken = deps.readToken;
    this.openWebPage = deps.openWebPage;
    this.environment = deps.environment;
    this.clearCustomerViews = deps.clearCustomerViews ?? (() => undefined);
    this.notifications = deps.notifications;
    this.common = deps.common ?? null;
    this.showHolidayNoticeDialog = deps.showHolidayNoticeDialog ?? (() => Promise.resolve());
    this.showLifelineNotActive = deps.showLifelineNotActive ?? (() => undefined);
    this.localNotifications = deps.localNotifications ?? new UnavailableLocalNotifications();
    this.pushRouting = deps.pushRouting ?? (() => Promise.resolve(null));
    this.reloadNotificationCentre = deps.reloadNotificationCentre ?? (() => undefined);
    makeObservable(this, {
      biometricsAvailable: observable,
      isLoggedIn: observable,
      serverAppVersion: observable,
      holidayNoticeOpen: observable,
      loyaltyPoints: observable,
      loyaltyV2: observable,
      balanceLoadFailed: observable,
      accountDocuments: observableRef,
      unreadCount: observable,
      currentLanguage: observable,
      topUpVoucher: observableRef,
      upgradePlanVoucher: observableRef,
      welcomeGift: observableRef,
      upsellOffer: observableRef,
      showClearancePromo: observable,
      coachMarksDone: observable,
      customer: observableRef,
      balance: observableRef,
    });
  }

  override onInit(): void {
    this.onAppControllerInit();
  }

  /** Start work; nothing in it is awaited, so failures only reach the guarded print. */
  onAppControllerInit(): void {
    const stored = this.storage.read(StoreKeys.language);
    const code = typeof stored === 'string' ? stored : this.currentLanguage;
    void applyLanguage(code).then(() => {
      const locale = currentLocale();
      if (locale) runInAction(() => (this.currentLanguage = locale.split('_')[0]!));
    });
    this.loadBiometricAvailability().catch((error: unknown) => log.error(error));
    void this.initPushNotifications();
    this.countAppStart();
    // The coach marks end once per run (signing out does not undo them), so the notice is asked for once.
    this.addDisposer(
      reaction(
        () => this.coachMarksDone,
        (done) => {
          if (done === true) this.checkHolidayNotice().catch((error: unknown) => log.error(error));
        },
      ),
    );
  }

  /** Asks for the published notice and, when there is one with an id, opens it ten seconds later. */
  async checkHolidayNotice(): Promise<void> {
    const notice = (await this.common?.fetchHolidayNotice()) ?? null;
    if (this.isClosed || notice?.id === undefined) return;
    runInAction(() => (this.holidayNoticeOpen = true));
    // Not cancelled by a sign-out: the notice is for whoever holds the phone. Only the end of the run stops it.
    this.addDisposer(this.clock.after(holidayNoticeDelayMs, () => void this.showHolidayNotice(notice)));
  }

  /** Opens the notice; `holidayNoticeOpen` is cleared when it closes, however it closed. */
  async showHolidayNotice(notice: HolidayNoticeModel): Promise<void> {
    try {
      await this.showHolidayNoticeDialog(notice);
    } catch (error) {
      log.error(error);
    } finally {
      runInAction(() => (this.holidayNoticeOpen = false));
    }
  }

  /** Remembers where an account document was saved, so its row offers to open it for the rest of the run. */
  setAccountDocumentPath(index: number, filePath: string): void {
    const item = this.accountDocuments[index];
    if (!item) return;
    const next = [...this.accountDocuments];
    next[index] = { ...item, filePath };
    runInAction(() => (this.accountDocuments = next));
  }

  /** Ends the session: onboarding at once, the token and chat keys gone, nothing of this customer left shown. */
  signOut(): void {
    this.loyaltyGeneration += 1;
    runInAction(() => {
      this.upgradePlanVoucher = null;
      this.topUpVoucher = null;
      this.isLoggedIn = false;
    });
    void this.navigation.resetToRoute(Routes.onBoarding);
    runInAction(() => {
      this.customer = null;
      this.accountDocuments = this.accountDocumentTemplates.map((item) => ({ ...item }));
      // Nothing the previous customer saw may show to whoever signs in next on this device.
      this.balance = null;
      this.balanceLoadFailed = false;
      this.welcomeGift = null;
      this.upsellOffer = null;
      this.loyaltyPoints = null;
      this.loyaltyV2 = null;
      this.unreadCount = 0;
    });
    void this.session.clear();
    for (const key of signOutRemovedKeys) this.storage.remove(key);
    this.analytics.resetAnalyticsUser();
    runInAction(() => {
      this.clearCart();
      this.clearCustomerViews();
      this.showClearancePromo = true;
    });
  }

  /**
   * The customer's loyalty points (none while not a member) and which generation of the loyalty screens the
   * back end runs. A failed read has been shown by the client; it leaves no points and the first generation.
   */
  async loadLoyaltyStatus(): Promise<void> {
    const generation = ++this.loyaltyGeneration;
    const info = valueOf(await this.loyalty.getLoyaltyInfo());
    if (generation !== this.loyaltyGeneration) return;
    runInAction(() => (this.loyaltyPoints = info?.register === true ? (info.point ?? 0) : null));
    const v2 = valueOf(await this.loyalty.isLoyaltyV2()) === true;
    if (generation !== this.loyaltyGeneration) return;
    runInAction(() => (this.loyaltyV2 = v2));
  }

  /**
   * Opens the clearance sale with the session token, which the sale page needs to know the customer. The token
   * travels only as the query value of the carrier's own sale page, only over HTTPS, and only into the app's
   * own web page (never the system browser, whose history would keep it); it is never logged. Without a token
   * the page opens without it.
   */
  async openClearanceSale(): Promise<void> {
    try {
      const address = new URL(joinWebPath(this.environment.enrollmentWebUrl, '/promotion/clearancesale'));
      if (!isSecureCarrierAddress(address)) {
        log.error('The clearance sale page is not on a secure address; it was not opened');
        return;
      }
      const token = await this.readToken();
      if (token) address.searchParams.set('token', token);
      await this.openWebPage({ title: '', url: address.toString() });
    } catch {
      // The address is left out: it may hold the token.
      log.error('The clearance sale page could not be opened');
    }
  }

  /** Switches the app's language and remembers it; the language already in use does nothing. */
  async changeLanguage(code: string): Promise<void> {
    if (code === this.currentLanguage) return;
    await applyLanguage(code);
    runInAction(() => (this.currentLanguage = code));
    this.storage.write(StoreKeys.language, code);
  }

  countAppStart(): void {
    const stored = this.storage.read(StoreKeys.countShowReview);
    this.reviewCounter = typeof stored === 'number' ? stored : 0;
    this.storage.write(StoreKeys.countShowReview, this.reviewCounter + 1);
  }

  /** Asks for a store review after a few starts (or at once with `force`), when the store offers a prompt. */
  async maybeRequestReview(force = false): Promise<void> {
    if (!force && this.reviewCounter <= 1) return;
    if (!(await this.review.isAvailable())) return;
    await this.review.request();
    this.reviewCounter = 0;
    this.storage.write(StoreKeys.countShowReview, 0);
  }

  /**
   * The device check before biometric sign-in is turned on; the device's PIN or pattern also counts. A
   * platform error is printed and counts as not recognised.
   */
  async authenticateToEnableBiometrics(): Promise<boolean> {
    try {
      return await this.localAuth.authenticate('Please authenticate to Login', { biometricOnly: false });
    } catch (error) {
      log.error(error);
      return false;
    }
  }

  async loadBiometricAvailability(): Promise<void> {
    const biometrics = await this.localAuth.availableBiometrics();
    runInAction(() => (this.biometricsAvailable = biometrics.length > 0));
  }

  /**
   * The push set-up, once per run: permission, the shade and its channel, the listeners, the token and the
   * message that started the app. A failing step ends it with a print; the steps after it do not run.
   */
  async initPushNotifications(): Promise<void> {
    try {
      const answer = await this.push.requestNotificationPermission();
      log.info(
        answer === 'granted' ? 'Permission granted for notifications' : 'Permission denied for notifications',
      );
      await this.localNotifications.initialize((payload) => this.onLocalNotificationTap(payload));
      await this.localNotifications.createChannel(highImportanceChannel);
      this.addDisposer(this.push.onForegroundMessage((message) => void this.handleForegroundPush(message)));
      this.addDisposer(this.push.onMessageOpened((message) => void this.handlePushOpened(message)));
      if ((await this.push.requestPushPermission()) === 'granted') {
        // Without a token from the push service there is none to send: the header and registration go without.
        const token = await this.push.getToken();
        if (token) this.pushToken = token;
      }
      // Asked once: the same start message is recorded and routed from this one answer.
      const initial = await this.push.getInitialMessage();
      if (initial) await this.handlePushOpened(initial);
    } catch (error) {
      log.info(String(error));
    }
  }

  /** Every tapped message goes to the routing. */
  async handlePushOpened(message: PushMessage): Promise<void> {
    const routing = await this.pushRouting();
    routing?.handlePushOpened(message);
  }

  /** A message in the foreground: kept when it is an application status, shown on the shade, counted. */
  async handleForegroundPush(message: PushMessage): Promise<void> {
    const routing = await this.pushRouting();
    if (routing && !routing.recordApplyStatusNotification(message)) return;
    this.showLocalNotification(message).catch((error: unknown) => log.error(error));
    this.refreshUnreadCount().catch((error: unknown) => log.error(error));
    this.reloadNotificationCentre();
  }

  /**
   * Posts a message on the shade under an id of its own, so two messages in the same second both stay. The
   * payload is the message's data map, so a tap routes as the push itself would.
   */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const seconds = Math.floor(this.clock.now() / 1000) % 2 ** 31;
    this.lastLocalNotificationId = Math.max(this.lastLocalNotificationId + 1, seconds);
    await this.localNotifications.show({
      id: this.lastLocalNotificationId,
      title: message.notification?.title ?? translate('notification'),
      body: message.notification?.body ?? '',
      payload: JSON.stringify(message.data),
      channelId: localNotificationChannelId,
    });
    this.reloadNotificationCentre();
  }

  /** A tapped notification of the app's own: its payload is the data map of the push it came from. */
  onLocalNotificationTap(payload: string | null): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      log.debug(`A tapped notification's payload was dropped: ${String(error)}`);
      return;
    }
    if (!isMap(data)) {
      log.debug("A tapped notification's payload was dropped: not a JSON object");
      return;
    }
    void this.handlePushOpened({ data });
  }

  /** The unread count for the home bell; only while signed in. */
  async refreshUnreadCount(): Promise<void> {
    if (!this.isLoggedIn) return;
    // A count that could not be had reads as none for now.
    const count = valueOf(await this.notifications.getUnreadNotificationCount()) ?? 0;
    runInAction(() => (this.unreadCount = count));
  }

  /**
   * The one way a session begins, at start with the stored token and at every sign-in: the session service
   * takes the token (a sign-in's is stored, the stored one is only taken back), the app counts as signed in and
   * the customer is read. A refusal has signed out. When no record could be read, a sign-in's new token is
   * dropped again and the app is signed out of it (the caller says why); a stored session is kept, so the start
   * can be tried again.
   */
  async startSession(token: string, origin: SessionOrigin = 'signIn'): Promise<CustomerRefresh> {
    if (origin === 'stored') this.session.restore(token);
    else await this.session.signIn(token);
    runInAction(() => (this.isLoggedIn = true));
    const refresh = await this.reloadCustomer();
    if (refresh.kind === 'unavailable' && origin === 'signIn') {
      runInAction(() => (this.isLoggedIn = false));
      await this.session.clear();
    }
    return refresh;
  }

  /**
   * Reloads everything the app knows about the signed-in customer. Never fails. When the back end could not
   * be reached, failed itself or asked to be called later, the session and the customer shown stay as they
   * were; a refusal or an unreadable record signs out. An unreadable campaign or offer ends the refresh there.
   * Only the newest refresh writes its answers.
   */
  async refreshCustomer(): Promise<void> {
    await this.reloadCustomer();
  }

  /**
   * `refreshCustomer` again `delayMs` from now, for a purchase whose page has closed by then: the back end
   * finishes some of its work after answering.
   */
  refreshCustomerLater(delayMs: number): void {
    this.addDisposer(this.clock.after(delayMs, () => void this.refreshCustomer()));
  }

  /** `refreshCustomer`, telling whether a customer record was read: what a start or a sign-in waits for. */
  async reloadCustomer(): Promise<CustomerRefresh> {
    const generation = ++this.refreshGeneration;
    const current = () => generation === this.refreshGeneration;
    runInAction(() => (this.balanceLoadFailed = false));
    const notRead = (message?: string): CustomerRefresh => ({
      kind: 'unavailable',
      message: message ?? translate('an_error_occurred'),
    });
    try {
      const customers = this.customers;
      const outcome = await customers.fetchCustomerInfo();
      if (outcome.kind === 'unavailable') return notRead(outcome.message);
      // A newer refresh owns the fields (and the decision to sign out).
      if (!current()) return outcome.kind === 'ok' ? customerRead : notRead();
      if (outcome.kind === 'refused') {
        this.signOut();
        return { kind: 'signedOut' };
      }
      const customer = outcome.value;
      this.analytics.identifyUser(customer.id);
      this.analytics.setUserProperties({
        $name: formatFullName(customer.enrollment),
        enrollment_id: customer.enrollment.enrollment_id,
        $email: customer.enrollment.email,
        phone_number: customer.enrollment.phone_number,
      });
      void customers.fetchBalance().then((balance) => {
        if (!current()) return;
        runInAction(() => {
          this.balance = valueOf(balance);
          if (balance.kind !== 'ok') this.balanceLoadFailed = true;
        });
      });
      runInAction(() => (this.customer = customer));
      try {
        if (!(await this.checkWelcomeGift(current)) || !current()) return customerRead;
        if (!(await this.checkUpsellOffer(current)) || !current()) return customerRead;
        const voucher = (source: string, write: (value: CustomerVoucherModel | null) => void) =>
          void customers
            .fetchCampaignVoucher(customer.id, source)
            .then((value) => current() && runInAction(() => write(valueOf(value))));
        voucher('topup_5g', (value) => (this.topUpVoucher = value));
        voucher('upgrade_plan', (value) => (this.upgradePlanVoucher = value));
      } catch (error) {
        // The customer is in place; what failed after it only ends the refresh early.
        log.info(String(error));
      }
      return customerRead;
    } catch (error) {
      log.info(String(error));
      return notRead();
    }
  }

  /** The welcome gift, when its campaign runs. False when the answer could not be read: the refresh stops. */
  async checkWelcomeGift(current: () => boolean = () => true): Promise<boolean> {
    this.recording.sendCustomEvent('Get Welcome Gift');
    const outcome = await this.customers.fetchWelcomeGiftCampaign();
    if (isUnreadable(outcome)) return false;
    if (!current()) return true;
    const campaign = valueOf(outcome);
    const expiry = campaign?.expire_at;
    if (campaign && campaign.status === 'active' && expiry && expiry.getTime() > this.clock.now()) {
      runInAction(() => (this.welcomeGift = campaign));
      this.recording.sendCustomEvent(
        `Welcome Gift:  ${campaign.status}, ${expiry.toISOString()}, ${campaign.campaign_code ?? ''}`,
      );
    } else {
      this.recording.sendCustomEvent('Welcome Gift: null');
      runInAction(() => (this.welcomeGift = null));
    }
    return true;
  }

  /** The upsell offer, or none. False when the answer could not be read: the refresh stops. */
  async checkUpsellOffer(current: () => boolean = () => true): Promise<boolean> {
    const outcome = await this.customers.fetchUpsellOffer();
    if (isUnreadable(outcome)) return false;
    if (current()) runInAction(() => (this.upsellOffer = valueOf(outcome)));
    return true;
  }

  /**
   * The data card's reload after the balance could not be loaded: the error banner goes while it runs and comes
   * back when it fails again. The answer replaces the balance, also when there is none. An answer that a
   * customer refresh or a sign-out has overtaken is dropped.
   */
  async retryBalanceLoad(overlay: { show(): void; hide(): void } = loadingOverlay): Promise<void> {
    const generation = this.refreshGeneration;
    overlay.show();
    runInAction(() => (this.balanceLoadFailed = false));
    try {
      const outcome = await this.customers.fetchBalance();
      if (generation !== this.refreshGeneration || !this.isLoggedIn) return;
      runInAction(() => {
        this.balance = valueOf(outcome);
        if (outcome.kind !== 'ok') this.balanceLoadFailed = true;
      });
    } finally {
      overlay.hide();
    }
  }

  /** Purchases need an active Lifeline benefit; otherwise the user is told why and the action stops. */
  requireActiveLifeline(): boolean {
    if (this.customer?.lifeline_status === EbbLifelineStatusEnum.active) return true;
    this.showLifelineNotActive();
    return false;
  }

  getCurrentCustomer(): CustomerInfoModel | null {
    return this.customer;
  }
}

export const findAppController = (): AppController => find(AppController);

/**
 * Whether an address may carry the session token: HTTPS only, except the local stand-in of the carrier's site
 * on this machine's loopback, which never leaves the device.
 */
function isSecureCarrierAddress(address: URL): boolean {
  if (address.protocol === 'https:') return true;
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(address.hostname);
  return address.protocol === 'http:' && loopback;
}

function isUnreadable(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.unreadable;
}

/** Whether a list element and an item share an id; the notification lists compare with it. @public — used by the notification lists */
export function hasSameId(element: { id?: unknown }, item: { id?: unknown }): boolean {
  return element.id === item.id;
}

/**
 * Messages that arrive while the app is in the background are only printed; the push service runs it without
 * the app's controllers. @public — used by the notifications' push messaging
 */
export function firebaseMessagingBackgroundHandler(message: unknown): Promise<void> {
  log.info('background', message);
  return Promise.resolve();
}
