import type { Clock } from '../../../platform/clock';

/** The notice stays this many seconds (and one tick more) before closing itself. */
const noticeSeconds = 20;

/**
 * The verification notice's own clock: a tick every second, and at the tick after the count reached zero the
 * notice closes. Stopped when the notice goes by any other way, so it never closes anything else.
 */
export class VerificationCountdown {
  secondsLeft = noticeSeconds;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly clock: Pick<Clock, 'after'>,
    private readonly close: () => void,
  ) {}

  start(): void {
    if (this.cancel) return;
    this.schedule();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private schedule(): void {
    this.cancel = this.clock.after(1000, () => this.tick());
  }

  private tick(): void {
    if (this.secondsLeft <= 0) {
      this.cancel = null;
      this.close();
      return;
    }
    this.secondsLeft -= 1;
    this.schedule();
  }
}
