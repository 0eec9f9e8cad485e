/** Time as the app reads it: "now" and timers. Controllers take a clock so tests can move time by hand. */
export interface Clock {
  now(): number;
  /** Runs `work` once after `ms`; the returned function cancels it (calling it late does nothing). */
  after(ms: number, work: () => void): () => void;
  /** Resolves after `ms`. */
  delay(ms: number): Promise<void>;
}

/** The device's clock. Each call reads the global timer functions, so test fakes installed later apply. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, work) {
    const handle = setTimeout(work, ms);
    return () => clearTimeout(handle);
  },
  delay: (ms) => new Promise((done) => setTimeout(done, ms)),
};

/** A clock that moves only when a test says so. */
export class ManualClock implements Clock {
  private current: number;
  private timers: { at: number; work: () => void; id: number }[] = [];
  private nextId = 0;

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  after(ms: number, work: () => void): () => void {
    const id = ++this.nextId;
    this.timers.push({ at: this.current + ms, work, id });
    return () => {
      this.timers = this.timers.filter((timer) => timer.id !== id);
    };
  }

  delay(ms: number): Promise<void> {
    return new Promise((done) => this.after(ms, done));
  }

  /** Moves time on by `ms`, running each timer that falls due, in order, and the promise work it starts. */
  async advance(ms: number): Promise<void> {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.current = due.at;
      due.work();
      await flushMicrotasks();
    }
    this.current = end;
    await flushMicrotasks();
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
