/*
 * Tests the hex colour rule from two sides. One linter holds nothing but that rule and is fed
 * source strings, to show which literals count as colours. The other loads the project's
 * configuration and is asked only for the settings of a path, to show which folders the rule
 * covers.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { colourLiteralRule } from './colour_literals.js';

const root = path.resolve(import.meta.dirname, '..');

// Only the colour rule, on sources that exist nowhere but here (the type-aware rules need real files).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: { 'no-restricted-syntax': colourLiteralRule },
  },
});

async function colourErrors(code: string): Promise<number> {
  const [result] = await eslint.lintText(code, {
    filePath: path.join(root, 'src/features/shop/pages/x.tsx'),
  });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('hex colours', () => {
  it.each([
    "export const fill = '#248FE9';",
    "export const fill = '#fff';",
    "export const fill = '#80FF0000';",
    "export const border = '1px solid #e0e0e0';",
    'export const band = `linear-gradient(#F8981D, ${0})`;',
    'export const tag = (ok: boolean) => (ok ? "#4CAF50" : null);',
    'export const icon = <i color="#F8981D" />;',
  ])('are refused in %s', async (code) => {
    // The gradient template has two text parts around ${0}, but only the first holds a colour, so
    // it also gives 1.
    expect(await colourErrors(code)).toBe(1);
  });

  it.each([
    "export const password = 'Fresno#2024';",
    "export const entity = '&#123;';",
    "export const anchor = '#section';",
    "export const mask = '###-###-####';",
    "export const short = '#12';",
    "export const long = '#123456789';",
    "import { primaryBlue } from '../../../ui/theme/palette';\nexport const fill = primaryBlue;",
  ])('are not mistaken in %s', async (code) => {
    // "#123456789" passes because a ninth digit follows the eight that could match, and "#12"
    // because two digits are too few.
    expect(await colourErrors(code)).toBe(0);
  });
});

// The project's own configuration: where the rule applies.
const project = new ESLint({ cwd: root });

async function colourRule(file: string): Promise<unknown> {
  const config = (await project.calculateConfigForFile(path.join(root, file))) as {
    rules?: Record<string, unknown>;
  };
  const setting = config.rules?.['no-restricted-syntax'];
  return Array.isArray(setting) ? setting[0] : setting;
}

describe('the palette rule', () => {
  it.each([
    'src/features/enrollment/models/x.ts',
    'src/features/shop/pages/x.tsx',
    'src/ui/components/x.tsx',
    'src/app/x.ts',
  ])('applies to %s', async (file) => {
    // ESLint turns "error" into the number 2 when it computes a configuration.
    expect(await colourRule(file)).toBe(2);
  });

  it.each([
    'src/ui/theme/palette.ts',
    'src/ui/theme/app_theme.ts',
    'src/features/shop/pages/x.test.tsx',
    'src/test/login_world.ts',
    'local-backend/server.ts',
    'e2e/shop.spec.ts',
  ])('leaves %s alone', async (file) => {
    // Undefined means that no block matching the path sets the rule; a rule switched off would
    // give 0.
    expect(await colourRule(file)).toBeUndefined();
  });
});
