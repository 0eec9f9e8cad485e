/*
 * Builds the controllers of the my plan, change plan, renew plan and international calling pages.
 * The service route list loads this one module for all four and calls the factory that fits the
 * route. Each factory looks its repositories and services up in the registry it is given, and
 * passes dialogs, sheets and toasts in as plain functions, so the controllers get their UI from
 * here. Two private helpers supply the outside links that several of these pages need.
 */
import { openOptInRecordLink } from '../../features/enrollment/controllers/opt_in_controller';
import { isAllowedWebAddress } from '../enrollment/web_address_policy';
import { AppController } from '../../biz/app_controller';
import { CatalogueCache } from '../../biz/catalogue_cache';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { carrierWebUrl } from '../../config/environment';
import { settings } from '../../config/settings';
import { supportContacts } from '../../config/support_contacts';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { showOrderSuccessDialog } from '../../features/checkout/pages/order_success_dialog';
import { showVoucherPickerSheet } from '../../features/checkout/pages/voucher_picker_sheet';
import { OrderRepository } from '../../features/checkout/repositories/order_repository';
import { PaymentMethodRepository } from '../../features/checkout/repositories/payment_method_repository';
import { openFeature, showMaintenanceNotice } from '../../features/home/controllers/open_feature';
import { ChangePlanController } from '../../features/service/controllers/change_plan_controller';
import { InternationalCallingController } from '../../features/service/controllers/international_calling_controller';
import { MyPlanController } from '../../features/service/controllers/my_plan_controller';
import { RenewPlanController } from '../../features/service/controllers/renew_plan_controller';
import {
  showBroadbandFactsSheet,
  type BroadbandFactsLinks,
} from '../../features/service/pages/broadband_facts_sheet';
import {
  confirmAddCardForAutoRenew,
  confirmInternationalCalling,
  showRefillPendingNotice,
  showRenewalDelayDialog,
} from '../../features/service/pages/plan_dialogs';
import { showRoamingCountriesDialog } from '../../features/service/pages/roaming_countries_dialog';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { PlanRepository } from '../../features/service/repositories/plan_repository';
import { systemClock } from '../../platform/clock';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';

/** A page of the carrier's web site, opened outside the app. */
function webPageOpener(r: RouteRegistry): (path: string) => void {
  // The launcher is looked up once, when the opener is made; the address is worked out on each
  // call from the path given.
  const launcher = r.find(UrlLauncher);
  return (path) => void launcher.open(carrierWebUrl(path));
}

/**
 * Gathers what the broadband facts sheet needs as one plain object. The addresses and phone
 * numbers are read once, when the controller is made, and the same object serves each opening of
 * the sheet.
 */
function broadbandLinks(r: RouteRegistry): BroadbandFactsLinks {
  const launcher = r.find(UrlLauncher);
  return {
    carrierWeb: carrierWebUrl(''),
    fccWeb: settings.fccWebOrigin,
    benefitProgrammeWeb: settings.benefitProgrammeWebOrigin,
    supportPhoneNumbers: [supportContacts.primaryHotline.display, supportContacts.secondaryHotline.display],
    // Takes a complete address and launches it as it is, unlike `webPageOpener`, which expects a
    // path and puts it through `carrierWebUrl`.
    openExternal: (url) => void launcher.open(url),
  };
}

export function makeMyPlanController(r: RouteRegistry): MyPlanController {
  return new MyPlanController({
    catalogue: r.find(CatalogueCache),
    // The controller knows only the feature; this closure adds the navigator and the maintenance
    // notice that the shared `openFeature` asks for. The navigator is looked up on each call.
    openFeature: (feature) =>
      openFeature(feature, {
        navigation: r.find(Navigator),
        showMaintenanceNotice: () => void showMaintenanceNotice(),
      }),
    app: r.find(AppController),
    customers: r.find(CustomerRepository),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    confirm: confirmInternationalCalling,
    // The address policy lives in the app layer, so it is handed to the enrollment code here
    // instead of being imported there.
    openOptInLink: (optIn) =>
      openOptInRecordLink(optIn, { navigation: r.find(Navigator), isAllowedWebAddress }),
  });
}

export function makeInternationalCallingController(r: RouteRegistry): InternationalCallingController {
  return new InternationalCallingController({
    customers: r.find(CustomerRepository),
    app: r.find(AppController),
    overlay: loadingOverlay,
    confirm: confirmInternationalCalling,
    navigation: r.find(Navigator),
    openWebPage: webPageOpener(r),
  });
}

export function makeChangePlanController(r: RouteRegistry): ChangePlanController {
  // These three are resolved before the controller is built, because the callbacks below close
  // over them and run later.
  const common = r.find(CommonRepository);
  const links = broadbandLinks(r);
  const openWebPage = webPageOpener(r);
  return new ChangePlanController({
    plans: r.find(PlanRepository),
    app: r.find(AppController),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    showRefillPendingNotice,
    showBroadbandFacts: (plans) => showBroadbandFactsSheet(plans, links),
    // The sheet of countries gets a function, not a finished request, so making the controller
    // fetches nothing. The arrow also keeps `fetchRoamingCountries` bound to its repository.
    showRoamingCountries: () => void showRoamingCountriesDialog(() => common.fetchRoamingCountries()),
    openInternationalCallingPage: () => openWebPage('/international-calling'),
  });
}

export function makeRenewPlanController(r: RouteRegistry): RenewPlanController {
  // One repository instance serves both the controller and the voucher sheet below.
  const customers = r.find(CustomerRepository);
  const openWebPage = webPageOpener(r);
  return new RenewPlanController({
    orders: r.find(OrderRepository),
    plans: r.find(PlanRepository),
    customers,
    app: r.find(AppController),
    cards: r.find(PaymentMethodRepository),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    analytics: r.find(AnalyticsService),
    clock: systemClock,
    showSuccessToast,
    showErrorToast,
    showOrderSuccess: showOrderSuccessDialog,
    confirmAddCard: confirmAddCardForAutoRenew,
    // The controller supplies the current code and the `apply` callback. The 'plan' argument is
    // fixed here, and the vouchers come from a function that the sheet can call when it needs
    // them.
    showVoucherSheet: (code, apply) =>
      showVoucherPickerSheet(code, apply, 'plan', () => customers.getCustomerVouchers()),
    showRenewalDelay: showRenewalDelayDialog,
    openTermsPage: () => openWebPage('/terms-conditions'),
  });
}
