import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/**
 * Not a test: prints the web bundle's size and start-up timings in headless
 * Chromium, so changes that slow the app down show up in numbers.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4030);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4031);
const OUT_DIR = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLLED_RESULTS = 100;
// Pune, so that the home tab lists businesses near the stored place.
const STORED_PLACE = JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' });

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function newPhone(browser: Browser, stored: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript({
      content: `(function () { var entries = ${JSON.stringify(stored)}; Object.keys(entries).forEach(function (key) { localStorage.setItem(key, entries[key]); }); })();`,
    });
  }
  return { context, page: await context.newPage() };
}

/** Milliseconds from navigation start to the first business card on the home tab. */
async function timeToFirstCard(browser: Browser): Promise<number> {
  const { context, page } = await newPhone(browser, { location: STORED_PLACE });
  await page.goto(`http://127.0.0.1:${WEB_PORT}`);
  const seen = await page.waitForFunction(
    'document.querySelector(\'[data-testid="business-card"]\') ? performance.now() : 0',
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  const time = (await seen.jsonValue()) as number;
  await context.close();
  return time;
}

/** Frame times while flinging through at least 100 loaded search results, down and back up. */
type Scrolling = { frames: number[]; blank: number; results: number };

async function scrollFrameTimes(browser: Browser): Promise<Scrolling> {
  const { context, page } = await newPhone(browser);
  await page.goto(`http://127.0.0.1:${WEB_PORT}`);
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
  await context.close();
  return { frames: times, blank, results };
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(OUT_DIR, `http://127.0.0.1:${API_PORT}`);
  const scripts = filesUnder(OUT_DIR).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`Web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${scripts.length} script files)`);

  const { app } = await buildServer({ testMode: true, store: { businessCount: 200 } });
  await app.listen({ port: API_PORT, host: '127.0.0.1' });
  const web = await serveStatic(OUT_DIR, WEB_PORT);
  const browser = await launchChromium();
  const shellTimes: number[] = [];
  const cardTimes: number[] = [];
  let scrolling: Scrolling = { frames: [], blank: 0, results: 0 };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${WEB_PORT}`);
      await page.waitForFunction(() => performance.getEntriesByName('shell-first-frame').length > 0, null, { timeout: 30_000 });
      shellTimes.push(await page.evaluate(() => performance.getEntriesByName('shell-first-frame')[0].startTime));
      await context.close();
    }
    for (let run = 0; run < RUNS; run += 1) cardTimes.push(await timeToFirstCard(browser));
    scrolling = await scrollFrameTimes(browser);
  } finally {
    await browser.close();
    await app.close();
    web.close();
  }
  console.log(`Navigation to the shell's first frame: median ${median(shellTimes).toFixed(0)} ms over ${RUNS} cold starts`);
  console.log(`Navigation to the home tab's first business card (200 businesses): median ${median(cardTimes).toFixed(0)} ms over ${RUNS} cold starts`);
  const { frames, blank, results } = scrolling;
  const slow = frames.filter((time) => time > 50).length;
  console.log(
    `Scrolling ${results} search results down and up: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
      `95th percentile ${percentile(frames, 0.95).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ${slow} over 50 ms, ` +
      `${blank} with no card in view`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
