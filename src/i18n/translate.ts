import { makeAutoObservable, runInAction } from 'mobx';

export type TranslationTable = Readonly<Record<string, string>>;

export const supportedLanguageCodes = ['en', 'vi', 'es'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];
const supportedLocales = ['en_US', 'vi_VN', 'es_ES'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const fallbackLocale: SupportedLocale = 'en_US';

export const languageNames: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  vi: 'Tiếng Việt',
  es: 'Español',
};

type TablePart = 'start' | 'rest';

/**
 * Each table comes in two parts: the keys the start's screens name, and the rest, which a start fetches once
 * its first screen has painted and every later screen waits for (`loadWholeTables`).
 */
const loaders: Record<SupportedLocale, Record<TablePart, () => Promise<TranslationTable>>> = {
  en_US: {
    start: () => import('./tables/en_US.start').then((m) => m.default),
    rest: () => import('./tables/en_US.rest').then((m) => m.default),
  },
  vi_VN: {
    start: () => import('./tables/vi_VN.start').then((m) => m.default),
    rest: () => import('./tables/vi_VN.rest').then((m) => m.default),
  },
  es_ES: {
    start: () => import('./tables/es_ES.start').then((m) => m.default),
    rest: () => import('./tables/es_ES.rest').then((m) => m.default),
  },
};

/** The current locale and the tables loaded so far; observed by every view that shows text. */
class TranslationState {
  locale: SupportedLocale | null = null;
  tables: Partial<Record<SupportedLocale, TranslationTable>> = {};
  /** Counts the tables made whole, so that a text drawn while its key was still to come is drawn again. */
  completed = 0;

  constructor() {
    makeAutoObservable(this, { tables: false });
  }
}

const state = new TranslationState();

const partLoads: Partial<Record<SupportedLocale, Partial<Record<TablePart, Promise<void>>>>> = {};
const wholeLocales = new Set<SupportedLocale>();
/** Once a start's first screen is up, every table loads whole. */
let wholeWanted = false;

/** Loads one part of a table once; a part that failed to load is asked for again the next time. */
function loadPart(locale: SupportedLocale, part: TablePart): Promise<void> {
  const loads = (partLoads[locale] ??= {});
  const known = loads[part];
  if (known) return known;
  const loading = loaders[locale][part]().then((table) => {
    // The first part is taken as it came (copying and freezing a few hundred keys cost ~15 ms on a slow phone);
    // the second joins it in a new table.
    const loadedBefore = state.tables[locale];
    state.tables[locale] = loadedBefore ? { ...loadedBefore, ...table } : table;
    if (part === 'rest') {
      wholeLocales.add(locale);
      runInAction(() => state.completed++);
    }
  });
  loads[part] = loading;
  loading.catch(() => {
    if (loads[part] === loading) delete loads[part];
  });
  return loading;
}

function loadTable(locale: SupportedLocale): Promise<void> {
  return Promise.all(
    wholeWanted ? [loadPart(locale, 'start'), loadPart(locale, 'rest')] : [loadPart(locale, 'start')],
  ).then(() => undefined);
}

/** Only the tables in use are loaded; the others stay out of the start-up bundle. */
async function loadTables(locale: SupportedLocale): Promise<void> {
  const wanted = locale === fallbackLocale ? [locale] : [locale, fallbackLocale];
  await Promise.all(wanted.map(loadTable));
}

/**
 * Makes the tables in use whole, and every table loaded from now on. The screens after the start wait for it;
 * it rejects when a part could not be loaded (asked for again on the next call).
 */
export function loadWholeTables(): Promise<void> {
  wholeWanted = true;
  const inUse = new Set<SupportedLocale>([fallbackLocale]);
  for (const locale of [state.locale, loadingLocale]) if (locale) inUse.add(locale);
  return Promise.all([...inUse].map(loadTable)).then(() => undefined);
}

/** What `loading` gives, once the tables in use are whole as well: for a screen the start does not show. */
export async function withWholeTables<T>(loading: Promise<T>): Promise<T> {
  return (await Promise.all([loading, loadWholeTables()]))[0];
}

/** Tests and the app root install tables they already hold, whole. */
export function installTables(tables: Partial<Record<SupportedLocale, TranslationTable>>): void {
  Object.assign(state.tables, tables);
  for (const name of Object.keys(tables) as SupportedLocale[]) {
    partLoads[name] = { start: Promise.resolve(), rest: Promise.resolve() };
    wholeLocales.add(name);
  }
}

export function currentLocale(): SupportedLocale | null {
  return state.locale;
}

let markLocaleReady: () => void = () => undefined;
const localeReadyPromise = new Promise<void>((done) => {
  markLocaleReady = done;
});

export function setLocale(locale: SupportedLocale | null): void {
  runInAction(() => {
    state.locale = locale;
  });
  if (locale) markLocaleReady();
}

/** Resolves once a locale (and so its table) is in place. */
export function localeReady(): Promise<void> {
  return localeReadyPromise;
}

function isLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

function deviceLanguageCode(): string {
  const language = typeof navigator !== 'undefined' ? navigator.language : '';
  return language.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

let localeRequests = 0;
/** The locale of the latest request while its table is still loading. */
let loadingLocale: SupportedLocale | null = null;

/**
 * The supported locale of a language code; without a code, of the device's language. A code that is not
 * supported gives the current locale; before one is set, the locale on its way in (the start locale whose
 * table is loading), so that an unknown stored language can never take the start locale's place with nothing.
 */
export function resolveSupportedLocale(code?: string | null): SupportedLocale | null {
  const language = code ?? deviceLanguageCode();
  if (isLanguageCode(language)) return supportedLocales[supportedLanguageCodes.indexOf(language)]!;
  return state.locale ?? loadingLocale;
}

/**
 * Loads the locale's table and then makes it current, unless a later request came in meanwhile: the start
 * locale of the device and the stored language load side by side, and the later choice must win.
 */
export async function switchLocale(locale: SupportedLocale | null): Promise<void> {
  const request = ++localeRequests;
  loadingLocale = locale;
  try {
    if (locale) await loadTables(locale);
  } finally {
    if (request === localeRequests) loadingLocale = null;
  }
  if (request === localeRequests) setLocale(locale);
}

/** Switches every visible text to the language at once (its table is loaded first when needed). */
export function applyLanguage(code: string): Promise<void> {
  return switchLocale(resolveSupportedLocale(code));
}

/** The key's text in the current language, else in English, else the key itself. */
export function translate(key: string): string {
  const locale = state.locale;
  if (!locale) return key;
  const own = state.tables[locale]?.[key];
  if (own !== undefined) return own;
  // Same language under another country: the tables have one country per language, so this is the same table
  // unless more are added later.
  const language = locale.split('_')[0];
  for (const name of supportedLocales) {
    if (name !== locale && name.startsWith(`${language}_`)) {
      const text = state.tables[name]?.[key];
      if (text !== undefined) return text;
    }
  }
  const english = state.tables[fallbackLocale]?.[key];
  if (english !== undefined) return english;
  if (!wholeLocales.has(locale) || !wholeLocales.has(fallbackLocale)) {
    // A key the start's part does not hold (one no start screen names): drawn again once the rest is in. Once
    // the start has asked for the rest, a text that still lacks it asks again (its load may have failed).
    void state.completed;
    if (wholeWanted) queueMicrotask(() => void loadWholeTables().catch(() => undefined));
  }
  return key;
}

/** `translate`, then each "@name" replaced by its value in the map's order (plain text replacement). */
export function translateWithParams(key: string, params: Readonly<Record<string, string | number>>): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  return text;
}
