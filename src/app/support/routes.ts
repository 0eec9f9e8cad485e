/*
 * Lists the routes of the support area and ties each one to its page, its wiring module and the
 * factory that builds its controller. Pages and wiring are both given as functions around dynamic
 * imports, so listing the routes loads neither. Factories that need the route's argument receive
 * it as a third parameter; the others get only the registry. A new support page needs an entry
 * here and a factory in one of the wiring modules.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * Shared by the ticket list, the ticket detail and the new-ticket form. A dynamic import of a
 * module already loaded gives back the same module, so these three routes evaluate the wiring
 * once.
 */
const loadTicketsWiring = () => import('./tickets_wiring');
/**
 * Serves both the support centre and the FAQ page. The support tab is built in the same module,
 * but it is not a route and has no entry here.
 */
const loadSupportCenterWiring = () => import('./support_center_wiring');
/**
 * Serves the help centre and the question form, so opening either one also brings in the other's
 * controller code.
 */
const loadHelpCenterWiring = () => import('./help_center_wiring');
const loadLiveChatWiring = () => import('./live_chat_wiring');
const loadFindStoreWiring = () => import('./find_store_wiring');
const loadPromotionWiring = () => import('./promotion_wiring');
/**
 * Shared by the four notification routes. The module also holds the map of routers, and since it
 * is evaluated once, every route that loads it works with the same map.
 */
const loadNotificationWiring = () => import('./notification_wiring');

/** The support pages: notifications, the customer's tickets, one ticket's conversation and the new-ticket form. */
export const supportRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.supportCenter,
    () => import('../../features/support/pages/support_center_page'),
    loadSupportCenterWiring,
    (w, r) => w.makeSupportCenterController(r),
  ),
  wiredRoute(
    Routes.faq,
    () => import('../../features/support/pages/faq_page'),
    loadSupportCenterWiring,
    (w, r) => w.makeFaqController(r),
  ),
  wiredRoute(
    Routes.helpCenter,
    () => import('../../features/support/pages/help_center_page'),
    loadHelpCenterWiring,
    (w, r) => w.makeHelpCenterController(r),
  ),
  wiredRoute(
    Routes.askQuestion,
    () => import('../../features/support/pages/ask_question_page'),
    loadHelpCenterWiring,
    (w, r) => w.makeAskQuestionController(r),
  ),
  wiredRoute(
    Routes.liveChat,
    () => import('../../features/support/pages/live_chat_page'),
    loadLiveChatWiring,
    (w, r) => w.makeLiveChatController(r),
  ),
  wiredRoute(
    Routes.findStore,
    () => import('../../features/support/pages/find_store_page'),
    loadFindStoreWiring,
    (w, r) => w.makeFindStoreController(r),
  ),
  wiredRoute(
    Routes.promotion,
    () => import('../../features/support/pages/promotion_page'),
    loadPromotionWiring,
    (w, r) => w.makePromotionController(r),
  ),
  wiredRoute(
    Routes.notification,
    () => import('../../features/support/pages/notification_center_page'),
    loadNotificationWiring,
    (w, r) => w.makeNotificationCenterController(r),
  ),
  wiredRoute(
    Routes.notificationDetail,
    () => import('../../features/support/pages/notification_detail_page'),
    loadNotificationWiring,
    (w, r, argument) => w.makeNotificationDetailController(r, argument),
  ),
  wiredRoute(
    Routes.notificationWebView,
    () => import('../../ui/web/web_view_page'),
    loadNotificationWiring,
    (w, r, argument) => w.makeNotificationWebViewController(r, argument),
  ),
  wiredRoute(
    Routes.notificationApply,
    () => import('../../features/support/pages/notification_apply_page'),
    loadNotificationWiring,
    (w, r) => w.makeNotificationApplyController(r),
  ),
  wiredRoute(
    Routes.ticket,
    () => import('../../features/support/pages/ticket_list_page'),
    loadTicketsWiring,
    (w, r) => w.makeTicketListController(r),
  ),
  wiredRoute(
    Routes.ticketDetail,
    () => import('../../features/support/pages/ticket_detail_page'),
    loadTicketsWiring,
    (w, r, argument) => w.makeTicketDetailController(r, argument),
  ),
  wiredRoute(
    Routes.ticketCreate,
    () => import('../../features/support/pages/ticket_create_page'),
    loadTicketsWiring,
    (w, r, argument) => w.makeTicketCreateController(r, argument),
  ),
];
