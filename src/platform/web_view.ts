/**
 * The embedded web view: the enrollment site, and the carrier's own pages the app shows. A site's watching
 * script reports what it sees through named channels: a native web view gives the page one channel object per
 * name, while the browser build shows the site in a frame whose script posts `{ channel, message }` to the
 * app's window. Either way the app hears a channel's message only from a page of the one origin it trusts.
 *
 * A view shows pages of its allowed origins only. Any other address is refused before it loads and handed to
 * `onNavigationRefused` (the caller opens it outside the app); without that handler it opens in a new window.
 */
interface WebViewEvents {
  /** A navigation of the frame began (native only: a browser cannot see a foreign frame's navigations). */
  onPageStarted?(url: string): void;
  /** A page finished loading; `url` is null when the platform cannot read it (a foreign frame). */
  onPageFinished(url: string | null): void;
  onResourceError?(description: string, code: number): void;
  /** A message on one of the channels the view was created with, as the JSON text the page sent. */
  onChannelMessage?(channel: string, message: string): void;
  /** An address outside the allowed origins, which the view did not load. */
  onNavigationRefused?(url: string): void;
}

/** What a page's file input asks for. */
export interface FileSelectionRequest {
  allowsMultiple: boolean;
}

export interface WebViewOptions {
  /** The only origin whose pages may talk to the app over the channels. */
  trustedOrigin?: string;
  channels?: readonly string[];
  /** The origins whose pages the view shows; the trusted origin alone when not given. */
  allowedOrigins?: readonly string[];
  /** The frame's accessible name. */
  title: string;
  events: WebViewEvents;
  /**
   * Answers a page's file input with file addresses, where the platform hands the input to the app (the native
   * shell). A browser frame's inputs open the browser's own file chooser.
   */
  selectFiles?(request: FileSelectionRequest): Promise<string[]>;
}

/** One live web view. */
export interface WebViewHandle {
  /** Puts the view into `container` (once). */
  mount(container: HTMLElement): void;
  load(url: string): void;
  /** Forgets the visit: cache and local storage where the platform allows it. */
  clearData(): Promise<void>;
  /**
   * Takes back the browser-history steps the page's own navigations added, so that closing the view steps
   * back out of the app page, not inside the site. Resolves once done (or given up on).
   */
  unwindHistory(): Promise<void>;
  /** Stops every listener; later events are dropped. */
  dispose(): void;
}

export abstract class WebViewHost {
  abstract create(options: WebViewOptions): WebViewHandle;
}

/** Whether `url` is a page of exactly `origin` (scheme, host and port). */
export function isOfOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/** Whether `url` is an address of one of `origins`. */
export function isOfAnyOrigin(url: string, origins: readonly string[]): boolean {
  return origins.some((origin) => isOfOrigin(url, origin));
}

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
        if (isOfAnyOrigin(url, allowed)) frame.src = url;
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

/** For tests: records what was loaded and lets a test play the page's side. */
export class FakeWebViewHost extends WebViewHost {
  readonly views: FakeWebView[] = [];

  create(options: WebViewOptions): WebViewHandle {
    const view = new FakeWebView(options);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.views.at(-1);
  }
}

export class FakeWebView implements WebViewHandle {
  readonly loaded: string[] = [];
  cleared = 0;
  disposed = false;

  constructor(readonly options: WebViewOptions) {}

  mount(): void {}

  load(url: string): void {
    this.loaded.push(url);
  }

  clearData(): Promise<void> {
    this.cleared += 1;
    return Promise.resolve();
  }

  unwindHistory(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page posts `data` on `channel`, as the trusted site would; ignored once disposed. */
  post(channel: string, data: unknown): void {
    if (this.disposed || !(this.options.channels ?? []).includes(channel)) return;
    this.options.events.onChannelMessage?.(channel, typeof data === 'string' ? data : JSON.stringify(data));
  }

  finish(url: string | null): void {
    if (!this.disposed) this.options.events.onPageFinished(url);
  }

  /** The page failed to load. */
  fail(description = 'net::ERR_FAILED'): void {
    if (!this.disposed) this.options.events.onResourceError?.(description, -1);
  }

  /** The page tried to go to an address the view may not show. */
  refuse(url: string): void {
    if (!this.disposed) this.options.events.onNavigationRefused?.(url);
  }

  /** A file input of the page asks for files, as the native shell hands it to the app. */
  chooseFiles(allowsMultiple: boolean): Promise<string[]> {
    return this.options.selectFiles?.({ allowsMultiple }) ?? Promise.resolve([]);
  }
}
