import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { build } from 'vite';
import { startBackend } from '../local-backend/server';
import { findChromium } from './chromium';

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * End-to-end run: a production build pointed at a local back end on free ports, served beside it, and
 * Playwright driving the machine's Chromium against it.
 */
const chromium = findChromium();
const [apiPort, webPort, appPort] = [await freePort(), await freePort(), await freePort()];
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const webOrigin = `http://localhost:${webPort}`;
const outDir = 'dist-e2e';

Object.assign(process.env, { VITE_LOCAL_API_ORIGIN: apiOrigin, VITE_LOCAL_WEB_ORIGIN: webOrigin });
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// A second build whose integrity check always fails, for the device-warning journey.
process.env.VITE_FORCE_INTEGRITY_VIOLATION = 'jailbroken';
await build({ logLevel: 'warn', build: { outDir: `${outDir}-jailbroken`, emptyOutDir: true } });
delete process.env.VITE_FORCE_INTEGRITY_VIOLATION;

const backend = await startBackend({ apiPort, webPort, appDir: outDir, appPort });
const jailbroken = await startBackend({
  appDir: `${outDir}-jailbroken`,
  state: backend.state,
  apiPort: 0,
  webPort: 0,
});

// The back end lives in this process, so the runner must not block its event loop.
const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_APP_ORIGIN: backend.appOrigin ?? '',
    E2E_JAILBROKEN_APP_ORIGIN: jailbroken.appOrigin ?? '',
    E2E_API_ORIGIN: backend.apiOrigin,
    E2E_WEB_ORIGIN: backend.webOrigin,
  },
});
const status = await new Promise<number>((done) => runner.on('close', (code) => done(code ?? 1)));
await Promise.all([backend.close(), jailbroken.close()]);
process.exit(status);
