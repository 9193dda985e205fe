import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { launchChromium } from '../e2e/browser';
import { ACTIVITIES, activityBetween, CLOCK_MARK, evaluationOf, readTrace, traceCategories, type Activity, type ActivityTimes, type Trace } from './benchTrace';
import { buildWeb } from './buildWeb';
import { readWebExport } from './startBundle';
import { serveStatic } from './staticServer';

/**
 * Not a test: prints the app's bundle sizes and start-up, memory and scrolling
 * figures beside those of a floor (scripts/floor: a blank Expo app with
 * Paper's provider and one button, built from the same installed packages).
 * Runs alternate app and floor, so machine noise hits both alike. Where the
 * time goes comes from further runs under the browser's performance trace.
 *
 * BENCH_SKIP_BUILD=1 reuses the builds in dist-bench/; BENCH_SKIP_ANDROID=1
 * leaves out the Android bundles (their export takes the longest);
 * BENCH_RUNS, BENCH_THROTTLED_RUNS and BENCH_SCROLL_RUNS set the runs;
 * BENCH_TRACE_DIR=dir keeps every traced run's trace there (DevTools opens them).
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4030);
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 4031);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? APP_PORT + 1);
const OUT_DIR = resolve('dist-bench');
const APP_WEB = join(OUT_DIR, 'web');
const FLOOR_WEB = join(OUT_DIR, 'floor-web');
const APP_ANDROID = join(OUT_DIR, 'android');
const FLOOR_ANDROID = join(OUT_DIR, 'floor-android');
const FLOOR_ROOT = resolve(__dirname, 'floor');
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 9);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const THROTTLE = 4;
const TRACE_DIR = process.env.BENCH_TRACE_DIR ? resolve(process.env.BENCH_TRACE_DIR) : undefined;
const SCROLLED_RESULTS = 100;
// Pune, so that the home tab lists businesses near the stored place.
const STORED_PLACE = JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' });

// ---- builds and sizes ----

function exportFloor(platform: 'web' | 'android', outputDir: string): void {
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', platform, '--clear', '--output-dir', outputDir], {
    cwd: FLOOR_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`The floor's ${platform} export failed (${result.status ?? result.signal}).`);
}

function exportAppAndroid(outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`The Android export failed (${result.status ?? result.signal}).`);
}

type FileSize = { name: string; raw: number; gzip: number };

function sizeOf(file: string): FileSize {
  const bytes = readFileSync(file);
  return { name: basename(file), raw: bytes.length, gzip: gzipSync(bytes).length };
}

function sum(sizes: FileSize[]): { raw: number; gzip: number } {
  return sizes.reduce((total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }), { raw: 0, gzip: 0 });
}

type WebSizes = { start: { raw: number; gzip: number }; chunks: FileSize[] };

function webSizes(buildDir: string): WebSizes {
  const build = readWebExport(buildDir);
  return { start: sum(build.startFiles.map(sizeOf)), chunks: build.chunkFiles.map(sizeOf).sort((a, b) => b.gzip - a.gzip) };
}

/** The file names of the scripts a web export starts with, as the page requests them. */
function startFileNames(buildDir: string): string[] {
  return readWebExport(buildDir).startFiles.map((file) => `/${basename(file)}`);
}

/** The Hermes bytecode of an Android export: its size, and in how many files (one: phones do not split). */
function hermesBundle(exportDir: string): { bytes: number; files: number } {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  return { bytes: files.reduce((total, name) => total + statSync(join(dir, name)).size, 0), files: files.length };
}

// ---- browser runs ----

type Kind = 'app' | 'floor';

/** What a run needs besides the browser: the start files of each build, and the stand-in's own times. */
type Bench = { browser: Browser; startFiles: Record<Kind, string[]>; serviceCalls: ServiceCall[] };

type ServiceCall = { method: string; path: string; time: number };

