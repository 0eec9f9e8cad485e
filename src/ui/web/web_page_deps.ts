/*
 * Gathers what a web page controller needs from the route registry and the app's configuration.
 * The overlay and the clock that `WebViewDeps` also requires are not included, so whoever builds a
 * `WebViewController` from this adds them.
 */
import { currentEnvironment } from '../../config/environment';
import { settings } from '../../config/settings';
import { webViewOrigins } from '../../config/web_view_origins';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { MediaPicker } from '../../platform/media_picker';
import { UrlLauncher } from '../../platform/url_launcher';
import { WebViewHost } from '../../platform/web_view';
import { selectFilesForWebForm } from './web_form_files';
import type { WebPageDeps } from './web_view_controller';

/** What every in-app web page runs on. */
export function webPageDeps(r: RouteRegistry): WebPageDeps {
  const picker = r.find(MediaPicker);
  return {
    webViews: r.find(WebViewHost),
    allowedOrigins: webViewOrigins(currentEnvironment(), settings),
    launcher: r.find(UrlLauncher),
    // The picker found above is captured, so later file requests do no new registry lookup.
    selectFiles: (request) => selectFilesForWebForm(picker, request),
    navigation: r.find(Navigator),
  };
}
