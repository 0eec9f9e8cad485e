/*
 * Runs a real production build with chosen environment variables and searches the shipped text for
 * their values. `productionBuild` sets the variables, builds into a temporary folder, restores the
 * environment and returns all script, style and page files as one string.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'corvani-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

async function productionBuild(env: Record<string, string>): Promise<string> {
  // A variable that was not set is saved as `undefined`, which marks it for deletion afterwards.
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning `undefined` to an entry of `process.env` would store the text "undefined", so
      // the variable is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return filesUnder(outDir)
    .filter((file) => /\.(js|css|html)$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

describe('build settings', () => {
  it('ship only the settings the app reads, not every VITE_ variable of the build machine', async () => {
    const output = await productionBuild({
      VITE_UNRELATED_SECRET: 'unrelated-secret-5c1e9a',
      VITE_CLIENT_KEY: 'BuildClientKey7f3b0000000000',
    });
    // Both the value and the name must be absent, since bundling the whole environment object
    // would ship the names too.
    expect(output).not.toContain('unrelated-secret-5c1e9a');
    expect(output).not.toContain('VITE_UNRELATED_SECRET');
    expect(output).toContain('BuildClientKey7f3b0000000000');
    // A setting left unset keeps its default.
    expect(output).toContain('k2mrq8zdhv');
  }, 30_000);
});
