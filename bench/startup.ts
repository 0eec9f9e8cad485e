import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { startBackend } from '../local-backend/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import viteConfig from '../vite.config';
import { storeDeviceToken } from '../e2e/device_token';
import { installPaintProbe, type ScreenMarks } from './paint_probe';
import { serveBuild, type StaticSite } from './static_server';

/**
 * Cold start as a person sees it: production builds served gzip-compressed, Chromium with 4× CPU throttling,
 * each start in a fresh browser context. A screen counts as shown when Element Timing reports that all of its
 * pictures and texts have painted on screen; bytes are those the network transferred (compressed, headers
 * included) before that moment. Starts of the bare Ionic tab page and of the app alternate, so both see the
 * same machine load.
 */
const runs = Number(process.env.BENCH_RUNS ?? 15);
const fixedDelayMs = 1000;
const quietMs = 500;
const KB = 1024;
const targets = {
  inlineSplash: 0.5,
  splash: 1.1,
  splashScriptBytes: 150 * KB,
  onboarding: 1.05,
  onboardingBytes: 350 * KB,
  dataCard: 1.5,
  dataCardScriptBytes: 300 * KB,
  dataCardScriptFiles: 40,
  dataCardRequests: 80,
  tabSwitchP95Ms: 100,
  tabFirstVisitMs: 300,
};
const tabSwitchRounds = Number(process.env.BENCH_TAB_ROUNDS ?? 6);

const bareScreens: ScreenMarks[] = [{ name: 'screen', selectors: ['[data-testid="bare-screen"]'] }];
const appScreens: ScreenMarks[] = [
  // The start-up picture drawn by the page itself, before any script has run.
  { name: 'inline', selectors: ['#root > .boot-splash', '#root > .boot-splash img'] },
  { name: 'splash', selectors: ['[data-testid="splash"]', '[data-testid="splash"] img'] },
  {
    name: 'onboarding',
    selectors: [
      '.onboarding-page',
      '.onboarding-page .onboarding-logo',
      '.onboarding-page .onboarding-heading',
    ],
  },
];

/** A signed-in start ends on the home tab, once the data card shows the data left on the line. */
const signedInScreens: ScreenMarks[] = [
  { name: 'splash', selectors: ['[data-testid="splash"]', '[data-testid="splash"] img'] },
  { name: 'dataCard', selectors: ['.data-usage-remaining [data-figure="balance"]'] },
];

interface Request {
  url: string;
  method: string;
  mime: string;
  /** Network clock (s) when the last byte arrived. */
  finishedAt?: number;
  bytes: number;
}

interface Start {
  /** Page clock (ms) when each screen had painted in full; absent when it never did. */
  painted: Record<string, number | undefined>;
  requests: { url: string; method: string; mime: string; at: number; bytes: number }[];
  /** Page clock (ms) when the network went quiet after the last screen. */
  quietAt: number;
}

// The journeys' phone.
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

