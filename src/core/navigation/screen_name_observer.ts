import type { NavEvent, Navigator } from './navigator';

/** Reports every route change as the session recorder's screen name; unnamed routes are "unknown". */
export class ScreenNameObserver {
  constructor(private readonly report: (screenName: string) => void) {}

  attach(navigator: Navigator): () => void {
    return navigator.subscribe((event) => this.onEvent(event));
  }

  onEvent(event: NavEvent): void {
    // A layer that is part of its page leaves the page's screen name as it was, opening and closing.
    if (event.entry.reportsScreen === false) return;
    const shown = event.type === 'pop' ? event.revealed : event.entry;
    if (event.type === 'pop' && !shown) return;
    this.report(shown?.name ?? 'unknown');
  }
}
