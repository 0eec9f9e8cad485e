/*
 * Holds the three full tables against the source code and against each other, then exercises
 * lookup with them. The first group scans source files for the keys they look up and compares
 * marks, wording and key sets; the second covers fallback, parameters and competing language
 * requests. Apart from the tests that import a fresh copy, the lookup tests share one translate
 * module whose locale and tables carry over, so a test that installs a probe puts the plain tables
 * back at its end.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from './tables/en_US';
import esES from './tables/es_ES';
import viVN from './tables/vi_VN';
import {
  installTables,
  resolveSupportedLocale,
  setLocale,
  translate,
  translateWithParams,
  type SupportedLocale,
} from './translate';

// Texts the code passes that are no key of any table and are shown as written.
const literalTexts = new Set([
  'Activation Type',
  'Congratulations',
  'OK',
  'Or',
  'Renewal Date',
  'SSN',
  'Skip',
  'an_error_occurred_please_check_again',
  'apply_process',
  'color',
  'e-gift',
  'month',
  'your_question_has_been_sent_successfully',
]);
/**
 * Keys that Spanish and Vietnamese must have and English must lack; with English current they show
 * as the key itself.
 */
const onlyOutsideEnglish = [
  'descriptions',
  'see_details',
  'conversion_table_for_e_gift',
  'monthly_charges_are_non-refundable_terms_and_conditions_apply',
];

// Spanish terms replaced so that one thing has one name, with the word used instead.
const replacedSpanishTerms: Readonly<Record<string, string>> = {
  recomendación: 'referido',
  rastreo: 'seguimiento',
  Hágenos: 'Háganos',
  Reclame: 'Obtenga',
};

const tables: Record<SupportedLocale, Readonly<Record<string, string>>> = {
  en_US: enUS,
  es_ES: esES,
  vi_VN: viVN,
};

// Installing marks all three tables whole, so no lookup on the shared module starts a load.
beforeAll(() => installTables(tables));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes(`${join('src', 'test')}`)
      ? [path]
      : [];
  });
}

