import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { moduleReach } from './start_chunks_plugin';

export interface StartTranslationsOptions {
  /** The folder of the tables: `<locale>.<n>.json` parts, and the `<locale>.start.ts` / `.rest.ts` modules. */
  tablesDir: string;
  /**
   * Source files behind which the app waits for the whole tables before it shows anything: what only they
   * reach is left out of the start's keys.
   */
  wholeTablesBehind: readonly string[];
}

type Part = 'start' | 'rest';
const partModule = /[\\/]([a-z]{2}_[A-Z]{2})\.(start|rest)\.ts$/;
const placeholder = (locale: string, part: Part) => `__corvani_translations_${locale}_${part}__`;
const placeholderInCode = /(["'`])__corvani_translations_([a-z]{2}_[A-Z]{2})_(start|rest)__\1/g;

/**
 * A keys-matcher for the code of the start: every plain string literal, and every template literal or literal
 * fragment that could build a key ("guide_step_" + n, `${type}_proof`) as a pattern.
 */
export function keysNamedIn(code: string, keys: readonly string[]): Set<string> {
  const named = new Set<string>();
  const known = new Set(keys);
  const patterns: RegExp[] = [];
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const [, , text] of code.matchAll(/(["'])((?:(?!\1)[^\\\n])*)\1/g)) {
    if (text === undefined) continue;
    if (known.has(text)) named.add(text);
    // A fragment a key is built from: a prefix or a suffix of at least a few letters.
    else if (/^[a-z0-9_]{3,}_$/i.test(text)) patterns.push(new RegExp(`^${escape(text)}`));
    else if (/^_[a-z0-9_]{3,}$/i.test(text)) patterns.push(new RegExp(`${escape(text)}$`));
  }
  for (const [, body] of code.matchAll(/`([^`]*)`/g)) {
    if (body === undefined) continue;
    const pieces = body.split(/\$\{[^}]*\}/);
    if (pieces.length === 1) {
      if (known.has(body)) named.add(body);
      continue;
    }
    // Only fragments that look like parts of a key; "${a}-${b}" and the like build none.
    if (pieces.join('').replace(/[^a-z0-9_]/gi, '').length < 4 || pieces.some((p) => /[^a-z0-9_]/i.test(p))) {
      continue;
    }
    patterns.push(new RegExp(`^${pieces.map(escape).join('.+')}$`));
  }
  for (const key of keys) if (!named.has(key) && patterns.some((p) => p.test(key))) named.add(key);
  return named;
}

/** A locale's whole table, merged from its parts in order as the app's table module merges them. */
export function readTable(dir: string, locale: string): Record<string, string> {
  const files = readdirSync(dir)
    .filter((name) => name.startsWith(`${locale}.`) && /\.\d+\.json$/.test(name))
    .sort();
  if (files.length === 0) throw new Error(`No table parts for ${locale} in ${dir}`);
  return Object.assign(
    {},
    ...files.map((name) => JSON.parse(readFileSync(resolve(dir, name), 'utf8')) as Record<string, string>),
  ) as Record<string, string>;
}

/**
 * Each language's table is some 35 KB of script compressed, of which a start shows a few dozen texts. In the
 * built app each table comes in two parts: the keys the start's code names (its first chunk, the pages and
 * dialogs a start can show, found by their imports, static and lazy), and the rest, which the app fetches once
 * the first screen has painted and waits for before it shows a screen behind `wholeTablesBehind`. Outside the
 * build (the dev server, the tests) the start part is the whole table.
 */
export function startTranslationsPlugin({ tablesDir, wholeTablesBehind }: StartTranslationsOptions): Plugin {
  let root = '';
  let dir = '';
  const loaded = new Set<string>();
  let parts = new Map<string, Record<Part, Record<string, string>>>();
  return {
    name: 'start-translations',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      dir = resolve(root, tablesDir);
    },
    buildStart() {
      // One configuration may build more than once (the bench builds the app, then its bare page).
      loaded.clear();
      parts = new Map();
    },
    load: {
      filter: { id: partModule },
      handler(id) {
        const match = partModule.exec(id);
        if (!match || dirname(id) !== dir) return null;
        const [, locale, part] = match as unknown as [string, string, Part];
        loaded.add(`${locale}:${part}`);
        // Filled in once the whole module graph is known (below); parsing a JSON text is the quickest way for
        // the engine to build a table this size.
        return `export default JSON.parse(${JSON.stringify(placeholder(locale, part))});`;
      },
    },
    buildEnd(error) {
      // A build of another page with this configuration (the bench's bare page) has no tables to split.
      if (error || loaded.size === 0) return;
      const leaving = new Set(wholeTablesBehind.map((file) => resolve(root, file)));
      for (const id of leaving) {
        if (!this.getModuleInfo(id)) this.error(`${id} is not part of the app`);
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const start = moduleReach((id) => this.getModuleInfo(id), entries, { leaving, lazy: true });
      const english = readTable(dir, 'en_US');
      const keys = Object.keys(english);
      const named = new Set<string>();
      for (const id of start) {
        // Libraries name no keys of ours, and a table names every key.
        if (id.includes('node_modules') || id.startsWith('\0') || id.startsWith(dir)) continue;
        const code = this.getModuleInfo(id)?.code;
        if (code) for (const key of keysNamedIn(code, keys)) named.add(key);
      }
      parts = new Map();
      for (const entry of loaded) {
        const locale = entry.split(':')[0]!;
        if (parts.has(locale)) continue;
        const table = readTable(dir, locale);
        const split: Record<Part, Record<string, string>> = { start: {}, rest: {} };
        for (const [key, text] of Object.entries(table)) split[named.has(key) ? 'start' : 'rest'][key] = text;
        parts.set(locale, split);
      }
    },
    renderChunk(code) {
      if (!code.includes('__corvani_translations_')) return null;
      const filled = code.replace(placeholderInCode, (_all, _quote, locale: string, part: Part) => {
        const table = parts.get(locale)?.[part];
        if (!table) this.error(`No ${part} part of the ${locale} table was made`);
        return JSON.stringify(JSON.stringify(table));
      });
      return { code: filled, map: null };
    },
  };
}
