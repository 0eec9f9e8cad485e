/**
 * The carousels' resize check: a hidden tab measures nothing, and rebuilding a carousel for that (and again when
 * the tab shows) would slow every tab switch. Only sizes of a visible carousel count.
 */
export function resizeWhileVisible(_carousel: unknown, entries: ResizeObserverEntry[]): boolean {
  return entries.every((entry) => entry.contentRect.width > 0);
}
