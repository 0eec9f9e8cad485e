/*
 * Checks which modules and script files a start of the app pulls in, so that later screens stay in
 * chunks of their own. The first tests walk static imports in the source files from chosen entry
 * modules. The later ones take the chunks of the built app and follow each chunk's imports from
 * the chunks that hold the start's modules. The two meet in `beyond`, which compares what the
 * built files carry with what the sources ask for. Source walks name modules relative to `src`,
 * while chunks name them with `src/` in front, so paths are converted wherever the two are
 * compared.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtApp, type BuiltChunk } from '../../test/built_app';

const srcDir = resolve(import.meta.dirname, '../..');

/** A module's static imports (`import … from`, `export … from`, bare `import '…'`), not `import type` nor `import()`. */
function staticImports(file: string): string[] {
  // The import clause may span lines but cannot cross a quote or semicolon, so a match stays
  // within one statement. An import with inline `type` names, such as `import { A, type B } from`,
  // still counts.
  const source = readFileSync(file, 'utf8');
  const specifiers = [
    ...source.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
  ].map((m) => m[1]!);
  // Only relative specifiers are followed; packages and paths such as `/assets/…` add nothing to
  // the walk.
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .flatMap((specifier) => {
      const base = resolve(dirname(file), specifier);
      // The path is tried as written, then with each ending. The extension test also turns down a
      // folder of that name, so the walk can go on to its `index.ts`; a stylesheet such as
      // `./main.css` finds nothing and is dropped.
      const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
        (path) => existsSync(path) && !path.endsWith('.css') && /\.tsx?$/.test(path),
      );
      return found ? [found] : [];
    });
}

/** Every app module that loads with these, following static imports only. */
function loadedWith(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = entries.map((entry) => resolve(srcDir, entry));
  for (let file = queue.pop(); file; file = queue.pop()) {
    // Modules may import each other in a circle or be reached by several paths; without this the
    // walk could run for ever.
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  // Gives names such as `app/main/main_page.tsx`, the form the lists below use.
  return new Set([...seen].map((file) => relative(srcDir, file)));
}

// What a signed-in start runs before the home's data card can paint: the main page and its wiring.
const mainPageModules = loadedWith(['app/main/main_page.tsx', 'app/main/main_wiring.ts']);

// Screens a signed-in start shows after its data card, or only when asked.
const laterScreens = [
  ['the account tab', 'features/account/pages/account_tab.tsx'],
  ["the account tab's controller", 'features/account/controllers/account_tab_controller.ts'],
  ['the shop tab', 'features/shop/pages/shop_tab.tsx'],
  ['the cart', 'features/shop/controllers/cart_controller.ts'],
  ['the first-run tour', 'ui/components/coach_mark_tour.tsx'],
  ['the offer sections', 'features/home/pages/home_offer_sections.tsx'],
  ['the welcome-gift bar', 'features/loyalty/widgets/welcome_gift_notice_bar.tsx'],
  ["the SIM sheet's QR download", 'features/home/controllers/esim_qr_download.ts'],
  ['the purchase gate', 'biz/purchase_gate.ts'],
  ['the welcome-gift dialog', 'features/loyalty/pages/welcome_gift_dialog.tsx'],
] as const;

describe('what the main page loads before its first frame', () => {
  it('carries the home tab and its data card', () => {
    // This also proves that the walk gets somewhere: if it stopped at the entries, the checks
    // below for absent modules would pass for nothing.
    expect([...mainPageModules]).toEqual(
      expect.arrayContaining([
        'features/home/pages/home_tab.tsx',
        'features/home/widgets/data_plan_card.tsx',
      ]),
    );
  });

  it.each(laterScreens)('leaves %s to a chunk of its own', (_label, module) => {
    // A renamed or moved module would be absent from the set too, so its path must first prove
    // real.
    expect(existsSync(resolve(srcDir, module))).toBe(true);
    expect(mainPageModules.has(module)).toBe(false);
  });
});

describe('what the app services load during the splash', () => {
  it("leave the cart's code to the shop's screens", () => {
    const services = loadedWith(['app/app_services_module.ts']);
    // Shows that the walk went past the entry module, without which the next check would mean
    // little.
    expect(services.has('app/register_app_dependencies.ts')).toBe(true);
    expect(services.has('features/shop/controllers/cart_controller.ts')).toBe(false);
  });
});

/** The script files a start has loaded once these modules have run: their chunks and what those import. */
function filesLoadedWith(chunks: readonly BuiltChunk[], modules: readonly string[]) {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const queue = modules.map((module) => {
    const chunk = chunks.find((c) => c.modules.includes(module));
    // Failing here keeps a renamed module from quietly shrinking the set that the tests judge.
    if (!chunk) throw new Error(`${module} is in no chunk`);
    return chunk;
  });
  const loaded = new Map<string, BuiltChunk>();
  for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
    // Chunks share imports, so one already counted is skipped; this also ends import circles.
    if (loaded.has(chunk.file)) continue;
    loaded.set(chunk.file, chunk);
    // An import that names no listed chunk is passed over.
    queue.push(...chunk.imports.flatMap((file) => byFile.get(file) ?? []));
  }
  const chunksLoaded = [...loaded.values()];
  return {
    files: chunksLoaded.map((chunk) => chunk.file),
    modules: new Set(chunksLoaded.flatMap((chunk) => chunk.modules)),
  };
}