/** Times the stand-in's own work on each request, and lets the page read the full timing of its replies. */
function timeServiceCalls(server: Server): ServiceCall[] {
  const calls: ServiceCall[] = [];
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const started = performance.now();
    // Without it a page of another origin sees only when a request started and ended.
    response.setHeader('Timing-Allow-Origin', '*');
    response.on('finish', () => calls.push({ method: request.method ?? '', path: (request.url ?? '').split('?')[0], time: performance.now() - started }));
  });
  return calls;
}

type Stretch = 'startFiles' | 'toShell' | 'toRequest' | 'request' | 'toCard' | 'toButton';

type Start = {
  firstPaint: number;
  /** The first frame after the app's first business card, or the floor's button, is in the page. */
  ready: number;
  heap?: number;
  openListing?: number;
};

/** A start under the browser's trace, and where its time went. */
type TracedStart = Pick<Start, 'firstPaint' | 'ready'> & {
  startFilesLoaded: number;
  evaluation: number;
  evaluated: number;
  shellFrame?: number;
  home?: { sent: number; answered: number; service: number; preflight: boolean };
  mainThread: ActivityTimes;
  /** The main thread's work in each stretch between the figures above. */
  stretches: Partial<Record<Stretch, ActivityTimes>>;
  alsoFetched: string[];
};

// Written as plain text: a function would be transpiled with helpers the page does not have.
// Notes the first frame after an element with a given testID is in the page.
const WATCH_FOR_ELEMENTS = `(function () {
  performance.mark(${JSON.stringify(CLOCK_MARK)});
  window.__benchSeen = {};
  function watch(testID, key) {
    var observer = new MutationObserver(function () {
      if (window.__benchSeen[key] || !document.querySelector('[data-testid="' + testID + '"]')) return;
      observer.disconnect();
      requestAnimationFrame(function () { window.__benchSeen[key] = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  window.__benchWatch = watch;
  document.addEventListener('pointerdown', function () { window.__benchSeen.press = window.__benchSeen.press || performance.now(); }, true);
})();`;

async function newPhone(browser: Browser, kind: Kind): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: WATCH_FOR_ELEMENTS });
  if (kind === 'app') {
    await context.addInitScript({ content: `localStorage.setItem('location', ${JSON.stringify(STORED_PLACE)});` });
    // The shell's testID tells its first frame apart from the waiting page before it.
    await context.addInitScript({ content: "window.__benchWatch('business-card', 'ready'); window.__benchWatch('main-shell', 'shell');" });
  } else {
    await context.addInitScript({ content: "window.__benchWatch('floor-button', 'ready');" });
  }
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

async function waitForNumber(page: Page, expression: string): Promise<number> {
  const handle = await page.waitForFunction(expression, null, { timeout: 60_000, polling: 50 });
  return (await handle.jsonValue()) as number;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

let tracesSaved = 0;

/** Runs `work` with the browser's performance trace on, and reads the trace (saved under BENCH_TRACE_DIR when set). */
async function traced<T>(browser: Browser, page: Page, name: string, work: () => Promise<T>): Promise<{ result: T; trace: Trace }> {
  const withDecode = name.startsWith('scroll');
  await browser.startTracing(page, { categories: traceCategories(withDecode) });
  let result: T;
  try {
    result = await work();
  } catch (error) {
    // A trace left running would refuse the next run's.
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
  const json = await browser.stopTracing();
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    tracesSaved += 1;
    writeFileSync(join(TRACE_DIR, `${String(tracesSaved).padStart(2, '0')}-${name}.json`), json);
  }
  return { result, trace: readTrace(json) };
}

type Resource = { name: string; startTime: number; responseEnd: number };

const FIRST_PAINT = "(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime";

/** A cold start (fresh context, empty cache): to first paint and to the first card (app) or button (floor). */
async function coldStart(bench: Bench, kind: Kind, throttle: number): Promise<Start> {
  const { context, page, cdp } = await newPhone(bench.browser, kind);
  try {
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`http://127.0.0.1:${kind === 'app' ? APP_PORT : FLOOR_PORT}`);
    const ready = await waitForNumber(page, 'window.__benchSeen.ready');
    const start: Start = { ready, firstPaint: await waitForNumber(page, FIRST_PAINT) };
    if (throttle === 1) {
      start.heap = await usedHeap(cdp);
      if (kind === 'app') start.openListing = await openFirstListing(page);
    }
    return start;
  } finally {
    await context.close();
  }
}

