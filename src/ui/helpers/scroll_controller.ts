/** Something that scrolls: an `ion-content` element, or a plain scrolling element wrapped to match. */
export interface ScrollTarget {
  scrollToTop(durationMs: number): Promise<unknown>;
}

/**
 * A handle on a list's scrolling that outlives the element: a controller keeps it, the page attaches the element
 * it draws, and code far from the page (the first-run tour) can bring the list back to its top.
 */
export class ScrollController {
  private target: ScrollTarget | null = null;

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** Resolves when the list is at its top; at once when no list is attached. */
  async scrollToTop(durationMs = 250): Promise<void> {
    await this.target?.scrollToTop(durationMs);
  }

  dispose(): void {
    this.target = null;
  }
}
