/** Focus rules shared by the modal layers (dialogs, sheets, the loading overlay): plain DOM, no React. */

const focusable = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled')) return false;
  if (element.closest('[inert], [hidden]')) return false;
  // `checkVisibilityCSS` is the older web views' name for `visibilityProperty`.
  return element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true });
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(isTabbable);
}

/**
 * What gets the focus when a modal opens: the control its content marked with `data-autofocus` (the element
 * itself, or the first control inside it, so a wrapper can mark a button it does not draw), else the modal
 * itself, which a screen reader then announces by its title.
 */
export function initialFocusTarget(root: HTMLElement): HTMLElement {
  const marked = root.querySelector<HTMLElement>('[data-autofocus]');
  if (marked) {
    if (isTabbable(marked) && marked.matches(focusable)) return marked;
    const inside = tabbablesIn(marked)[0];
    if (inside) return inside;
  }
  return root;
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last control Tab goes to the first, from its first control
 * Shift+Tab goes to the last, and from anywhere outside (the focus may have dropped to the body) either key
 * comes back in. Between its own controls the browser's order stands.
 */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  const items = tabbablesIn(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    root.focus();
    return;
  }
  const active = document.activeElement;
  let next: HTMLElement | null = null;
  if (!active || !root.contains(active)) {
    next = event.shiftKey ? last : first;
  } else if (event.shiftKey) {
    const anyBefore = items.some(
      (item) => active.compareDocumentPosition(item) & Node.DOCUMENT_POSITION_PRECEDING,
    );
    if (!anyBefore) next = last;
  } else {
    const anyAfter = items.some(
      (item) => active.compareDocumentPosition(item) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    if (!anyAfter) next = first;
  }
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

interface InertHold {
  count: number;
  /** Set by someone else before us: left in place when we let go. */
  wasInert: boolean;
}

const holds = new WeakMap<Element, InertHold>();

function hold(element: Element): void {
  const current = holds.get(element);
  if (current) {
    current.count += 1;
    return;
  }
  holds.set(element, { count: 1, wasInert: element.hasAttribute('inert') });
  element.setAttribute('inert', '');
}

function letGo(element: Element): void {
  const current = holds.get(element);
  if (!current) return;
  current.count -= 1;
  if (current.count > 0) return;
  holds.delete(element);
  if (!current.wasInert) element.removeAttribute('inert');
}

/**
 * Makes everything drawn before `layer` in its parent (the pages and modals below it) inert: no focus, no
 * taps, nothing for a screen reader. Layers can stack; each one's release undoes only its own hold, once.
 */
export function makeLowerLayersInert(layer: Element): () => void {
  const below: Element[] = [];
  for (let sibling = layer.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
    below.push(sibling);
  }
  below.forEach(hold);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    below.forEach(letGo);
  };
}

/**
 * Remembers what has the focus now; the returned function gives it back, unless the focus has since moved
 * somewhere else on purpose (it is only taken back from the body or from inside `layer`).
 */
export function rememberFocus(): (layer: Element | null) => void {
  const previous = document.activeElement;
  return (layer) => {
    if (!(previous instanceof HTMLElement) || !previous.isConnected || previous === document.body) return;
    const now = document.activeElement;
    const lost = !now || now === document.body || (layer !== null && layer.contains(now));
    if (lost) previous.focus({ preventScroll: true });
  };
}
