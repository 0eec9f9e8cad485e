import { useSyncExternalStore } from 'react';

// The phone deals and the replacement cards switch layout from a logical width of 600.
const wideQuery = '(min-width: 600px)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(wideQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the screen is at least 600 logical pixels wide; follows a change of width. */
export function useAtLeast600(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(wideQuery).matches,
    () => false,
  );
}
