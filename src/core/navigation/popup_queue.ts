import { log } from '../../platform/log';

interface Waiting {
  rank: number;
  run(): Promise<void>;
}

/**
 * The pop-ups that come unasked (start-up notices, offers): one at a time, each opening only once the one
 * before it has closed. Those asked for in the same moment open by rank, lowest first, and in the order they
 * were asked for within a rank; one asked for later waits for whatever is open or waiting.
 */
export class PopupQueue {
  private readonly waiting: Waiting[] = [];
  private running = false;

  /** Runs `open` (which resolves once its pop-up has closed) in its turn; settles as `open` settles. */
  show<T>(rank: number, open: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ rank, run: () => Promise.resolve().then(open).then(resolve, reject) });
      if (this.running) return;
      this.running = true;
      // Whoever else asks in this same moment is ranked before the first one opens.
      queueMicrotask(() => void this.drain());
    });
  }

  private async drain(): Promise<void> {
    for (let next = this.takeNext(); next; next = this.takeNext()) {
      try {
        await next.run();
      } catch (error) {
        log.error(error);
      }
    }
    this.running = false;
  }

  private takeNext(): Waiting | undefined {
    let best = 0;
    this.waiting.forEach((item, index) => {
      if (item.rank < this.waiting[best]!.rank) best = index;
    });
    return this.waiting.splice(best, 1)[0];
  }
}
