/*
 * Wraps its children in a div that hears pointer presses bubbling up from them and takes the focus
 * away from a focused descendant when the press lands outside the listed controls.
 */
import type { PointerEvent, ReactNode } from 'react';

const controls =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-searchbar';

/** A tap that no control takes closes the keyboard of a focused field inside the screen. */
export function UnfocusOnTap({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(controls)) return;
    const focused = document.activeElement;
    // contains() is also true for the node itself, so the wrapper needs its own test.
    if (
      focused instanceof HTMLElement &&
      focused !== event.currentTarget &&
      event.currentTarget.contains(focused)
    ) {
      focused.blur();
    }
  };
  return (
    <div className="unfocus-on-tap" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
