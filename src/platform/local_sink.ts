import { log } from './log';

// Browsers refuse keep-alive requests whose bodies add up to more than 64 KiB; larger batches go as plain posts.
const keepaliveLimit = 60_000;

/** The longest an item waits before it is sent; also the shortest time between two timed flushes. */
export const sinkFlushMs = 2000;

/**
 * Posts JSON items to a collector of the local back end. Items are gathered and sent together, one post per
 * flush: a flush is due `sinkFlushMs` after the first item since the last one, and comes at once when the page
 * is hidden, so a start's many steps never cost a request each. Posts go one after another so the back end
 * receives the items in call order; a lost post is printed, never raised.
 */
export class LocalSink {
  private queue: Promise<void> = Promise.resolve();
  private pending: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly url: string) {
    const onHide = () => {
      if (document.visibilityState === 'hidden') this.flush();
    };
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onHide);
    if (typeof window !== 'undefined') window.addEventListener('pagehide', () => this.flush());
  }

  /** Throws at once when the item cannot be written as JSON; sending itself is not awaited. */
  post(item: Readonly<Record<string, unknown>>): void {
    this.pending.push(JSON.stringify(item));
    this.timer ??= setTimeout(() => this.flush(), sinkFlushMs);
  }

  /** Sends what is gathered now, and settles once everything posted so far has been sent or given up. */
  idle(): Promise<void> {
    this.flush();
    return this.queue;
  }

  private flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.length === 0) return;
    const body = `{"batch":[${this.pending.join(',')}]}`;
    this.pending = [];
    this.queue = this.queue
      .then(() => send(this.url, body))
      .catch((error: unknown) => log.info(`Could not reach ${this.url}: ${String(error)}`));
  }
}

async function send(url: string, body: string): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    // Lets a flush at page hide outlive the page.
    keepalive: new TextEncoder().encode(body).length <= keepaliveLimit,
  });
  if (!response.ok) throw new Error(`status ${response.status}`);
}
