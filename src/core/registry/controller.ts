import type { Lifecycle } from './registry';
import { log } from '../../platform/log';

type Disposer = () => void;

/**
 * Base of every controller. `onInit` runs when the registry starts it (route opening), `onReady` after its
 * page's first frame, `onClose` when its route is removed. Everything started in between is released by
 * handing its disposer to `addDisposer`.
 */
export abstract class Controller implements Lifecycle {
  private disposers: Disposer[] = [];
  private readied = false;
  private closedFlag = false;

  onInit(): void {}
  onReady(): void {}

  /** Called by the page host after the first frame; runs `onReady` once. */
  markReady(): void {
    if (this.readied || this.closedFlag) return;
    this.readied = true;
    this.onReady();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected addDisposer(dispose: Disposer): void {
    if (this.closedFlag) dispose();
    else this.disposers.push(dispose);
  }

  onClose(): void {
    this.closedFlag = true;
    const pending = this.disposers;
    this.disposers = [];
    for (const dispose of pending.reverse()) {
      try {
        dispose();
      } catch (error) {
        log.error(error);
      }
    }
  }
}
