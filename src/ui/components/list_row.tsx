import { useEffect, useRef, type ReactNode } from 'react';

/** How far below the visible part a row counts as built, so the next page arrives before it is needed. */
const buildMargin = '600px 0px';

/**
 * One row of a paged list: `onShown` runs when the row comes near the screen, which is when a lazily built list
 * would build it.
 */
export function ListRow({
  onShown,
  className,
  children,
}: {
  onShown: () => void;
  className?: string;
  children: ReactNode;
}) {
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
    <li ref={ref} className={className}>
      {children}
    </li>
  );
}
