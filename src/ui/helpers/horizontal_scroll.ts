import { action, computed, makeObservable, observable } from 'mobx';

/** A horizontal list's scrolling, as the arrow buttons step it. */
export interface HorizontalScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Moves the list to `offset` over `durationMs`. */
  animateTo(offset: number, durationMs: number): void;
}

/** Where a list element stands: its offset and how far it can scroll. */
export function horizontalScrollOf(
  element: HTMLElement,
): Pick<HorizontalScrollPosition, 'offset' | 'maxScrollExtent'> {
  return {
    offset: element.scrollLeft,
    maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
  };
}

/** The curve of a step, from the share of its time gone to the share of its way gone. */
export type ScrollEasing = (t: number) => number;

const easeInOut: ScrollEasing = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
export const linearEasing: ScrollEasing = (t) => t;

/** The scrolling of a list element; a step started while another runs takes over from where the list is. */
export class ElementScrollPosition implements HorizontalScrollPosition {
  private frame: number | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly easing: ScrollEasing = easeInOut,
  ) {}

  get offset(): number {
    return this.element.scrollLeft;
  }

  get maxScrollExtent(): number {
    return horizontalScrollOf(this.element).maxScrollExtent;
  }

  animateTo(offset: number, durationMs: number): void {
    this.cancel();
    const from = this.element.scrollLeft;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      this.element.scrollLeft = from + (offset - from) * this.easing(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** A scroll position within a pixel of the end counts as the end (offsets are fractional on dense screens). */
const endTolerance = 1;

/** A row's scroll offset, copied from the list on every scroll, which decides the arrows shown. */
export class HorizontalScrollState {
  scrollOffset = 0;
  maxScrollExtent = 0;

  constructor() {
    makeObservable(this, {
      scrollOffset: observable,
      maxScrollExtent: observable,
      showsBack: computed,
      showsForward: computed,
      onScroll: action,
    });
  }

  get showsBack(): boolean {
    return this.scrollOffset > 0;
  }

  /** At the start the forward arrow shows even when every card fits. */
  get showsForward(): boolean {
    return this.scrollOffset === 0 || this.scrollOffset < this.maxScrollExtent - endTolerance;
  }

  onScroll(position: Pick<HorizontalScrollPosition, 'offset' | 'maxScrollExtent'>): void {
    this.scrollOffset = position.offset;
    this.maxScrollExtent = position.maxScrollExtent;
  }
}
