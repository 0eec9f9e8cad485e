import type { ReactNode } from 'react';

/**
 * One page of a tab view that keeps its state and scroll position while other tabs are shown. The app's tab
 * shell keeps every tab's content mounted and only hides the inactive ones, so nothing more is needed here;
 * the wrapper marks the pages that rely on it.
 */
export function KeepAliveTab({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
