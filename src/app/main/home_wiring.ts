import { AppController } from '../../biz/app_controller';
import { Navigator } from '../../core/navigation/navigator';
import { PopupQueue } from '../../core/navigation/popup_queue';
import { popupRanks } from '../popup_ranks';
import type { Registry } from '../../core/registry/registry';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { StoreKeys } from '../../core/storage/storage_keys';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';
import { showMaintenanceNotice } from '../../features/home/controllers/open_feature';
import { CatalogueCache } from '../../biz/catalogue_cache';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { showMessageDialogLazily } from '../lazy_message_dialog';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { openEsimInfoPage } from '../../features/shop/controllers/esim_info_url';
import { currentEnvironment, currentFlavor } from '../../config/environment';
import { Routes } from '../../core/navigation/route_names';
import { Flavor } from '../../lib/app_enums';
import { UrlLauncher } from '../../platform/url_launcher';
import { SessionRecorder } from '../../platform/session_recording';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast } from '../../ui/dialogs/toasts';
import { HomeTab, type HomeTabView } from '../../features/home/pages/home_tab';
import { showDialog } from '../../core/navigation/nav';
import { openWelcomeGiftDialog, welcomeGiftDialog, welcomeGiftFor } from '../loyalty/welcome_gift_wiring';
import { rememberHomeDashboard } from './home_sign_out';
import { runInAction } from 'mobx';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { log } from '../../platform/log';
import { afterNextPaint, dataCardShown } from './after_data_card';

/**
 * The home tab's controller. The first home tab builds it and registers it for the rest of the run; every
 * later one takes the registered controller and starts its loads again.
 */
export function homeDashboardFor(registry: Registry): HomeDashboardController {
  if (registry.isRegistered(HomeDashboardController)) {
    const existing = registry.find(HomeDashboardController);
    existing.onHomeDashboardReady();
    return existing;
  }
  // Built outside the route that is opening, so nothing it looks up goes when that route closes.
  const home = registry.withScope(null, () =>
    registry.put(
      HomeDashboardController,
      new HomeDashboardController({
        products: registry.find(ProductRepository),
        catalogue: registry.find(CatalogueCache),
        customers: registry.find(CustomerRepository),
        app: registry.find(AppController),
        navigation: registry.find(Navigator),
        overlay: loadingOverlay,
        storage: registry.find(KeyValueStore),
        recording: registry.find(SessionRecorder),
        afterFrame: afterNextPaint,
        screenWidth: () => window.innerWidth,
        showMaintenanceNotice: () => void showMaintenanceNotice(),
        // Both dialogs load on first use, and open in their turn among the other unasked pop-ups.
        showBonusDataDialog: () =>
          void import('../../features/loyalty/pages/bonus_data_announcement_dialog')
            .then(({ showBonusDataAnnouncementDialog }) =>
              registry.find(PopupQueue).show(popupRanks.bonusData, showBonusDataAnnouncementDialog),
            )
            .catch((error: unknown) => log.error(error)),
        showWelcomeGiftDialog: async () => {
          const app = registry.find(AppController);
          const customer = app.customer;
          // Offered over a card that shows its figures: the dialog's code never holds the card's paint up.
          await dataCardShown(app);
          if (app.customer !== customer) return;
          await registry
            .find(PopupQueue)
            .show(popupRanks.welcomeGift, () => showDialog(welcomeGiftDialog, undefined));
        },
        // What lies under the first screen waits for the card, except on a first run: the tour points at the
        // benefit tile a second after the first frame, however long the balance takes.
        dataCardShown: () =>
          registry.find(KeyValueStore).read(StoreKeys.hasShownShowcase) === true
            ? dataCardShown(registry.find(AppController))
            : Promise.resolve(),
        common: registry.find(CommonRepository),
        // The replacement dialogs load on first use.
        showImeiCheckDialog: async (submit) => {
          const { showImeiCheckDialog } = await import('../../features/shop/pages/imei_check_dialog');
          await showImeiCheckDialog(submit);
        },
        showMessage: showMessageDialogLazily,
        showErrorToast,
        openEsimInfoPage: () => openEsimInfoPage(registry.find(UrlLauncher), currentEnvironment().webBaseUrl),
        // The purchase's code comes with the first tap on a pack.
        buyTopUp: async (pack) =>
          (await import('../purchase_gate_wiring')).purchaseGateFor(registry).buyTopUp(pack, 'home'),
      }),
      { permanent: true },
    ),
  );
  rememberHomeDashboard(registry, home);
  return home;
}

/**
 * The home tab as the main page shows it: drawn from the home controller and the app-wide state, with the
 * app's navigation for the pages its cards open.
 */
export function homeTabFor(registry: Pick<Registry, 'find'>, home: HomeDashboardController): ComponentType {
  const app = registry.find(AppController);
  const welcomeGift = welcomeGiftFor(registry);
  // The bar shows only once the gift check has run, after the first frame; its code comes then.
  const WelcomeGiftBar = lazy(async () => {
    const { WelcomeGiftNoticeBar } = await import('../../features/loyalty/widgets/welcome_gift_notice_bar');
    return {
      default: function WelcomeGiftBar() {
        return createElement(WelcomeGiftNoticeBar, {
          deps: welcomeGift,
          openDialog: () => void openWelcomeGiftDialog(welcomeGift),
        });
      },
    };
  });
  const vm: HomeTabView = {
    home,
    app,
    navigation: registry.find(Navigator),
    welcomeGiftBar: () => createElement(Suspense, { fallback: null }, createElement(WelcomeGiftBar)),
    openClearanceSale: () => void app.openClearanceSale(),
    hideClearancePromo: () => runInAction(() => (app.showClearancePromo = false)),
    // The sheet's code and its download's come with the first tap.
    openSimInfo: (simInfo) =>
      void import('../home/sim_info_wiring')
        .then(({ openSimInfoSheet }) => openSimInfoSheet(simInfo))
        .catch((error: unknown) => log.error(error)),
    banners: {
      production: currentFlavor() !== Flavor.CORVANI_STG,
      // Loaded on the first tap, so the home's first paint does not carry the dialog.
      showCampaignEventDialog: (event) =>
        void import('../../features/loyalty/pages/campaign_event_dialog')
          .then(({ showCampaignEventDialog }) => showCampaignEventDialog(event))
          .catch((error: unknown) => log.error(error)),
      openClearanceSale: () => void app.openClearanceSale(),
      openChangePlan: () => void registry.find(Navigator).toNamed(Routes.changePlan),
      openTopUpFeature: () => home.openFeature('topUp'),
    },
  };
  return function HomeTabPage() {
    return createElement(HomeTab, { vm });
  };
}
