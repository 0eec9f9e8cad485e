/*
 * Lists the loyalty routes, tying each route name to a page loader, a wiring loader and the
 * function that makes the page's controller. The page and wiring loaders are dynamic imports
 * inside functions, so importing this table fetches neither pages nor controllers. Once a wiring
 * module is loaded, the last function receives it as w, with the registry as r, and passes the
 * route argument on where the controller takes one.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * Shared by five routes: home, pending points, points history, rewards centre and vouchers. The
 * module is loaded once and reused, so a second of these pages does not fetch it again.
 */
const loadLoyaltyPagesWiring = () => import('./loyalty_pages_wiring');
/**
 * Kept apart from the other pages' wiring because it brings the overview's dialogs with it; just
 * the overview route uses it.
 */
const loadLoyaltyOverviewWiring = () => import('./loyalty_overview_wiring');
/**
 * Shared by the five referral routes, so a customer who opens none of them does not load the
 * referral controllers through this table.
 */
const loadReferralWiring = () => import('./referral_wiring');

/** The loyalty pages: the first-generation home, the overview, the pending points, the points history, the
 * rewards centre, the customer's vouchers and the referral programme. */
export const loyaltyRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.loyalty,
    () => import('../../features/loyalty/pages/loyalty_page'),
    loadLoyaltyPagesWiring,
    (w, r, argument) => w.makeLoyaltyController(r, argument),
  ),
  wiredRoute(
    Routes.loyaltyOverview,
    () => import('../../features/loyalty/pages/loyalty_overview_page'),
    loadLoyaltyOverviewWiring,
    (w, r, argument) => w.makeLoyaltyOverviewController(r, argument),
  ),
  wiredRoute(
    Routes.pendingPoints,
    () => import('../../features/loyalty/pages/pending_points_page'),
    loadLoyaltyPagesWiring,
    (w, r, argument) => w.makePendingPointsController(r, argument),
  ),
  wiredRoute(
    Routes.historyPoints,
    () => import('../../features/loyalty/pages/history_points_page'),
    loadLoyaltyPagesWiring,
    (w, r) => w.makeHistoryPointsController(r),
  ),
  wiredRoute(
    Routes.exchangePoint,
    () => import('../../features/loyalty/pages/exchange_point_page'),
    loadLoyaltyPagesWiring,
    (w, r, argument) => w.makeExchangePointController(r, argument),
  ),
  wiredRoute(
    Routes.referral,
    () => import('../../features/loyalty/pages/referral_page'),
    loadReferralWiring,
    (w, r) => w.makeReferralController(r),
  ),
  wiredRoute(
    Routes.referralRedeem,
    () => import('../../features/loyalty/pages/referral_redeem_page'),
    loadReferralWiring,
    (w, r, argument) => w.makeReferralRedeemController(r, argument),
  ),
  wiredRoute(
    Routes.myVouchers,
    () => import('../../features/loyalty/pages/my_vouchers_page'),
    loadLoyaltyPagesWiring,
    (w, r) => w.makeMyVouchersController(r),
  ),
  wiredRoute(
    Routes.referralProgress,
    () => import('../../features/loyalty/pages/referral_progress_page'),
    loadReferralWiring,
    (w, r) => w.makeReferralProgressController(r),
  ),
  wiredRoute(
    Routes.referralFaqs,
    () => import('../../features/loyalty/pages/referral_faqs_page'),
    loadReferralWiring,
    (w, r) => w.makeReferralFaqsController(r),
  ),
  wiredRoute(
    Routes.referralSummaryReferred,
    () => import('../../features/loyalty/pages/referral_summary_page'),
    loadReferralWiring,
    (w, r, argument) => w.makeReferralSummaryController(r, argument),
  ),
];
