import { useEffect, useRef, type ReactNode } from 'react';
import { buildCardPlaceholder } from './product_blocks';
import './list_rows.css';

/** How far below the visible part a row counts as built, so the next page arrives before it is needed. */
const buildMargin = '600px 0px';

/**
 * One row of a paged list: `onShown` runs when the row comes near the screen, which is when a lazily built list
 * would build it.
 */
export function ListRow({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  const ref = useRef<HTMLLIElement>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  }, [onShown]);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) shown.current();
      },
      { rootMargin: buildMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <li ref={ref} className="list-row">
      {children}
    </li>
  );
}

/** The skeleton of a list whose first page is loading: card boxes under a moving highlight. */
export function ListSkeleton({ count = 3 }: { count?: number }) {
  return (
    <div className="list-skeleton" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="list-skeleton-box">
          {buildCardPlaceholder()}
        </div>
      ))}
    </div>
  );
}
