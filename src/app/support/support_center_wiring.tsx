/*
 * Builds the controllers of the support centre and the FAQ page, and the support tab of the main
 * page. FAQ links and the call sheet are wired here once and shared by whoever needs them. The
 * support centre can be built from a route's registry or from the app-wide one, which is how the
 * tab gets a controller that outlives a single page.
 */
import { createElement, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { supportContacts, hotlineTelUri } from '../../config/support_contacts';
import { showSheet } from '../../core/navigation/nav';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/route_names';
import type { Registry } from '../../core/registry/registry';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { handleFaqLinkTap } from '../../features/support/controllers/faq_links';
import {
  FaqController,
  SupportCenterController,
} from '../../features/support/controllers/support_center_controller';
import { log } from '../../platform/log';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';

/**
 * Accepts either kind of registry, since the support centre is built for a route and also for the
 * tab, and the helpers only ever look things up.
 */
type FindOnly = Pick<Registry, 'find'> | RouteRegistry;

function faqLinkTap(r: FindOnly): (link: string) => void {
  const navigator = r.find(Navigator);
  const launcher = r.find(UrlLauncher);
  // FAQ links carry route names as plain strings, so the casts switch off the compile-time check
  // of the name and its argument. They vanish at run time, and the call is still made on the
  // navigator, so this is kept.
  const openRoute = (name: string) =>
    (navigator.toNamed as (route: RouteName) => Promise<unknown>)(name as RouteName);
  // The tap handler returns nothing; a link that fails to open is logged and the FAQ page is not
  // told.
  return (link) =>
    void handleFaqLinkTap(link, { openRoute, launcher }).catch((error: unknown) => log.error(error));
}

function showCallUsSheet(r: FindOnly): void {
  const launcher = r.find(UrlLauncher);
  const hotlines = [
    { label: 'primary_hotline', hotline: supportContacts.primaryHotline },
    { label: 'secondary_hotline', hotline: supportContacts.secondaryHotline },
  ];
  // The sheet's code is fetched on the first call. The catch at the end covers the import and the
  // sheet alike, and nothing is returned, so the caller cannot wait for the sheet to close.
  void import('../../features/support/pages/call_us_sheet')
    .then(({ CallUsSheet }) =>
      showSheet(
        () =>
          createElement(CallUsSheet, {
            hotlines,
            // The hotline is turned into a telephone link only when it is tapped.
            call: (hotline) => void launcher.open(hotlineTelUri(hotline)),
          }),
        { name: 'CallUsSheet' },
      ),
    )
    .catch((error: unknown) => log.error(error));
}

export function makeSupportCenterController(r: FindOnly): SupportCenterController {
  const customers = r.find(CustomerRepository);
  const launcher = r.find(UrlLauncher);
  return new SupportCenterController({
    fetchFaqs: (query) => customers.fetchFaqs(query),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    showCallUsSheet: () => showCallUsSheet(r),
    // The coverage address is worked out on each tap, not when the controller is built.
    openNetworkCoverage: () => void launcher.open(supportContacts.coverageUrl()),
    tapFaqLink: faqLinkTap(r),
  });
}

export function makeFaqController(r: RouteRegistry): FaqController {
  const customers = r.find(CustomerRepository);
  return new FaqController({
    fetchFaqs: (query) => customers.fetchFaqs(query),
    tapFaqLink: faqLinkTap(r),
    navigation: r.find(Navigator),
  });
}

/**
 * Keeps the tab's controller apart from any support centre controller registered without this tag,
 * such as one belonging to a page.
 */
const supportTabTag = 'supportTab';

/**
 * The support tab as the main page shows it: its controller, and with it the FAQ preview's one read, starts the
 * first time the tab is shown and stays in the app-wide registry, so the open answer survives tab changes.
 */
export async function supportTabFor(registry: Registry): Promise<ComponentType> {
  const { SupportCenterScreen } = await import('../../features/support/pages/support_center_page');
  // From this check to the put there is no await, so two overlapping calls cannot both register a
  // controller: whichever resumes second finds the first one's. Moving the import between the two
  // steps would break that.
  const vm = registry.isRegistered(SupportCenterController, supportTabTag)
    ? registry.find(SupportCenterController, supportTabTag)
    : registry.put(SupportCenterController, makeSupportCenterController(registry), { tag: supportTabTag });
  // Each call returns a new component type, and React remounts when the type changes, so a caller
  // should keep the result and not ask again on each render. The state in vm survives either way,
  // as it sits in the registry.
  return observer(function SupportTab() {
    return createElement(SupportCenterScreen, { vm });
  });
}
