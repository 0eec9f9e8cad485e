import { ESLint } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

// Only the layer rule, on sources that exist nowhere but here (the type-aware rules need real files).
const eslint = new ESLint({
  cwd: path.resolve(import.meta.dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers },
    rules: { 'layers/order': 'error' },
  },
});

async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(import.meta.dirname, '..', file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/order').map((m) => m.message);
}

describe('layer order', () => {
  it.each([
    ['src/core/network/x.ts', "import { settings } from '../../app/settings';\nexport const s = settings;"],
    [
      'src/platform/x.ts',
      "import type { Registry } from '../core/registry/registry';\nexport type R = Registry;",
    ],
    ['src/ui/dialogs/x.ts', "export { AppController } from '../../biz/app_controller';"],
    ['src/features/shop/models/x.ts', "export const p = () => import('../pages/shop_page');"],
    [
      'src/biz/x.ts',
      "import { CartController } from '../features/shop/controllers/cart_controller';\nvoid CartController;",
    ],
    ['src/core/x.test.ts', "import { startApp } from '../app/start_app';\nvoid startApp;"],
  ])('refuses an upward import in %s', async (file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/app/x.ts', "import { Routes } from '../core/navigation/route_names';\nvoid Routes;"],
    [
      'src/features/shop/pages/x.ts',
      "import { AppController } from '../../../biz/app_controller';\nvoid AppController;",
    ],
    ['src/config/x.ts', "import { Flavor } from '../lib/app_enums';\nvoid Flavor;"],
    ['src/core/x.test.ts', "import { apiHarness } from '../test/api_harness';\nvoid apiHarness;"],
  ])('allows a downward or sideways import in %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
