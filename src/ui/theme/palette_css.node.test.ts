/*
 * Runs real Vite builds and reads the emitted CSS as text, comparing the palette and Ionic
 * properties its rules use with those it defines. The first test builds theme.css alone into a
 * temporary folder, removed when the tests end; the second reads the sheets in the folder
 * `builtApp` returns, where a sheet may also lean on the first one.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { build } from 'vite';
import { builtApp } from '../../test/built_app';

const outDir = mkdtempSync(join(tmpdir(), 'corvani-theme-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the built theme defines every palette and Ionic colour property its rules use', async () => {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: resolve('src/ui/theme/theme.css') },
    },
  });
  const css = readdirSync(join(outDir, 'assets'))
    .filter((file) => file.endsWith('.css'))
    .map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'))
    .join('\n');
  // The closing bracket must follow the name directly, so a use with a fallback, `var(--x, #fff)`,
  // is not counted here; the second test's pattern counts those too.
  const used = new Set([...css.matchAll(/var\((--(?:palette|ion-color)-[a-z0-9-]+)\)/g)].map((m) => m[1]!));
  const defined = new Set([...css.matchAll(/(--(?:palette|ion-color)-[a-z0-9-]+):/g)].map((m) => m[1]!));
  // Without one known use, an empty `used` would let the next check pass on nothing.
  expect(used).toContain('--palette-primary-blue');
  expect([...used].filter((name) => !defined.has(name))).toEqual([]);
  expect(css).toMatch(/--palette-primary-blue:\s*#248fe9/i);
}, 30_000);

it('the built app: each sheet defines the colours it reads or the first sheet does, and the first carries only its own', async () => {
  const { dir: appDir } = await builtApp();
  const assets = join(appDir, 'assets');
  const sheets = readdirSync(assets).filter((file) => file.endsWith('.css'));
  const text = (file: string) => readFileSync(join(assets, file), 'utf8');
  const defines = (css: string) =>
    new Set([...css.matchAll(/(--(?:palette|ion-color)-[a-z0-9-]+):/g)].map((m) => m[1]!));
  // If no sheet has this prefix, `first` is undefined and reading it throws, so the test still
  // fails.
  const first = sheets.find((file) => file.startsWith('index-'))!;
  const firstDefines = defines(text(first));
  const undefinedUses = sheets.flatMap((file) => {
    const own = defines(text(file));
    return [...text(file).matchAll(/var\((--(?:palette|ion-color)-[a-z0-9-]+)/g)]
      .map((m) => m[1]!)
      .filter((name) => !own.has(name) && !firstDefines.has(name))
      .map((name) => `${file}: ${name}`);
  });
  expect(sheets.length).toBeGreaterThan(10);
  expect(undefinedUses).toEqual([]);
  // The live chat's ground is read by the live chat's sheet alone.
  expect(firstDefines).not.toContain('--palette-live-chat-gradient-start');
  expect(firstDefines).toContain('--ion-color-primary');
}, 120_000);