async function addPaintProbe(page: Page, screens: ScreenMarks[], required: string[]): Promise<void> {
  // tsx keeps function names through a helper of its own, which the page lacks; it gets one that does nothing.
  const args = JSON.stringify({ screens, required });
  await page.addInitScript({
    content: `{ const __name = (f) => f; (${installPaintProbe.toString()})(${args}); }`,
  });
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

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Records every request's transferred size without reading any body (that would slow the start). */
function watchNetwork(cdp: CDPSession): { requests: Map<string, Request>; lastEventAt: () => number } {
  const requests = new Map<string, Request>();
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    last = Date.now();
    if (/^https?:/.test(e.request.url))
      requests.set(e.requestId, { url: e.request.url, method: e.request.method, mime: '', bytes: 0 });
  });
  // A file the browser keeps (the icon it asks for again at each change of the fragment) goes nowhere: not a request.
  cdp.on('Network.requestServedFromCache', (e) => {
    requests.delete(e.requestId);
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) {
      requests.delete(e.requestId);
      return;
    }
    const request = requests.get(e.requestId);
    if (request) request.mime = e.response.mimeType;
  });
  cdp.on('Network.loadingFinished', (e) => {
    last = Date.now();
    const request = requests.get(e.requestId);
    if (request) Object.assign(request, { finishedAt: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    last = Date.now();
    requests.delete(e.requestId);
  });
  return { requests, lastEventAt: () => last };
}

/** What the device holds before a start: nothing, or a signed-in customer's session. */
type DeviceState = (page: Page, origin: string) => Promise<void>;

async function coldStart(
  browser: Browser,
  origin: string,
  screens: ScreenMarks[],
  required: string[],
  device?: DeviceState,
) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // Put in place before anything is timed or counted.
  await device?.(page, origin);
  await addPaintProbe(page, screens, required);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  const network = watchNetwork(cdp);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  // One call that waits inside the page: polling from here would add work to the start being measured.
  await page.evaluate(() => window.__paintProbe!.done);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const inFlight = () => [...network.requests.values()].some((r) => r.finishedAt === undefined);
  for (const until = Date.now() + 10_000; Date.now() < until;) {
    if (!inFlight() && Date.now() - network.lastEventAt() >= quietMs) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  const probe = await page.evaluate(() => ({
    painted: window.__paintProbe!.painted,
    resources: [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ].map((e) => ({ name: e.name, end: e.responseEnd })),
  }));
  await context.close();

  // The network's clock and the page's differ by a constant: find it from the loads both saw.
  const finished = [...network.requests.values()].filter((r) => r.finishedAt !== undefined);
  const offsets = probe.resources.flatMap((resource) => {
    const same = finished.filter((r) => r.url === resource.name);
    return same.length === 1 ? [resource.end - same[0]!.finishedAt! * 1000] : [];
  });
  const offset = median(offsets);
  if (Number.isNaN(offset)) throw new Error('No load seen by both the network and the page');
  const requests = finished.map((r) => ({
    url: r.url,
    method: r.method,
    mime: r.mime,
    at: r.finishedAt! * 1000 + offset,
    bytes: r.bytes,
  }));
  return {
    painted: probe.painted,
    requests,
    quietAt: Math.max(...Object.values(probe.painted), ...requests.map((r) => r.at)),
  } satisfies Start;
}

/** Counts, for each picture, the pixels that differ from the last one; decoded by the browser itself. */
async function differingPixels(page: Page, pngs: string[]): Promise<number[]> {
  return page.evaluate(async (all: string[]) => {
    const pixels = await Promise.all(
      all.map(async (png) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      }),
    );
    const last = pixels[pixels.length - 1]!;
    return pixels.map((data) => {
      if (data.length !== last.length) return Infinity;
      let differing = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] !== last[i] || data[i + 1] !== last[i + 1] || data[i + 2] !== last[i + 2]) differing++;
      }
      return differing;
    });
  }, pngs);
}

/**
 * One more start, not timed: the app's script and stylesheet are held back until the page's own picture has
 * painted and been captured; then they load, every frame the compositor draws until the splash page has
 * painted is recorded, and the splash page is captured. Start-up after the splash is held back too, so the splash stays.
 * Also notes the document's title and what the browser asked for as its icon.
 */
async function checkStart(browser: Browser, origin: string, appFiles: RegExp) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await addPaintProbe(page, appScreens, ['splash']);
  // What follows the splash comes in the start's own chunk ("startup", or the step's own file in a build that
  // does not group the start); held back, the splash stays. A check that held nothing back would compare the
  // picture with a later screen, so it says so instead.
  let heldBack = 0;
  await page.route(/\/(splash_)?startup-[^/]*\.js$/, () => void heldBack++);
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  await page.route(appFiles, async (route) => {
    await released;
    await route.continue();
  });
  const icons = new Map<string, { status: number; type: string; count: number }>();
  page.on('response', (response) => {
    const request = response.request();
    if (request.resourceType() !== 'other' && !/favicon|\.ico$/.test(request.url())) return;
    const path = new URL(request.url()).pathname;
    const seen = icons.get(path);
    if (seen) seen.count++;
    else
      icons.set(path, {
        status: response.status(),
        type: response.headers()['content-type'] ?? '',
        count: 1,
      });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });

  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__paintProbe!.painted.inline !== undefined);
  await page.waitForTimeout(300);
  const ownPicture = (await page.screenshot()).toString('base64');
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  release();
  await page.evaluate(() => window.__paintProbe!.done);
  await page.waitForTimeout(500);
  await cdp.send('Page.stopScreencast');
  if (heldBack === 0)
    throw new Error('Nothing held the start back after the splash: no start-up chunk was asked for');
  const splashPage = (await page.screenshot()).toString('base64');
  const [pictureDiffers] = await differingPixels(page, [ownPicture, splashPage]);
  const frameDiffers = frames.length ? await differingPixels(page, frames) : [];
  const shown = await page.evaluate(() => ({
    title: document.title,
    iconLinks: [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  }));
  await context.close();
  return { pictureDiffers: pictureDiffers!, frameDiffers, ...shown, icons };
}

