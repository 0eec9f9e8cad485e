import type { ReactNode } from 'react';
import { showSheet } from '../../core/navigation/nav';
import './app_bottom_sheet.css';

/**
 * The frame of a modal bottom sheet's content. A scroll-controlled sheet may grow to the full height and scrolls
 * its content itself.
 */
export function AppBottomSheetFrame({
  scrollControlled = false,
  children,
}: {
  scrollControlled?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={scrollControlled ? 'app-bottom-sheet app-bottom-sheet-scroll' : 'app-bottom-sheet'}>
      {children}
    </div>
  );
}

/**
 * Shows `content` as a modal bottom sheet and resolves with the value it is closed with (none when dismissed).
 * A scroll-controlled sheet may grow to the full height and scrolls its content itself.
 */
export function showAppBottomSheet<T>(
  content: (close: (result?: T) => void) => ReactNode,
  { scrollControlled = false }: { scrollControlled?: boolean } = {},
): Promise<T | undefined> {
  return showSheet<T>((close) => (
    <AppBottomSheetFrame scrollControlled={scrollControlled}>{content(close)}</AppBottomSheetFrame>
  ));
}
