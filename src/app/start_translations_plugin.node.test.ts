/*
 * Checks the key matcher on small pieces of code, then the split language tables in a build of the
 * app. The second half finds the chunk that holds one part of a table, imports it from disk and
 * compares it with the table merged from the JSON sources, so the expected texts don't depend on
 * the build.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { builtApp } from '../test/built_app';
import { keysNamedIn, readTable } from './start_translations_plugin';

/**
 * `a_b` begins with the fragment `a_` used below, so only the matcher's minimum fragment length
 * keeps it from being named.
 */
const keys = [
  'data_remaining',
  'guide_step_1',
  'guide_step_1_msg',
  'guide_step_2',
  'id_proof',
  'home',
  'a_b',
];

describe('the keys a piece of code names', () => {
  it.each([
    ['a quoted key', `translate('data_remaining')`, ['data_remaining']],
    ['a key in double quotes', `label: "home"`, ['home']],
    ['a plain template', 'translate(`home`)', ['home']],
    // The value may hold underscores itself, so "guide_step_1_msg" is in as well.
    [
      'a template that builds keys',
      'titleKey: `guide_step_${n}`',
      ['guide_step_1', 'guide_step_1_msg', 'guide_step_2'],
    ],
    ['a template with a suffix', 'translate(`${type}_proof`)', ['id_proof']],
    [
      'a template with two pieces',
      'messageKey: `guide_step_${n}_msg`',
      // "guide_step_1_msg" only: the pattern is anchored at both ends.
      ['guide_step_1_msg'],
    ],
    ['a prefix joined to a value', `'guide_step_' + n`, ['guide_step_1', 'guide_step_1_msg', 'guide_step_2']],
    ['a suffix joined to a value', `type + '_proof'`, ['id_proof']],
    ['a template building no key', 'key: `${index}-${id}`', []],
    ['a text that merely contains a key', `'see data_remaining here'`, []],
    ['a key as an identifier only', 'const home = 1; data_remaining();', []],
    ['a fragment too short to be a key part', `'a_' + b`, []],
  ])('%s', (_label, code, expected) => {
    // Sorted on both sides, since the set's order only reflects how the matcher came upon the
    // keys.
    expect([...keysNamedIn(code, keys)].sort()).toEqual([...expected].sort());
  });
});

const wholeTable = (locale: string) => readTable(resolve('src', 'i18n', 'tables'), locale);

async function builtPart(locale: string, part: 'start' | 'rest'): Promise<Record<string, string>> {
  const { dir, chunks } = await builtApp();
  const chunk = chunks.find((c) => c.modules.includes(`src/i18n/tables/${locale}.${part}.ts`));
  if (!chunk) throw new Error(`No chunk holds the ${part} of ${locale}`);
  // Importing the chunk runs its `JSON.parse`, so a placeholder that was never filled in fails
  // here as invalid JSON.
  const module = (await import(pathToFileURL(join(dir, chunk.file)).href)) as {
    default: Record<string, string>;
  };
  return module.default;
}

describe('the built tables', () => {
  it.each(['en_US', 'es_ES', 'vi_VN'])(
    "%s: the start's part and the rest together are the whole table, each key in one of them",
    async (locale) => {
      const [start, rest] = await Promise.all([builtPart(locale, 'start'), builtPart(locale, 'rest')]);
      // Checked apart from the merge below, which would hide a key that is in both parts.
      expect(Object.keys(start).filter((key) => key in rest)).toEqual([]);
      expect({ ...start, ...rest }).toEqual(wholeTable(locale));
    },
    120_000,
  );

  it("holds what the start's screens and dialogs name in the start's part, and leaves most of the table out", async () => {
    const start = await builtPart('en_US', 'start');
    const whole = wholeTable('en_US');
    // The data card, the tour's steps (keys built from a template), the update dialog (loaded lazily during
    // the splash) and the onboarding.
    for (const key of [
      'data_remaining',
      'guide_step_6_msg',
      'update_available',
      'dont_have_an_account_yet',
    ]) {
      expect(start[key], key).toBe(whole[key]);
    }
    // A later screen's text: the sign-in page's.
    expect(start).not.toHaveProperty('forgot_password');
    // Strictly under a quarter: for a whole table of 400 keys the start's part may hold 99 at
    // most.
    expect(Object.keys(start).length).toBeLessThan(Object.keys(whole).length / 4);
    const [es, vi] = await Promise.all([builtPart('es_ES', 'start'), builtPart('vi_VN', 'start')]);
    // The start's keys are picked once, from the English table, and applied to each locale, so a
    // difference here means that the tables themselves disagree on one of those keys.
    expect(Object.keys(es).sort()).toEqual(Object.keys(start).sort());
    expect(Object.keys(vi).sort()).toEqual(Object.keys(start).sort());
  }, 120_000);
});
