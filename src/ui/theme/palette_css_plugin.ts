import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
// The config's loader wants file extensions on the imports it follows, hence ".js" here and in palette_css.ts.
import { paletteCss } from './palette_css.js';

/**
 * Adds the palette's custom properties to theme.css as it is built, so they ship in the same style sheet as
 * the rules that use them and are there for the first paint. The config imports the palette, so a change to
 * it restarts the dev server.
 */
export function paletteCssPlugin(): Plugin {
  let themeFile: string | null = null;
  return {
    name: 'palette-css',
    enforce: 'pre',
    configResolved(config) {
      themeFile = resolve(config.root, 'src/ui/theme/theme.css').split(sep).join('/');
    },
    transform(code, id) {
      if (id.split('?')[0] !== themeFile) return null;
      return { code: `${code}\n${paletteCss()}`, map: null };
    },
  };
}