/**
 * A cold start under the browser's trace, and where its time went. Kept apart from the
 * plain starts above: the trace's own cost grows with the work traced, so it would weigh
 * more on the app than on the floor.
 */
async function tracedStart(bench: Bench, kind: Kind, throttle: number): Promise<TracedStart> {
  const { context, page, cdp } = await newPhone(bench.browser, kind);
  try {
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    bench.serviceCalls.length = 0;
    const { result, trace } = await traced(bench.browser, page, `start-${kind}${throttle > 1 ? `-${throttle}x` : ''}`, async () => {
      await page.goto(`http://127.0.0.1:${kind === 'app' ? APP_PORT : FLOOR_PORT}`);
      const ready = await waitForNumber(page, 'window.__benchSeen.ready');
      const firstPaint = await waitForNumber(page, FIRST_PAINT);
      // By the first card the shell has long been drawn; a build without its testID leaves the figure out.
      const shellFrame = kind === 'app' ? ((await page.evaluate('window.__benchSeen.shell')) as number | undefined) : undefined;
      return { ready, firstPaint, shellFrame };
    });
    const resources = (await page.evaluate(
      "performance.getEntriesByType('resource').map(function (r) { return { name: r.name, startTime: r.startTime, responseEnd: r.responseEnd }; })",
    )) as Resource[];
    const alsoFetched = resources
      .filter((resource) => resource.startTime < result.ready && !bench.startFiles[kind].some((file) => resource.name.endsWith(file)))
      .map((resource) => new URL(resource.name).pathname);
    const start: TracedStart = {
      ...result,
      ...startFilesOf(bench.startFiles[kind], resources, trace),
      home: kind === 'app' ? homeRequest(resources, bench.serviceCalls) : undefined,
      mainThread: activityBetween(trace, 0, result.ready),
      stretches: {},
      alsoFetched,
    };
    start.stretches = stretchesOf(start, trace, kind);
    return start;
  } finally {
    await context.close();
  }
}

function startFilesOf(files: string[], resources: Resource[], trace: Trace): Pick<TracedStart, 'startFilesLoaded' | 'evaluation' | 'evaluated'> {
  const loaded = resources.filter((resource) => files.some((file) => resource.name.endsWith(file)));
  if (loaded.length !== files.length) throw new Error(`Only ${loaded.length} of the ${files.length} start files were seen loading.`);
  const evaluation = evaluationOf(trace, files);
  if (!evaluation) throw new Error('The trace shows no evaluation of the start files.');
  return { startFilesLoaded: Math.max(...loaded.map((resource) => resource.responseEnd)), evaluation: evaluation.time, evaluated: evaluation.end };
}

function stretchesOf(start: TracedStart, trace: Trace, kind: Kind): TracedStart['stretches'] {
  const between = (from: number | undefined, to: number | undefined) => (from === undefined || to === undefined ? undefined : activityBetween(trace, from, to));
  const { shellFrame, home, evaluated, ready } = start;
  return {
    startFiles: between(0, evaluated),
    toShell: between(evaluated, shellFrame),
    toRequest: between(shellFrame, home?.sent),
    request: between(home?.sent, home?.answered),
    toCard: between(home?.answered, ready),
    toButton: kind === 'floor' ? between(evaluated, ready) : undefined,
  };
}

