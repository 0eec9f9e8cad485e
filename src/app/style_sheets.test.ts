import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every style sheet of the app, as its path under src and its text. */
function styleSheets(root = 'src'): { path: string; text: string }[] {
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((path) => path.endsWith('.css'))
    .sort()
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
}

/** `text` without what stands inside brackets: the arguments of :not(), :has() and the like. */
function outsideBrackets(text: string): string {
  let depth = 0;
  let out = '';
  for (const char of text) {
    if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (depth === 0) out += char;
  }
  return out;
}

/** Splits a list of selectors, or a selector into its compounds, at `separators` outside brackets. */
function splitOutside(text: string, separators: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const char of text) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (depth === 0 && separators.test(char)) {
      parts.push(part.trim());
      part = '';
    } else {
      part += char;
    }
  }
  parts.push(part.trim());
  return parts.filter((item) => item !== '');
}

const classPattern = /\.(-?[_a-zA-Z][\w-]*)/g;

/**
 * The block a selector belongs to: the first class of its first compound that has one. A rule of another
 * block's class nested under it (`.home-app-bar .app-bar-row`) or chained to it (`.voucher-card.is-selected`) is
 * scoped by that block; so is one that applies only to a frame holding the sheet's own content
 * (`.nav-modal:has(.coach-mark-tour)`), which has no block.
 */
function blockOf(selector: string): string | null {
  for (const compound of splitOutside(selector, /[\s>+~]/)) {
    const classes = [...outsideBrackets(compound).matchAll(classPattern)].map((match) => match[1]!);
    if (classes.length === 0) continue;
    return /:has\([^)]*\./.test(compound) ? null : classes[0]!;
  }
  return null;
}

/** The blocks each sheet defines rules for. */
function blocksBySheet(sheets: { path: string; text: string }[]): Map<string, Set<string>> {
  const sheetsOfBlock = new Map<string, Set<string>>();
  for (const { path, text } of sheets) {
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, prelude] of code.matchAll(/([^{}]+)\{/g)) {
      const selectors = prelude!.trim();
      if (selectors.startsWith('@')) continue;
      for (const selector of splitOutside(selectors, /,/)) {
        const block = blockOf(selector);
        if (block === null) continue;
        sheetsOfBlock.set(block, (sheetsOfBlock.get(block) ?? new Set()).add(path));
      }
    }
  }
  return sheetsOfBlock;
}

describe('style sheets', () => {
  it.each<[string, string | null]>([
    ['.add-top-up-pill', 'add-top-up-pill'],
    ['.home-app-bar .app-bar-row > *', 'home-app-bar'],
    ['.voucher-card-action.is-selected', 'voucher-card-action'],
    ['button.plan-cycle-toggle:focus-visible', 'plan-cycle-toggle'],
    [':root .x:not(.y)', 'x'],
    ['.nav-modal:has(.coach-mark-tour) > .nav-modal-backdrop', null],
    ['ion-content::part(scroll)', null],
  ])('%s belongs to the block %s', (selector, block) => {
    expect(blockOf(selector)).toBe(block);
  });

  it("keep each block's rules in one sheet, so that no page styles another page", () => {
    const shared = [...blocksBySheet(styleSheets())]
      .filter(([, sheets]) => sheets.size > 1)
      .map(([block, sheets]) => `.${block}: ${[...sheets].join(', ')}`);
    expect(shared).toEqual([]);
  });
});
