/*
 * Asks the project's ESLint configuration, without linting any code, how severe no-console is for
 * a path, and compares the answer for places that must use the logger and places that may print.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The project's own configuration: which files may print on the console directly.
const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/**
 * The path need not exist, since only the configuration's patterns are matched against it. The
 * severity is the first item when the setting is an array.
 */
async function consoleRule(file: string): Promise<unknown> {
  const config = (await eslint.calculateConfigForFile(path.join(root, file))) as {
    rules?: Record<string, unknown>;
  };
  const setting = config.rules?.['no-console'];
  return Array.isArray(setting) ? setting[0] : setting;
}

describe('console prints', () => {
  it.each([
    'src/features/checkout/controllers/x.ts',
    'src/features/support/pages/x.tsx',
    'src/core/network/api_client.ts',
    'src/platform/payment_sdk.ts',
    'src/app/start_app.ts',
    'src/lib/x.ts',
  ])('are refused in %s', async (file) => {
    expect(await consoleRule(file)).toBe(2);
  });

  it.each([
    'src/platform/log.ts',
    'src/features/checkout/controllers/x.test.ts',
    'src/ui/components/x.test.tsx',
    'src/test/api_harness.ts',
    'local-backend/server.ts',
    'scripts/start.ts',
    'bench/startup.ts',
    'e2e/start_up.spec.ts',
  ])('are allowed in %s', async (file) => {
    // Undefined, not 0: no block that matches these paths sets the rule.
    expect(await consoleRule(file)).toBeUndefined();
  });
});