/** Home's "/home" request as the page saw it, with the stand-in's own time for it (and its preflight, if any). */
function homeRequest(resources: Resource[], calls: ServiceCall[]): TracedStart['home'] {
  const entry = resources.find((resource) => new URL(resource.name).pathname === '/api/v1/home');
  if (!entry) return undefined;
  const ofHome = calls.filter((call) => call.path === '/api/v1/home');
  const answer = ofHome.find((call) => call.method === 'GET');
  const preflight = ofHome.find((call) => call.method === 'OPTIONS');
  return {
    sent: entry.startTime,
    answered: entry.responseEnd,
    service: (answer?.time ?? 0) + (preflight?.time ?? 0),
    preflight: preflight !== undefined,
  };
}

/** From pressing the first card to the frame after the listing's header is in the page, chunk fetch included. */
async function openFirstListing(page: Page): Promise<number> {
  await page.evaluate("window.__benchWatch('listing-header', 'listing')");
  await page.getByTestId('business-card-open').first().click();
  return waitForNumber(page, 'window.__benchSeen.listing && window.__benchSeen.press ? window.__benchSeen.listing - window.__benchSeen.press : 0');
}

type Scrolling = { frames: number[]; blank: number; results: number; perFrame: ActivityTimes[] };

// Flings the results list down to its end and back up, 60 px a frame, noting each frame's
// start and the frames with no card in view. Plain text, as above.
const SCROLL_DOWN_AND_UP = `new Promise(function (done) {
    var list = document.querySelector('[data-testid="search-results"]');
    list.scrollTop = 0;
    var box = list.getBoundingClientRect();
    var middle = box.top + box.height / 2;
    var centre = box.left + box.width / 2;
    var stamps = [];
    var blank = 0;
    var down = true;
    function frame(now) {
      stamps.push(now);
      // A frame is blank when no card covers the middle of the list (rows not rendered in time);
      // a band of 60 px, so the gap between two cards does not count. Read from the cards' boxes:
      // hit-testing the page every frame cost more than some frames' own work.
      var hit = false;
      var cards = list.querySelectorAll('[data-testid="business-card"]');
      for (var i = 0; i < cards.length && !hit; i += 1) {
        var card = cards[i].getBoundingClientRect();
        hit = card.top < middle + 30 && card.bottom > middle - 30 && card.left < centre && card.right > centre;
      }
      if (!hit) blank += 1;
      list.scrollTop += down ? 60 : -60;
      if (down && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) down = false;
      if (!down && list.scrollTop <= 0) { done({ stamps: stamps, blank: blank }); return; }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })`;

/** Frame times while flinging through at least 100 loaded search results, down and back up (and what they spent, when traced). */
async function scrollFrameTimes(browser: Browser, throttle: number, withTrace: boolean): Promise<Scrolling> {
  const { context, page, cdp } = await newPhone(browser, 'app');
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}`);
    await page.getByTestId('home-search').click();
    await page.getByText(/^\d+ results$/).waitFor({ timeout: 30_000 });
    let results = 15;
    while (results < SCROLLED_RESULTS) {
      const nextPage = results / 15 + 1;
      const reply = page.waitForResponse((response) => response.url().includes('/api/v1/search') && response.url().includes(`page=${nextPage}`));
      // The keyboard presses the button wherever it is: the list may still move it while rendering more rows.
      await page.getByTestId('search-load-more').press('Enter');
      await reply;
      results += 15;
      await page.getByTestId('search-load-more').waitFor();
    }
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const scroll = async () => {
      await page.evaluate(`performance.mark(${JSON.stringify(CLOCK_MARK)})`);
      return (await page.evaluate(SCROLL_DOWN_AND_UP)) as { stamps: number[]; blank: number };
    };
    const run = withTrace ? await traced(browser, page, `scroll${throttle > 1 ? `-${throttle}x` : ''}`, scroll) : { result: await scroll(), trace: undefined };
    const { stamps, blank } = run.result;
    const frames = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
    const { trace } = run;
    const perFrame = trace ? frames.map((_, index) => activityBetween(trace, stamps[index], stamps[index + 1])) : [];
    return { frames, blank, results, perFrame };
  } finally {
    await context.close();
  }
}

/** App and floor in turn, the one going first swapping every run. */
async function alternate<T>(runs: number, measure: (kind: Kind) => Promise<T>): Promise<Record<Kind, T[]>> {
  const starts: Record<Kind, T[]> = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    const order: Kind[] = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of order) starts[kind].push(await measure(kind));
  }
  return starts;
}

// ---- printing ----

function sorted(values: number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

function median(values: number[]): number {
  const list = sorted(values);
  const middle = Math.floor(list.length / 2);
  return list.length % 2 === 1 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
}

function percentile(values: number[], share: number): number {
  const list = sorted(values);
  return list[Math.min(list.length - 1, Math.floor(list.length * share))];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (time: number) => `${time.toFixed(0)} ms`;
const ms1 = (time: number) => `${time.toFixed(1)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}×`;

function spread(values: number[], unit: (value: number) => string): string {
  return `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
}