// What any start imports lazily before its next page: the splash, the deep-link handling, the app services,
// the English texts, the start-up wiring, the version check and the splash's failure view.
const everyStart = [
  'src/app/splash/splash_page.tsx',
  'src/app/deep_links.ts',
  'src/app/app_services_module.ts',
  'src/i18n/tables/en_US.start.ts',
  'src/app/splash/startup_wiring.ts',
  'src/app/forced_update_check.ts',
  'src/app/splash/splash_failure.tsx',
];
const signedInStart = [...everyStart, 'src/app/main/main_page.tsx', 'src/app/main/main_wiring.ts'];
const signedOutStart = [
  ...everyStart,
  'src/app/onboarding/onboarding_page.tsx',
  'src/app/onboarding/onboarding_wiring.ts',
];

/** Modules of the app that the fetched files carry beyond the first chunk and what these modules import. */
const beyond = (chunks: readonly BuiltChunk[], fetched: ReadonlySet<string>, modules: readonly string[]) => {
  // The first chunk is there at any start, so its modules are not counted as extra.
  const first = new Set(chunks.find((chunk) => chunk.isEntry)?.modules);
  // Turns `src/app/deep_links.ts` into `app/deep_links.ts`, as `loadedWith` resolves its entries
  // from `src`.
  const imported = loadedWith(modules.map((module) => relative(srcDir, resolve(srcDir, '..', module))));
  // What is left came along only because the bundler put it in a chunk with something needed.
  // Styles, pictures and package code are not judged, as only TypeScript modules under `src/` pass
  // the pattern.
  return [...fetched].filter(
    (module) =>
      /^src\/.*\.tsx?$/.test(module) && !first.has(module) && !imported.has(module.slice('src/'.length)),
  );
};

describe('the built app: what a start fetches', () => {
  it('the first chunk needs no other file but the bundler runtime to run', async () => {
    const { chunks } = await builtApp();
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // Any app module of the entry chunk leads to that chunk, so the first one found will do.
    const { files } = filesLoadedWith(chunks, [entry.modules.find((m) => m.startsWith('src/'))!]);
    // Two files allow for the entry chunk and the runtime.
    expect(files.length).toBeLessThanOrEqual(2);
  }, 120_000);

  it("the splash's own lazy imports bring nothing of the app services", async () => {
    const { chunks } = await builtApp();
    const splash = ['src/app/splash/splash_page.tsx', 'src/app/deep_links.ts'];
    const { modules } = filesLoadedWith(chunks, splash);
    expect(modules).not.toContain('src/app/app_services_module.ts');
    expect(beyond(chunks, modules, splash)).toEqual([]);
  }, 120_000);

  it('a signed-in start fetches at most 30 script files for its data card, none of a later screen', async () => {
    const { chunks } = await builtApp();
    const { files, modules } = filesLoadedWith(chunks, signedInStart);
    expect(modules).toContain('src/features/home/widgets/data_plan_card.tsx');
    expect(files.length).toBeLessThanOrEqual(30);
    // Filtering to a list, rather than testing for a yes or no, makes a failure name the screens
    // that slipped in.
    expect(laterScreens.map(([, module]) => `src/${module}`).filter((module) => modules.has(module))).toEqual(
      [],
    );
    expect(beyond(chunks, modules, signedInStart)).toEqual([]);
  }, 120_000);

  // A screen a signed-out customer opens brings none of the main page's code, nor any other screen's.
  it.each([
    ['the onboarding', []],
    [
      'the login',
      [
        'src/app/account/routes.ts',
        'src/features/account/pages/login_page.tsx',
        'src/app/login/login_wiring.ts',
      ],
    ],
    [
      'the registration',
      [
        'src/app/enrollment/routes.ts',
        'src/features/enrollment/pages/register_page.tsx',
        'src/app/enrollment/register_wiring.ts',
      ],
    ],
  ])(
    'a signed-out start and %s fetch only what they import',
    async (_label, screen) => {
      const { chunks } = await builtApp();
      // The onboarding adds no modules, as the signed-out start already holds its page and wiring.
      const roots = [...signedOutStart, ...screen];
      const { modules } = filesLoadedWith(chunks, roots);
      expect(modules).not.toContain('src/features/home/pages/home_tab.tsx');
      expect(beyond(chunks, modules, roots)).toEqual([]);
    },
    120_000,
  );
});
