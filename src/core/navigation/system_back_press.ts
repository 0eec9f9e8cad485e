import type { Navigator } from './navigator';

/**
 * The system back button: closes the top page, dialog or sheet, or leaves the app from its last page
 * (`Navigator.onExit`). A dialog that must be answered stays, as it does for the browser's back.
 */
export function handleSystemBack(navigator: Navigator): void {
  const top = navigator.top;
  if (!top || (top.kind !== 'page' && !top.dismissible)) return;
  navigator.back();
}
