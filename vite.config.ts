import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { paletteCssPlugin } from './src/ui/theme/palette_css_plugin.js';
import { startChunksPlugin } from './src/app/start_chunks_plugin.js';
import { svgMarkupPlugin } from './src/ui/theme/svg_markup_plugin.js';
import { startTranslationsPlugin } from './src/app/start_translations_plugin.js';

/**
 * The start route's page is its own chunk like every page, but the browser is told about it (and what it
 * imports) in the HTML, so it downloads beside the entry instead of after it.
 */
function preloadStartPage(pageModule: string): Plugin {
  return {
    name: 'preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const page = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(pageModule));
        if (!page || page.type !== 'chunk') return [];
        // The entry is preloaded where its script is started.
        const entries = new Set(chunks.filter((c) => c.type === 'chunk' && c.isEntry).map((c) => c.fileName));
        return [page.fileName, ...page.imports.filter((file) => !entries.has(file))].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Calls that only build a component, but which the bundler cannot tell from ones with an effect, marked pure so
 * that what nothing draws drops out of the bundle:
 * - Ionic React makes its tab bar's component with a bare `React.memo(...)` at the top of its one module, which
 *   kept the tab bar, the tab button and the icon set in the first chunk;
 * - each Ionic element's module wraps its class with the element runtime's `proxyCustomElement` (imported as
 *   `d`) at its top level, which kept elements such as the back button although their module is marked side
 *   effect free. The element is only defined by the module's `defineCustomElement`.
 */
function pureIonicComponents(): Plugin {
  const ionicReact = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const ionicElement = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;
  return {
    name: 'pure-ionic-components',
    apply: 'build',
    transform: {
      filter: { id: [ionicReact, ionicElement] },
      handler(code, id) {
        let marked = code;
        if (ionicReact.test(id)) {
          marked = code.replace(/= React\.memo\(/g, '= /*#__PURE__*/ React.memo(');
        } else {
          const proxy = /import\{(?:[^}]*,)?d as ([\w$]+)[,}][^;]*?from"\.\/p-[\w-]+\.js"/.exec(code)?.[1];
          if (proxy) {
            const wrap = new RegExp(
              `((?:const|let|var) [\\w$]+=)(${escapeRegExp(proxy)}\\(class extends )`,
              'g',
            );
            marked = code.replace(wrap, '$1/*#__PURE__*/$2');
          }
        }
        return marked === code ? null : { code: marked, map: null };
      },
    },
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The page draws its start-up picture itself (index.html, with its own few lines of CSS). Neither the app's
 * stylesheet nor its script may hold that first paint back: the stylesheet's link would block rendering until
 * it had loaded, and evaluating the script takes a few hundred milliseconds on a slow phone. Both are fetched
 * at once (preloads). The stylesheet is then added as a script-inserted link, which does not block rendering;
 * the script runs once it has loaded and the picture has been drawn, so the app's first render is styled.
 */
function paintBeforeAppStarts(): Plugin {
  return {
    name: 'paint-before-app-starts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry);
        if (!entry || entry.type !== 'chunk') return html;
        const script = `/${entry.fileName}`;
        const styles = [...(entry.viteMetadata?.importedCss ?? [])].map((file) => `/${file}`);
        const scriptTag = `<script type="module" crossorigin src="${script}"></script>`;
        const styleTags = styles.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`);
        for (const tag of [scriptTag, ...styleTags]) {
          if (!html.includes(tag)) throw new Error(`${tag} is not in index.html`);
        }
        const start = [
          // The stylesheets go in now; having been preloaded they are usually in already, and they no longer
          // block rendering, so the picture's first frame never waits for them.
          `const styled = Promise.all(${JSON.stringify(styles)}.map((href) => new Promise((done) => {`,
          `  document.head.append(Object.assign(document.createElement('link'), { rel: 'stylesheet', crossOrigin: '', href, onload: done, onerror: done }));`,
          `})));`,
          // A task queued from the next frame's callback runs after that frame has been drawn. A hidden page
          // draws nothing, so it does not wait.
          `const painted = new Promise((done) => document.visibilityState === 'visible' ? requestAnimationFrame(() => setTimeout(done)) : done());`,
          `Promise.all([styled, painted]).then(() => import(${JSON.stringify(script)}));`,
        ];
        const replacement = [
          ...styles.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
          `<link rel="modulepreload" crossorigin href="${script}">`,
          `<script type="module">\n      ${start.join('\n      ')}\n    </script>`,
        ].join('\n    ');
        let page = html.replace(scriptTag, replacement);
        for (const tag of styleTags) page = page.replace(new RegExp(`\\n\\s*${escapeRegExp(tag)}`), '');
        return page;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadStartPage('src/app/splash/splash_page.tsx'),
    paintBeforeAppStarts(),
    pureIonicComponents(),
    paletteCssPlugin(),
    // The start's steps: the app services and the start-up wiring load on every start, during the splash's
    // second; then the main page (with the home tab and its data card) or the onboarding.
    startChunksPlugin({
      always: [
        { name: 'app_services', roots: ['src/app/app_services_module.ts'] },
        {
          name: 'startup',
          roots: [
            'src/app/splash/startup_wiring.ts',
            'src/app/forced_update_check.ts',
            'src/app/splash/splash_failure.tsx',
          ],
        },
      ],
      oneOf: [
        { name: 'main_page', roots: ['src/app/main/main_page.tsx', 'src/app/main/main_wiring.ts'] },
        {
          name: 'onboarding',
          roots: ['src/app/onboarding/onboarding_page.tsx', 'src/app/onboarding/onboarding_wiring.ts'],
        },
      ],
      // Parts below about a kilobyte of source join the main page's chunk: a few screens a signed-in customer
      // reaches only from it then fetch a little of it, while a signed-out screen fetches none.
      sharedPartMinSize: 1000,
    }),
    svgMarkupPlugin(),
    // The start fetches the texts its screens name; each feature's routes and each tab but the home wait for the
    // rest of the table, fetched once the first screen has painted.
    startTranslationsPlugin({
      tablesDir: 'src/i18n/tables',
      wholeTablesBehind: [
        ...['home', 'account', 'service', 'enrollment', 'shop', 'checkout', 'loyalty', 'support'].map(
          (feature) => `src/app/${feature}/routes.ts`,
        ),
        'src/app/main/shop_wiring.ts',
        'src/app/shop/cart_wiring.ts',
        'src/app/support/support_center_wiring.tsx',
        'src/features/support/pages/support_center_page.tsx',
        'src/app/main/account_wiring.ts',
      ],
    }),
  ],
  build: {
    target: 'es2022',
    // Every browser the build targets (es2022: Android System WebView 111+) knows module preloads.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements as a side effect of import; marking them
        // side-effect free lets unused components drop out of the bundle (about half of Ionic's size).
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
        // Ionic React wraps some of its components with calls it leaves unmarked (the nav and the page among
        // them), so those and the custom elements behind them stayed in the start-up bundle although the app
        // uses neither. Both helpers only build a wrapper component.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
});
