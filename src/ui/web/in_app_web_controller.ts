import { WebViewController, type WebPageDeps } from './web_view_controller';

const noOverlay = { show: () => undefined, hide: () => undefined };
const noPatience = { after: () => () => undefined };

/**
 * A web page pushed by its caller with only an address: no title and no overlay; a failed load is only
 * printed. Its own class, so a web page pushed over the "/webview" page never shares that page's controller.
 */
export class InAppWebController extends WebViewController {
  constructor(deps: WebPageDeps, url: string) {
    super({ ...deps, overlay: noOverlay, clock: noPatience }, { url, title: '' });
  }
}
