/*
 * Declares the routes of the benefit pages, each pairing a page module with the wiring that builds
 * its controller. Pages and wiring are both named through functions around dynamic imports, so
 * building this table loads none of them. Once a wiring module is loaded, the last function of the
 * entry picks the right factory from it and passes the registry, plus the route argument where
 * that factory takes one. Several routes share a wiring module but still call their own factory.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * These loaders must stay functions: a bare import() here would start loading as soon as the
 * table's module runs. The import path is a literal so that the bundler can split each wiring into
 * its own chunk.
 */
const loadRegisterWiring = () => import('./register_wiring');
/**
 * The registration wiring also imports this module directly, for the device saver, so opening
 * registration loads it as well.
 */
const loadCheckStatusWiring = () => import('./check_status_wiring');
/**
 * The factory takes the route argument, so its entry below must forward it; dropping it there
 * would leave the controller with undefined.
 */
const loadApplyStatusWiring = () => import('./apply_status_wiring');
const loadApplicationStatusDetailWiring = () => import('./application_status_detail_wiring');
const loadApplyWiring = () => import('./apply_wiring');
/**
 * Serves both the hub and the recertification guide, whose entries call the same factory. The
 * module is evaluated once however often it is imported, but each call of the factory builds a new
 * controller.
 */
const loadGovStatusWiring = () => import('./gov_status_wiring');
const loadOptInWiring = () => import('./opt_in_wiring');
const loadMyDocumentWiring = () => import('./my_document_wiring');
/**
 * Five routes use this loader: transfer documents, transfer consent, the California agreement, the
 * government agreement and the non-usage page. Opening one of them loads the wiring for all five,
 * though each page module still loads separately.
 */
const loadTransferWiring = () => import('./transfer_wiring');
/**
 * Shared by the transfer agreement and its win-back form. It is kept apart from the loader above,
 * so the pages there do not pull in the win-back dialogs.
 */
const loadTransferAgreementWiring = () => import('./transfer_agreement_wiring');

/** The benefit pages: registration, applications and their status, government status, documents and transfers. */
export const enrollmentRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.register,
    () => import('../../features/enrollment/pages/register_page'),
    loadRegisterWiring,
    (w, r) => w.makeRegisterController(r),
  ),
  wiredRoute(
    Routes.checkApplicationStatus,
    () => import('../../features/enrollment/pages/check_application_status_page'),
    loadCheckStatusWiring,
    (w, r) => w.makeCheckApplicationStatusController(r),
  ),
  wiredRoute(
    Routes.applyStatus,
    () => import('../../features/enrollment/pages/apply_status_page'),
    loadApplyStatusWiring,
    (w, r, argument) => w.makeApplyStatusController(r, argument),
  ),
  wiredRoute(
    Routes.applicationStatusDetail,
    () => import('../../features/enrollment/pages/application_status_detail_page'),
    loadApplicationStatusDetailWiring,
    (w, r, argument) => w.makeApplicationStatusDetailController(r, argument),
  ),
  wiredRoute(
    Routes.apply,
    () => import('../../features/enrollment/pages/apply_page'),
    loadApplyWiring,
    (w, r) => w.makeApplyController(r),
  ),
  wiredRoute(
    Routes.govStatus,
    () => import('../../features/enrollment/pages/gov_status_page'),
    loadGovStatusWiring,
    (w, r) => w.makeGovStatusController(r),
  ),
  wiredRoute(
    Routes.recertifyGuide,
    () => import('../../features/enrollment/pages/recertify_guide_page'),
    loadGovStatusWiring,
    (w, r) => w.makeGovStatusController(r),
  ),
  wiredRoute(
    Routes.optIn,
    () => import('../../features/enrollment/pages/opt_in_page'),
    loadOptInWiring,
    (w, r) => w.makeOptInController(r),
  ),
  wiredRoute(
    Routes.myDocument,
    () => import('../../features/enrollment/pages/my_document_page'),
    loadMyDocumentWiring,
    (w, r) => w.makeMyDocumentController(r),
  ),
  wiredRoute(
    Routes.transferDocument,
    () => import('../../features/enrollment/pages/transfer_document_page'),
    loadTransferWiring,
    (w, r) => w.makeTransferDocumentController(r),
  ),
  wiredRoute(
    Routes.transfersConsent,
    () => import('../../features/enrollment/pages/transfers_consent_page'),
    loadTransferWiring,
    (w, r) => w.makeTransfersConsentController(r),
  ),
  wiredRoute(
    Routes.caTransferAgreement,
    () => import('../../features/enrollment/pages/ca_transfer_agreement_page'),
    loadTransferWiring,
    (w, r, argument) => w.makeCaTransferAgreementController(r, argument),
  ),
  wiredRoute(
    Routes.transferAgreement,
    () => import('../../features/enrollment/pages/transfer_agreement_page'),
    loadTransferAgreementWiring,
    (w, r, argument) => w.makeTransferAgreementController(r, argument),
  ),
  wiredRoute(
    Routes.transferAgreementWinBackForm,
    () => import('../../features/enrollment/pages/win_back_form_page'),
    loadTransferAgreementWiring,
    (w, r, argument) => w.makeWinBackFormController(r, argument),
  ),
  wiredRoute(
    Routes.govTransferAgreement,
    () => import('../../features/enrollment/pages/gov_transfer_agreement_page'),
    loadTransferWiring,
    (w, r, argument) => w.makeGovTransferAgreementController(r, argument),
  ),
  wiredRoute(
    Routes.govNonUsage,
    () => import('../../features/enrollment/pages/gov_non_usage_page'),
    loadTransferWiring,
    (w, r) => w.makeGovNonUsageController(r),
  ),
];
