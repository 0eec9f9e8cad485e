/*
 * Ties each plan and SIM route to its page, its wiring module and the factory that makes its
 * controller. `app/routes.ts` imports this list when the first service route opens, and even then
 * the pages and wiring stay behind their own dynamic imports. The names here must match
 * `featureRouteNames.service` exactly, in any order; the route table test compares the two. A new
 * route therefore needs an entry in both places.
 */
import { wiredRoute, type RouteDef } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';

/**
 * The import sits inside a function so that nothing is fetched until a route calls it.
 */
const loadTopUpWiring = () => import('./top_up_wiring');
const loadRoamingWiring = () => import('./international_roaming_wiring');
/**
 * Four routes share this loader. The module system keeps a loaded module, so going from my plan to
 * renew plan does not fetch the wiring again.
 */
const loadPlanWiring = () => import('./plan_wiring');
const loadSimServicesWiring = () => import('./sim_services_wiring');

/** The plan and SIM pages: top-up, roaming, plans, international calling, number transfer, eSIM and APN. */
export const serviceRoutes: readonly RouteDef[] = [
  wiredRoute(
    Routes.topUp,
    () => import('../../features/service/pages/top_up_page'),
    loadTopUpWiring,
    (w, r) => w.makeTopUpController(r),
  ),
  wiredRoute(
    Routes.internationalRoaming,
    () => import('../../features/service/pages/international_roaming_page'),
    loadRoamingWiring,
    (w, r, tab) => w.makeInternationalRoamingController(r, tab),
  ),
  wiredRoute(
    Routes.myPlan,
    () => import('../../features/service/pages/my_plan_page'),
    loadPlanWiring,
    (w, r) => w.makeMyPlanController(r),
  ),
  wiredRoute(
    Routes.changePlan,
    () => import('../../features/service/pages/change_plan_page'),
    loadPlanWiring,
    (w, r) => w.makeChangePlanController(r),
  ),
  wiredRoute(
    Routes.renewPlan,
    () => import('../../features/service/pages/renew_plan_page'),
    loadPlanWiring,
    (w, r) => w.makeRenewPlanController(r),
  ),
  wiredRoute(
    Routes.internationalCalling,
    () => import('../../features/service/pages/international_calling_page'),
    loadPlanWiring,
    (w, r) => w.makeInternationalCallingController(r),
  ),
  wiredRoute(
    Routes.portIn,
    () => import('../../features/service/pages/port_in_page'),
    loadSimServicesWiring,
    (w, r) => w.makePortInController(r),
  ),
  wiredRoute(
    Routes.activeSimPortIn,
    () => import('../../features/service/pages/active_sim_port_in_page'),
    loadSimServicesWiring,
    (w, r) => w.makeActiveSimPortInController(r),
  ),
  wiredRoute(
    Routes.eSimActivation,
    () => import('../../features/service/pages/esim_activation_page'),
    loadSimServicesWiring,
    (w, r) => w.makeESimActivationController(r),
  ),
  wiredRoute(
    Routes.apnSetup,
    () => import('../../features/service/pages/apn_setup_page'),
    loadSimServicesWiring,
    (w, r) => w.makeApnSetupController(r),
  ),
];
