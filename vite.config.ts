import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { paletteCssPlugin } from './src/ui/theme/palette_css_plugin.js';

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
        return [page.fileName, ...page.imports].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartPage('src/app/splash/splash_page.tsx'), paletteCssPlugin()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements as a side effect of import; marking them
        // side-effect free lets unused components drop out of the bundle (about half of Ionic's size).
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
});