function compare(label: string, app: number[], floor: number[], unit: (value: number) => string): void {
  console.log(`  ${label}: app ${spread(app, unit)}, floor ${spread(floor, unit)}, ratio ${ratio(median(app), median(floor))}`);
}

/** The median over runs of a figure each run has (runs without it left out). */
function medianOf<T>(runs: T[], figure: (run: T) => number | undefined): number {
  const values = runs.map(figure).filter((value): value is number => value !== undefined && Number.isFinite(value));
  return values.length > 0 ? median(values) : NaN;
}

/** The main thread's median work in one stretch, its larger parts only. */
function busy(starts: TracedStart[], stretch: Stretch): string {
  const part = (activity: Activity) => medianOf(starts, (start) => start.stretches[stretch]?.[activity]);
  const labels: Record<Activity, string> = { scripting: 'scripting', styleAndLayout: 'style and layout', paint: 'paint', gc: 'GC', imageDecode: 'image decode' };
  const parts = ACTIVITIES.filter((activity) => part(activity) >= 1).map((activity) => `${labels[activity]} ${ms(part(activity))}`);
  return ` [main thread: ${parts.length > 0 ? parts.join(', ') : 'idle'}]`;
}

function mainThreadLine(label: string, starts: TracedStart[]): string {
  const part = (activity: Activity) => medianOf(starts, (start) => start.mainThread[activity]);
  const rest = medianOf(starts, (start) => start.ready - ACTIVITIES.reduce((total, activity) => total + start.mainThread[activity], 0));
  return (
    `${label} scripting ${ms(part('scripting'))}, style and layout ${ms(part('styleAndLayout'))}, paint ${ms(part('paint'))}, ` +
    `GC ${ms(part('gc'))}, image decode ${ms(part('imageDecode'))}, the rest (idle or untraced) ${ms(rest)}`
  );
}

/** What else the page fetched before its first card, by sort, from the last run. */
function alsoFetchedLine(paths: string[]): string {
  const sorts: [string, (path: string) => boolean][] = [
    ['service requests', (path) => path.startsWith('/api/')],
    ['chunks', (path) => path.endsWith('.js')],
    ['fonts', (path) => /\.(ttf|otf|woff2?)$/.test(path)],
    ['pictures', (path) => /\.(png|jpe?g|webp|gif|svg|ico)$/.test(path)],
  ];
  return sorts
    .map(([label, matches]) => {
      const found = paths.filter(matches).map((path) => path.split('/').pop() ?? path);
      return `${found.length} ${label}${found.length > 0 && label !== 'pictures' ? ` (${found.join(', ')})` : ''}`;
    })
    .join(', ');
}

