import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { svgMarkupPlugin } from './src/ui/theme/svg_markup_plugin.js';

export default defineConfig({
  plugins: [react(), svgMarkupPlugin()],
  test: {
    projects: [
      {
        extends: true,
        // Vitest resolves with Node's export conditions even under happy-dom, which loads the server build of
        // @lit/react (element properties never set); browser conditions and inlining fix that.
        resolve: { conditions: ['browser', 'module', 'development|production'] },
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.{ts,tsx}'],
          setupFiles: ['src/test/setup_dom.ts'],
          // The biometrics plugin's ES build imports its own files without extensions, which only a bundler
          // resolves.
          server: {
            deps: {
              inline: [
                /@ionic\/react/,
                /@stencil\/react-output-target/,
                /@lit\/react/,
                /@aparajita\/capacitor-biometric-auth/,
              ],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // The files share one back end and reset it between tests, so they take turns.
          fileParallelism: false,
          include: [
            'src/**/*.node.test.ts',
            'local-backend/**/*.test.ts',
            'eslint/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          globalSetup: ['src/test/global_backend.ts', 'src/test/global_build_dir.ts'],
        },
      },
    ],
  },
});
