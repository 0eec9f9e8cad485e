import { AppController, type AppControllerDeps, type AppCustomers } from '../biz/app_controller';
import { CatalogueCache, registeredCatalogueCache } from '../biz/catalogue_cache';
import enUS from '../i18n/tables/en_US';
import { installTables } from '../i18n/translate';
import { AnalyticsService } from '../core/analytics/analytics_service';
import { setAppNavigator } from '../core/navigation/nav';
import { Navigator } from '../core/navigation/navigator';
import { ApiV1Client, ApiV2Client, CoreApiClient } from '../core/network/api_client';
import { NetworkLogController } from '../core/network/network_log';
import { resetRegistry, type Registry } from '../core/registry/registry';
import { SessionService } from '../core/session/session_service';
import { KeyValueStore } from '../core/storage/key_value_store';
import { CustomerRepositoryImpl } from '../features/account/repositories/customer_repository';
import { LoyaltyRepositoryImpl } from '../features/loyalty/repositories/loyalty_repository';
import { CommonRepositoryImpl } from '../features/service/repositories/common_repository';
import { CartController } from '../features/shop/controllers/cart_controller';
import { ProductRepositoryImpl } from '../features/shop/repositories/product_repository';
import { OrderRepositoryImpl } from '../features/checkout/repositories/order_repository';
import { RecordingAnalyticsSdk } from '../platform/analytics_sdk';
import { systemClock, type Clock } from '../platform/clock';
import { FakeLocalAuth } from '../platform/local_auth';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushPlatform } from '../platform/push_platform';
import { FakeReviewPrompt } from '../platform/review_prompt';
import { MemorySecureStorage, SecureStorage } from '../platform/secure_storage';
import { RecordingSessionRecorder, SessionRecorder } from '../platform/session_recording';
import { fakeCart } from './cart_world';

export interface AppWorld {
  registry: Registry;
  prefs: MemoryPreferencesBackend;
  store: KeyValueStore;
  secure: MemorySecureStorage;
  session: SessionService;
  sdk: RecordingAnalyticsSdk;
  recorder: RecordingSessionRecorder;
  push: FakePushPlatform;
  shade: FakeLocalNotifications;
  review: FakeReviewPrompt;
  cart: CartController;
  /** The in-app web pages the controller opened, in order; `openWebPage` of a test may fail instead. */
  webPages: { title: string; url: string }[];
  openWebPage: (page: { title: string; url: string }) => Promise<unknown>;
  /** Registers and starts the app-wide controller, as the app's registration does. */
  start(): AppController;
}

/**
 * Everything the app-wide controller works with, in a registry: device stores in memory, a session and the
 * three clients reading it on `origin` (an address nobody answers unless a test's back end is there), analytics
 * and recording doubles, the cart and a navigator without routes. What the registry already holds is kept.
 */
export async function appWorld(
  options: {
    registry?: Registry;
    stored?: Record<string, string>;
    origin?: string;
    clock?: Clock;
    /** The customer reads; the real repository on `origin` unless given. */
    customers?: AppCustomers;
    /** The loyalty reads; the real repository on `origin` unless given. */
    loyalty?: AppControllerDeps['loyalty'];
    /** What sign-out runs to empty the screens that outlive it. */
    clearCustomerViews?: () => void;
    /** The carrier's web site the sale page lies on; "https://corvani.example" unless given. */
    enrollmentWebUrl?: string;
    /** The published notice and how it is shown; none unless given. */
    common?: AppControllerDeps['common'];
    showHolidayNoticeDialog?: AppControllerDeps['showHolidayNoticeDialog'];
    showLifelineNotActive?: AppControllerDeps['showLifelineNotActive'];
    /** Where tapped and arrived messages go; none unless given. */
    pushRouting?: AppControllerDeps['pushRouting'];
  } = {},
): Promise<AppWorld> {
  // The app controller applies the stored or the device's language when it starts; with the English table in
  // place that loads nothing, so no table load outlives a short test.
  installTables({ en_US: enUS });
  const registry = options.registry ?? resetRegistry();
  const origin = options.origin ?? 'http://127.0.0.1:9';
  const prefs = new MemoryPreferencesBackend(options.stored ?? {});
  const store = new KeyValueStore(prefs);
  await store.open();
  const secure = registry.put(SecureStorage, new MemorySecureStorage()) as MemorySecureStorage;
  registry.put(NetworkLogController, new NetworkLogController());
  const session = registry.put(SessionService, new SessionService(secure));
  const clock = options.clock ?? systemClock;
  registry.put(ApiV1Client, new ApiV1Client(`${origin}/api`, { session, clock }));
  registry.put(CoreApiClient, new CoreApiClient(`${origin}/api`, { session, clock }));
  registry.put(ApiV2Client, new ApiV2Client(`${origin}/v2/api`, { session, clock }));
  const sdk = new RecordingAnalyticsSdk();
  const analytics = new AnalyticsService(sdk);
  await analytics.initAnalytics('test-token');
  registry.put(AnalyticsService, analytics);
  const recorder = new RecordingSessionRecorder();
  registry.put(SessionRecorder, recorder);
  const webPages: { title: string; url: string }[] = [];
  const world = {
    webPages,
    openWebPage: (page: { title: string; url: string }): Promise<unknown> => {
      webPages.push(page);
      return Promise.resolve(undefined);
    },
  };
  const cart = registry.put(
    CartController,
    fakeCart(new ProductRepositoryImpl(), new OrderRepositoryImpl()).cart,
  );
  registry.put(CatalogueCache, registeredCatalogueCache(registry));
  const navigator = new Navigator([], registry);
  setAppNavigator(navigator);
  const push = new FakePushPlatform();
  const shade = new FakeLocalNotifications();
  const review = new FakeReviewPrompt();
  const start = () =>
    registry.put(
      AppController,
      new AppController({
        storage: store,
        localAuth: new FakeLocalAuth(),
        push,
        review,
        customers: options.customers ?? new CustomerRepositoryImpl(),
        analytics,
        recording: recorder,
        session,
        navigation: navigator,
        clock,
        clearCart: () => cart.clear(),
        loyalty: options.loyalty ?? new LoyaltyRepositoryImpl(),
        readToken: () => secure.get('token'),
        openWebPage: (page) => world.openWebPage(page),
        environment: { enrollmentWebUrl: options.enrollmentWebUrl ?? 'https://corvani.example' },
        clearCustomerViews: options.clearCustomerViews,
        notifications: new CommonRepositoryImpl(),
        common: options.common,
        showHolidayNoticeDialog: options.showHolidayNoticeDialog,
        showLifelineNotActive: options.showLifelineNotActive,
        localNotifications: shade,
        pushRouting: options.pushRouting,
      }),
    );
  return Object.assign(world, {
    registry,
    prefs,
    store,
    secure,
    session,
    sdk,
    recorder,
    push,
    shade,
    review,
    cart,
    start,
  });
}