function printBreakdown(starts: Record<Kind, TracedStart[]>, startFiles: Record<Kind, string[]>): void {
  const { app, floor } = starts;
  const at = (runs: TracedStart[], figure: (start: TracedStart) => number | undefined) => ms(medianOf(runs, figure));
  console.log(
    `  where the time to the first card goes (${app.length} more runs each under the browser's trace, which slows them; per-run medians, "at" counts from navigation):`,
  );
  console.log(`    start files (app ${startFiles.app.length}, floor ${startFiles.floor.length}) downloaded: app at ${at(app, (s) => s.startFilesLoaded)}, floor at ${at(floor, (s) => s.startFilesLoaded)}`);
  console.log(
    `    start files evaluated: app at ${at(app, (s) => s.evaluated)}, evaluating ${at(app, (s) => s.evaluation)}${busy(app, 'startFiles')}; ` +
      `floor at ${at(floor, (s) => s.evaluated)}, evaluating ${at(floor, (s) => s.evaluation)}${busy(floor, 'startFiles')}`,
  );
  if (app.some((start) => start.shellFrame !== undefined)) {
    console.log(`    app shell's first frame: at ${at(app, (s) => s.shellFrame)}, ${at(app, (s) => (s.shellFrame ?? NaN) - s.evaluated)} after the start files' evaluation${busy(app, 'toShell')}`);
  } else {
    console.log('    app shell\'s first frame: not seen (no element with testID "main-shell")');
  }
  const withHome = app.filter((start) => start.home !== undefined);
  if (withHome.length > 0) {
    const home = (figure: (request: NonNullable<TracedStart['home']>) => number) => at(withHome, (s) => (s.home ? figure(s.home) : undefined));
    console.log(
      `    Home's request: sent at ${home((h) => h.sent)} (${at(withHome, (s) => (s.home?.sent ?? NaN) - (s.shellFrame ?? NaN))} from the shell's first frame${busy(withHome, 'toRequest')}), ` +
        `answered at ${home((h) => h.answered)}, taking ${home((h) => h.answered - h.sent)} of which the stand-in's own ${ms1(medianOf(withHome, (s) => s.home?.service))}` +
        ` (a preflight in ${withHome.filter((start) => start.home?.preflight).length} of ${withHome.length} runs)${busy(withHome, 'request')}`,
    );
    console.log(`    first card's frame: at ${at(app, (s) => s.ready)}, ${at(withHome, (s) => s.ready - (s.home?.answered ?? NaN))} after Home's answer${busy(withHome, 'toCard')}`);
  } else {
    console.log(`    Home's request: not seen; first card's frame at ${at(app, (s) => s.ready)}`);
  }
  console.log(`    floor's button frame: at ${at(floor, (s) => s.ready)}, ${at(floor, (s) => s.ready - s.evaluated)} after its start files' evaluation${busy(floor, 'toButton')}`);
  console.log(mainThreadLine('    main thread to the first card: app', app));
  console.log(mainThreadLine('    main thread to the button: floor', floor));
  console.log(`    also fetched before the first card (last run): ${alsoFetchedLine(app[app.length - 1].alsoFetched)}`);
}

function printStarts(title: string, starts: Record<Kind, Start[]>): void {
  const pick = (kind: Kind, figure: (start: Start) => number | undefined) =>
    starts[kind].map(figure).filter((value): value is number => value !== undefined);
  console.log(`${title} (median, min–max):`);
  compare('navigation to first paint', pick('app', (s) => s.firstPaint), pick('floor', (s) => s.firstPaint), ms);
  compare("first business card (app) / floor's button", pick('app', (s) => s.ready), pick('floor', (s) => s.ready), ms);
  const heap = pick('app', (s) => s.heap);
  if (heap.length > 0) {
    compare("JS heap after the first card / the floor's button", heap, pick('floor', (s) => s.heap), mib);
    console.log(`  opening the listing page from a card (chunk included): ${spread(pick('app', (s) => s.openListing), ms)}`);
  }
}

