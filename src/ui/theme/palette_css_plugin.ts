import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
// The config's loader wants file extensions on the imports it follows, hence ".js" here and in palette_css.ts.
import { paletteCssFor, palettePropertiesUsedIn, themePaletteCss } from './palette_css.js';

/** The palette properties the sources (not their tests) read in inline styles, e.g. an SVG gradient's stops. */
function inlineUses(srcDir: string): Set<string> {
  const uses = new Set<string>();
  for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const name of palettePropertiesUsedIn(readFileSync(join(srcDir, file), 'utf8'))) uses.add(name);
  }
  return uses;
}

/**
 * Adds the palette's custom properties to the app's style sheets as they are built: each sheet gets those it
 * reads, so they ship with the rules that use them and are there for their first paint, and the first chunk's
 * sheet carries only its own screens' colours. theme.css also carries Ionic's colour sets and what inline
 * styles read. The config imports the palette, so a change to it restarts the dev server.
 */
export function paletteCssPlugin(): Plugin {
  let srcDir = '';
  let themeFile: string | null = null;
  return {
    name: 'palette-css',
    enforce: 'pre',
    configResolved(config) {
      srcDir = resolve(config.root, 'src').split(sep).join('/');
      themeFile = `${srcDir}/ui/theme/theme.css`;
    },
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!file.endsWith('.css') || !file.startsWith(`${srcDir}/`)) return null;
      if (file === themeFile)
        return { code: `${code}\n${themePaletteCss(code, inlineUses(srcDir))}`, map: null };
      const properties = paletteCssFor(code);
      return properties ? { code: `${code}\n${properties}`, map: null } : null;
    },
  };
}
