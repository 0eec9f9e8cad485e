/*
 * Checks the dependency tree recorded in package-lock.json against the promises made in
 * package.json, working from the two files alone. A small range matcher, itself tested first,
 * decides whether the lowest Node version the manifest admits meets the engines range of each
 * locked package. The last test matches packages with install scripts against the manifest's
 * approvals. Both lock tests collect the offenders and expect an empty list, so a failure names
 * the packages to look at.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface LockEntry {
  version?: string;
  engines?: { node?: string } | string[];
  hasInstallScript?: boolean;
}

/**
 * Resolved against this module's own URL, so the result does not depend on the directory the tests
 * are run from.
 */
const read = (file: string) =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')) as unknown;
const manifest = read('package.json') as {
  engines: { node: string };
  allowScripts?: Record<string, boolean>;
};
const lock = read('package-lock.json') as { packages: Record<string, LockEntry> };

type Version = [number, number, number];

function compare(a: Version, b: Version): number {
  // The first component that differs decides, because a zero difference falls through to the next;
  // only the sign matters to callers.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Whether `version` is in an npm range of the forms the engines fields use: comparators (">=18", "> 4.0",
 * "<22"), carets, tildes and partial versions ("20", "10.x", "*"), joined by blanks and "||".
 */
function satisfies(version: Version, range: string): boolean {
  // One matching alternative is enough, while the comparators inside it must all hold. Joining an
  // operator to its number first keeps ">= 18" a single token; split at the blank, it would become
  // a bare ">=" and an exact "18".
  return range.split('||').some((alternative) => {
    const tokens = alternative
      .trim()
      .replace(/([<>=^~]+)\s+/g, '$1')
      .split(/\s+/)
      .filter(Boolean);
    return tokens.every((token) => {
      const [, operator = '', text = ''] = /^([<>=^~]*)v?(.*)$/.exec(token)!;
      const parts = text
        .split('.')
        .filter((part) => /^\d+$/.test(part))
        .map(Number);
      // Only all-digit parts were kept, so "*" leaves none and admits every version, while "10.x"
      // is treated as "10".
      if (parts.length === 0) return true;
      const lower: Version = [parts[0]!, parts[1] ?? 0, parts[2] ?? 0];
      const bump = (index: number): Version =>
        index === 0 ? [lower[0] + 1, 0, 0] : index === 1 ? [lower[0], lower[1] + 1, 0] : lower;
      // The first version past what a partial (or caret, tilde) version admits.
      const upper =
        operator === '^'
          ? bump(lower[0] > 0 ? 0 : 1)
          : operator === '~'
            ? bump(parts.length > 1 ? 1 : 0)
            : parts.length < 3
              ? bump(parts.length - 1)
              : null;
      const from = compare(version, lower);
      // Worked for 20.19.0: "^20.19.1" starts above it and fails, and "~20.18.0" ends before
      // 20.19.0 and fails too. A partial version after ">" or "<=" stands for its whole span, so
      // ">20" starts at 21.0.0.
      switch (operator) {
        case '>=':
          return from >= 0;
        case '>':
          return upper ? compare(version, upper) >= 0 : from > 0;
        case '<':
          return from < 0;
        case '<=':
          return upper ? compare(version, upper) < 0 : from <= 0;
        default:
          return from >= 0 && (upper ? compare(version, upper) < 0 : from === 0);
      }
    });
  });
}

describe('a fresh install', () => {
  it('reads ranges as npm does', () => {
    const cases: [string, boolean][] = [
      ['>=22', false],
      ['>= 18', true],
      ['^20.19.0 || >=22.12.0', true],
      ['^20.19.1', false],
      ['^18.18.0 || ^20.9.0 || >=21.1.0', true],
      ['18 || 20 || >=22', true],
      ['>=16 || 14 >=14.17', true],
      ['~20.18.0', false],
      ['>= 10.x', true],
      ['<20', false],
      ['*', true],
    ];
    expect(cases.map(([range]) => [range, satisfies([20, 19, 0], range)])).toEqual(cases);
  });

  it('installs nothing that asks for a newer Node than the oldest the app supports', () => {
    const oldest = /^>=\s*(\d+)\.(\d+)$/.exec(manifest.engines.node);
    expect(oldest, manifest.engines.node).not.toBeNull();
    // With patch 0 this is the lowest version the manifest's ">=major.minor" admits; any other
    // form of range fails the expectation above.
    const floor: Version = [Number(oldest![1]), Number(oldest![2]), 0];
    // The empty path is the project's own entry in the lock file, not a dependency.
    const wanting = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, entry]) => {
        const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
        return node && !satisfies(floor, node) ? [`${path}@${entry.version}: node ${node}`] : [];
      });
    expect(wanting).toEqual([]);
  });

  it('has every install script it runs approved, so npm has nothing to ask about', () => {
    const approved = manifest.allowScripts ?? {};
    const unreviewed = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length))
      .filter((name) => !Object.hasOwn(approved, name));
    expect(unreviewed).toEqual([]);
  });
});