type ScrollFigures = {
  results: number;
  frames: number;
  median: number;
  p95: number;
  max: number;
  slow: number;
  blank: number;
  perFrame: Record<'scripting' | 'styleAndLayout' | 'paint' | 'decodeMain' | 'decodeOff', { median: number; p95: number }>;
  slowFrames?: ActivityTimes & { rest: number };
};

function scrollFigures({ frames, blank, results, perFrame }: Scrolling): ScrollFigures {
  const of = (figure: (times: ActivityTimes) => number) => {
    const values = perFrame.map(figure);
    return { median: median(values), p95: percentile(values, 0.95) };
  };
  const slowIndexes = frames.flatMap((time, index) => (time > 50 ? [index] : []));
  let slowFrames: ScrollFigures['slowFrames'];
  // Runs without the trace have no per-frame split.
  if (slowIndexes.length > 0 && perFrame.length > 0) {
    const mean = (figure: (index: number) => number) => slowIndexes.reduce((total, index) => total + figure(index), 0) / slowIndexes.length;
    const share = (activity: Activity | 'imageDecodeOffMain') => mean((index) => perFrame[index][activity]);
    slowFrames = {
      scripting: share('scripting'),
      styleAndLayout: share('styleAndLayout'),
      paint: share('paint'),
      gc: share('gc'),
      imageDecode: share('imageDecode'),
      imageDecodeOffMain: share('imageDecodeOffMain'),
      rest: mean((index) => frames[index] - ACTIVITIES.reduce((total, activity) => total + perFrame[index][activity], 0)),
    };
  }
  return {
    results,
    frames: frames.length,
    median: median(frames),
    p95: percentile(frames, 0.95),
    max: Math.max(...frames),
    slow: frames.filter((time) => time > 50).length,
    blank,
    perFrame: {
      scripting: of((times) => times.scripting),
      styleAndLayout: of((times) => times.styleAndLayout),
      paint: of((times) => times.paint),
      decodeMain: of((times) => times.imageDecode),
      decodeOff: of((times) => times.imageDecodeOffMain),
    },
    slowFrames,
  };
}

function frameLine(figures: ScrollFigures[]): string {
  const m = (figure: (run: ScrollFigures) => number) => medianOf(figures, figure);
  return (
    `${m((f) => f.results)} results, ${m((f) => f.frames).toFixed(0)} frames, median ${ms1(m((f) => f.median))}, p95 ${ms1(m((f) => f.p95))}, ` +
    `max ${ms1(m((f) => f.max))}, ${m((f) => f.slow)} over 50 ms, ${m((f) => f.blank)} with no card in view`
  );
}

/**
 * Each figure is the median over the runs; frames with no card in view count like any other.
 * What the frames spent comes from as many more runs under the browser's trace.
 */
function printScrolling(title: string, plain: Scrolling[], tracedRuns: Scrolling[]): void {
  console.log(`${title}, median of ${plain.length} runs: ${frameLine(plain.map(scrollFigures))}`);
  const figures = tracedRuns.map(scrollFigures);
  const m = (figure: (run: ScrollFigures) => number | undefined) => medianOf(figures, figure);
  console.log(`  under the browser's trace (${tracedRuns.length} more runs): ${frameLine(figures)}`);
  const part = (key: keyof ScrollFigures['perFrame']) => `${ms1(m((f) => f.perFrame[key].median))} / ${ms1(m((f) => f.perFrame[key].p95))}`;
  console.log(
    `  per traced frame (median / p95): JS ${part('scripting')}, style and layout ${part('styleAndLayout')}, paint ${part('paint')}, ` +
      `image decode ${part('decodeMain')} on the main thread and ${part('decodeOff')} on the decoders`,
  );
  const withSlow = figures.filter((run) => run.slowFrames !== undefined);
  if (withSlow.length > 0) {
    const slow = (key: keyof NonNullable<ScrollFigures['slowFrames']>) => ms1(medianOf(withSlow, (f) => f.slowFrames?.[key]));
    console.log(
      `  traced frames over 50 ms, on average: JS ${slow('scripting')}, style and layout ${slow('styleAndLayout')}, paint ${slow('paint')}, GC ${slow('gc')}, ` +
        `image decode ${slow('imageDecode')} (and ${slow('imageDecodeOffMain')} on the decoders), the rest ${slow('rest')}`,
    );
  }
}

