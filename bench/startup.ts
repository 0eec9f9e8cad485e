import { chromium, type Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { startBackend, type RunningBackend } from '../local-backend/server';
import { findChromium } from '../scripts/chromium';
import viteConfig from '../vite.config';

/**
 * Cold-start benchmark: the production build in Chromium with 4× CPU throttling, N fresh contexts each, the
 * median time until the first screen is in the DOM, next to a bare Ionic tab page built the same way.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const budgetBytes = 220 * 1024;
const targetRatio = 1.25;

interface Scenario {
  name: string;
  /** Fixed waits the app is asked to make on the way (the splash's second), left out of the ratio. */
  fixedDelayMs?: number;
  /** Prepares the back end before each start. */
  prepare?: (backend: RunningBackend) => Promise<void>;
  origin: () => string;
  /** The element that marks the first screen. */
  selector: string;
}

interface Measure {
  medianMs: number;
  startBytesGzip: number;
}

async function buildTo(outDir: string, extra: InlineConfig = {}): Promise<void> {
  await build({
    ...viteConfig,
    logLevel: 'warn',
    configFile: false,
    ...extra,
    build: { ...viteConfig.build, outDir: resolve(outDir), emptyOutDir: true },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function coldStart(page: Page, url: string, selector: string): Promise<{ ms: number; bytes: number }> {
  const bodies: Promise<number>[] = [];
  let reached = false;
  page.on('response', (response) => {
    if (reached) return;
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      bodies.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    }
  });
  // Timestamp the first appearance of the screen from inside the page, without polling latency.
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __firstScreen?: number };
    new MutationObserver((_m, observer) => {
      if (document.querySelector(sel)) {
        w.__firstScreen = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  reached = true;
  const ms = await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
  const bytes = (await Promise.all(bodies)).reduce((sum, n) => sum + n, 0);
  return { ms, bytes };
}

async function measure(
  executablePath: string,
  scenario: Scenario,
  backend: RunningBackend,
): Promise<Measure> {
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const times: number[] = [];
  let bytes = 0;
  try {
    for (let i = 0; i < runs; i++) {
      await scenario.prepare?.(backend);
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const result = await coldStart(page, `${scenario.origin()}/`, scenario.selector);
      times.push(result.ms);
      bytes = result.bytes;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { medianMs: median(times), startBytesGzip: bytes };
}

const executablePath = findChromium();
const appBackend = await startBackend({ appDir: 'dist-bench', apiPort: 0, webPort: 0, appPort: 0 }).catch(
  () => null,
);
void appBackend;
// The app is built against a back end on fixed free ports, so build after starting it.
const backend = await startBackend({ apiPort: 0, webPort: 0 });
process.env.VITE_LOCAL_API_ORIGIN = backend.apiOrigin;
process.env.VITE_LOCAL_WEB_ORIGIN = backend.webOrigin;
await buildTo('dist-bench');
await buildTo('dist-bench-bare', { root: resolve('bench/bare'), build: {} });
const app = await startBackend({ appDir: 'dist-bench', state: backend.state });
const bare = await startBackend({ appDir: 'dist-bench-bare', state: backend.state });

const baseline: Scenario = {
  name: 'bare Ionic tab page',
  origin: () => bare.appOrigin!,
  selector: '[data-testid="bare-screen"]',
};
const signedOut = async (b: RunningBackend) => void b.state.reset('signed_out');
export const scenarios: Scenario[] = [
  { name: 'splash (first app screen)', origin: () => app.appOrigin!, selector: '[data-testid="splash"]' },
  {
    name: 'signed-out start to onboarding',
    prepare: signedOut,
    origin: () => app.appOrigin!,
    selector: '.onboarding-page .onboarding-button',
    fixedDelayMs: 1000,
  },
];

const base = await measure(executablePath, baseline, backend);
console.log(`\nCold start, ${runs} runs each, 4× CPU throttling (median time to first screen)`);
console.log(
  `  ${baseline.name.padEnd(34)} ${base.medianMs.toFixed(0).padStart(6)} ms   ${(base.startBytesGzip / 1024).toFixed(1)} KB gzip JS+CSS`,
);
let failed = false;
for (const scenario of scenarios) {
  const result = await measure(executablePath, scenario, backend);
  const ratio = (result.medianMs - (scenario.fixedDelayMs ?? 0)) / base.medianMs;
  const overBudget = result.startBytesGzip > budgetBytes;
  failed ||= ratio > targetRatio || overBudget;
  console.log(
    `  ${scenario.name.padEnd(34)} ${result.medianMs.toFixed(0).padStart(6)} ms   ${(result.startBytesGzip / 1024).toFixed(1)} KB gzip JS+CSS   ratio ${ratio.toFixed(2)}×${scenario.fixedDelayMs ? ` without the ${scenario.fixedDelayMs} ms splash wait` : ''} (target ≤ ${targetRatio}×, budget ${budgetBytes / 1024} KB)${ratio > targetRatio ? '  OVER TARGET' : ''}${overBudget ? '  OVER BUDGET' : ''}`,
  );
}
await Promise.all([backend.close(), app.close(), bare.close()]);
process.exit(failed ? 1 : 0);
