import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { build } from 'vite';
import { startBackend, type RunningBackend } from '../local-backend/server';
import { findChromium } from './chromium';

/**
 * End-to-end run: a production build served beside local back ends, and Playwright driving the machine's
 * Chromium against them. Each Playwright worker has a back end of its own (its own ports and state, the same
 * build, which learns its back end's origins from the page it is served in); `E2E_WORKERS` sets how many.
 */
const chromium = findChromium();
const workers = Number(process.env.E2E_WORKERS) || Math.min(4, availableParallelism());
const outDir = 'dist-e2e';

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// A second build whose integrity check always fails, for the device-warning journey.
process.env.VITE_FORCE_INTEGRITY_VIOLATION = 'jailbroken';
await build({ logLevel: 'warn', build: { outDir: `${outDir}-jailbroken`, emptyOutDir: true } });
delete process.env.VITE_FORCE_INTEGRITY_VIOLATION;

const backends: RunningBackend[] = [];
// The origins of worker i's back end, under names ending in "_i" (the Playwright config hands each worker its own).
const origins: Record<string, string> = {};
for (let worker = 0; worker < workers; worker++) {
  const backend = await startBackend({ appDir: outDir });
  const jailbroken = await startBackend({ appDir: `${outDir}-jailbroken`, state: backend.state });
  backends.push(backend, jailbroken);
  Object.assign(origins, {
    [`E2E_APP_ORIGIN_${worker}`]: backend.appOrigin ?? '',
    [`E2E_JAILBROKEN_APP_ORIGIN_${worker}`]: jailbroken.appOrigin ?? '',
    [`E2E_API_ORIGIN_${worker}`]: backend.apiOrigin,
    [`E2E_WEB_ORIGIN_${worker}`]: backend.webOrigin,
  });
}

// The back ends live in this process, so the runner must not block its event loop.
const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...origins, CHROMIUM_PATH: chromium, E2E_WORKERS: String(workers) },
});
const status = await new Promise<number>((done) => runner.on('close', (code) => done(code ?? 1)));
await Promise.all(backends.map((backend) => backend.close()));
process.exit(status);