async function scrollRuns(browser: Browser, throttle: number, withTrace: boolean): Promise<Scrolling[]> {
  const runs: Scrolling[] = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) runs.push(await scrollFrameTimes(browser, throttle, withTrace));
  return runs;
}

async function main(): Promise<void> {
  const withAndroid = process.env.BENCH_SKIP_ANDROID !== '1';
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    buildWeb(APP_WEB, `http://127.0.0.1:${API_PORT}`);
    exportFloor('web', FLOOR_WEB);
    if (withAndroid) {
      exportAppAndroid(APP_ANDROID);
      exportFloor('android', FLOOR_ANDROID);
    }
  }

  const app = webSizes(APP_WEB);
  const floor = webSizes(FLOOR_WEB);
  const allChunks = sum(app.chunks);
  console.log('\nBundle sizes:');
  console.log(`  start bundle raw: app ${kib(app.start.raw)}, floor ${kib(floor.start.raw)}, ratio ${ratio(app.start.raw, floor.start.raw)}`);
  console.log(`  start bundle gzip: app ${kib(app.start.gzip)}, floor ${kib(floor.start.gzip)}, ratio ${ratio(app.start.gzip, floor.start.gzip)}`);
  console.log(`  chunks loaded on first use: ${app.chunks.length}, together ${kib(allChunks.raw)} raw, ${kib(allChunks.gzip)} gzip; largest:`);
  for (const chunk of app.chunks.slice(0, 5)) console.log(`    ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzip)} gzip`);
  if (withAndroid) {
    const appHermes = hermesBundle(APP_ANDROID);
    const floorHermes = hermesBundle(FLOOR_ANDROID);
    console.log(
      `  Android Hermes bundle: app ${kib(appHermes.bytes)} in ${appHermes.files} file(s), floor ${kib(floorHermes.bytes)}, ` +
        `ratio ${ratio(appHermes.bytes, floorHermes.bytes)}`,
    );
  }

  const { app: service } = await buildServer({ testMode: true, store: { businessCount: 200 } });
  await service.listen({ port: API_PORT, host: '127.0.0.1' });
  const appServer = await serveStatic(APP_WEB, APP_PORT);
  const floorServer = await serveStatic(FLOOR_WEB, FLOOR_PORT);
  const serviceCalls = timeServiceCalls(service.server);
  const browser = await launchChromium();
  const startFiles = { app: startFileNames(APP_WEB), floor: startFileNames(FLOOR_WEB) };
  const bench: Bench = { browser, startFiles, serviceCalls };
  try {
    // One warm-up of each, so the first measured run does not pay for the browser's own start.
    await alternate(1, (kind) => coldStart(bench, kind, 1));
    console.log('');
    for (const [throttle, runs] of [
      [1, COLD_RUNS],
      [THROTTLE, THROTTLED_RUNS],
    ]) {
      const title = throttle > 1 ? `Cold starts at ${throttle}× CPU throttle, ${runs} runs each, alternating` : `Cold starts, ${runs} runs each, alternating`;
      printStarts(title, await alternate(runs, (kind) => coldStart(bench, kind, throttle)));
      printBreakdown(await alternate(runs, (kind) => tracedStart(bench, kind, throttle)), startFiles);
    }
    printScrolling('Scrolling search results down and up', await scrollRuns(browser, 1, false), await scrollRuns(browser, 1, true));
    printScrolling(`Scrolling at ${THROTTLE}× CPU throttle`, await scrollRuns(browser, THROTTLE, false), await scrollRuns(browser, THROTTLE, true));
  } finally {
    await browser.close();
    await service.close();
    appServer.close();
    floorServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
