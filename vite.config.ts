import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
 * The page draws its start-up picture itself (index.html). Evaluating the app's script before that first paint
 * would hold the picture back by a few hundred milliseconds on a slow phone, so the script is fetched at once
 * (a module preload) but run once the picture has been painted: a task queued from the next frame's callback
 * runs after that frame. A hidden page draws no frames, so it runs the script at once.
 */
function runEntryAfterFirstPaint(): Plugin {
  return {
    name: 'run-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry);
        if (!entry) return html;
        const src = JSON.stringify(`/${entry.fileName}`);
        const tag = new RegExp(`<script type="module" crossorigin src=${src}></script>`);
        if (!tag.test(html)) throw new Error(`The entry script ${src} is not in index.html`);
        const run =
          `const run = () => import(${src});` +
          ` if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(run));` +
          ` else run();`;
        return html.replace(
          tag,
          `<link rel="modulepreload" crossorigin href=${src}>\n    <script type="module">${run}</script>`,
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartPage('src/app/splash/splash_page.tsx'), runEntryAfterFirstPaint()],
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
