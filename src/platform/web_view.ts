/**
 * The embedded web view of the enrollment site. The site's watching script reports what it sees through
 * named channels: a native web view gives the page one channel object per name, while the browser build
 * shows the site in a frame whose script posts `{ channel, message }` to the app's window. Either way the app
 * hears a channel's message only from a page of the one origin it trusts.
 */
interface WebViewEvents {
  /** A navigation of the frame began (native only: a browser cannot see a foreign frame's navigations). */
  onPageStarted?(url: string): void;
  /** A page finished loading; `url` is null when the platform cannot read it (a foreign frame). */
  onPageFinished(url: string | null): void;
  onResourceError?(description: string, code: number): void;
  /** A message on one of the channels the view was created with, as the JSON text the page sent. */
  onChannelMessage(channel: string, message: string): void;
}

export interface WebViewOptions {
  /** The only origin whose pages may talk to the app. */
  trustedOrigin: string;
  channels: readonly string[];
  /** The frame's accessible name. */
  title: string;
  events: WebViewEvents;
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

/**
 * The browser build: the site in a frame. Only `message` events from the frame's own window whose origin is
 * the trusted one are passed on, and only for the channels asked for; links to other origins open outside the
 * app (the frame may open new windows, never navigate the app).
 */
export class FrameWebViewHost extends WebViewHost {
  constructor(private readonly win: Window = window) {
    super();
  }

  create(options: WebViewOptions): WebViewHandle {
    const { win } = this;
    const trusted = new URL(options.trustedOrigin).origin;
    const channels = new Set(options.channels);
    const frame = win.document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = options.title;
    // Scripts and forms for the site; popups open outside the app; the frame can never move the app's window.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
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
    win.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onError);

    return {
      mount: (container) => {
        if (frame.parentNode !== container) container.appendChild(frame);
      },
      load: (url) => {
        // Only the trusted site is shown in the app; anything else opens outside it.
        if (isOfOrigin(url, trusted)) frame.src = url;
        else win.open(url, '_blank', 'noopener,noreferrer');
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
    if (this.disposed || !this.options.channels.includes(channel)) return;
    this.options.events.onChannelMessage(channel, typeof data === 'string' ? data : JSON.stringify(data));
  }

  finish(url: string | null): void {
    if (!this.disposed) this.options.events.onPageFinished(url);
  }
}
