import type { Navigator } from './navigator';

/**
 * The system back button: closes the top page, dialog or sheet, or leaves the app from its last page
 * (`Navigator.onExit`). A dialog that must be answered stays, as it does for the browser's back.
 */
export function handleSystemBack(navigator: Navigator): void {
  const top = navigator.top;
  if (!top || (top.kind !== 'page' && !top.dismissible)) return;
  if (top.kind === 'page' && handlesBackPress(top.controller)) {
    top.controller.handleBackPress();
    return;
  }
  navigator.back();
}

/** A page's controller that decides itself what leaving by the back button means (it may go elsewhere). */
export interface HandlesBackPress {
  handleBackPress(): void;
}

export function handlesBackPress(controller: unknown): controller is HandlesBackPress {
  return (
    typeof controller === 'object' &&
    controller !== null &&
    typeof (controller as Partial<HandlesBackPress>).handleBackPress === 'function'
  );
}
