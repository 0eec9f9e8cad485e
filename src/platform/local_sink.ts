import { log } from './log';

// Browsers refuse keep-alive requests whose bodies add up to more than 64 KiB; larger items go as plain posts.
const keepaliveLimit = 60_000;

/**
 * Posts JSON items to a collector of the local back end. Posts go one after another so the back end receives
 * them in call order; a lost post is printed, never raised.
 */
export class LocalSink {
  // The first post waits for an idle moment, so start-up's reports never compete with the first frame.
  private queue: Promise<void> = idleMoment();

  constructor(private readonly url: string) {}

  /** Throws at once when the item cannot be written as JSON; sending itself is not awaited. */
  post(item: Readonly<Record<string, unknown>>): void {
    const body = JSON.stringify(item);
    this.queue = this.queue
      .then(() => send(this.url, body))
      .catch((error: unknown) => log.info(`Could not reach ${this.url}: ${String(error)}`));
  }

  /** Settles once everything posted so far has been sent or given up. */
  idle(): Promise<void> {
    return this.queue;
  }
}

async function send(url: string, body: string): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: new TextEncoder().encode(body).length <= keepaliveLimit,
  });
  if (!response.ok) throw new Error(`status ${response.status}`);
}

function idleMoment(): Promise<void> {
  const idle = (
    globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }
  ).requestIdleCallback;
  return new Promise((done) => (idle ? idle(() => done(), { timeout: 2000 }) : setTimeout(done, 0)));
}
