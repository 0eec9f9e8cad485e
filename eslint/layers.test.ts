/*
 * Runs the two import rules on short source strings and checks what they report. The path given
 * with a string decides its layer and feature, and relative specifiers are resolved from that
 * path, so neither the importing nor the imported file has to exist. One group of tests covers the
 * order of the layers, the other the borders between features, each with refused and allowed
 * cases.
 */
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
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers },
    rules: {
      'layers/order': 'error',
      'layers/features': 'error',
    },
  },
});

/**
 * Both rules run on every snippet, and one import can break both: a loyalty model that loads a
 * home page points upward and crosses features. Filtering by rule id keeps the two groups of tests
 * apart.
 */
async function ruleErrors(rule: string, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(import.meta.dirname, '..', file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

const layerErrors = (file: string, code: string) => ruleErrors('layers/order', file, code);
const featureErrors = (file: string, code: string) => ruleErrors('layers/features', file, code);

describe('layer order', () => {
  // Plain and type-only imports, re-exports and lazy imports all appear, because the rule has a
  // separate visitor for each kind of syntax. In the first row core has rank 2 and app rank 9, so
  // the import points upward. A test file is held to the layer of its folder, as the row with
  // start_app shows.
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
    [
      'src/features/shop/widgets/x.ts',
      "import type { CartView } from '../controllers/cart_controller';\nexport type V = CartView;",
    ],
  ])('refuses an upward import in %s', async (file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Equal ranks are allowed: config and lib are both 0. From a page, rank 8, the imports of biz,
  // rank 6, and of a widget, rank 7, go down.
  it.each([
    ['src/app/x.ts', "import { Routes } from '../core/navigation/route_names';\nvoid Routes;"],
    [
      'src/features/shop/pages/x.ts',
      "import { AppController } from '../../../biz/app_controller';\nvoid AppController;",
    ],
    ['src/config/x.ts', "import { Flavor } from '../lib/app_enums';\nvoid Flavor;"],
    [
      'src/features/shop/pages/x.ts',
      "import { CartLineCard } from '../widgets/cart_line_card';\nvoid CartLineCard;",
    ],
    ['src/core/x.test.ts', "import { apiHarness } from '../test/api_harness';\nvoid apiHarness;"],
  ])('allows a downward or sideways import in %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('feature boundaries', () => {
  // The row with cart_sheet stays inside one feature and is refused because a controller may not
  // import a page. The order rule would let it through, since controllers and pages share a rank.
  it.each([
    [
      'src/features/home/pages/x.tsx',
      "import { TopUpCard } from '../../service/pages/top_up_card';\nvoid TopUpCard;",
    ],
    [
      'src/features/home/controllers/x.ts',
      "import type { ShopView } from '../../shop/controllers/shop_controller';\nexport type V = ShopView;",
    ],
    ['src/features/service/widgets/x.tsx', "export { HomeTab } from '../../home/pages/home_tab';"],
    ['src/features/loyalty/models/x.ts', "export const p = () => import('../../home/pages/home_page');"],
    [
      'src/features/shop/pages/x.test.tsx',
      "import { LoginController } from '../../account/controllers/login_controller';\nvoid LoginController;",
    ],
    [
      'src/features/shop/controllers/x.ts',
      "import { CartSheet } from '../pages/cart_sheet';\nvoid CartSheet;",
    ],
    [
      'src/features/shop/controllers/x.ts',
      "export const p = () => import('../../account/pages/login_page');",
    ],
  ])('refuses %s reaching into a controller or page', async (file, code) => {
    // The last row crosses features and also goes from a controller to a page. The cross-feature
    // check comes first and the other is an "else", so there is still one report.
    expect(await featureErrors(file, code)).toHaveLength(1);
  });

  // Within a feature a page may import its controller, the reverse of the refused case above. The
  // last row passes because src/app lies in no feature, so the rule checks nothing there.
  it.each([
    [
      'src/features/home/pages/x.tsx',
      "import { TopUpCard } from '../../service/widgets/top_up_card';\nvoid TopUpCard;",
    ],
    [
      'src/features/home/controllers/x.ts',
      "import type { CustomerRepository } from '../../account/repositories/customer_repository';\nexport type R = CustomerRepository;",
    ],
    [
      'src/features/shop/models/x.ts',
      "export { parsePlanOffer } from '../../service/models/plan_offer_model';",
    ],
    [
      'src/features/shop/pages/x.tsx',
      "import { CartController } from '../controllers/cart_controller';\nvoid CartController;",
    ],
    ['src/features/shop/pages/x.tsx', "export const p = () => import('./cart_sheet');"],
    [
      'src/app/shop/x.ts',
      "import { CartController } from '../../features/shop/controllers/cart_controller';\nvoid CartController;",
    ],
  ])('allows %s', async (file, code) => {
    expect(await featureErrors(file, code)).toEqual([]);
  });
});
