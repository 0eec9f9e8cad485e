/*
 * Checks the focus helpers for modals against small HTML fragments placed in the document body, so
 * it needs a test environment with a DOM. Cases build their markup through one fixture function
 * and compare element ids or the inert attribute. The body is emptied after each test, which lets
 * ids such as "ok" be reused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initialFocusTarget, makeLowerLayersInert, tabbablesIn } from './focus_trap';

/**
 * The wrapper is attached to the body because computed styles, such as an inherited visibility,
 * need an element that is in the document.
 */
function fixture(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

const ids = (elements: HTMLElement[]) => elements.map((element) => element.id);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tabbablesIn', () => {
  it('keeps the controls Tab stops at, in document order, and drops the ones it skips', () => {
    // Controls are left out either for their own state (disabled, hidden type, no href, tabindex
    // -1) or for that of the element around them.
    const root = fixture(`
      <a id="link" href="/help">Help</a>
      <a id="anchor-without-address">Plain</a>
      <button id="button">OK</button>
      <button id="disabled" disabled>Busy</button>
      <input id="field" />
      <input id="hidden-field" type="hidden" />
      <div id="focusable-only-by-script" tabindex="-1">Card</div>
      <div id="tab-stop" tabindex="0">Row</div>
      <div hidden><button id="in-hidden">x</button></div>
      <div inert><button id="in-inert">x</button></div>
      <div style="display: none"><button id="not-displayed">x</button></div>
      <div style="visibility: hidden"><button id="invisible">x</button></div>
      <textarea id="notes"></textarea>
    `);
    expect(ids(tabbablesIn(root))).toEqual(['link', 'button', 'field', 'tab-stop', 'notes']);
  });
});

describe('initialFocusTarget', () => {
  it.each([
    ['a marked control', '<button>Close</button><button id="ok" data-autofocus>OK</button>', 'ok'],
    [
      'the first control inside a marked wrapper',
      '<div data-autofocus><span></span><button id="ok">OK</button></div>',
      'ok',
    ],
    [
      'the modal itself when the marked control is disabled',
      '<button data-autofocus disabled>OK</button>',
      'root',
    ],
    ['the modal itself when nothing is marked', '<button>Close</button>', 'root'],
  ])('is %s', (_label, html, expected) => {
    const root = fixture(html);
    // The wrapper gets an id so that falling back to the modal itself shows up as "root".
    root.id = 'root';
    expect(initialFocusTarget(root).id).toBe(expected);
  });
});

describe('makeLowerLayersInert', () => {
  it('holds the layers below each modal until the last one lets go, and leaves an inert set by others', () => {
    const host = fixture(
      '<div id="page"></div><div id="lower-page" inert></div><div id="first"></div><div id="second"></div>',
    );
    // The layers are siblings under one host, and a later one lies above those before it.
    const [page, lowerPage, first, second] = [...host.children] as HTMLElement[];
    const releaseFirst = makeLowerLayersInert(first!);
    const releaseSecond = makeLowerLayersInert(second!);
    expect([page, lowerPage, first].map((layer) => layer!.hasAttribute('inert'))).toEqual([true, true, true]);

    releaseSecond();
    // The repeated call is deliberate: a second release must not use up the hold that the first
    // modal still has on the page.
    releaseSecond();
    expect([page, first].map((layer) => layer!.hasAttribute('inert'))).toEqual([true, false]);

    releaseFirst();
    // The lower page was inert before any modal opened, so it stays inert after the last release.
    expect([page, lowerPage].map((layer) => layer!.hasAttribute('inert'))).toEqual([false, true]);
  });
});
