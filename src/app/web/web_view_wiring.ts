/*
 * Builds a web page's controller from the route registry's page dependencies, adding the shared
 * loading overlay and system clock; spread first, those dependencies cannot replace either.
 */
import type { RouteRegistry } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { webPageDeps } from '../../ui/web/web_page_deps';
import { WebViewController } from '../../ui/web/web_view_controller';

export function makeWebViewController(r: RouteRegistry, argument: unknown): WebViewController {
  return new WebViewController({ ...webPageDeps(r), overlay: loadingOverlay, clock: systemClock }, argument);
}
