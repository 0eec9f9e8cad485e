import { chromium, type Browser, type Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { startBackend, type RunningBackend } from '../local-backend/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import viteConfig from '../vite.config';

/**
 * Cold-start benchmark: production builds in Chromium with 4× CPU throttling, each start in a fresh context,
 * the median time until a screen is in the DOM, next to a bare Ionic tab page built the same way. Runs of the
 * baseline and the app alternate, so both see the same machine load.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);
const budgetBytes = 220 * 1024;
const targetRatio = 1.25;

interface Scenario {
  name: string;
  /** Prepares the back end before each start. */
  prepare?: (backend: RunningBackend) => void;
  origin: () => string;
  /** The build it serves. */
  dir: string;
  /** The element that marks the screen. */
  selector: string;
  /** Fixed waits the app is asked to make on the way (the splash's second), left out of the ratio. */
  fixedDelayMs?: number;
  /** Whether the start-up byte budget applies (it does to the first screen). */
  budget?: boolean;
}

const gzipSizes = new Map<string, number>();

/** Gzip size of a built JavaScript or CSS file, 0 for anything else. */
function gzipSizeOf(dir: string, path: string): number {
  if (!/\.(js|css)$/.test(path)) return 0;
  const file = join(resolve(dir), path);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipSizes.set(file, size);
  }
  return size;
}

interface Start {
  ms: number;
  /** Gzip size of the JavaScript and CSS whose loading ended before the screen appeared. */
  bytes: number;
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

async function coldStart(browser: Browser, scenario: Scenario): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  // Timestamp the screen's first appearance from inside the page, without polling latency.
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __screenAt?: number };
    new MutationObserver((_m, observer) => {
      if (document.querySelector(sel)) {
        w.__screenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, scenario.selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${scenario.origin()}/`);
  await page.waitForFunction(
    () => (window as unknown as { __screenAt?: number }).__screenAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const { at, loaded } = await page.evaluate(() => {
    const screenAt = (window as unknown as { __screenAt: number }).__screenAt;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { at: screenAt, loaded: entries.filter((e) => e.responseEnd <= screenAt).map((e) => e.name) };
  });
  // Sizes come from the built files, not from the responses: reading bodies over the debugging protocol while
  // the page loads would slow the very start being measured.
  let bytes = 0;
  for (const url of loaded) bytes += gzipSizeOf(scenario.dir, new URL(url).pathname);
  await context.close();
  return { ms: at, bytes };
}

const executablePath = findChromium();
// The app is built against the back end's addresses, so the back end starts first.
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
  dir: 'dist-bench-bare',
  selector: '[data-testid="bare-screen"]',
};
const signedOut = (b: RunningBackend) => b.state.reset('signed_out');
const scenarios: Scenario[] = [
  {
    name: 'splash (first app screen)',
    origin: () => app.appOrigin!,
    dir: 'dist-bench',
    selector: '[data-testid="splash"]',
    budget: true,
  },
  {
    name: 'signed-out start to onboarding',
    prepare: signedOut,
    origin: () => app.appOrigin!,
    dir: 'dist-bench',
    selector: '.onboarding-page .onboarding-button',
    fixedDelayMs: 1000,
  },
];

const browser = await chromium.launch({
  executablePath,
  args: chromiumArgs,
});
const results = new Map<Scenario, Start[]>([baseline, ...scenarios].map((s) => [s, []]));
try {
  for (let i = 0; i < runs; i++) {
    for (const scenario of [baseline, ...scenarios]) {
      scenario.prepare?.(backend);
      results.get(scenario)!.push(await coldStart(browser, scenario));
    }
  }
} finally {
  await browser.close();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const base = median(results.get(baseline)!.map((r) => r.ms));
console.log(`\nCold start, ${runs} alternating runs each, 4× CPU throttling (median time to the screen)`);
console.log(
  `  ${baseline.name.padEnd(34)} ${base.toFixed(0).padStart(6)} ms   ${kb(median(results.get(baseline)!.map((r) => r.bytes)))} gzip JS+CSS`,
);
let failed = false;
for (const scenario of scenarios) {
  const starts = results.get(scenario)!;
  const ms = median(starts.map((r) => r.ms));
  const bytes = median(starts.map((r) => r.bytes));
  const ratio = (ms - (scenario.fixedDelayMs ?? 0)) / base;
  const overTarget = ratio > targetRatio;
  const overBudget = !!scenario.budget && bytes > budgetBytes;
  failed ||= overTarget || overBudget;
  const delay = scenario.fixedDelayMs ? ` (without the ${scenario.fixedDelayMs} ms splash wait)` : '';
  const budget = scenario.budget ? `, budget ${kb(budgetBytes)}` : '';
  console.log(
    `  ${scenario.name.padEnd(34)} ${ms.toFixed(0).padStart(6)} ms   ${kb(bytes)} gzip JS+CSS   ratio ${ratio.toFixed(2)}×${delay}, target ≤ ${targetRatio}×${budget}${overTarget ? '  OVER TARGET' : ''}${overBudget ? '  OVER BUDGET' : ''}`,
  );
}
await Promise.all([backend.close(), app.close(), bare.close()]);
process.exit(failed ? 1 : 0);