describe('translation tables', () => {
  it('hold every key the code looks up', () => {
    // Sees only keys written as single-quoted literals: `t('ok')` yields "ok", while a key held in
    // a variable or template is not looked at. The word boundary keeps a name that merely ends in
    // t, such as `format('x')`, from matching.
    const call = /\b(?:t|translate|translateWithParams)\(\s*'([^']+)'/g;
    const missing: string[] = [];
    // The path is relative, so the tests have to run from the directory that holds `src`.
    for (const file of sourceFiles('src')) {
      for (const match of readFileSync(file, 'utf8').matchAll(call)) {
        const key = match[1]!;
        // One table holding the key is enough here, since some keys exist only outside English.
        if (!literalTexts.has(key) && !(key in enUS) && !(key in esES) && !(key in viVN))
          missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('give every key the same placeholders, tags and line breaks in all three languages', () => {
    const marks = (text: string) =>
      [...text.matchAll(/@[A-Za-z]+|<\/?[a-z]+>|\n/g)]
        .map((m) => m[0])
        .sort()
        .join(' ');
    const mismatched: string[] = [];
    for (const [key, english] of Object.entries(enUS)) {
      for (const [name, table] of [
        ['es_ES', esES],
        ['vi_VN', viVN],
      ] as const) {
        const other = table[key];
        // A key the other table lacks is passed over, as lookup falls back to English for it.
        if (other !== undefined && marks(other) !== marks(english)) mismatched.push(`${name}: ${key}`);
      }
    }
    expect(mismatched).toEqual([]);
  });

  it('keep the Spanish texts free of the replaced terms (whole words, any case, accents as written)', () => {
    const found: string[] = [];
    for (const [term, instead] of Object.entries(replacedSpanishTerms)) {
      // `\b` does not count accented letters as part of a word, so the lookarounds test for
      // letters and combining marks instead: "rastreo" is found in "El Rastreo." but not in
      // "rastreos".
      const word = new RegExp(`(?<![\\p{L}\\p{M}])${term}(?![\\p{L}\\p{M}])`, 'iu');
      for (const [key, text] of Object.entries(esES))
        if (word.test(text)) found.push(`${key}: "${term}" (use "${instead}")`);
    }
    expect(found).toEqual([]);
  });

  it('keep the four keys of the other languages out of English', () => {
    for (const key of onlyOutsideEnglish) {
      expect(enUS[key]).toBeUndefined();
      expect(esES[key]).toBeDefined();
      expect(viVN[key]).toBeDefined();
    }
  });
});

describe('lookup', () => {
  it.each([
    ['en_US', 'An error occurred!'],
    ['vi_VN', 'Đã xảy ra lỗi!'],
    ['es_ES', '¡Ha ocurrido un error!'],
  ] as const)('"an_error_occurred" in %s', (locale, text) => {
    setLocale(locale);
    expect(translate('an_error_occurred')).toBe(text);
  });

  it('falls back to English, then to the key itself', () => {
    // The probe goes into a spread copy, and installing swaps the whole table of each named
    // locale, so the imported tables stay as they are.
    installTables({ vi_VN: { ...viVN }, en_US: { ...enUS, only_english_probe: 'English only' } });
    setLocale('vi_VN');
    expect(translate('only_english_probe')).toBe('English only');
    expect(translate('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    setLocale('en_US');
    // Fallback runs towards English only, so a key that just the other languages hold is not
    // borrowed from them.
    expect(translate('see_details')).toBe('see_details');
    installTables(tables);
  });

  it('lets the later of two language requests win, even when the earlier one loads last', async () => {
    vi.resetModules();
    const fresh = await import('./translate');
    // Spanish and English are already here; Vietnamese still has to load, so its request ends last.
    fresh.installTables({ en_US: enUS, es_ES: esES });
    // Not awaited, so it takes the earlier request number; when its table arrives, that number is
    // no longer the latest and the locale is left alone.
    const slow = fresh.switchLocale('vi_VN');
    await fresh.switchLocale('es_ES');
    await slow;
    expect(fresh.currentLocale()).toBe('es_ES');
  });

  it.each([
    ['before the start table has loaded', 'en_US', true],
    ['after the start table has loaded', 'en_US', false],
    ['before a Vietnamese start table has loaded', 'vi_VN', true],
  ] as const)(
    'an unsupported stored language arriving %s keeps the start locale',
    async (_when, start, early) => {
      vi.resetModules();
      const fresh = await import('./translate');
      let ready = false;
      void fresh.localeReady().then(() => (ready = true));
      const starting = fresh.switchLocale(start);
      if (!early) await starting;
      // In the early cases no locale is set yet, so "fr" resolves to the one still loading, and
      // this later request is the one that puts it in place. Otherwise "fr" resolves to the locale
      // already current.
      await fresh.applyLanguage('fr');
      await starting;
      expect(fresh.currentLocale()).toBe(start);
      expect(ready).toBe(true);
    },
  );

  it('shows the key without a locale', () => {
    setLocale(null);
    expect(translate('ok')).toBe('ok');
  });

  it('replaces parameters as plain text in map order, also inside a longer placeholder', () => {
    setLocale('en_US');
    installTables({ en_US: { ...enUS, probe: 'Moved to the @planNameGB/month) after @dayRemaining days' } });
    expect(translateWithParams('probe', { planName: 'Basic 5', dayRemaining: 3 })).toBe(
      'Moved to the Basic 5GB/month) after 3 days',
    );
    expect(translateWithParams('item_limit_reached_message', { max: '5' })).toContain('5 units');
    installTables(tables);
  });

  it.each([
    ['es', 'es_ES'],
    ['vi', 'vi_VN'],
    ['en', 'en_US'],
    ['fr', 'en_US'],
    ['', 'en_US'],
  ])('resolves the language code %j to %s (unknown codes keep the current locale)', (code, expected) => {
    setLocale('en_US');
    expect(resolveSupportedLocale(code)).toBe(expected);
  });
});
