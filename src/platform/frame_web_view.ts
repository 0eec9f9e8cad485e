import { isOfAnyOrigin, WebViewHost, type WebViewHandle, type WebViewOptions } from './web_view';

/**
 * The browser build: the site in a frame. Only `message` events from the frame's own window whose origin is
 * the trusted one are passed on, and only for the channels asked for.
 *
 * The parent cannot see, let alone stop, the navigations inside a frame of another origin, so the app's
 * document carries a content security policy whose `frame-src` lists the origins any web view may show: the
 * browser itself refuses every other address a frame navigates to, whoever started it (a link, a script, a
 * redirect), and reports it to the app, which hands the address on as a refused navigation. The frame may open
 * new windows (they are outside the app) but can never navigate the app's own window.
 */
export class FrameWebViewHost extends WebViewHost {
  private policyInstalled = false;
  /** Live views, newest last, told about the addresses the policy refused. */
  private readonly refusalListeners: ((url: string) => void)[] = [];

  /** `framedOrigins`: every origin a web view of the app may show (read when the first view is made). */
  constructor(
    private readonly win: Window = window,
    private readonly framedOrigins: () => readonly string[] = () => [],
  ) {
    super();
  }

  private installFramePolicy(): void {
    if (this.policyInstalled) return;
    this.policyInstalled = true;
    const origins = [...new Set(this.framedOrigins().map((origin) => new URL(origin).origin))];
    if (origins.length === 0) return;
    const { document } = this.win;
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = `frame-src ${origins.join(' ')}`;
    document.head.append(meta);
    document.addEventListener('securitypolicyviolation', (event) => {
      if (event.effectiveDirective !== 'frame-src' && !event.violatedDirective.startsWith('frame-src'))
        return;
      const listener = this.refusalListeners.at(-1);
      if (listener && /^https?:/.test(event.blockedURI)) listener(event.blockedURI);
    });
  }

  create(options: WebViewOptions): WebViewHandle {
    this.installFramePolicy();
    const { win } = this;
    const trusted = options.trustedOrigin === undefined ? null : new URL(options.trustedOrigin).origin;
    const allowed = options.allowedOrigins ?? (trusted === null ? [] : [trusted]);
    const channels = new Set(options.channels ?? []);
    const frame = win.document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = options.title;
    // Scripts and forms for the site; popups open outside the app as ordinary windows; the frame can never
    // move the app's window.
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    frame.setAttribute('referrerpolicy', 'origin');
    let live = true;
    // Each load after the first is a navigation of the site's own, which the browser keeps as a history step.
    let loads = 0;
    // The site's script reports each new page as it starts, which can come before that page's load event.
    let pagesReported = 0;
    let loadWaiter: (() => void) | null = null;

    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.contentWindow;
      // A frame without a window (not attached yet) can have sent nothing.
      if (!live || frameWindow === null || event.source !== frameWindow || event.origin !== trusted) return;
      if (!options.events.onChannelMessage) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== 'string' || !channels.has(channel) || typeof message !== 'string') return;
      if (channel === 'onUrlChange' && isInitialReport(message)) pagesReported += 1;
      options.events.onChannelMessage(channel, message);
    };
    const onLoad = () => {
      loads += 1;
      const waiter = loadWaiter;
      loadWaiter = null;
      if (waiter) {
        waiter();
        return;
      }
      if (live) options.events.onPageFinished(null);
    };
    const onError = () => {
      if (live) options.events.onResourceError?.('The page could not be loaded', -1);
    };
    const refuse = (url: string) => {
      if (!live) return;
      if (options.events.onNavigationRefused) options.events.onNavigationRefused(url);
      else win.open(url, '_blank', 'noopener,noreferrer');
    };
    win.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onError);
    this.refusalListeners.push(refuse);

    return {
      mount: (container) => {
        if (frame.parentNode !== container) container.appendChild(frame);
      },
      load: (url) => {
        // Only the allowed sites are shown in the app; anything else opens outside it.
        const shown = options.allowsAddress ? options.allowsAddress(url) : isOfAnyOrigin(url, allowed);
        if (shown) frame.src = url;
        else refuse(url);
      },
      // The frame's storage belongs to the site's origin, out of the app's reach; dropping the frame ends the
      // visit.
      clearData: () => Promise.resolve(),
      unwindHistory: async () => {
        const nextLoad = () =>
          new Promise<void>((done) => {
            const timer = setTimeout(finish, 1500);
            function finish() {
              clearTimeout(timer);
              loadWaiter = null;
              done();
            }
            loadWaiter = finish;
          });
        // A page still loading first finishes, so its load is not taken for the step back.
        if (loads < pagesReported && frame.isConnected) await nextLoad();
        const steps = Math.max(loads, pagesReported) - 1;
        if (steps <= 0 || !frame.isConnected) return;
        loads = 1;
        pagesReported = 1;
        const back = nextLoad();
        // Only the frame's entries lie between here and the app page, so the app's own address stays.
        win.history.go(-steps);
        await back;
      },
      dispose: () => {
        live = false;
        const at = this.refusalListeners.indexOf(refuse);
        if (at >= 0) this.refusalListeners.splice(at, 1);
        win.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.removeEventListener('error', onError);
        frame.remove();
      },
    };
  }
}

function isInitialReport(message: string): boolean {
  try {
    const data: unknown = JSON.parse(message);
    return typeof data === 'object' && data !== null && (data as { initial?: unknown }).initial === true;
  } catch {
    return false;
  }
}
