import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** What an SVG file becomes when imported with `?markup`: the pieces an inline `<svg>` element needs. */
export interface SvgMarkupModule {
  readonly viewBox: string;
  /** The file's own size, which an `<img>` of it would take when nothing else sizes it. */
  readonly width: number;
  readonly height: number;
  /** The file's drawing, wrapped in a group that carries the root element's paint (fill, stroke …). */
  readonly markup: string;
}

const query = '?markup';
const prefix = '\0svg-markup:';
// The root's attributes that place or name the drawing rather than paint it.
const placement = new Set([
  'xmlns',
  'xmlns:xlink',
  'width',
  'height',
  'viewBox',
  'version',
  'class',
  'style',
]);

/**
 * Turns an SVG file into the markup of an inline `<svg>`. Drawn inline, an icon costs the page a few elements;
 * drawn from its file (an `<img>` or a CSS mask) it costs a whole document of its own on the main thread.
 * Inline markup shares the page's id space and style sheets, so a file with ids or its own styles is refused:
 * the same icon twice on a page would otherwise point at one element, and a style would leak into the page.
 */
export function svgMarkup(source: string, file: string): SvgMarkupModule {
  const text = source.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?xml[^>]*\?>/, '');
  const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!root) throw new Error(`${file} is not a single <svg> element`);
  const [, rootAttributes = '', body = ''] = root;
  if (/\sid\s*=|<style\b|<script\b|\son\w+\s*=/i.test(body)) {
    throw new Error(`${file} holds ids, styles or scripts and cannot be drawn inline`);
  }
  const attributes = new Map<string, string>();
  for (const [, name, value] of rootAttributes.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) {
    attributes.set(name!, value!);
  }
  if (attributes.has('id'))
    throw new Error(`${file} holds ids, styles or scripts and cannot be drawn inline`);
  const width = Number.parseFloat(attributes.get('width') ?? '');
  const height = Number.parseFloat(attributes.get('height') ?? '');
  const viewBox = attributes.get('viewBox') ?? `0 0 ${width} ${height}`;
  if (!/^[\d.\s-]+$/.test(viewBox) || !(width > 0) || !(height > 0)) {
    throw new Error(`${file} needs a width, a height and a numeric viewBox`);
  }
  const paint = [...attributes]
    .filter(([name]) => !placement.has(name))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  const drawing = body.trim().replace(/>\s+</g, '><');
  return { viewBox, width, height, markup: paint ? `<g${paint}>${drawing}</g>` : drawing };
}

/**
 * `import icon from '/assets/icons/x.svg?markup'` (a file of the public folder, by the address the app serves
 * it at) or `'@scope/package/x.svg?markup'` gives the file's `SvgMarkupModule`, read at build time, so the
 * drawing ships inside the chunk of the component that draws it.
 */
export function svgMarkupPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'svg-markup',
    enforce: 'pre',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(query)) return null;
      const path = source.slice(0, -query.length);
      const inPublic = path.startsWith('/') && publicDir ? join(publicDir, path) : null;
      if (inPublic && existsSync(inPublic)) return `${prefix}${inPublic}`;
      const resolved = await this.resolve(path, importer, { skipSelf: true });
      return resolved ? `${prefix}${resolved.id.split('?')[0]}` : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const file = id.slice(prefix.length).split('?')[0]!;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(svgMarkup(readFileSync(file, 'utf8'), file))};`;
    },
  };
}