/** The app's script and stylesheets as the page starts them once its own picture has painted. */
function appStartFiles(dir: string): RegExp {
  const html = readFileSync(resolve(dir, 'index.html'), 'utf8');
  const script = /import\("([^"]+)"\)/.exec(html)?.[1];
  const styles = [...html.matchAll(/<link rel="preload" as="style" crossorigin href="([^"]+)">/g)].map(
    (m) => m[1]!,
  );
  if (!script) throw new Error(`No app script started in ${dir}/index.html`);
  return new RegExp(`(${[script, ...styles].map((f) => f.replace(/[.]/g, '\\.')).join('|')})$`);
}

const isCode = (mime: string) => /javascript|css/.test(mime);
const bytesBy = (start: Start, at: number, filter: (mime: string) => boolean = () => true) =>
  start.requests.filter((r) => r.at <= at && filter(r.mime)).reduce((sum, r) => sum + r.bytes, 0);

/**
 * A customer who signed in on an earlier run and has seen the first-run tour: the back end's persona is fresh,
 * its session token is on the device.
 */
async function signedInDevice(page: Page, origin: string): Promise<void> {
  backend.state.reset('ca_lifeline_physical_sim');
  const answer = await fetch(`${backend.apiOrigin}/__test/session`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  await page.goto(`${origin}/__blank`);
  // tsx names functions through a helper of its own, which the page lacks; it gets one that does nothing.
  await page.evaluate(
    `(async () => { const __name = (f) => f; await (${storeDeviceToken.toString()})(${JSON.stringify(token)}); })()`,
  );
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
  // A returning customer has seen the clearance promotion too; the start ends on the home tab, not a dialog.
  const id = backend.state.persona.deviceCustomerId ?? '-1';
  await page.evaluate(
    (key) => localStorage.setItem(key, 'false'),
    `CapacitorStorage.showDialogWHClear_${id}`,
  );
}

/** Sets the back end so that no start-up dialog (the welcome gift, the bonus-data news, the holiday notice) opens. */
async function quietStart(): Promise<void> {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${backend.apiOrigin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  };
  await post('start-offers', { welcomeGift: false, bonusDataNews: false });
  await post('faults', { path: '/holiday', base: 'api', status: 200, body: { data: null } });
}

interface TabTaps {
  /** Each switch to a tab shown before: Event Timing duration of the tap (input to next paint), ms. */
  switches: number[];
  /** Each tab's first visit: from the tap until a frame showed the tab's page, ms; NaN when nothing came. */
  firstVisits: number[];
  /** Taps that met a dialog over the bar; they were not timed. */
  dialogsClosed: number;
}

/**
 * Tab switches as a person makes them: real taps on the bottom bar of a signed-in app, throttled like the
 * starts; each one's latency is the Event Timing duration of its tap (from the input to the next paint).
 * Browsers report only interactions of 16 ms or more; a tap missing from the report took less. A tap that
 * would only close a dialog is no switch: the start is set up so that none opens, and one that still does is
 * closed before the tap and the tap taken again.
 */
async function tabSwitches(browser: Browser, origin: string): Promise<TabTaps> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await signedInDevice(page, origin);
  await quietStart();
  await addPaintProbe(page, signedInScreens, ['dataCard']);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.evaluate(() => window.__paintProbe!.done);
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const seen: { id: number; duration: number }[] = [];
    (window as unknown as { __taps: typeof seen }).__taps = seen;
    new PerformanceObserver((list) => {
      // interactionId groups the events of one tap; the DOM typings here predate it.
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (entry.interactionId) seen.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  // tsx names the page-side functions below through a helper of its own, which the page lacks.
  await page.evaluate('window.__name = (f) => f');
  const reportedSoFar = () =>
    page.evaluate(() => (window as unknown as { __taps: { id: number; duration: number }[] }).__taps.length);
  const tabs = page.getByRole('tab');
  const dialogs = page.getByRole('dialog');
  const visited = new Set<number>([0]);
  const result: TabTaps = { switches: [], firstVisits: [], dialogsClosed: 0 };
  for (let round = 0; round < tabSwitchRounds; round++) {
    for (const index of [1, 2, 3, 0]) {
      for (let tries = 0; (await dialogs.count()) > 0; tries++) {
        const names = await dialogs.evaluateAll((all) =>
          all.map((d) => d.getAttribute('aria-label') ?? d.textContent?.slice(0, 60) ?? ''),
        );
        if (tries === 3) throw new Error(`A dialog stays over the tab bar: ${names.join('; ')}`);
        process.stderr.write(`closing ${names.join('; ')}\n`);
        result.dialogsClosed++;
        await page.keyboard.press('Escape');
        await page.waitForTimeout(400);
      }
      const tab = tabs.nth(index);
      const box = await tab.boundingBox();
      if (!box) throw new Error(`Tab ${index} is not on screen`);
      const first = !visited.has(index);
      visited.add(index);
      // A first visit is timed in the page: from the tap to the frame after its page has something to show.
      if (first)
        await page.evaluate(
          (panelId) => {
            // Timed from just before the tap is sent, which overstates it by the tap's delivery.
            const visit = new Promise<number>((done) => {
              const tapped = performance.now();
              const drawn = () => {
                const panel = document.getElementById(panelId);
                if (panel?.classList.contains('main-tab-panel-hidden') !== false) return false;
                const parts = panel.querySelectorAll('img, h1, h2, [class*="skeleton"]');
                return [...parts].some((part) => part.getBoundingClientRect().height > 0);
              };
              // A tab with no page of its own draws nothing, ever.
              const frame = () =>
                drawn()
                  ? requestAnimationFrame(() => done(performance.now() - tapped))
                  : performance.now() - tapped > 5000
                    ? done(NaN)
                    : requestAnimationFrame(frame);
              requestAnimationFrame(frame);
            });
            (window as unknown as { __visit: Promise<number> }).__visit = visit;
          },
          (await tab.getAttribute('aria-controls')) ?? '',
        );
      const before = await reportedSoFar();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      if (first)
        result.firstVisits.push(
          // Bounded here too: the page's own limit runs on its frames, which a stalled page may not draw.
          await Promise.race([
            page.evaluate(() => (window as unknown as { __visit: Promise<number> }).__visit),
            new Promise<number>((done) => setTimeout(() => done(NaN), 8000)),
          ]),
        );
      await page.waitForTimeout(400);
      if (!first) {
        const own = await page.evaluate(
          (from) =>
            (window as unknown as { __taps: { id: number; duration: number }[] }).__taps
              .slice(from)
              .map((tap) => tap.duration),
          before,
        );
        // A tap under the reporting threshold counts at the threshold, which overstates it.
        result.switches.push(Math.max(16, ...own));
      }
    }
  }
  await context.close();
  return result;
}

const executablePath = findChromium();
// The app is built against the back end's addresses, so the back end starts first.
const backend = await startBackend({ apiPort: 0, webPort: 0 });
process.env.VITE_LOCAL_API_ORIGIN = backend.apiOrigin;
process.env.VITE_LOCAL_WEB_ORIGIN = backend.webOrigin;
await buildTo('dist-bench');
// The same compiler and build options, without the app's own page plugins (its start page's preload, and its
// script held until the page's own picture has painted): the bare page has neither a start page nor a picture.
const appPagePlugins = new Set(['preload-start-page', 'paint-before-app-starts']);
await buildTo('dist-bench-bare', {
  root: resolve('bench/bare'),
  plugins: (viteConfig.plugins ?? []).flat().filter((p) => !(p && 'name' in p && appPagePlugins.has(p.name))),
});
const sites: StaticSite[] = [await serveBuild('dist-bench'), await serveBuild('dist-bench-bare')];
const [app, bare] = sites as [StaticSite, StaticSite];

const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const bareStarts: Start[] = [];
const appStarts: Start[] = [];
const signedInStarts: Start[] = [];
let taps: TabTaps | undefined;
let checks: Awaited<ReturnType<typeof checkStart>> | undefined;
try {
  const startBare = async () =>
    bareStarts.push(await coldStart(browser, bare.origin, bareScreens, ['screen']));
  const startApp = async () => {
    backend.state.reset('signed_out');
    appStarts.push(await coldStart(browser, app.origin, appScreens, ['splash', 'onboarding']));
  };
  const startSignedIn = async () =>
    signedInStarts.push(await coldStart(browser, app.origin, signedInScreens, ['dataCard'], signedInDevice));
  // One start of each first, not counted: the browser's first page of a run pays for starting its processes.
  await coldStart(browser, bare.origin, bareScreens, ['screen']);
  await coldStart(browser, app.origin, appScreens, ['splash', 'onboarding']);
  for (let i = 0; i < runs; i++) {
    // Which goes first alternates too, so none always starts on a machine another just warmed. The bare page
    // runs before and after each app start, so every app start has a bare start beside it.
    const order =
      i % 2 === 0
        ? [startBare, startApp, startBare, startSignedIn]
        : [startApp, startBare, startSignedIn, startBare];
    for (const start of order) await start();
    // Progress, on the error stream so the figures stay apart.
    process.stderr.write(`run ${i + 1} of ${runs} done\n`);
  }
  taps = await tabSwitches(browser, app.origin);
  checks = await checkStart(browser, app.origin, appStartFiles('dist-bench'));
} finally {
  await browser.close();
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const spread = (values: number[], digits: number, unit: string) => {
  const valid = values.filter((v) => !Number.isNaN(v));
  if (valid.length === 0) return 'never';
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(valid))}${unit} (${f(Math.min(...valid))}–${f(Math.max(...valid))})`;
};
const paintOf = (start: Start, name: string) => start.painted[name] ?? NaN;
const bareScreen = bareStarts.map((s) => paintOf(s, 'screen'));
/**
 * Each app start is set against the bare start run next to it, so a burst of load on the machine touches
 * both sides of a ratio; the ratio is the median of those pairs.
 */
// Each run starts the bare page twice: the first beside the signed-out start, the second beside the signed-in one.
const bareBeside = (kind: 'signedOut' | 'signedIn') =>
  bareScreen.filter((_t, i) => i % 2 === (kind === 'signedOut' ? 0 : 1));
const pairedRatios = (times: number[], bare: number[], less = 0) =>
  times.map((t, i) => (t - less) / bare[i]!);
let failed = false;
const verdict = (value: number, limit: number) => {
  const over = !(value <= limit);
  failed ||= over;
  return over ? '  OVER' : '';
};

console.log(
  `\nCold start, ${runs} alternating runs each (the bare page twice per run), 4× CPU throttling, served gzip-compressed.` +
    `\nShown = painted on screen (Element Timing); bytes = transferred before that moment (gzip, with headers).` +
    `\nTimes and ratios: median (range); a ratio sets each app start against the bare start beside it.\n`,
);
const line = (label: string, text: string) => console.log(`  ${label.padEnd(36)} ${text}`);
line(
  'bare Ionic tab page, first screen',
  `${spread(bareScreen, 0, ' ms')}   ${kb(median(bareStarts.map((s) => bytesBy(s, paintOf(s, 'screen'), isCode))))} JS+CSS before it`,
);

const timed = (label: string, name: string, target: number, less = 0, starts = appStarts) => {
  const times = starts.map((s) => paintOf(s, name));
  const ratios = pairedRatios(times, bareBeside(starts === appStarts ? 'signedOut' : 'signedIn'), less);
  const ratio = median(ratios);
  const without = less ? ` without the ${less} ms splash wait` : '';
  line(label, `${spread(times, 0, ' ms')}`);
  line(
    '',
    `ratio ${spread(ratios, 2, '×')}${without}, target ≤ ${target}×${verdict(ratio, target)}` +
      `   (ratio of the medians ${((median(times) - less) / median(bareScreen)).toFixed(2)}×)`,
  );
  return times;
};
const codeBefore = (name: string, starts = appStarts) =>
  median(starts.map((s) => bytesBy(s, paintOf(s, name), isCode)));
const allBefore = (name: string) => median(appStarts.map((s) => bytesBy(s, paintOf(s, name))));

timed("app: the page's own splash picture", 'inline', targets.inlineSplash);
line('', `${kb(codeBefore('inline'))} JS+CSS, ${kb(allBefore('inline'))} in all finished before it`);
timed('app: splash page ready', 'splash', targets.splash);
const splashCode = codeBefore('splash');
line(
  '',
  `${kb(splashCode)} JS+CSS before it, budget ${kb(targets.splashScriptBytes)}${verdict(splashCode, targets.splashScriptBytes)}` +
    `; ${kb(allBefore('splash'))} in all`,
);
timed('app: signed-out start, onboarding', 'onboarding', targets.onboarding, fixedDelayMs);
const total = median(appStarts.map((s) => bytesBy(s, s.quietAt)));
line(
  '',
  `${kb(allBefore('onboarding'))} transferred before it painted; ${kb(total)} in all until the network was quiet ` +
    `(${spread(
      appStarts.map((s) => s.quietAt),
      0,
      ' ms',
    )}), budget ${kb(targets.onboardingBytes)}${verdict(total, targets.onboardingBytes)}`,
);

timed('app: signed-in start, data card', 'dataCard', targets.dataCard, fixedDelayMs, signedInStarts);
const cardCode = codeBefore('dataCard', signedInStarts);
line(
  '',
  `${kb(cardCode)} JS+CSS before it, budget ${kb(targets.dataCardScriptBytes)}${verdict(cardCode, targets.dataCardScriptBytes)}` +
    `; splash ${kb(codeBefore('splash', signedInStarts))} JS+CSS before it, budget ${kb(targets.splashScriptBytes)}${verdict(codeBefore('splash', signedInStarts), targets.splashScriptBytes)}`,
);
const cardBytes = median(signedInStarts.map((s) => bytesBy(s, paintOf(s, 'dataCard'))));
const before = (start: Start, filter: (r: Start['requests'][number]) => boolean) =>
  start.requests.filter((r) => r.at <= paintOf(start, 'dataCard') && filter(r)).length;
const cardScripts = median(signedInStarts.map((s) => before(s, (r) => /javascript/.test(r.mime))));
const cardRequests = median(signedInStarts.map((s) => before(s, () => true)));
line(
  '',
  `${kb(cardBytes)} in all before it` +
    `; ${cardScripts} JS files, budget ${targets.dataCardScriptFiles}${verdict(cardScripts, targets.dataCardScriptFiles)}` +
    `; ${cardRequests} requests, budget ${targets.dataCardRequests}${verdict(cardRequests, targets.dataCardRequests)}`,
);
// What a signed-in start asks for until the network is quiet, by endpoint (the query is part of what is asked);
// for each, the most times any one start asked for it. Nothing is asked for twice.
const endpointOf = (r: Start['requests'][number]) => {
  const url = new URL(r.url);
  return `${r.method} ${url.pathname}${url.search}`;
};
const mostAsked = new Map<string, number>();
for (const start of signedInStarts) {
  const counts = new Map<string, number>();
  for (const r of start.requests.filter((r) => r.at <= start.quietAt))
    counts.set(endpointOf(r), (counts.get(endpointOf(r)) ?? 0) + 1);
  for (const [endpoint, count] of counts)
    mostAsked.set(endpoint, Math.max(count, mostAsked.get(endpoint) ?? 0));
}
const isCall = (endpoint: string) => !/ \/assets\//.test(endpoint);
const calls = [...mostAsked].filter(([endpoint]) => isCall(endpoint)).sort(([a], [b]) => a.localeCompare(b));
const repeated = [...mostAsked].filter(([, count]) => count > 1);
failed ||= repeated.length > 0;
console.log(
  `  ${''.padEnd(36)} requests per endpoint during a signed-in start (most in one start), files of the build left out:`,
);
for (const [endpoint, count] of calls)
  console.log(`  ${''.padEnd(38)} ${count}× ${endpoint}${count > 1 ? '  OVER' : ''}`);
if (repeated.length)
  console.log(
    `  ${''.padEnd(38)} asked more than once: ${repeated.map(([e, n]) => `${e} ${n}×`).join(', ')}  OVER`,
  );

const { switches: tapped = [], firstVisits = [], dialogsClosed = 0 } = taps ?? {};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)] ?? NaN;
};
const p95 = percentile(tapped, 0.95);
line(
  'app: tab switch, tap to next paint',
  `p50 ${percentile(tapped, 0.5).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms over ${tapped.length} taps, target p95 < ${targets.tabSwitchP95Ms} ms${verdict(p95, targets.tabSwitchP95Ms - 1)}` +
    (dialogsClosed ? `; ${dialogsClosed} dialogs closed first, untimed` : ''),
);
// A tab that has no page yet draws nothing on its first visit; it is named, not timed.
const drawnVisits = firstVisits.filter((t) => !Number.isNaN(t));
line(
  '',
  `first visits ${firstVisits.map((t) => (Number.isNaN(t) ? 'nothing drawn' : `${t.toFixed(0)} ms`)).join(', ')} (Shop, Support, Account), target ≤ ${targets.tabFirstVisitMs} ms${verdict(Math.max(0, ...drawnVisits), targets.tabFirstVisitMs)}`,
);

// What those bytes were, for the start with the median total.
const typical = [...appStarts].sort((a, b) => bytesBy(a, a.quietAt) - bytesBy(b, b.quietAt))[
  Math.floor(appStarts.length / 2)
];
const kinds = new Map<string, number>();
for (const r of typical?.requests.filter((r) => r.at <= typical.quietAt) ?? []) {
  const kind = /javascript/.test(r.mime)
    ? 'JS'
    : /css/.test(r.mime)
      ? 'CSS'
      : /html/.test(r.mime)
        ? 'HTML'
        : /^image\//.test(r.mime)
          ? 'images'
          : /font/.test(r.mime)
            ? 'fonts'
            : 'other';
  kinds.set(kind, (kinds.get(kind) ?? 0) + r.bytes);
}
console.log(
  `  ${''.padEnd(36)} by kind: ${[...kinds].map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', ')}`,
);

if (checks) {
  const { pictureDiffers, frameDiffers, title, iconLinks, icons } = checks;
  const changed = frameDiffers.filter((n) => n !== 0);
  const handoffOk = pictureDiffers === 0 && changed.length === 0;
  failed ||= !handoffOk;
  console.log(
    `\n  hand-over from the page's own picture to the splash page: ${pictureDiffers} pixels differ; ` +
      `${changed.length} of the ${frameDiffers.length} frames drawn meanwhile differ from the splash page` +
      (changed.length ? ` (up to ${Math.max(...changed)} pixels)` : '') +
      (handoffOk ? '' : '  OVER'),
  );
  const asked = [...icons].map(([path, i]) => `${path} ${i.count}× (${i.status} ${i.type})`);
  const iconsOk =
    title !== '' &&
    iconLinks.length > 0 &&
    asked.length > 0 &&
    [...icons.values()].every((i) => i.status === 200 && i.type.startsWith('image/'));
  failed ||= !iconsOk;
  console.log(
    `  document: title "${title}", icon link ${iconLinks.join(', ') || 'none'}; asked for ${
      asked.join(', ') || 'no icon'
    }${iconsOk ? '' : '  OVER'}`,
  );
}

await Promise.all([backend.close(), ...sites.map((site) => site.close())]);
process.exit(failed ? 1 : 0);
