import { action, makeObservable, observable, reaction } from 'mobx';
import type { Navigation } from '../../core/navigation/navigator';
import { Controller } from '../../core/registry/controller';
import { isMap } from '../../lib/is_map';
import type { Clock } from '../../platform/clock';
import type { UrlLauncher } from '../../platform/url_launcher';
import {
  isOfAnyOrigin,
  type FileSelectionRequest,
  type WebViewHandle,
  type WebViewHost,
} from '../../platform/web_view';
import { log } from '../../platform/log';

/**
 * How long the overlay waits for a page at most. A page that never answers must not hold every tap of the app
 * (the back arrow included); the web view keeps loading it behind.
 */
export const pageLoadPatienceMs = 30_000;

export interface WebPageDeps {
  webViews: WebViewHost;
  /** The origins a web view may show; every other address opens outside the app. */
  allowedOrigins: readonly string[];
  launcher: Pick<UrlLauncher, 'open'>;
  /** Answers a page's file input (see `selectFilesForWebForm`). */
  selectFiles(request: FileSelectionRequest): Promise<string[]>;
  navigation: Pick<Navigation, 'back'>;
}

export interface WebViewDeps extends WebPageDeps {
  overlay: { show(): void; hide(): void };
  clock: Pick<Clock, 'after'>;
  /** Forgets each visit once its page has loaded (cache and local storage), so a second visit loads afresh. */
  clearAfterEachPage?: boolean;
}

export interface WebViewView {
  readonly title: string;
  mountWebView(container: HTMLElement): void;
  close(): void;
}

/** The argument's text member, "" when absent or not text. */
function textMember(argument: unknown, key: string): string {
  if (!isMap(argument)) return '';
  const value = argument[key];
  return typeof value === 'string' ? value : '';
}

/** Hands an address the web view may not show to the browser; what is not a web address is dropped. */
async function openOutside(launcher: Pick<UrlLauncher, 'open'>, url: string): Promise<void> {
  try {
    await launcher.open(url);
  } catch (error) {
    log.error(error);
  }
}

/**
 * A carrier page in a web view under a titled bar, with the loading overlay while a page loads. Pages of
 * other sites are never shown inside: they open in the browser.
 */
export class WebViewController extends Controller implements WebViewView {
  url = '';
  readonly title: string;
  private webView: WebViewHandle | null = null;
  private cancelPatience: (() => void) | null = null;
  private closing = false;

  constructor(
    private readonly deps: WebViewDeps,
    argument: unknown,
  ) {
    super();
    this.url = textMember(argument, 'url');
    this.title = textMember(argument, 'title');
    makeObservable<WebViewController, 'setUrl'>(this, { url: observable, setUrl: action });
  }

  override onInit(): void {
    this.setUpWebView();
  }

  /** Shows another address in the same view. */
  setUrl(url: string): void {
    this.url = url;
  }

  private setUpWebView(): void {
    const { deps } = this;
    try {
      this.webView = deps.webViews.create({
        allowedOrigins: deps.allowedOrigins,
        title: this.title === '' ? 'Web page' : this.title,
        events: {
          onPageStarted: () => this.showOverlay(),
          onPageFinished: () => {
            this.hideOverlay();
            if (deps.clearAfterEachPage) this.clearVisit();
          },
          onResourceError: (description) => {
            log.info(`WebView error: ${description}`);
            this.hideOverlay();
          },
          onNavigationRefused: (url) => {
            this.hideOverlay();
            void openOutside(deps.launcher, url);
          },
        },
        selectFiles: (request) => deps.selectFiles(request),
      });
    } catch (error) {
      log.info('Error initializing WebView: ', error);
      return;
    }
    this.addDisposer(() => this.disposeWebView());
    this.addDisposer(
      reaction(
        () => this.url,
        (url) => this.load(url),
        { fireImmediately: true },
      ),
    );
  }

  private load(url: string): void {
    if (url === '' || !this.webView) return;
    if (!isOfAnyOrigin(url, this.deps.allowedOrigins)) {
      void openOutside(this.deps.launcher, url);
      return;
    }
    // A frame of another site cannot tell when its page starts, so the overlay comes up with the request.
    this.showOverlay();
    this.webView.load(url);
  }

  mountWebView(container: HTMLElement): void {
    this.webView?.mount(container);
  }

  /** The back arrow: the page's own history steps go first, so the app steps back out of the page. */
  close(): void {
    // A second tap while the page's history unwinds must not close the page below as well.
    if (this.isClosed || this.closing) return;
    this.closing = true;
    void (async () => {
      try {
        await this.webView?.unwindHistory();
      } catch (error) {
        log.info('Error unwinding the page history: ', error);
      }
      this.disposeWebView();
      this.deps.navigation.back();
    })();
  }

  private showOverlay(): void {
    if (this.isClosed) return;
    this.deps.overlay.show();
    this.cancelPatience?.();
    this.cancelPatience = this.deps.clock.after(pageLoadPatienceMs, () => this.hideOverlay());
  }

  private hideOverlay(): void {
    this.cancelPatience?.();
    this.cancelPatience = null;
    this.deps.overlay.hide();
  }

  private clearVisit(): void {
    this.webView?.clearData().catch((error: unknown) => log.info('Error clearing cache/cookies: ', error));
  }

  private disposeWebView(): void {
    const view = this.webView;
    this.webView = null;
    this.cancelPatience?.();
    this.cancelPatience = null;
    if (!view) return;
    view.dispose();
    // An overlay a page start left up goes with the page.
    this.deps.overlay.hide();
  }
}
