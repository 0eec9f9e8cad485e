/**
 * What the start-up bench runs inside the page, before the page's own scripts: it names the elements that make
 * up each screen for Element Timing as they are inserted, and notes when every one of them has painted where a
 * person can see it. Written as one self-contained function because Playwright sends its source to the page.
 */

export interface ScreenMarks {
  /** The screen's name in the results. */
  name: string;
  /** Every element the screen is made of (its pictures and its text); it counts as painted once all have. */
  selectors: string[];
}

export interface ProbeState {
  /** When each screen had painted in full, in the page's clock (ms from navigation start). */
  painted: Record<string, number>;
  /** Resolves once every required screen has painted. */
  done: Promise<void>;
}

declare global {
  interface Window {
    __paintProbe?: ProbeState;
  }
}

interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
  intersectionRect: DOMRectReadOnly;
  element: Element | null;
}

export function installPaintProbe({ screens, required }: { screens: ScreenMarks[]; required: string[] }) {
  const firstPaint = new Map<string, number>();
  let finish: () => void = () => undefined;
  const state: ProbeState = { painted: {}, done: new Promise<void>((done) => (finish = done)) };
  window.__paintProbe = state;

  // One query per selector and batch of insertions keeps the probe's own work on the page small. Records are
  // delivered at the end of the task that inserted the elements, before the next paint.
  const marks = screens.flatMap((screen, s) =>
    screen.selectors.map((selector, i) => [selector, `${s}:${i}`] as const),
  );
  new MutationObserver(() => {
    for (const [selector, id] of marks) {
      for (const element of document.querySelectorAll(selector)) {
        if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', id);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      const rect = entry.intersectionRect;
      // Painted outside the viewport, hidden or fully transparent does not count as seen.
      const onScreen = rect.width > 0 && rect.height > 0;
      const shown =
        !entry.element ||
        !entry.element.isConnected ||
        entry.element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!onScreen || !shown || firstPaint.has(entry.identifier)) continue;
      firstPaint.set(entry.identifier, entry.renderTime || entry.loadTime);
    }
    screens.forEach((screen, s) => {
      if (state.painted[screen.name] !== undefined) return;
      const times = screen.selectors.map((_selector, i) => firstPaint.get(`${s}:${i}`));
      if (times.every((t) => t !== undefined)) state.painted[screen.name] = Math.max(...times);
    });
    if (required.every((name) => state.painted[name] !== undefined)) finish();
  }).observe({ type: 'element', buffered: true });
}
