/**
 * The platform's incoming links: the one that started the app and those handed over while it runs. Links are
 * handed on as the text the platform gave; what they may open is decided by the app.
 */
export abstract class DeepLinkSource {
  /** The link that started the app, or null without one. */
  abstract initialLink(): Promise<string | null>;
  /** Each later link goes to `onLink`, each failure of the source to `onError`; gives back the unsubscribe. */
  abstract subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** The query member of the start address that carries a link in the browser. */
const startLinkParameter = 'link';

/** The message type a page of the app's own origin posts to hand a link to the running app. */
export const deepLinkMessageType = 'corvani:deep-link';

/**
 * The browser's stand-in for the platform: the start address may carry a link (`?link=…`), and a window of the
 * app's own origin may post one as `{ type: "corvani:deep-link", url }`. Messages from any other origin are
 * ignored. The Android shell provides its own source with the app plugin's launch address and its
 * `appUrlOpen` events.
 */
export class BrowserDeepLinkSource extends DeepLinkSource {
  /** Read when the platform is installed, before the navigator writes its own address. */
  private readonly startLink: string | null;

  constructor(private readonly win: Window = window) {
    super();
    const link = new URL(win.location.href).searchParams.get(startLinkParameter);
    this.startLink = link === null || link === '' ? null : link;
  }

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.startLink);
  }

  subscribe(onLink: (link: string) => void): () => void {
    const listener = (event: MessageEvent) => {
      if (event.origin !== this.win.location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type === deepLinkMessageType && typeof url === 'string') onLink(url);
    };
    this.win.addEventListener('message', listener);
    return () => this.win.removeEventListener('message', listener);
  }
}

export class FakeDeepLinkSource extends DeepLinkSource {
  initial: string | null | Error = null;
  private listeners: { onLink: (link: string) => void; onError: (error: unknown) => void }[] = [];

  initialLink(): Promise<string | null> {
    return this.initial instanceof Error ? Promise.reject(this.initial) : Promise.resolve(this.initial);
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((item) => item !== entry);
    };
  }

  /** Hands a link over as the platform would while the app runs. */
  emit(link: string): void {
    for (const listener of this.listeners) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of this.listeners) listener.onError(error);
  }

  get subscribers(): number {
    return this.listeners.length;
  }
}
