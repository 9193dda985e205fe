import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { launchChromium } from '../e2e/browser';
import { buildWeb } from './buildWeb';
import { readWebExport } from './startBundle';
import { serveStatic } from './staticServer';

/**
 * Not a test: prints the app's bundle sizes and start-up, memory and scrolling
 * figures beside those of a floor (scripts/floor: a blank Expo app with
 * Paper's provider and one button, built from the same installed packages).
 * Runs alternate app and floor, so machine noise hits both alike.
 *
 * BENCH_SKIP_BUILD=1 reuses the builds in dist-bench/; BENCH_SKIP_ANDROID=1
 * leaves out the Android bundles (their export takes the longest).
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
const THROTTLE = 4;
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

/** The Hermes bytecode of an Android export: its size, and in how many files (one: phones do not split). */
function hermesBundle(exportDir: string): { bytes: number; files: number } {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  return { bytes: files.reduce((total, name) => total + statSync(join(dir, name)).size, 0), files: files.length };
}

// ---- browser runs ----

type Kind = 'app' | 'floor';

type Start = { firstPaint: number; ready: number; shellFrame?: number; heap?: number; openListing?: number };

// Written as plain text: a function would be transpiled with helpers the page does not have.
// Notes the first frame after the first business card (or the listing's header) is in the page.
const WATCH_FOR_CARDS = `(function () {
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
  watch('business-card', 'card');
  document.addEventListener('pointerdown', function () { window.__benchSeen.press = window.__benchSeen.press || performance.now(); }, true);
})();`;

async function newPhone(browser: Browser, kind: Kind): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (kind === 'app') {
    await context.addInitScript({ content: `localStorage.setItem('location', ${JSON.stringify(STORED_PLACE)});` });
    await context.addInitScript({ content: WATCH_FOR_CARDS });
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

/** A cold start (fresh context, empty cache): to first paint, and to the first card (app) or first frame (floor). */
async function coldStart(browser: Browser, kind: Kind, throttle: number): Promise<Start> {
  const { context, page, cdp } = await newPhone(browser, kind);
  try {
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`http://127.0.0.1:${kind === 'app' ? APP_PORT : FLOOR_PORT}`);
    const ready =
      kind === 'app'
        ? await waitForNumber(page, 'window.__benchSeen && window.__benchSeen.card')
        : await waitForNumber(page, "(performance.getEntriesByName('floor-first-frame')[0] || {}).startTime");
    const firstPaint = await waitForNumber(page, "(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime");
    const start: Start = { firstPaint, ready };
    if (kind === 'app') start.shellFrame = await waitForNumber(page, "(performance.getEntriesByName('shell-first-frame')[0] || {}).startTime");
    if (throttle === 1) {
      start.heap = await usedHeap(cdp);
      if (kind === 'app') start.openListing = await openFirstListing(page);
    }
    return start;
  } finally {
    await context.close();
  }
}

/** From pressing the first card to the frame after the listing's header is in the page, chunk fetch included. */
async function openFirstListing(page: Page): Promise<number> {
  await page.evaluate("window.__benchWatch('listing-header', 'listing')");
  await page.getByTestId('business-card-open').first().click();
  return waitForNumber(page, 'window.__benchSeen.listing && window.__benchSeen.press ? window.__benchSeen.listing - window.__benchSeen.press : 0');
}

type Scrolling = { frames: number[]; blank: number; results: number };

/** Frame times while flinging through at least 100 loaded search results, down and back up. */
async function scrollFrameTimes(browser: Browser, throttle: number): Promise<Scrolling> {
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
    const { times, blank } = (await page.evaluate(`new Promise(function (done) {
      var list = document.querySelector('[data-testid="search-results"]');
      list.scrollTop = 0;
      var box = list.getBoundingClientRect();
      var times = [];
      var blank = 0;
      var last = 0;
      var down = true;
      function frame(now) {
        if (last) times.push(now - last);
        last = now;
        // A frame is blank when the middle of the list shows no card yet (rows not rendered in time);
        // three points, so the gap between two cards does not count.
        var hit = [-30, 0, 30].some(function (dy) {
          var found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2 + dy);
          return found && found.closest('[data-testid="business-card"]');
        });
        if (!hit) blank += 1;
        list.scrollTop += down ? 60 : -60;
        if (down && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) down = false;
        if (!down && list.scrollTop <= 0) { done({ times: times, blank: blank }); return; }
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    })`)) as { times: number[]; blank: number };
    return { frames: times, blank, results };
  } finally {
    await context.close();
  }
}

/** App and floor in turn, the one going first swapping every run. */
async function alternate(browser: Browser, runs: number, throttle: number): Promise<Record<Kind, Start[]>> {
  const starts: Record<Kind, Start[]> = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    const order: Kind[] = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of order) starts[kind].push(await coldStart(browser, kind, throttle));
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
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}×`;

function spread(values: number[], unit: (value: number) => string): string {
  return `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
}

function compare(label: string, app: number[], floor: number[], unit: (value: number) => string): void {
  console.log(`  ${label}: app ${spread(app, unit)}, floor ${spread(floor, unit)}, ratio ${ratio(median(app), median(floor))}`);
}

function printStarts(title: string, starts: Record<Kind, Start[]>): void {
  const pick = (kind: Kind, key: keyof Start) => starts[kind].map((start) => start[key]).filter((value): value is number => value !== undefined);
  console.log(`${title} (median, min–max):`);
  compare('navigation to first paint', pick('app', 'firstPaint'), pick('floor', 'firstPaint'), ms);
  compare("first business card (app) / first frame (floor)", pick('app', 'ready'), pick('floor', 'ready'), ms);
  console.log(`  app shell's first frame: ${spread(pick('app', 'shellFrame'), ms)}`);
  const heap = pick('app', 'heap');
  if (heap.length > 0) {
    compare('JS heap after the first card / first frame', heap, pick('floor', 'heap'), mib);
    console.log(`  opening the listing page from a card (chunk included): ${spread(pick('app', 'openListing'), ms)}`);
  }
}

function printScrolling(title: string, { frames, blank, results }: Scrolling): void {
  const slow = frames.filter((time) => time > 50).length;
  console.log(
    `${title}: ${results} results, ${frames.length} frames, median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, ` +
      `max ${Math.max(...frames).toFixed(1)} ms, ${slow} over 50 ms, ${blank} with no card in view`,
  );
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
  const browser = await launchChromium();
  try {
    // One warm-up of each, so the first measured run does not pay for the browser's own start.
    await alternate(browser, 1, 1);
    console.log('');
    printStarts(`Cold starts, ${COLD_RUNS} runs each, alternating`, await alternate(browser, COLD_RUNS, 1));
    printStarts(`Cold starts at ${THROTTLE}× CPU throttle, ${THROTTLED_RUNS} runs each, alternating`, await alternate(browser, THROTTLED_RUNS, THROTTLE));
    printScrolling('Scrolling search results down and up', await scrollFrameTimes(browser, 1));
    printScrolling(`Scrolling at ${THROTTLE}× CPU throttle`, await scrollFrameTimes(browser, THROTTLE));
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
