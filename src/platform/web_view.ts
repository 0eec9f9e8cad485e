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
  /**
   * Decides which addresses the view shows, in place of the origin rule (a view that may show one page of a
   * site, not the whole site). Every other address is refused.
   */
  allowsAddress?(url: string): boolean;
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
