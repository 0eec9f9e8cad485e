import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

const loadTicketsWiring = () => import('./tickets_wiring');
const loadNotificationWiring = () => import('./notification_wiring');

/** The support pages: notifications, the customer's tickets, one ticket's conversation and the new-ticket form. */
export const supportRoutes: readonly RouteDef[] = [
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
